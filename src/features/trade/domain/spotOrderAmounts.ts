// The order form's arithmetic, in decimals: totals and fees, the amount a
// slider position stands for, and the slider position an amount stands for.
// Balances and prices arrive as doubles; nothing here sums doubles.

import Decimal from 'decimal.js';

/** The fee shown with a total: 0.1 % of it. */
const SPOT_FEE_RATE = '0.001';
/** Slider marks an amount snaps to when it lies less than one point away. */
const PERCENT_MARKS = [25, 50, 75, 100] as const;

/** A double as typed or sent; anything that is not a finite number counts as 0. */
export const finiteOrZero = (value: number): number => (Number.isFinite(value) ? value : 0);

interface OrderTotal {
  readonly total: number;
  readonly fee: number;
}

export function orderTotal(price: number, amount: number): OrderTotal {
  const total = new Decimal(price).times(amount);
  return { total: total.toNumber(), fee: total.times(SPOT_FEE_RATE).toNumber() };
}

/** The most the side can order at `price` (> 0): the quote balance's worth buying, the base balance selling. */
function maxAmount(isBuy: boolean, available: number, price: number): Decimal {
  return isBuy ? new Decimal(available).dividedBy(price) : new Decimal(available);
}

/**
 * The amount `percent` of the side's maximum stands for, cut (never rounded up) to the 8 decimals the
 * form shows, so its cost never exceeds the balance; none when the price is not above 0.
 */
export function amountForPercent(isBuy: boolean, available: number, price: number, percent: number): number | undefined {
  if (!(price > 0)) return undefined;
  return maxAmount(isBuy, available, price).times(percent).dividedBy(100).toDecimalPlaces(8, Decimal.ROUND_DOWN).toNumber();
}

/** The mark an amount sits on (within one point), else 0; 0 too without a price or a balance. */
export function percentForAmount(isBuy: boolean, available: number, price: number, amount: number): number {
  if (!(price > 0)) return 0;
  const max = maxAmount(isBuy, available, price);
  if (!max.greaterThan(0)) return 0;
  const share = new Decimal(amount).dividedBy(max).times(100);
  return PERCENT_MARKS.find((mark) => share.minus(mark).abs().lessThan(1)) ?? 0;
}
