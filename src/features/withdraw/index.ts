// Withdrawals: crypto by address and network, and the guided fiat withdrawal.

export { registerWithdraw } from '#/features/withdraw/withdrawModule';
