// What the two order book layouts show, worked out apart from the drawing:
// rows, bar fractions, the buy share and the price decimals of one build.

import { PriceLevel } from '#/features/chart/presentation/bloc/chartStates';
import { decimalsNeeded, formatSpreadText } from '#/features/chart/presentation/components/chartFormat';

/** Levels shown per side. */
const BOOK_ROWS = 15;
/** Placeholder rows of the full layout when the book is empty. */
const EMPTY_FULL_ROWS = 10;

interface FullBookRow {
  readonly bid?: PriceLevel;
  readonly ask?: PriceLevel;
}

interface FullBook {
  readonly rows: readonly FullBookRow[];
  /** The largest displayed amount of both sides; 0 draws no bars. */
  readonly largest: number;
  /** Share of the displayed bid amounts in both sides' amounts, 0..1; 0.5 for an empty book. */
  readonly buyShare: number;
  /** Weights of the ratio bar's two segments, each 1..999, so neither vanishes. */
  readonly weights: readonly [number, number];
  readonly decimals: number;
}

const sum = (levels: readonly PriceLevel[]) => levels.reduce((total, level) => total + level.amount, 0);
const weight = (x: number) => Math.min(999, Math.max(1, Math.round(x * 1000)));

/** The view's own copies of the state's levels. */
export const copyLevels = (levels: readonly PriceLevel[]) => levels.map((level) => new PriceLevel(level.price, level.amount));

/** The price decimals of one build, from every bid and ask price. */
const bookDecimals = (bids: readonly PriceLevel[], asks: readonly PriceLevel[]) => decimalsNeeded([...bids, ...asks].map((level) => level.price));

export function fullBook(bids: readonly PriceLevel[], asks: readonly PriceLevel[]): FullBook {
  const shownAsks = [...asks].sort((a, b) => a.price - b.price).slice(0, BOOK_ROWS);
  const shownBids = [...bids].sort((a, b) => b.price - a.price).slice(0, BOOK_ROWS);
  const count = shownAsks.length === 0 && shownBids.length === 0 ? EMPTY_FULL_ROWS : Math.max(shownAsks.length, shownBids.length);
  const largest = [...shownBids, ...shownAsks].reduce((max, level) => Math.max(max, level.amount), 0);
  const bidTotal = sum(shownBids);
  const total = bidTotal + sum(shownAsks);
  const buyShare = total > 0 ? bidTotal / total : 0.5;
  return {
    rows: Array.from({ length: count }, (_, j) => ({ bid: shownBids[j], ask: shownAsks[j] })),
    largest,
    buyShare,
    weights: [weight(buyShare), weight(1 - buyShare)],
    decimals: bookDecimals(bids, asks),
  };
}

/** The bar behind a full-layout cell, as a fraction of the cell; none without a largest amount. */
export function barFraction(amount: number, largest: number): number {
  if (!(largest > 0)) return 0;
  return Math.min(1, Math.max(0, amount / largest));
}

interface CompactBook {
  /** Highest of the shown asks first; undefined rows are placeholders. */
  readonly asks: ReadonlyArray<PriceLevel | undefined>;
  readonly bids: ReadonlyArray<PriceLevel | undefined>;
  readonly askMax: number;
  readonly bidMax: number;
  readonly spreadText: string;
  readonly decimals: number;
}

const padded = (levels: readonly PriceLevel[]) => Array.from({ length: Math.max(BOOK_ROWS, levels.length) }, (_, i) => levels[i]);
const largestOr1 = (levels: readonly PriceLevel[]) => (levels.length === 0 ? 1 : levels.reduce((max, level) => Math.max(max, level.amount), 0));

export function compactBook(bids: readonly PriceLevel[], asks: readonly PriceLevel[]): CompactBook {
  const shownAsks = asks.slice(0, BOOK_ROWS).reverse();
  const shownBids = bids.slice(0, BOOK_ROWS);
  const bestAsk = asks.length > 0 ? Math.min(...asks.map((level) => level.price)) : undefined;
  const bestBid = bids.length > 0 ? Math.max(...bids.map((level) => level.price)) : undefined;
  return {
    asks: padded(shownAsks),
    bids: padded(shownBids),
    askMax: largestOr1(shownAsks),
    bidMax: largestOr1(shownBids),
    spreadText: formatSpreadText(bestAsk, bestBid),
    decimals: bookDecimals(bids, asks),
  };
}

/** Width in pixels of a compact row's bar: up to 80; none when the side's maximum is not above 0. */
export function compactBarWidth(amount: number, max: number): number {
  return max > 0 ? (amount / max) * 80 : 0;
}
