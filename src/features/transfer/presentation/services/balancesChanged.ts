// The app-wide signal that balances changed belongs to the wallet:
// every screen that shows balances listens to that one counter.

export { balancesChangedCounter, notifyBalancesChanged } from '#/features/wallet';
