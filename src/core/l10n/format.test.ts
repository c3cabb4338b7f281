/*
 * Pins the exact text the number formatters give, first in English and then in the other number
 * locales. Table rows pair arguments with an expected string, so rounding, grouping, clamping and
 * trimming are checked character by character. The formatters take no locale argument but read the
 * shared app language when called, so the hooks set English before each test and the locale tests
 * switch it before formatting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  decimalSeparator,
  decimalsForPrices,
  formatCompact,
  formatFixed,
  formatPercentChange,
  formatPrice,
  formatTinyNumber,
  localNumberFormat,
} from '#/core/l10n/format';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';

/**
 * Written as an escape because a no-break space looks like a plain one in source, yet toBe tells
 * them apart.
 */
const NBSP = '\u00a0';

beforeEach(() => setAppLanguage('en'));
afterEach(() => resetLanguageForTesting());

describe('formatPrice in English', () => {
  // Without decimals the size picks the precision before rounding: 999.99999 is below 1000, gets
  // four decimals, becomes "1,000.0000" and is trimmed to "1,000.00". Zero returns early, so even
  // 4 requested decimals give "0.00". Requested decimals are clamped to 0 through 10, hence the
  // rows with -3 and 14.
  it.each<[number, number | undefined, string]>([
    [65432.1, undefined, '65,432.10'],
    [1.5, undefined, '1.50'],
    [1.23456, undefined, '1.2346'],
    [0.054321, undefined, '0.05432'],
    [0.00123, undefined, '0.00123'],
    [0.00123, 6, '0.001230'],
    [12.6, 0, '13'],
    [-2.5, undefined, '-2.50'],
    [0.0000123456, undefined, '0.00001235'],
    [-0.00005, undefined, '-0.00005'],
    [0.0001, undefined, '0.0001'],
    [999.99999, undefined, '1,000.00'],
    [0, undefined, '0.00'],
    [-0, undefined, '0.00'],
    [0, 4, '0.00'],
    [1234567.891, undefined, '1,234,567.89'],
    [1000, undefined, '1,000.00'],
    [1.005, 2, '1.01'],
    [-1234.5, 2, '-1,234.50'],
    [1.23456, -3, '1'],
    [1.5, 14, '1.5000000000'],
    [Number.NaN, undefined, 'NaN'],
    [Infinity, undefined, '∞'],
    [-Infinity, undefined, '-∞'],
  ])('formatPrice(%s, %s) = %s', (x, decimals, expected) => {
    expect(formatPrice(x, decimals)).toBe(expected);
  });
});

describe('formatTinyNumber', () => {
  // The exponent is read after rounding to four digits: 0.000099996 becomes 1.000e-4, so seven
  // decimals give "0.0001000", trimmed to "0.0001". Values outside 0 to 0.0001, negatives
  // included, come back as String(x); formatPrice passes the absolute value and adds the sign
  // itself.
  it.each<[number, string]>([
    [0.0000123456, '0.00001235'],
    [0.00005, '0.00005'],
    [0.00009999, '0.00009999'],
    [0.000099996, '0.0001'],
    [1.5e-12, '0.0000000000015'],
    [0.5, '0.5'],
    [0, '0'],
    [-0.00005, '-0.00005'],
  ])('formatTinyNumber(%s) = %s', (x, expected) => {
    expect(formatTinyNumber(x)).toBe(expected);
  });
});

describe('formatPercentChange', () => {
  // The sign comes from the unrounded value, so 0.001 keeps its plus although the digits round to
  // 0.00.
  it.each<[number, string]>([
    [2.345, '+2.35%'],
    [-0.5, '-0.50%'],
    [0.001, '+0.00%'],
    [0, '0.00%'],
    [Number.NaN, '0.00%'],
    [1234.5, '+1234.50%'],
    // Rounded as written, like formatFixed: toFixed would give 1.00 and 1.25.
    [1.005, '+1.01%'],
    [1.255, '+1.26%'],
    [-1.005, '-1.01%'],
  ])('formatPercentChange(%s) = %s', (x, expected) => {
    expect(formatPercentChange(x)).toBe(expected);
  });
});

describe('formatCompact', () => {
  // The unit is chosen before rounding: 999999 is still in thousands, and 999.999 then rounds to
  // "1000.00K" rather than moving on to "1.00M".
  it.each<[number, string]>([
    [1234567, '1.23M'],
    [950, '950.00'],
    [999999, '1000.00K'],
    [-12300, '-12.30K'],
    [999.5, '999.50'],
    [2500000000, '2.50B'],
    [1000, '1.00K'],
    [0, '0.00'],
    [1.005, '1.01'],
    [1.255, '1.26'],
    [1005, '1.01K'],
    [-1255000, '-1.26M'],
  ])('formatCompact(%s) = %s', (x, expected) => {
    expect(formatCompact(x)).toBe(expected);
  });
});

describe('formatFixed and localNumberFormat', () => {
  it.each<[number, number | undefined, string]>([
    [1234.5, undefined, '1,234.50'],
    [1234.5, 0, '1,235'],
    [-1234.5, 0, '-1,235'],
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    [Number.NaN, 2, 'NaN'],
  ])('formatFixed(%s, %s) = %s', (x, decimals, expected) => {
    expect(formatFixed(x, decimals)).toBe(expected);
  });

  it('forces exactly n fraction digits', () => {
    expect(localNumberFormat(3).format(1)).toBe('1.000');
    expect(localNumberFormat(3).format(1.23456)).toBe('1.235');
  });
});

describe('decimalsForPrices', () => {
  // The count only grows along the list: 0.5 needs 1, 1.25 raises it to 2, and 100 leaves it
  // there. A price that no count up to 8 fits, such as 1/3 or NaN, gives 8.
  it.each<[number[], number]>([
    [[0.5, 1.25, 100], 2],
    [[0.1, 0.2], 1],
    [[1 / 3], 8],
    [[], 0],
    [[100, 2000], 0],
    [[0.00000001], 8],
    [[1.5, 0.001], 3],
    [[Number.NaN], 8],
  ])('decimalsForPrices(%j) = %s', (prices, expected) => {
    expect(decimalsForPrices(prices)).toBe(expected);
  });
});

describe('number locales', () => {
  it('Russian groups with a no-break space and uses a decimal comma', () => {
    setAppLanguage('ru');
    expect(formatFixed(1234.5)).toBe(`1${NBSP}234,50`);
    expect(formatPrice(65432.1)).toBe(`65${NBSP}432,10`);
  });

  it('German percent and compact texts use the comma', () => {
    setAppLanguage('de');
    expect(formatPercentChange(2.345)).toBe('+2,35%');
    expect(formatCompact(1234567)).toBe('1,23M');
    expect(formatPrice(0.0000123456)).toBe('0,00001235');
    expect(formatPrice(0)).toBe('0,00');
    expect(formatPrice(1234.5)).toBe('1.234,50');
  });

  it('Spanish groups four-digit numbers too', () => {
    setAppLanguage('es');
    expect(formatFixed(1234.5)).toBe('1.234,50');
  });

  // Two routes must agree on the comma: formatFixed gets it from Intl directly, while the compact
  // and percent texts are built with a point that is then replaced by decimalSeparator().
  it.each(['ru', 'uk', 'de', 'fr', 'es', 'it', 'pt', 'tr', 'id', 'vi'])('%s uses "," as the decimal separator everywhere', (code) => {
    setAppLanguage(code);
    expect(decimalSeparator()).toBe(',');
    expect(formatFixed(1.5)).toBe('1,50');
    expect(formatCompact(-1500)).toBe('-1,50K');
    expect(formatPercentChange(-0.5)).toBe('-0,50%');
    expect(formatPrice(1.23456)).toBe('1,2346');
  });

  it.each(['ar', 'ja', 'ko', 'hi', 'zh', 'zh-TW', 'th', 'fil', 'ur'])('%s formats numbers as en_US', (code) => {
    setAppLanguage(code);
    expect(formatFixed(1234567.5)).toBe('1,234,567.50');
    expect(formatPercentChange(2.345)).toBe('+2.35%');
  });
});
