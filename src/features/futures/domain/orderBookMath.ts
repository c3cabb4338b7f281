// The futures order book's figures, apart from the screen: grouping levels
// into price buckets, the grouping step and its label, the amount text and
// the rows of the single-column layout worked out from one snapshot.

import Decimal from 'decimal.js';
import { decimalSeparator, decimalsForPrices } from '#/core/l10n/format';
import type { OrderBookLevel, OrderBookSnapshot } from '#/features/market';
import { fixedText } from '#/features/futures/domain/futuresTradeMath';

export type BookSide = 'ask' | 'bid';

export interface BookLevel {
  readonly price: number;
  readonly amount: number;
}

/** Number of grouping steps offered (index 0 is no grouping). */
export const GROUPING_STEPS = 4;

/** 10^(−priceDecimals) × 10^index, worked out by repeated division and multiplication as the labels are. */
function groupingStep(priceDecimals: number, index: number): number {
  let step = 1;
  for (let i = 0; i < priceDecimals; i++) step /= 10;
  for (let i = 0; i < index; i++) step *= 10;
  return step;
}

/** Asks rounded up to the step and bids down, so a bucket never crosses the spread; bucket sums in decimal. */
export function groupBookLevels(levels: readonly BookLevel[], side: BookSide, step: number): BookLevel[] {
  const sums = new Map<number, Decimal>();
  for (const level of levels) {
    const key = side === 'ask' ? Math.ceil(level.price / step - 1e-9) : Math.floor(level.price / step + 1e-9);
    sums.set(key, (sums.get(key) ?? new Decimal(0)).plus(level.amount));
  }
  const keys = [...sums.keys()].sort((a, b) => (side === 'ask' ? a - b : b - a));
  return keys.map((key) => ({ price: key * step, amount: (sums.get(key) as Decimal).toNumber() }));
}

const trimmed = (text: string): string => (text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text);
const localized = (text: string): string => {
  const separator = decimalSeparator();
  return separator === '.' ? text : text.replace('.', separator);
};

/** A book amount: 1.23M, 12.50K, 124, 12.5, 0.12; no grouping separators. */
export function formatBookAmount(x: number): string {
  const v = new Decimal(x);
  let text: string;
  if (v.gte(1_000_000)) text = `${fixedText(v.div(1_000_000), 2)}M`;
  else if (v.gte(1_000)) text = `${fixedText(v.div(1_000), 2)}K`;
  else if (v.gte(100)) text = fixedText(v, 0);
  else if (v.gte(1)) text = trimmed(fixedText(v, 2));
  else text = trimmed(fixedText(v, 4));
  return localized(text);
}

/** The grouping step's text with exactly clamp(priceDecimals − index, 0, 10) decimals: "0.01", "0.1", "1", "10". */
export function groupingStepLabel(priceDecimals: number, index: number): string {
  const decimals = Math.min(10, Math.max(0, priceDecimals - index));
  return localized(fixedText(groupingStep(priceDecimals, index), decimals));
}

/** 0 both sides, 1 bids only, 2 asks only. */
export type SideMode = 0 | 1 | 2;

interface SingleColumnRows {
  readonly priceDecimals: number;
  /** The decimals of the shown prices (fewer with grouping). */
  readonly rowDecimals: number;
  /** Best ask first. */
  readonly asks: readonly BookLevel[];
  /** Best bid first. */
  readonly bids: readonly BookLevel[];
  /** Rows drawn per shown side. */
  readonly rowsPerSide: number;
  readonly maxAmount: number;
  readonly buyPercent: number;
}

const toLevel = (level: OrderBookLevel): BookLevel => ({ price: level.price, amount: level.amount });

/**
 * The single-column layout's rows from one snapshot (none: both sides empty).
 * `previousDecimals` is kept when both sides are empty.
 */
export function singleColumnRows(
  book: OrderBookSnapshot | undefined,
  levelsPerSide: number,
  sideMode: SideMode,
  groupingIndex: number,
  previousDecimals: number,
): SingleColumnRows {
  let asks = [...(book?.asks ?? [])].map(toLevel).sort((a, b) => a.price - b.price);
  let bids = [...(book?.bids ?? [])].map(toLevel).sort((a, b) => b.price - a.price);
  let n = levelsPerSide;
  const priceDecimals =
    asks.length > 0 || bids.length > 0
      ? decimalsForPrices([...asks.slice(0, n), ...bids.slice(0, n)].map((level) => level.price))
      : previousDecimals;
  if (sideMode !== 0) n *= 2;
  if (groupingIndex > 0) {
    const step = groupingStep(priceDecimals, groupingIndex);
    asks = groupBookLevels(asks, 'ask', step);
    bids = groupBookLevels(bids, 'bid', step);
  }
  const shownAsks = asks.slice(0, n);
  const shownBids = bids.slice(0, n);
  const shown = [...shownAsks, ...shownBids];
  const maxAmount = shown.reduce((max, level) => Math.max(max, level.amount), 0);
  const sum = (levels: readonly BookLevel[]) => levels.reduce((total, level) => total.plus(level.amount), new Decimal(0));
  const askSum = sum(shownAsks);
  const bidSum = sum(shownBids);
  const total = askSum.plus(bidSum);
  return {
    priceDecimals,
    rowDecimals: Math.min(10, Math.max(0, priceDecimals - groupingIndex)),
    asks: shownAsks,
    bids: shownBids,
    rowsPerSide: n,
    maxAmount,
    buyPercent: total.gt(0) ? bidSum.div(total).times(100).toNumber() : 50,
  };
}

interface TwoColumnRows {
  /** Decimals over every price of both sides. */
  readonly priceDecimals: number;
  /** Exactly `levels` each; a missing level is price 0, amount 0. */
  readonly asks: readonly BookLevel[];
  readonly bids: readonly BookLevel[];
  readonly maxAmount: number;
}

const EMPTY_LEVEL: BookLevel = { price: 0, amount: 0 };

/** The two-column layout's rows: the first `levels` of each side, empty levels where a side runs out. */
export function twoColumnRows(book: OrderBookSnapshot | undefined, levels: number): TwoColumnRows {
  const take = (side: readonly OrderBookLevel[]) => Array.from({ length: levels }, (_, i) => (side[i] ? toLevel(side[i]) : EMPTY_LEVEL));
  const asks = take(book?.asks ?? []);
  const bids = take(book?.bids ?? []);
  const all = [...(book?.asks ?? []), ...(book?.bids ?? [])].map((level) => level.price);
  const maxAmount = [...asks, ...bids].reduce((max, level) => (level.price > 0 && level.amount > max ? level.amount : max), 0);
  return { priceDecimals: decimalsForPrices(all), asks, bids, maxAmount };
}
