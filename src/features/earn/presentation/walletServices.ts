// What the Earn pages use of the money features below them: the one
// balances-changed signal and the eight-decimal amount text.

export { balancesChangedCounter, formatAmount8, notifyBalancesChanged } from '#/features/deposit';
