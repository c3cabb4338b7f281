// The one reading of a typed amount, shared by every money field. A field
// keeps what the user typed or pasted as it stands and reads it here: only a
// plain decimal number (digits and one "." or ",", blanks and tabs anywhere
// read as nothing, so "1 000,25" is 1000.25) is an amount; anything else
// ("1e3", "0x10", "-1", other digits) is refused with a message, never
// turned into another number by dropping characters. Digits past the field's decimals are cut, never rounded up, so
// nothing more than what was typed is ever sent.
//
// One text more is an amount: a number grouped as the language writes it
// ("70.000" or "1.000,25" in German, "65,000" or "1,000.5" in English), read
// as the language means it. The fields write their own figures that way
// once left, so what a field shows reads back as what it holds. The
// separators are those of the number format the app writes (Arabic and most
// other languages write as English does, with Latin digits).

import Decimal from 'decimal.js';
import { decimalSeparator, groupSeparator } from '#/core/l10n/format';

/** Shown while the field is empty: nothing to send yet. */
export const AMOUNT_MISSING_KEY = 'Enter an amount';
/** Shown for a text that is not a plain decimal number. */
export const AMOUNT_REFUSED_KEY = 'Enter a plain number, such as 12.5';

type AmountRefusalKey = typeof AMOUNT_MISSING_KEY | typeof AMOUNT_REFUSED_KEY;

export type AmountReading =
  | {
      readonly ok: true;
      /** The amount, cut to the field's decimals. */
      readonly value: Decimal;
      /** The cut amount as plain text with "." (what a request carries). */
      readonly text: string;
      /** Whether digits past the field's decimals were dropped. */
      readonly cut: boolean;
    }
  | { readonly ok: false; readonly refusal: AmountRefusalKey };

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;
const BLANKS = /\s+/gu;
const groupedPatterns = new Map<string, RegExp>();

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The language's grouped number, as the app writes it: "1.234.567,5" in German. */
function groupedPattern(group: string, point: string): RegExp {
  const cacheKey = `${group}/${point}`;
  let pattern = groupedPatterns.get(cacheKey);
  if (!pattern) {
    pattern = new RegExp(`^[1-9]\\d{0,2}(?:${escaped(group)}\\d{3})+(?:${escaped(point)}\\d+)?$`, 'u');
    groupedPatterns.set(cacheKey, pattern);
  }
  return pattern;
}

/**
 * A text with its blanks dropped, "." as the point: a number grouped as the
 * language writes it loses its groups; any other text has its first ","
 * taken as the point. A blank group separator (French, Russian) is dropped
 * with the other blanks.
 */
function plainOf(text: string): string {
  const blankless = text.replace(BLANKS, '');
  const group = groupSeparator();
  const point = decimalSeparator();
  if (group.replace(BLANKS, '') !== '' && groupedPattern(group, point).test(blankless)) {
    return blankless.split(group).join('').replace(point, '.');
  }
  return blankless.replace(',', '.');
}

/**
 * Reads a field's text as an amount with at most `decimals` digits after the
 * point (no cut without `decimals`). Zero is read as zero: whether it may be
 * sent is the page's own check.
 */
export function readAmount(text: string, decimals?: number): AmountReading {
  const plain = plainOf(text);
  if (plain === '') return { ok: false, refusal: AMOUNT_MISSING_KEY };
  if (!PLAIN_DECIMAL.test(plain)) return { ok: false, refusal: AMOUNT_REFUSED_KEY };
  const exact = new Decimal(plain);
  const places = decimals === undefined ? undefined : Math.max(0, Math.trunc(decimals));
  const value = places === undefined ? exact : exact.toDecimalPlaces(places, Decimal.ROUND_DOWN);
  return { ok: true, value, text: value.toFixed(), cut: !value.eq(exact) };
}

/** The refusal key of a text the user has typed something into; none for an amount or an empty field. */
export function amountRefusal(text: string): AmountRefusalKey | undefined {
  const reading = readAmount(text);
  return reading.ok || reading.refusal === AMOUNT_MISSING_KEY ? undefined : reading.refusal;
}

/** The cut amount of a field's text as an exact decimal; 0 when it is empty or refused. */
export function amountDecimal(text: string, decimals?: number): Decimal {
  const reading = readAmount(text, decimals);
  return reading.ok ? reading.value : new Decimal(0);
}

/** The amount in a field's text as a number; 0 when it is empty or refused. */
export function enteredAmount(text: string, decimals?: number): number {
  const value = amountDecimal(text, decimals).toNumber();
  return Number.isFinite(value) ? value : 0;
}

/**
 * The text a field is filled with for a plain amount text with "." as the
 * point ("1.234"): as it stands, unless the language would read it as a
 * grouped number (German reads "1.234" as 1234); then with the language's
 * own point ("1,234"), so it reads back as the same number.
 */
export function fieldTextOf(plain: string): string {
  if (!PLAIN_DECIMAL.test(plain)) return plain;
  const reading = readAmount(plain);
  return reading.ok && reading.value.eq(new Decimal(plain)) ? plain : plain.replace('.', decimalSeparator());
}
