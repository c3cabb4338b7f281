// How the wizard writes coin amounts and currency codes.

import Decimal from 'decimal.js';
import { formatPrice } from '#/core/l10n/format';

/** A coin amount with adaptive decimals and its code, such as "25.75 USDT". */
export const coinAmount = (value: number, code: string): string => `${formatPrice(value)} ${code.toUpperCase()}`;

/** Exactly eight decimals, a point, no grouping: 1.5 gives "1.50000000". */
export const fixed8 = (value: number | Decimal): string => new Decimal(value).toFixed(8);

/** The first two characters of the upper-cased code (one for a shorter code). */
export const initials = (code: string): string => code.toUpperCase().slice(0, 2);

/** The last " - " part of a currency label, or the whole label without one. */
export function labelTail(label: string): string {
  const parts = label.split(' - ');
  return parts.length >= 2 ? parts[parts.length - 1] : label;
}
