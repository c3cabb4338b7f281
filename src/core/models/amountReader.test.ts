/*
 * Checks how typed or pasted amounts become plain decimal text, and how such text is put back into
 * a field. The meaning of "," and "." depends on the app language, so it is set before a reading
 * and reset after each test. Readings are compared as text, which keeps digits a number would
 * lose. The last groups check that formatted and filled-in values read back as the same amount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { SUPPORTED_LANGUAGES, resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { AMOUNT_MISSING_KEY, AMOUNT_REFUSED_KEY, amountRefusal, enteredAmount, fieldTextOf, readAmount } from '#/core/models/amountReader';

/**
 * The refusal for text that is no amount; an empty or blank field has its own key.
 */
const REFUSED = { ok: false, refusal: AMOUNT_REFUSED_KEY };

beforeEach(() => setAppLanguage('en'));
afterEach(() => resetLanguageForTesting());

// What a pasted text becomes in a field with 8 and with 2 decimals.
describe('readAmount', () => {
  // Columns are the text, the reading at 8 decimals and the reading at 2. Surplus digits are cut,
  // not rounded: 0.999999999 gives 0.99999999 and 0.99, not 1. Trailing zeros are dropped, so
  // 0.5000001 at 2 decimals is 0.5 rather than 0.50.
  it.each([
    ['1e3', REFUSED, REFUSED],
    ['1e30', REFUSED, REFUSED],
    ['0x10', REFUSED, REFUSED],
    ['-1', REFUSED, REFUSED],
    ['+1', REFUSED, REFUSED],
    // Blanks and tabs anywhere are nothing: grouping typed or pasted with spaces.
    [' 1 0 ', '10', '10'],
    ['1 000', '1000', '1000'],
    ['1 000,25', '1000.25', '1000.25'],
    [' 2 500,75 ', '2500.75', '2500.75'],
    ['1\t000.5', '1000.5', '1000.5'],
    ['1\u00a0000\u202f000', '1000000', '1000000'],
    ['1 e3', REFUSED, REFUSED],
    ['- 1', REFUSED, REFUSED],
    ['١٢٣', REFUSED, REFUSED],
    ['abc', REFUSED, REFUSED],
    ['1,000.5,5', REFUSED, REFUSED],
    ['1..2', REFUSED, REFUSED],
    ['.', REFUSED, REFUSED],
    ['Infinity', REFUSED, REFUSED],
    ['', { ok: false, refusal: AMOUNT_MISSING_KEY }, { ok: false, refusal: AMOUNT_MISSING_KEY }],
    ['  ', { ok: false, refusal: AMOUNT_MISSING_KEY }, { ok: false, refusal: AMOUNT_MISSING_KEY }],
    ['1,5', '1.5', '1.5'],
    [' 7 ', '7', '7'],
    ['.5', '0.5', '0.5'],
    ['5.', '5', '5'],
    ['0.1234567890123', '0.12345678', '0.12'],
    ['0.12345678901234567890', '0.12345678', '0.12'],
    ['0.999999999', '0.99999999', '0.99'],
    ['0.5000001', '0.5000001', '0.5'],
    ['123456789012345678901234567890', '123456789012345678901234567890', '123456789012345678901234567890'],
  ])('reads %j', (text, at8, at2) => {
    for (const [decimals, expected] of [
      [8, at8],
      [2, at2],
    ] as const) {
      const reading = readAmount(text, decimals);
      if (typeof expected === 'string') {
        // A refusal makes the left side false, which fails against the expected string.
        expect(reading.ok && reading.text).toBe(expected);
      } else {
        expect(reading).toEqual(expected);
      }
    }
  });

  it('marks a cut amount as cut, and keeps every digit without decimals', () => {
    expect(readAmount('0.129', 2)).toMatchObject({ ok: true, text: '0.12', cut: true });
    expect(readAmount('0.12', 2)).toMatchObject({ ok: true, cut: false });
    // Dropping the final zero loses no value, so it does not count as a cut.
    expect(readAmount('0.12345678901234567890')).toMatchObject({ ok: true, text: '0.1234567890123456789', cut: false });
    expect(readAmount('12.7', 0)).toMatchObject({ ok: true, text: '12', cut: true });
  });
});

// A number grouped as the language writes it is read as the language means
// it; every other text keeps the plain reading ("," or "." as the point).
describe('readAmount in the user\'s language', () => {
  // A mark groups only where the digits fit the language's grouping: German 70.000 is 70000, while
  // 1.5 and 1.2345 keep the dot as the point. A leading zero is no group, so 0.001 stays a
  // fraction. The same text can differ by language: 65,000 is 65 in German and 65000 in English.
  // Broken grouping such as 1.000.5 is refused, not guessed at.
  it.each([
    ['de', '70.000', '70000'],
    ['de', '1.000,25', '1000.25'],
    ['de', '65.348,29', '65348.29'],
    ['de', '1.234.567,5', '1234567.5'],
    ['de', '1 000,25', '1000.25'],
    ['de', '70000', '70000'],
    ['de', '65348,29', '65348.29'],
    ['de', '1,5', '1.5'],
    ['de', '0,5', '0.5'],
    ['de', '0.001', '0.001'],
    ['de', '1.5', '1.5'],
    ['de', '1.2345', '1.2345'],
    ['de', '12,345678', '12.345678'],
    ['de', '65,000', '65'],
    ['de', '1.000.5', REFUSED],
    ['de', '1,000.5', REFUSED],
    ['de', '1.000,', REFUSED],
    ['de', '1.00,5', REFUSED],
    ['en', '65,000', '65000'],
    ['en', '1,000.5', '1000.5'],
    ['en', '1,234,567.25', '1234567.25'],
    ['en', '1,5', '1.5'],
    ['en', '0,001', '0.001'],
    ['en', '12,345678', '12.345678'],
    ['en', '65.000', '65'],
    ['en', '1.000,25', REFUSED],
    ['en', '1,000,5', REFUSED],
    ['en', '59.000,5', REFUSED],
    ['en', '1,00', '1'],
    // Arabic writes numbers as English does (Latin digits, "," and "."): the Arabic-Indic digits stay refused.
    ['ar', '65,000', '65000'],
    ['ar', '1,000.5', '1000.5'],
    ['ar', '1,5', '1.5'],
    ['ar', '١٢٣', REFUSED],
    ['ar', '٦٥٬٠٠٠', REFUSED],
    ['ar', '١٫٥', REFUSED],
    // French groups with a blank, which is dropped like any other.
    ['fr', '70\u202f000', '70000'],
    ['fr', '1\u202f000,25', '1000.25'],
    ['fr', '70.000', '70'],
  ])('%s reads %j', (language, text, expected) => {
    setAppLanguage(language);
    const reading = readAmount(text, 8);
    if (typeof expected === 'string') expect(reading.ok && reading.text).toBe(expected);
    else expect(reading).toEqual(expected);
  });

  it('reads what every language writes back as the number written', () => {
    for (const { code } of SUPPORTED_LANGUAGES) {
      setAppLanguage(code);
      // The decimals given are enough for each value, so formatting loses nothing. 12.5 with 4
      // decimals also shows that padded zeros read back as 12.5.
      for (const [value, decimals] of [
        [65348.29, 2],
        [70000, 0],
        [1234567.5, 1],
        [1000.25, 2],
        [0.001, 3],
        [12.5, 4],
      ] as const) {
        for (const shown of [formatFixed(value, decimals), formatPrice(value)]) {
          const reading = readAmount(shown, 8);
          // The message names the language and the text, as one test covers many combinations.
          expect(reading.ok && reading.text, `${code} ${shown}`).toBe(String(value));
        }
      }
    }
  });
});

describe('fieldTextOf', () => {
  // German would read a filled 1.234 as 1234, so the point becomes a comma there. 1.5, 0.001 and
  // 65348.29 cannot be taken for grouped numbers and stay as they are.
  it.each([
    ['de', '1.234', '1,234'],
    ['de', '123.456', '123,456'],
    ['de', '1.5', '1.5'],
    ['de', '0.001', '0.001'],
    ['de', '65348.29', '65348.29'],
    ['en', '1.234', '1.234'],
    ['fr', '1.234', '1.234'],
  ])('%s fills %j as %j, which reads back', (language, plain, filled) => {
    setAppLanguage(language);
    expect(fieldTextOf(plain)).toBe(filled);
    expect(readAmount(filled, 8)).toMatchObject({ ok: true, text: plain });
  });
});

describe('amountRefusal and enteredAmount', () => {
  it('refuses only typed text that is no amount, and reads it as 0', () => {
    // An empty field is not refused here, although `readAmount` reports it as missing.
    expect(amountRefusal('')).toBeUndefined();
    expect(amountRefusal('1,5')).toBeUndefined();
    expect(amountRefusal('1e3')).toBe(AMOUNT_REFUSED_KEY);
    // Refused text counts as 0, so the number alone cannot tell it from a typed zero;
    // `amountRefusal` can.
    expect(enteredAmount('1e3')).toBe(0);
    expect(enteredAmount('12,5')).toBe(12.5);
    expect(enteredAmount('0.129', 2)).toBe(0.12);
  });
});
