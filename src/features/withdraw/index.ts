// The withdraw feature's public surface: the only file other features and the app import.

export { registerWithdraw } from '#/features/withdraw/withdrawModule';
