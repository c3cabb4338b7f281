// The app-wide signal that balances changed: screens that show balances
// listen and reload. Only `notifyBalancesChanged` writes it.
//
// It belongs to the deposit subsystem; it lives here until that feature
// exports it, and must then be the one counter every screen shares.

import { ValueNotifier } from '#/core/bloc/observable';

export const balancesChangedCounter = new ValueNotifier<number>(0);

/** Adds 1 (which tells the listeners) and returns the previous count. */
export function notifyBalancesChanged(): number {
  const previous = balancesChangedCounter.value;
  balancesChangedCounter.value = previous + 1;
  return previous;
}
