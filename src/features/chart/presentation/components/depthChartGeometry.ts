// The cumulative depth picture as numbers: grid lines with their labels, the
// stepped outline and fill of each side, the depth points a pop-up reads,
// and the three price labels under the mini chart. The canvas only draws it.

import { decimalsForPrices, formatCompact, formatPrice } from '#/core/l10n/format';

export interface DepthLevel {
  readonly price: number;
  readonly amount: number;
}

export type Point = readonly [number, number];

interface GridLine {
  readonly y: number;
  readonly label: string;
}

export interface DepthGeometry {
  readonly grid: readonly GridLine[];
  /** Open outlines, stroked. */
  readonly bidLine: readonly Point[];
  readonly askLine: readonly Point[];
  /** The outlines closed down to the bottom, filled. */
  readonly bidArea: readonly Point[];
  readonly askArea: readonly Point[];
  /** Lowest bid and highest ask: the ends of the price axis. */
  readonly low: number;
  readonly high: number;
  /** The larger side's total: the top of the amount axis, at 92 % of the height. */
  readonly total: number;
  x(price: number): number;
  y(amount: number): number;
}

/** Levels a depth chart draws: price and amount above 0, bids best (highest) first, asks best (lowest) first. */
export function depthSides(bids: readonly DepthLevel[], asks: readonly DepthLevel[]): { bids: DepthLevel[]; asks: DepthLevel[] } {
  const usable = (level: DepthLevel) => level.price > 0 && level.amount > 0;
  return {
    bids: bids.filter(usable).sort((a, b) => b.price - a.price),
    asks: asks.filter(usable).sort((a, b) => a.price - b.price),
  };
}

const PEAK = 0.92;

function sidePath(levels: readonly DepthLevel[], x: (p: number) => number, y: (v: number) => number, height: number): Point[] {
  const first = levels[0];
  if (!first) return [];
  const path: Point[] = [[x(first.price), height]];
  let cumulative = 0;
  for (const level of levels) {
    path.push([x(level.price), y(cumulative)]);
    cumulative += level.amount;
    path.push([x(level.price), y(cumulative)]);
  }
  path.push([x(levels[levels.length - 1]!.price), y(cumulative)]);
  return path;
}

/**
 * The picture of `bids` (highest first) and `asks` (lowest first) on a `width`
 * × `height` canvas; none when nothing can be drawn (no amounts, or a lowest
 * bid that is not below the highest ask).
 */
export function depthChartGeometry(bids: readonly DepthLevel[], asks: readonly DepthLevel[], width: number, height: number): DepthGeometry | undefined {
  const bidTotal = bids.reduce((s, l) => s + l.amount, 0);
  const askTotal = asks.reduce((s, l) => s + l.amount, 0);
  const total = Math.max(bidTotal, askTotal);
  const low = bids[bids.length - 1]?.price;
  const high = asks[asks.length - 1]?.price;
  if (!(total > 0) || low === undefined || high === undefined || !(high > low)) return undefined;
  const x = (p: number) => ((p - low) / (high - low)) * width;
  const y = (v: number) => height - (v / total) * height * PEAK;
  const grid = [1, 2, 3, 4].map((j) => ({ y: height - (j / 4) * height * PEAK, label: formatCompact((total * j) / 4) }));
  const bidLine = sidePath(bids, x, y, height);
  const askLine = sidePath(asks, x, y, height);
  const closed = (line: Point[], levels: readonly DepthLevel[]): Point[] =>
    line.length === 0 ? [] : [...line, [x(levels[levels.length - 1]!.price), height]];
  return { grid, bidLine, askLine, bidArea: closed(bidLine, bids), askArea: closed(askLine, asks), low, high, total, x, y };
}

interface DepthPoint {
  readonly price: number;
  /** Amount summed from the best price out to this one. */
  readonly cumulative: number;
}

/**
 * Both sides as cumulative depth points in ascending price: the bids' totals
 * grow towards the lowest price, the asks' towards the highest.
 */
export function depthSeries(bids: readonly DepthLevel[], asks: readonly DepthLevel[]): { bids: DepthPoint[]; asks: DepthPoint[] } {
  const bidPoints: DepthPoint[] = [];
  let running = 0;
  const ascendingBids = [...bids].sort((a, b) => a.price - b.price);
  for (let i = ascendingBids.length - 1; i >= 0; i--) {
    running += ascendingBids[i]!.amount;
    bidPoints.unshift({ price: ascendingBids[i]!.price, cumulative: running });
  }
  running = 0;
  const askPoints = [...asks]
    .sort((a, b) => a.price - b.price)
    .map((level) => ({ price: level.price, cumulative: (running += level.amount) }));
  return { bids: bidPoints, asks: askPoints };
}

/** The depth point nearest to `price` on the side it falls on (bids below the mid price, asks above). */
export function nearestDepthPoint(series: { bids: DepthPoint[]; asks: DepthPoint[] }, price: number): { point: DepthPoint; side: 'bid' | 'ask' } | undefined {
  const bestBid = series.bids.at(-1);
  const bestAsk = series.asks[0];
  if (!bestBid || !bestAsk) return undefined;
  const side = price <= (bestBid.price + bestAsk.price) / 2 ? 'bid' : 'ask';
  const points = side === 'bid' ? series.bids : series.asks;
  let point = points[0]!;
  for (const candidate of points) if (Math.abs(candidate.price - price) < Math.abs(point.price - price)) point = candidate;
  return { point, side };
}

/** Lowest bid, mid price and highest ask, all with the decimals the three need (0..8). */
export function depthPriceLabels(bids: readonly DepthLevel[], asks: readonly DepthLevel[]): [string, string, string] | undefined {
  const bestBid = bids[0];
  const bestAsk = asks[0];
  const lowest = bids[bids.length - 1];
  const highest = asks[asks.length - 1];
  if (!bestBid || !bestAsk || !lowest || !highest) return undefined;
  const prices = [lowest.price, (bestBid.price + bestAsk.price) / 2, highest.price] as const;
  const decimals = Math.min(8, Math.max(0, decimalsForPrices(prices)));
  return [formatPrice(prices[0], decimals), formatPrice(prices[1], decimals), formatPrice(prices[2], decimals)];
}
