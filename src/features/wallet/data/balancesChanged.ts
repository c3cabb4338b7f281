// The one app-wide signal that balances changed: the screens that show
// balances listen and reload. Only `notifyBalancesChanged` writes it.

import { ValueNotifier } from '#/core/bloc/observable';

export const balancesChangedCounter = new ValueNotifier<number>(0);

/** Adds 1 (which tells the listeners) and returns the count before. */
export function notifyBalancesChanged(): number {
  const previous = balancesChangedCounter.value;
  balancesChangedCounter.value = previous + 1;
  return previous;
}
