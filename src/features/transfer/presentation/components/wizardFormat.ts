// How the wizard writes coin amounts and currency codes.

import Decimal from 'decimal.js';
import { formatPrice } from '#/core/l10n/format';

/**
 * The amount cut (never rounded up) to the decimals `formatPrice` shows for
 * its size, so a balance or a sent amount is never shown larger than it is.
 */
function cutToShownDecimals(value: number): number {
  const amount = new Decimal(value);
  const size = amount.abs();
  if (!amount.isFinite() || size.isZero()) return value;
  if (size.lt('0.0001')) return amount.toSignificantDigits(4, Decimal.ROUND_DOWN).toNumber();
  const places = size.gte(1000) ? 2 : size.gte(1) ? 4 : size.gte('0.01') ? 5 : 6;
  return amount.toDecimalPlaces(places, Decimal.ROUND_DOWN).toNumber();
}

/** A coin amount with adaptive decimals, never rounded up. */
export const shownAmount = (value: number): string => formatPrice(cutToShownDecimals(value));

/** A coin amount with adaptive decimals and its code, such as "25.75 USDT". */
export const coinAmount = (value: number, code: string): string => `${shownAmount(value)} ${code.toUpperCase()}`;

/** Exactly eight decimals, a point, no grouping: 1.5 gives "1.50000000". */
export const fixed8 = (value: number | Decimal): string => new Decimal(value).toFixed(8);

/** The first two characters of the upper-cased code (one for a shorter code). */
export const initials = (code: string): string => code.toUpperCase().slice(0, 2);

/** The last " - " part of a currency label, or the whole label without one. */
export function labelTail(label: string): string {
  return label.split(' - ').at(-1) ?? label;
}
