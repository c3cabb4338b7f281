// The withdraw feature's public surface: the only file other features and the app import.

export { registerWithdraw } from '#/features/withdraw/withdrawModule';

/** The first page of a crypto withdrawal (no arguments), loaded when first pushed. */
export { WithdrawCoinPage } from '#/features/withdraw/presentation/pages/withdrawPages';
