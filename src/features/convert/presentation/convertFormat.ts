// The number texts of the convert page: a plain form (always with "."), an
// amount in the number locale, and the short form of the limit hints.

import Decimal from 'decimal.js';
import { decimalSeparator, formatPrice } from '#/core/l10n/format';
import { fieldTextOf } from '#/core/models/amountReader';

const plainDecimals = (x: number): number => (x >= 1000 ? 2 : x >= 1 ? 4 : 8);

function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

function plainText(x: number, rounding: Decimal.Rounding): string {
  if (!Number.isFinite(x)) return '0';
  const text = trimZeros(new Decimal(x).toFixed(plainDecimals(x), rounding));
  return text === '-0' ? '0' : text;
}

/** 2 decimals from 1000 up, 4 from 1, else 8, trailing zeros removed; "0" for no number. */
export const formatConvertPlain = (x: number): string => plainText(x, Decimal.ROUND_HALF_UP);

/** The balance as "Max" writes it: the same decimals, cut, so it never exceeds the balance; the field reads it back. */
export const convertMaxText = (available: number): string => fieldTextOf(plainText(available, Decimal.ROUND_DOWN));

const localSeparator = (text: string): string => text.replace('.', decimalSeparator());

/** An amount in the number locale, grouped from 1 up; "0" for nothing positive. */
export function formatConvertAmount(x: number): string {
  if (!Number.isFinite(x) || x <= 0) return '0';
  const plain = formatConvertPlain(x);
  if (x < 1) return localSeparator(plain);
  const point = plain.indexOf('.');
  return formatPrice(x, point < 0 ? 0 : plain.length - point - 1);
}

/** A limit in the coin: whole from 1000 up, else with the fewest decimals that show three figures. */
export function formatConvertRange(x: number): string {
  if (!Number.isFinite(x) || x <= 0) return '0';
  if (x >= 1000) return formatConvertAmount(Math.round(x));
  let decimals = 10;
  for (let d = 0; d <= 10; d++) {
    if (x * 10 ** d >= 100) {
      decimals = d;
      break;
    }
  }
  return localSeparator(trimZeros(x.toFixed(decimals)));
}
