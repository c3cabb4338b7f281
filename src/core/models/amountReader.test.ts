import { describe, expect, it } from 'vitest';
import { amountInputText, enteredAmount } from './amountReader';

describe('enteredAmount', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['1,5', 1.5],
    [' 7 ', 7],
    [' 1 .5 ', 0],
    [' 1 0 ', 0],
    ['١٢٣', 0],
    ['0x10', 0],
    ['1e30', 0],
    ['1.000,5', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['0.0', 0],
    ['1,000.5', 0],
    ['1,234.5', 0],
    ['1..2', 0],
    ['', 0],
    ['.', 0],
    ['abc', 0],
    ['1e3', 0],
    ['-2', 0],
  ])('reads %j as %d', (text, amount) => {
    expect(enteredAmount(text)).toBe(amount);
  });
});

describe('amountInputText', () => {
  it('keeps only digits, points and commas', () => {
    expect(amountInputText('1a2, 3.-4e')).toBe('12,3.4');
  });
});
