// The order form's number texts: what a field shows for a value (plain while
// it is being edited, grouped once it is left), what a typed text is worth,
// the steps of the steppers and the maximum the side can order. Computed in
// decimals; the form's bloc keeps doubles.

import Decimal from 'decimal.js';
import { decimalSeparator, formatFixed, formatPrice } from '#/core/l10n/format';
import { enteredAmount } from '#/core/models/amountReader';

const TRAILING_ZEROS = /\.?0+$/;
const DOLLAR_UNITS: ReadonlySet<string> = new Set(['USDT', 'USDC', 'USD', 'BUSD', 'DAI', 'FDUSD']);

const decimal = (x: number): Decimal => new Decimal(Number.isFinite(x) ? x : 0);

/** A field's text as a number, read as every money field reads it; 0 when it is empty or refused. */
export function parseNumberInput(text: string): number {
  return enteredAmount(text);
}

/** x with `decimals` fixed decimals, trailing zeros and a bare point removed, in the locale's separator. */
export function trimmedFixed(x: number, decimals: number): string {
  let text = decimal(x).toFixed(decimals);
  if (text.includes('.')) text = text.replace(TRAILING_ZEROS, '');
  return text.replace('.', decimalSeparator());
}

/** Empty for nothing (0 or less), else the value with at most `decimals` decimals. */
export function formatTrimmedDecimals(x: number, decimals = 8): string {
  return x > 0 ? trimmedFixed(x, decimals) : '';
}

/** What a field shows while it is being edited: no grouping, at most 8 decimals. */
function formatPlainAmount(x: number): string {
  return formatTrimmedDecimals(x, 8);
}

/** The price field's text: plain while focused or below 1000, else grouped with the plain text's decimals. */
export function formatPriceInput(x: number, focused: boolean): string {
  const plain = formatPlainAmount(x);
  if (x < 1000 || focused) return plain;
  const at = plain.indexOf(decimalSeparator());
  return formatPrice(x, at < 0 ? 0 : plain.length - at - decimalSeparator().length);
}

/** A balance with its coin: dollar coins with two grouped decimals, others with 4 decimals from 1 up, else 8. */
export function formatBalanceWithUnit(x: number, unit: string): string {
  if (!(x > 0)) return `0 ${unit}`;
  if (DOLLAR_UNITS.has(unit.toUpperCase())) return `${formatFixed(x)} ${unit}`;
  return `${formatTrimmedDecimals(x, x >= 1 ? 4 : 8)} ${unit}`;
}

/** The price stepper's step: 1 from 1000 up, 0.01 from 1 up, else 0.0001. */
export function priceStep(price: number): number {
  return price >= 1000 ? 1 : price >= 1 ? 0.01 : 0.0001;
}

/** The amount stepper's step at the reference price: a dear coin moves in small amounts. */
export function amountStep(referencePrice: number): number {
  return referencePrice >= 1000 ? 0.0001 : referencePrice >= 1 ? 0.01 : 1;
}

/** One step up or down from `value`, never below 0. */
export function stepValue(value: number, step: number, direction: 1 | -1): number {
  const next = decimal(value).plus(decimal(step).times(direction));
  return next.isNegative() ? 0 : next.toNumber();
}

/**
 * The most the side can order at the reference price: buying, the base coin
 * the quote balance pays for (0 without a price); selling, what the base
 * balance is worth in the quote coin.
 */
export function maxOrderValue(isBuy: boolean, available: number, referencePrice: number): number {
  if (isBuy) return referencePrice > 0 ? decimal(available).dividedBy(referencePrice).toNumber() : 0;
  return decimal(available).times(decimal(referencePrice)).toNumber();
}

/** The amount a typed total stands for at the price, cut to 8 decimals (never more than the total pays for). */
export function amountForTotal(total: number, referencePrice: number): number {
  return decimal(total).dividedBy(referencePrice).toDecimalPlaces(8, Decimal.ROUND_DOWN).toNumber();
}
