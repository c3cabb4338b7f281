/*
 * Pins the quantity and leverage texts and the reading of a side as long or short. The format
 * cases set the app language first, because the decimal and grouping signs follow it, and it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { isLongSide } from '#/features/futures/data/futuresSymbols';
import { formatFuturesQuantity, formatLeverage } from '#/features/futures/presentation/futuresFormat';

afterEach(() => resetLanguageForTesting());

describe('formatFuturesQuantity', () => {
  // 99.99996 is below 100, so it is rounded to 4 places as 100.0000 and trimmed to 100. 999.6 is
  // rounded to 1000 first and then grouped. Negatives take the 4-decimal path and are not grouped,
  // hence -1234.5.
  it.each<[number, string]>([
    [0.5, '0.5'],
    [0.00004, '0'],
    [-0.00001, '0'],
    [12.34, '12.34'],
    [5, '5'],
    [99.99996, '100'],
    [100, '100'],
    [520, '520'],
    [523.7, '524'],
    [999.6, '1,000'],
    [1234.56, '1,235'],
    [-1234.5, '-1234.5'],
  ])('%s gives %s in English', (value, text) => {
    setAppLanguage('en');
    expect(formatFuturesQuantity(value)).toBe(text);
  });

  it.each<[number, string]>([
    [12.34, '12,34'],
    [1234.56, '1.235'],
    [523.7, '524'],
  ])('%s gives %s in German', (value, text) => {
    setAppLanguage('de');
    expect(formatFuturesQuantity(value)).toBe(text);
  });
});

describe('formatLeverage', () => {
  // Trimming follows a fixed two decimals, so 100 becomes 100.00 and loses only the part from the
  // dot on.
  it.each<[string, number, string]>([
    ['en', 20, '20'],
    ['en', 0, '0'],
    ['en', 12.5, '12.5'],
    ['en', 3.333, '3.33'],
    ['en', 100, '100'],
    ['de', 12.5, '12,5'],
    ['fr', 12.34, '12,34'],
  ])('in %s, %s gives %s', (language, value, text) => {
    setAppLanguage(language);
    expect(formatLeverage(value)).toBe(text);
  });
});

describe('isLongSide', () => {
  it.each<[string, boolean]>([
    ['LONG', true],
    ['long', true],
    ['Long', true],
    ['BUY', true],
    ['buy', true],
    ['SHORT', false],
    ['SELL', false],
    ['sell', false],
    ['', false],
  ])('%j is long: %s', (side, long) => {
    expect(isLongSide(side)).toBe(long);
  });
});
