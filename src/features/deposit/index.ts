// Deposits: the networks and addresses of a coin, the deposit pages and the links other features open them by.

export { openExternal, safeExternalUrl } from '#/features/deposit/presentation/deviceActions';
export { registerDeposit } from '#/features/deposit/depositModule';
