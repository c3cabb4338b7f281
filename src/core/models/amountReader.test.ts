import { describe, expect, it } from 'vitest';
import { AMOUNT_MISSING_KEY, AMOUNT_REFUSED_KEY, amountRefusal, enteredAmount, readAmount } from '#/core/models/amountReader';

const REFUSED = { ok: false, refusal: AMOUNT_REFUSED_KEY };

// What a pasted text becomes in a field with 8 and with 2 decimals.
describe('readAmount', () => {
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
    ['1,000.5', REFUSED, REFUSED],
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
        expect(reading.ok && reading.text).toBe(expected);
      } else {
        expect(reading).toEqual(expected);
      }
    }
  });

  it('marks a cut amount as cut, and keeps every digit without decimals', () => {
    expect(readAmount('0.129', 2)).toMatchObject({ ok: true, text: '0.12', cut: true });
    expect(readAmount('0.12', 2)).toMatchObject({ ok: true, cut: false });
    expect(readAmount('0.12345678901234567890')).toMatchObject({ ok: true, text: '0.1234567890123456789', cut: false });
    expect(readAmount('12.7', 0)).toMatchObject({ ok: true, text: '12', cut: true });
  });
});

describe('amountRefusal and enteredAmount', () => {
  it('refuses only typed text that is no amount, and reads it as 0', () => {
    expect(amountRefusal('')).toBeUndefined();
    expect(amountRefusal('1,5')).toBeUndefined();
    expect(amountRefusal('1e3')).toBe(AMOUNT_REFUSED_KEY);
    expect(enteredAmount('1e3')).toBe(0);
    expect(enteredAmount('12,5')).toBe(12.5);
    expect(enteredAmount('0.129', 2)).toBe(0.12);
  });
});
