// An amount cut to six decimals (towards minus infinity) without trailing
// zeros: 1.23456789 gives "1.234567", 2.5 "2.5", 3 "3". The cut works on the
// decimal value, so 8.2 stays 8.2 (floating point would give 8.199999).

import Decimal from 'decimal.js';

/** The value cut to six decimals towards minus infinity; 0 for a value that is no finite number. */
export function floorAmount6(value: number | Decimal): Decimal {
  const decimal = value instanceof Decimal ? value : new Decimal(Number.isFinite(value) ? value : 0);
  return decimal.isFinite() ? decimal.toDecimalPlaces(6, Decimal.ROUND_FLOOR) : new Decimal(0);
}

export function formatAmount6(value: number | Decimal): string {
  const text = floorAmount6(value).toFixed(6).replace(/0+$/, '');
  const trimmed = text.endsWith('.') ? text.slice(0, -1) : text;
  return trimmed === '-0' ? '0' : trimmed;
}
