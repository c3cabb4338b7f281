// The app-wide signal that balances changed belongs to the deposit subsystem:
// every screen that shows balances listens to that one counter.

export { balancesChangedCounter, notifyBalancesChanged } from '#/features/deposit';
