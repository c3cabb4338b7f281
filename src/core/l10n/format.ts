// Number formatters of every screen, on the number locale of the current
// language. None adds a currency sign; callers add "$", " USDT" and the like.

import { numberLocale } from '#/core/l10n/language';

interface NumberFormatter {
  format(x: number): string;
}

const MAX_FRACTION_DIGITS = 20;
const formatters = new Map<string, Intl.NumberFormat>();
const separators = new Map<string, string>();

function localeTag(): string {
  return numberLocale().replace(/_/g, '-');
}

function intlFormat(locale: string, decimals: number, grouped = true): Intl.NumberFormat {
  const cacheKey = `${locale}/${decimals}/${grouped}`;
  let format = formatters.get(cacheKey);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      // Group four-digit numbers too (some locales skip them by default).
      useGrouping: grouped ? 'always' : false,
      roundingMode: 'halfExpand',
    });
    formatters.set(cacheKey, format);
  }
  return format;
}

function clampDecimals(decimals: number, max: number): number {
  if (!Number.isFinite(decimals)) return decimals > 0 ? max : 0;
  return Math.min(max, Math.max(0, Math.trunc(decimals)));
}

/**
 * The locale's standard pattern with exactly `decimals` fraction digits,
 * grouped, rounding half away from zero.
 */
export function localNumberFormat(decimals: number): NumberFormatter {
  const locale = localeTag();
  const format = intlFormat(locale, clampDecimals(decimals, MAX_FRACTION_DIGITS));
  return {
    format(x: number): string {
      if (Number.isNaN(x)) return 'NaN';
      if (x === Infinity) return '∞';
      if (x === -Infinity) return '-∞';
      // The shortest decimal text of x is rounded, not its binary value, so
      // 1.005 rounds up as written. String(-0) is "0": no "-0.00".
      return format.format(String(x) as Intl.StringNumericLiteral);
    },
  };
}

function separatorOf(kind: 'decimal' | 'group', fallback: string): string {
  const locale = localeTag();
  const cacheKey = `${locale}/${kind}`;
  let separator = separators.get(cacheKey);
  if (separator === undefined) {
    separator = intlFormat(locale, 1).formatToParts(1000.5).find((part) => part.type === kind)?.value ?? fallback;
    separators.set(cacheKey, separator);
  }
  return separator;
}

/** The number locale's decimal separator. */
export function decimalSeparator(): string {
  return separatorOf('decimal', '.');
}

/** The number locale's group separator ("," in English, "." in German, a blank in French). */
export function groupSeparator(): string {
  return separatorOf('group', ',');
}

/**
 * Ungrouped text of a finite number with exactly `decimals` decimals and "."
 * as separator, rounded half away from zero on its shortest decimal text
 * (1.005 gives "1.01", where toFixed gives "1.00").
 */
function plainFixed(x: number, decimals: number): string {
  return intlFormat('en-US', decimals, false).format(String(x) as Intl.StringNumericLiteral);
}

function withSeparator(plain: string): string {
  const separator = decimalSeparator();
  return separator === '.' ? plain : plain.replace('.', separator);
}

/** Grouped text with exactly `decimals` decimals, no trimming. */
export function formatFixed(x: number, decimals = 2): string {
  return localNumberFormat(decimals).format(x);
}

/** Plain text of a positive number below 0.0001 with four significant digits. */
export function formatTinyNumber(x: number): string {
  if (!(x > 0 && x < 0.0001)) return String(x);
  const exponent = Number(x.toExponential(3).split('e')[1]);
  const decimals = Math.min(3 - exponent, MAX_FRACTION_DIGITS);
  return x.toFixed(decimals).replace(/0+$/, '');
}

/**
 * Adaptive price or amount text: with `decimals` exactly that many; without,
 * chosen by size and trailing zeros trimmed down to two decimals.
 */
export function formatPrice(x: number, decimals?: number): string {
  const separator = decimalSeparator();
  if (x === 0) return `0${separator}00`;
  const size = Math.abs(x);
  if (size > 0 && size < 0.0001) return (x < 0 ? '-' : '') + withSeparator(formatTinyNumber(size));

  const given = decimals !== undefined;
  const count = clampDecimals(given ? decimals : size >= 1000 ? 2 : size >= 1 ? 4 : size >= 0.01 ? 5 : 6, 10);
  const text = localNumberFormat(count).format(x);
  if (given) return text;

  const at = text.lastIndexOf(separator);
  if (at < 0) return text;
  const digits = text.slice(at + separator.length).replace(/0+$/, '').padEnd(2, '0');
  return text.slice(0, at) + separator + digits;
}

/** Signed percent with two decimals: 2.345 gives "+2.35%", 0 and NaN give "0.00%". */
export function formatPercentChange(x: number): string {
  const separator = decimalSeparator();
  if (!(x > 0) && !(x < 0)) return `0${separator}00%`;
  const text = Number.isFinite(x) ? withSeparator(plainFixed(Math.abs(x), 2)) : '∞';
  return `${x > 0 ? '+' : '-'}${text}%`;
}

/** Compact amount with "K", "M" or "B" and two ungrouped decimals. */
export function formatCompact(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? '∞' : '-∞';
  const size = Math.abs(x);
  const [value, suffix] =
    size >= 1_000_000_000 ? [x / 1_000_000_000, 'B'] : size >= 1_000_000 ? [x / 1_000_000, 'M'] : size >= 1_000 ? [x / 1_000, 'K'] : [x, ''];
  return withSeparator(plainFixed(value, 2)) + suffix;
}

/** Decimals (0 to 8) that show every price of the list exactly. */
export function decimalsForPrices(prices: readonly number[]): number {
  let result = 0;
  for (const price of prices) {
    let found = false;
    for (let j = result; j <= 8; j++) {
      let g = price;
      for (let k = 0; k < j; k++) g *= 10;
      const r = Math.round(g);
      if (Math.abs(g - r) < 0.000000001 * Math.max(1, Math.abs(g))) {
        result = Math.max(result, j);
        found = true;
        break;
      }
    }
    if (!found) result = 8;
  }
  return result;
}

/** Hours and minutes of a moment in the number locale ("14:05", "2:05 PM"). */
export function formatClockTime(date: Date): string {
  return new Intl.DateTimeFormat(localeTag(), { hour: '2-digit', minute: '2-digit' }).format(date);
}
