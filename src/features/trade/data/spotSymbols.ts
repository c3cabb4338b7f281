// Spot pair symbols: the base and the quote currency of a pair, and the one
// form two symbols are compared in. Pairs are written "BTC/USDT"; some
// server texts leave the slash out ("BTCUSDT"), which the known quote
// suffixes split again.

interface SpotSymbolParts {
  /** The base currency ("BTC"). */
  readonly currency: string;
  /** The quote currency ("USDT"); empty when the symbol names none. */
  readonly pair: string;
}

/** Tried in this order, so "ETHBTC" is ETH quoted in BTC, "BTCUSDT" BTC quoted in USDT. */
const SPOT_QUOTE_SUFFIXES = ['USDT', 'USDC', 'BUSD', 'BTC', 'ETH'] as const;

export function splitSpotSymbol(symbol: string): SpotSymbolParts {
  if (symbol.includes('/')) {
    const [currency = '', pair = ''] = symbol.split('/');
    return { currency, pair };
  }
  const s = symbol.trim().toUpperCase();
  const suffix = SPOT_QUOTE_SUFFIXES.find((quote) => s.endsWith(quote) && s.length > quote.length);
  if (suffix !== undefined) return { currency: s.slice(0, s.length - suffix.length), pair: suffix };
  return { currency: symbol, pair: '' };
}

/** Both currencies of a tradable pair, or none when the symbol does not name two. */
export function tradablePair(symbol: string): SpotSymbolParts | undefined {
  const parts = splitSpotSymbol(symbol);
  return parts.currency.trim() !== '' && parts.pair.trim() !== '' ? parts : undefined;
}

/** "btc/usdt", "BTC/USDT" and "BTCUSDT" compare alike. */
export function normalizeOrderSymbol(symbol: string): string {
  return symbol.replaceAll('/', '').toUpperCase().trim();
}
