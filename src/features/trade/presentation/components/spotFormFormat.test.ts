/*
 * Checks the pure number helpers behind the order form: reading a typed text, writing a field's
 * text back, and working out steps, maximum and amount. Nothing is mocked, so the expected strings
 * also depend on the shared locale formatting, and on the app language being the default when a
 * case starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import {
  amountForTotal,
  amountStep,
  formatBalanceWithUnit,
  formatPriceInput,
  formatTrimmedDecimals,
  maxOrderValue,
  parseNumberInput,
  priceStep,
  stepValue,
} from '#/features/trade/presentation/components/spotFormFormat';

// The language is app-wide state: left at German, the balance cases further down would no longer
// read "1,234.50".
afterEach(() => resetLanguageForTesting());

describe('typed numbers', () => {
  // A text with a foreign character is refused whole and counts as 0; "12a3" is not cut down to
  // 12, nor is "1e3" taken as 1000.
  it.each([
    ['1,5', 1.5],
    // Blanks and tabs inside a number are nothing.
    [' 2 500,75 ', 2500.75],
    ['1 000,25', 1000.25],
    ['1\t000.5', 1000.5],
    ['1e3', 0],
    ['12a3', 0],
    ['', 0],
    ['1.', 1],
    ['abc', 0],
  ])('%j reads as %d', (text, value) => {
    expect(parseNumberInput(text)).toBe(value);
  });
});

describe('field texts', () => {
  it('shows a price grouped when left and plain while edited', () => {
    expect(formatPriceInput(25000, false)).toBe('25,000');
    expect(formatPriceInput(25000, true)).toBe('25000');
    // The decimals to group with come from the plain text: in "65432.15" the separator is at 5 of
    // 8 characters, so 8 - 5 - 1 = 2 are kept.
    expect(formatPriceInput(65432.15, false)).toBe('65,432.15');
    expect(formatPriceInput(0.00012345, false)).toBe('0.00012345');
    expect(formatPriceInput(0, false)).toBe('');
  });

  it('writes the locale decimal separator and trims trailing zeros', () => {
    expect(formatTrimmedDecimals(0.025)).toBe('0.025');
    expect(formatTrimmedDecimals(3, 4)).toBe('3');
    // Rounded at the last decimal kept, no float artefacts.
    expect(formatTrimmedDecimals(0.1 + 0.2, 8)).toBe('0.3');
    setAppLanguage('de');
    expect(formatTrimmedDecimals(1.5)).toBe('1,5');
    expect(formatPriceInput(25000.5, false)).toBe('25.000,5');
  });

  it.each([
    [0, 'USDT', '0 USDT'],
    [1234.5, 'usdt', '1,234.50 usdt'],
    [1.23456789, 'BTC', '1.2346 BTC'],
    [0.00012, 'BTC', '0.00012 BTC'],
  ])('a balance %d %s reads %j', (x, unit, text) => {
    expect(formatBalanceWithUnit(x, unit)).toBe(text);
  });
});

describe('steppers and limits', () => {
  it('steps the price by its size and the amount by the price, never below 0', () => {
    expect(priceStep(30000)).toBe(1);
    expect(priceStep(5)).toBe(0.01);
    expect(priceStep(0.5)).toBe(0.0001);
    expect(stepValue(0, amountStep(30000), 1)).toBe(0.0001);
    expect(stepValue(0, amountStep(0.5), 1)).toBe(1);
    expect(stepValue(0.1, 0.01, 1)).toBe(0.11);
    // 0.00005 - 0.0001 is negative, so the step ends at 0.
    expect(stepValue(0.00005, 0.0001, -1)).toBe(0);
  });

  it('gives the maximum as the coin the balance buys, or what the coin sells for', () => {
    expect(maxOrderValue(true, 1000, 20000)).toBe(0.05);
    expect(maxOrderValue(true, 1000, 0)).toBe(0);
    expect(maxOrderValue(false, 2, 20000)).toBe(40000);
  });

  it('cuts the amount of a typed total at 8 decimals, never paying more than typed', () => {
    // 100 / 30000 is 0.0033333…; the cut amount costs 99.9999, just under the typed 100.
    expect(amountForTotal(100, 30000)).toBe(0.00333333);
    expect(amountForTotal(60, 20000)).toBe(0.003);
  });
});
