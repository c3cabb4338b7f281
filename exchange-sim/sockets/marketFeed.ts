// The live market data of the public sockets and the candle history: books
// around the live price, recent trades, candles of any interval, tickers.
// Candles of every interval read one price path per pair, anchored at the
// live price, so history, live candles and the ticker agree.

import type { SimState } from '../state';
import type { LiveTicker } from '../records/livePrices';
import { liveStepFactor, logPathAt, noiseOf } from '../seed/pricePath';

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
// Candles further back than this are not served.
const MAX_WALK = 5000;

export type CandleRow = [number, number, number, number, number, number];

function round(value: number, decimals: number): number {
  return Number(value.toFixed(Math.min(decimals, 12)));
}

export function pricePrecision(state: SimState, symbol: string): number {
  const market = state.markets.find((m) => `${m.currency}/${m.pair}` === symbol);
  return market?.pricePrecision ?? 8;
}

/** Points of the path read inside each candle for its high and low. */
const WICK_SAMPLES = 12;

/** A finished bucket's path read in log price: where it opens and closes, its highest and lowest point. */
interface LogBucket {
  readonly open: number;
  readonly close: number;
  readonly high: number;
  readonly low: number;
}

// A finished bucket never changes in log price (only the anchor to the live
// price does), so each is read from the path once, as a server keeps its
// candles, instead of on every request of 500 candles.
const MAX_CACHED_SERIES = 64;
const finishedBuckets = new Map<string, Map<number, LogBucket>>();

function seriesOf(symbol: string, intervalMs: number): Map<number, LogBucket> {
  const key = `${symbol}|${intervalMs}`;
  let series = finishedBuckets.get(key);
  if (!series) {
    if (finishedBuckets.size >= MAX_CACHED_SERIES) finishedBuckets.delete(finishedBuckets.keys().next().value!);
    series = new Map();
    finishedBuckets.set(key, series);
  }
  return series;
}

/** The path's log price over [start, end]: the ends and WICK_SAMPLES - 1 points between. */
function readLogBucket(symbol: string, start: number, end: number): LogBucket {
  const open = logPathAt(symbol, start);
  const close = logPathAt(symbol, end);
  let high = Math.max(open, close);
  let low = Math.min(open, close);
  for (let i = 1; i < WICK_SAMPLES; i++) {
    const value = logPathAt(symbol, start + ((end - start) * i) / WICK_SAMPLES);
    high = Math.max(high, value);
    low = Math.min(low, value);
  }
  return { open, close, high, low };
}

/** Forgets the finished buckets read so far (for tests). */
export function clearCandleCache(): void {
  finishedBuckets.clear();
}

/**
 * Candle rows [timestamp, open, high, low, close, volume] of `intervalMs`,
 * oldest first, ending at the bucket of `now`, read from the pair's one price
 * path anchored so that it is at `last` (the live price) now: a bucket opens
 * where the one before it closed, and the running one closes at `last`. With
 * `from`/`to` only the buckets they span; at most `limit`.
 */
export function candleRows(
  symbol: string,
  intervalMs: number,
  prices: { last: number },
  options: { now: number; limit: number; from?: number; to?: number; decimals: number },
): CandleRow[] {
  const current = Math.floor(options.now / intervalMs);
  const lastBucket = Math.min(current, options.to !== undefined ? Math.floor(options.to / intervalMs) : current);
  const limit = Math.max(0, Math.min(options.limit, MAX_CANDLES));
  let firstBucket = lastBucket - limit + 1;
  if (options.from !== undefined) firstBucket = Math.max(firstBucket, Math.ceil(options.from / intervalMs));
  firstBucket = Math.max(firstBucket, current - MAX_WALK, 0);
  if (lastBucket < firstBucket) return [];
  // The anchored path is last × e^(log − log now); e^x grows with x, so a
  // bucket's highest and lowest price are those of its log extremes.
  const atNow = logPathAt(symbol, options.now);
  const price = (logPrice: number) => prices.last * Math.exp(logPrice - atNow);
  const series = seriesOf(symbol, intervalMs);
  const d = options.decimals;
  const rows: CandleRow[] = [];
  for (let bucket = firstBucket; bucket <= lastBucket; bucket++) {
    const start = bucket * intervalMs;
    let open: number;
    let close: number;
    let high: number;
    let low: number;
    if (bucket === current) {
      // The running bucket reads the path up to now and closes at the live price.
      const log = readLogBucket(symbol, start, Math.min(start + intervalMs, options.now));
      open = price(log.open);
      close = prices.last;
      high = Math.max(price(log.high), close);
      low = Math.min(price(log.low), close);
    } else {
      let log = series.get(bucket);
      if (!log) {
        log = readLogBucket(symbol, start, start + intervalMs);
        series.set(bucket, log);
      }
      open = price(log.open);
      close = price(log.close);
      high = price(log.high);
      low = price(log.low);
    }
    const activity = noiseOf(`${symbol}|volume|${intervalMs}|${bucket}`);
    const volume = (intervalMs / 60_000) * (2 + activity * 6);
    rows.push([start, round(open, d), round(high, d), round(low, d), round(close, d), round(volume, 4)]);
  }
  return rows;
}

/** One step of a pair's live price over `seconds`, for pushes of a followed pair. */
export function stepPrice(ticker: LiveTicker, seconds: number, random: () => number = Math.random): void {
  ticker.last = ticker.last * liveStepFactor(ticker.symbol, seconds, random);
  ticker.high = Math.max(ticker.high, ticker.last);
  ticker.low = Math.min(ticker.low, ticker.last);
  ticker.baseVolume += random() * seconds;
}

export function tickerData(ticker: LiveTicker, decimals: number): Record<string, unknown> {
  const spread = 10 ** -decimals;
  return {
    symbol: ticker.symbol,
    last: round(ticker.last, decimals),
    close: round(ticker.last, decimals),
    open: round(ticker.open, decimals),
    high: round(Math.max(ticker.high, ticker.last), decimals),
    low: round(Math.min(ticker.low, ticker.last), decimals),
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
  return candleRows(ticker.symbol, intervalMs, { last: ticker.last }, { now, limit: 1, decimals })[0];
}
