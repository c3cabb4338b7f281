// An amount with at most eight decimals and no trailing zeros ("1.5", "2",
// "0.00012"), exact for the decimal text the value came from.

import Decimal from 'decimal.js';

export function formatAmount8(value: number | Decimal): string {
  const decimal = value instanceof Decimal ? value : new Decimal(Number.isFinite(value) ? value : 0);
  const text = decimal.toFixed(8, Decimal.ROUND_HALF_UP).replace(/0+$/, '');
  const trimmed = text.endsWith('.') ? text.slice(0, -1) : text;
  // A tiny negative value rounds to "-0"; there is no negative zero amount.
  return trimmed === '-0' ? '0' : trimmed;
}
