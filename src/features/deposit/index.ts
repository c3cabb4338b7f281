// The deposit feature's public surface: the only file other features and the app import.

export { openExternal, safeExternalUrl } from '#/features/deposit/presentation/deviceActions';
export { registerDeposit } from '#/features/deposit/depositModule';
