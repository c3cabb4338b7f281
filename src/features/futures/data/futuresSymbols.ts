// A futures symbol is the base coin, "/" and the quote coin ("BTC/USDT").
// Requests that need the two coins send them as "currency" and "pair".

interface SymbolParts {
  readonly currency: string;
  /** None when the symbol has no "/". */
  readonly pair: string | undefined;
}

/** Split at every "/": the first part is the currency, the second the pair; later parts are ignored. */
export function splitFuturesSymbol(symbol: string): SymbolParts {
  const parts = symbol.split('/');
  return { currency: parts[0] ?? '', pair: parts[1] };
}

/** Long when the side, in upper case, begins with "L" (LONG) or is "BUY"; everything else is short. */
export function isLongSide(side: string): boolean {
  const upper = side.toUpperCase();
  return upper.startsWith('L') || upper === 'BUY';
}
