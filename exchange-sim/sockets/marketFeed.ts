// The live market data of the public sockets and the candle history: books
// around the live price, recent trades, candles of any interval, tickers.
// Candles come from a fixed pseudo-random walk per pair, interval and time
// bucket, anchored at the live price, so history and live candles agree.

import type { LiveTicker, SimState } from '../state';

/** Candle lengths by the interval texts the server knows ("1m" a minute, "1M" a 30-day month). */
export const INTERVAL_MS: Readonly<Record<string, number>> = {
  '1m': 60_000,
  '3m': 180_000,
  '5m': 300_000,
  '15m': 900_000,
  '30m': 1_800_000,
  '1h': 3_600_000,
  '2h': 7_200_000,
  '4h': 14_400_000,
  '6h': 21_600_000,
  '8h': 28_800_000,
  '12h': 43_200_000,
  '1d': 86_400_000,
  '3d': 259_200_000,
  '1w': 604_800_000,
  '1M': 2_592_000_000,
};

export const MAX_CANDLES = 1000;
// Candles further back than this are not generated (a walk from now has to reach them).
const MAX_WALK = 5000;

export type CandleRow = [number, number, number, number, number, number];

/** Two numbers in [0, 1) fixed by the text (FNV-1a, then a second round). */
function noise(text: string): [number, number] {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  const a = (h >>> 0) / 2 ** 32;
  h = Math.imul(h ^ 0x9e3779b9, 0x01000193);
  return [a, (h >>> 0) / 2 ** 32];
}

function round(value: number, decimals: number): number {
  return Number(value.toFixed(Math.min(decimals, 12)));
}

export function pricePrecision(state: SimState, symbol: string): number {
  const market = state.markets.find((m) => `${m.currency}/${m.pair}` === symbol);
  return market?.pricePrecision ?? 8;
}

/**
 * Candle rows [timestamp, open, high, low, close, volume] of `intervalMs`,
 * oldest first, ending at the bucket of `now`: that one opens at `anchor`
 * (the pair's seeded price) and closes at `last` (the live price); earlier
 * ones walk back from `anchor`. With `from`/`to` only the buckets they span;
 * at most `limit`.
 */
export function candleRows(
  symbol: string,
  intervalMs: number,
  prices: { anchor: number; last: number },
  options: { now: number; limit: number; from?: number; to?: number; decimals: number },
): CandleRow[] {
  const current = Math.floor(options.now / intervalMs);
  const lastBucket = Math.min(current, options.to !== undefined ? Math.floor(options.to / intervalMs) : current);
  const limit = Math.max(0, Math.min(options.limit, MAX_CANDLES));
  let firstBucket = lastBucket - limit + 1;
  if (options.from !== undefined) firstBucket = Math.max(firstBucket, Math.ceil(options.from / intervalMs));
  firstBucket = Math.max(firstBucket, current - MAX_WALK);
  if (lastBucket < firstBucket) return [];
  const rows: CandleRow[] = [];
  const d = options.decimals;
  let close = prices.last;
  let open = prices.anchor;
  for (let bucket = current; bucket >= firstBucket; bucket--) {
    const [move, wick] = noise(`${symbol}|${intervalMs}|${bucket}`);
    if (bucket <= lastBucket) {
      const high = Math.max(open, close) * (1 + wick * 0.004);
      const low = Math.min(open, close) * (1 - (1 - wick) * 0.004);
      rows.push([bucket * intervalMs, round(open, d), round(high, d), round(low, d), round(close, d), round(50 + move * 100 + wick * 50, 4)]);
    }
    // Each bucket's open is the previous bucket's close.
    close = open;
    open = close / (1 + (move - 0.5) * 0.016);
  }
  return rows.reverse();
}

/** One step of a pair's random walk (at most ±0.1 %), for pushes of a followed pair. */
export function stepPrice(ticker: LiveTicker, random: () => number = Math.random): void {
  ticker.last = ticker.last * (1 + (random() - 0.5) * 0.002);
  ticker.baseVolume += random();
}

export function tickerData(ticker: LiveTicker, decimals: number): Record<string, unknown> {
  const spread = 10 ** -decimals;
  return {
    symbol: ticker.symbol,
    last: round(ticker.last, decimals),
    close: round(ticker.last, decimals),
    open: round(ticker.open, decimals),
    high: round(Math.max(ticker.open, ticker.last) * 1.01, decimals),
    low: round(Math.min(ticker.open, ticker.last) * 0.99, decimals),
    bid: round(ticker.last - spread, decimals),
    ask: round(ticker.last + spread, decimals),
    percentage: ((ticker.last - ticker.open) / ticker.open) * 100,
    baseVolume: ticker.baseVolume,
    quoteVolume: ticker.baseVolume * ticker.last,
  };
}

/** `depth` levels a side, one price step apart, around the live price. */
export function orderBookData(ticker: LiveTicker, decimals: number, depth: number, random: () => number = Math.random): Record<string, unknown> {
  const step = Math.max(10 ** -decimals, ticker.last * 0.0002);
  const side = (sign: 1 | -1) =>
    Array.from({ length: depth }, (_, i) => [round(ticker.last + sign * step * (i + 1), decimals), round(0.05 + random() * 2, 4)]);
  return { symbol: ticker.symbol, bids: side(-1), asks: side(1) };
}

export function tradesData(ticker: LiveTicker, decimals: number, now: number, random: () => number = Math.random): Array<Record<string, unknown>> {
  return Array.from({ length: 3 }, (_, i) => ({
    id: `${now}-${i}`,
    symbol: ticker.symbol,
    price: round(ticker.last * (1 + (random() - 0.5) * 0.0004), decimals),
    amount: round(0.001 + random(), 4),
    side: random() < 0.5 ? 'buy' : 'sell',
    timestamp: now - i * 250,
  }));
}

/** The candle of the bucket running now. */
export function liveCandle(ticker: LiveTicker, interval: string, decimals: number, now: number): CandleRow | undefined {
  const intervalMs = INTERVAL_MS[interval];
  if (intervalMs === undefined) return undefined;
  return candleRows(ticker.symbol, intervalMs, { anchor: ticker.open, last: ticker.last }, { now, limit: 1, decimals })[0];
}
