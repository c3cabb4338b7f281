// The futures screens' quantity and leverage texts, in the number locale.

import Decimal from 'decimal.js';
import { decimalSeparator, formatPrice } from '#/core/l10n/format';

const TRAILING_ZEROS = /\.?0+$/;

/** Fixed decimals by decimal rounding of the number as written (99.99996 to 4 places is 100.0000). */
function fixed(v: number, decimals: number): string {
  return new Decimal(v).toFixed(decimals, Decimal.ROUND_HALF_UP);
}

function localized(plain: string): string {
  // A rounded-away negative ("-0") is plain 0.
  const text = plain === '-0' ? '0' : plain;
  return text.replace('.', decimalSeparator());
}

/**
 * 4 decimals below 100 (negatives included), none from 100; trailing zeros
 * trimmed; from 1000 on grouped (1,235). 999.6 rounds to 1000 and is grouped.
 */
export function formatFuturesQuantity(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  let text = fixed(v, v < 100 ? 4 : 0);
  if (text.includes('.')) text = text.replace(TRAILING_ZEROS, '');
  const value = Number(text);
  if (value >= 1000) return formatPrice(value, 0);
  return localized(text);
}

/** At most two decimals, trailing zeros trimmed (12.5, 10, 3.33); callers append "x". */
export function formatLeverage(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  return localized(fixed(v, 2).replace(TRAILING_ZEROS, ''));
}
