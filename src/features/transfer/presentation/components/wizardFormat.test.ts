/*
 * Pins the exact strings the wizard's formatters return, from ordinary amounts to zero, very small
 * values and empty codes.
 */
import { describe, expect, it } from 'vitest';
import { coinAmount, fixed8, initials, labelTail } from '#/features/transfer/presentation/components/wizardFormat';

describe('wizard amounts and codes', () => {
  it.each([
    [25.75, 'usdt', '25.75 USDT'],
    [0, 'USDT', '0.00 USDT'],
    [1234.567, 'USDT', '1,234.56 USDT'],
    // Cut, never rounded up: the sent or available amount is never overstated.
    [0.0012345, 'BTC', '0.001234 BTC'],
    [0.123456789, 'ETH', '0.12345 ETH'],
    [0.00001239, 'BTC', '0.00001239 BTC'],
  ])('shows %s %s as %s', (value, code, text) => {
    // 1234.567 is at least 1000 and keeps two places; 0.00001239 is below 0.0001 and keeps four
    // significant digits.
    expect(coinAmount(value, code)).toBe(text);
  });

  // Unlike coinAmount this one rounds: 1234567.123456789 ends in 679, not 678.
  it('writes eight fixed decimals without grouping', () => {
    expect([fixed8(1.5), fixed8(1234567.123456789), fixed8(0.005)]).toEqual(['1.50000000', '1234567.12345679', '0.00500000']);
  });

  it.each([
    ['x', 'X'],
    ['usdt', 'US'],
    ['', ''],
  ])('takes the initials of %j as %j', (code, expected) => expect(initials(code)).toBe(expected));

  // With several separators only the part after the last one counts.
  it.each([
    ['USDT - 120.5', '120.5'],
    ['USDT - 25.75 - Tether', 'Tether'],
    ['Tether USD', 'Tether USD'],
    ['', ''],
  ])('shows the label %j as %j under the code', (label, tail) => expect(labelTail(label)).toBe(tail));
});
