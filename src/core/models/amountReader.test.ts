import { describe, expect, it } from 'vitest';
import { enteredAmount } from './amountReader';

describe('enteredAmount', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['0.0', 0],
    ['.5', 0.5],
    ['12.', 12],
    ['1,000.5', 0],
    ['1.000,5', 0],
    ['', 0],
    ['-3', 0],
    ['1e5', 0],
    ['12a', 0],
  ])('reads %j as %d', (text, amount) => {
    expect(enteredAmount(text)).toBe(amount);
  });
});
