// What the Earn pages use of the money features below them: the one
// balances-changed signal and the eight-decimal amount text.

export { formatAmount8 } from '#/core/l10n/formatAmount8';
export { balancesChangedCounter, notifyBalancesChanged } from '#/features/wallet';
