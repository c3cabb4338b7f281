// The pair the futures page is to open next, published by
// MainShellState.openFuturesWithSymbol. Process-wide: the futures page reads
// and consumes it whether or not it was already built.

import { ValueNotifier } from '#/core/bloc/observable';

export const pendingFuturesSymbol = new ValueNotifier<string | null>(null);

/** The pending symbol, cleared so it is applied once. */
export function consumePendingFuturesSymbol(): string | null {
  const symbol = pendingFuturesSymbol.value;
  pendingFuturesSymbol.value = null;
  return symbol;
}
