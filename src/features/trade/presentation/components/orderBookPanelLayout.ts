// The spot order book panel's arithmetic: how many rows fit, price grouping
// into buckets, the kept levels with their depth bars and the buy share, and
// the texts of totals and grouping steps.

import Decimal from 'decimal.js';
import { decimalSeparator } from '#/core/l10n/format';
import { OrderBookLevel, type OrderBookSnapshot } from '#/features/market';

const LEVEL_ROW_HEIGHT = 24;
/** What the panel draws besides its level rows: titles, price row, ratio bar, bottom row. */
const PANEL_CHROME_HEIGHT = 122;

/** Both sides, bids only, asks only; a tap on the mode button goes round in this order. */
export const DisplayMode = { both: 0, bidsOnly: 1, asksOnly: 2 } as const;
export type DisplayMode = (typeof DisplayMode)[keyof typeof DisplayMode];

export const nextDisplayMode = (mode: DisplayMode): DisplayMode => ((mode + 1) % 3) as DisplayMode;

/** Grouping levels 0 (none) to 3. */
export const GROUPING_LEVELS = [0, 1, 2, 3] as const;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Rows per side that fit in `height` (5 before the height is known). */
export function rowCount(height: number, mode: DisplayMode): number {
  if (!(height > 0)) return 5;
  const k = Math.floor((height - PANEL_CHROME_HEIGHT) / LEVEL_ROW_HEIGHT);
  return mode === DisplayMode.both ? clamp(Math.floor(k / 2), 3, 10) : clamp(k, 5, 20);
}

/** The pair's coins as the panel titles them: "FT" and "USDT" stand in for a symbol without "/". */
export function panelCurrencies(symbol: string): { base: string; quote: string } {
  const at = symbol.indexOf('/');
  return at < 0 ? { base: 'FT', quote: 'USDT' } : { base: symbol.slice(0, at), quote: symbol.slice(at + 1) };
}

const DOLLAR_QUOTES: ReadonlySet<string> = new Set(['USDT', 'USDC', 'USD', 'FDUSD', 'DAI']);

/** Whether the price row carries the "≈$" line. */
export const isDollarQuote = (quote: string): boolean => DOLLAR_QUOTES.has(quote.toUpperCase());

/**
 * Buckets of 10^(n − p): asks round up to their bucket, bids down, and each
 * bucket sums its levels' totals. Asks come out lowest first, bids highest first.
 */
export function groupLevels(levels: readonly OrderBookLevel[], side: 'asks' | 'bids', decimals: number, level: number): OrderBookLevel[] {
  // Scaled by a power of ten (not divided by a binary step), so 100.01 stays 100.01.
  const exponent = decimals - level;
  const toBucket = (price: number) => (exponent >= 0 ? price * 10 ** exponent : price / 10 ** -exponent);
  const fromBucket = (bucket: number) => (exponent >= 0 ? bucket / 10 ** exponent : bucket * 10 ** -exponent);
  const sums = new Map<number, Decimal>();
  for (const { price, total } of levels) {
    const bucket = side === 'asks' ? Math.ceil(toBucket(price) - 1e-9) : Math.floor(toBucket(price) + 1e-9);
    sums.set(bucket, (sums.get(bucket) ?? new Decimal(0)).plus(total));
  }
  return [...sums.entries()]
    .sort(([a], [b]) => (side === 'asks' ? a - b : b - a))
    .map(([bucket, sum]) => {
      const amount = sum.toNumber();
      return new OrderBookLevel(fromBucket(bucket), amount, amount);
    });
}

interface BookSides {
  /** Lowest first: the panel draws them reversed, the highest at the top. */
  readonly asks: readonly OrderBookLevel[];
  /** Highest first. */
  readonly bids: readonly OrderBookLevel[];
  /** The largest kept total of both sides, 0 when none: the full depth bar. */
  readonly maxTotal: number;
  /** B / (A + B) × 100 over the kept totals; 50 when both are 0. */
  readonly buyPercent: number;
}

/** The levels the panel keeps of each side: sorted, grouped when a level is chosen, cut to `rows`. */
export function bookSides(book: OrderBookSnapshot, rows: number, decimals: number, level: number): BookSides {
  let asks = [...book.asks].sort((a, b) => a.price - b.price);
  let bids = [...book.bids].sort((a, b) => b.price - a.price);
  if (level > 0) {
    asks = groupLevels(asks, 'asks', decimals, level);
    bids = groupLevels(bids, 'bids', decimals, level);
  }
  asks = asks.slice(0, rows);
  bids = bids.slice(0, rows);
  const maxTotal = Math.max(0, ...asks.map((l) => l.total), ...bids.map((l) => l.total));
  const sum = (side: readonly OrderBookLevel[]) => side.reduce((total, l) => total.plus(l.total), new Decimal(0));
  const a = sum(asks);
  const b = sum(bids);
  const all = a.plus(b);
  return { asks, bids, maxTotal, buyPercent: all.isZero() ? 50 : b.div(all).times(100).toNumber() };
}

/** 1.2M, 12.35K, or up to nine significant digits with trailing zeros dropped; in the locale's decimal sign. */
export function formatBookTotal(x: number): string {
  const value = new Decimal(Number.isFinite(x) ? x : 0);
  let text: string;
  if (value.gte(1_000_000)) text = `${value.div(1_000_000).toFixed(2)}M`;
  else if (value.gte(10_000)) text = `${value.div(1_000).toFixed(2)}K`;
  else {
    const digits = value.abs().lt(1) ? 1 : value.abs().trunc().toFixed(0).length;
    text = value.toFixed(Math.max(0, 9 - digits));
    if (text.includes('.')) text = text.replace(/\.?0+$/, '');
  }
  return text.replace('.', decimalSeparator());
}

/** The step of grouping level `level` at `decimals` price decimals: 0.01, 0.1, 1, 10 for two decimals. */
export function groupingLabel(decimals: number, level: number): string {
  return new Decimal(10).pow(level - decimals).toFixed(clamp(decimals - level, 0, 10)).replace('.', decimalSeparator());
}

/** Price decimals of the rows at grouping level `level`. */
export const rowPriceDecimals = (decimals: number, level: number): number => clamp(decimals - level, 0, 10);

/** Decimals of the "≈$" line. */
export const dollarDecimals = (decimals: number): number => clamp(decimals, 2, 8);
