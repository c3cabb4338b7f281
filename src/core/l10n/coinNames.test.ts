/*
 * Checks that symbols find their coin names in any letter case, and that others give undefined.
 */
import { describe, expect, it } from 'vitest';
import { coinDisplayName } from '#/core/l10n/coinNames';

describe('coinDisplayName', () => {
  it.each([
    ['BTC', 'Bitcoin'],
    ['btc', 'Bitcoin'],
    ['Eth', 'Ethereum'],
    ['USDC', 'USD Coin'],
    ['MATIC', 'Polygon'],
    ['POL', 'Polygon'],
    ['TRX', 'TRON'],
    ['APT', 'Aptos'],
    ['1inch', '1inch'],
  ])('%s is %s', (symbol, name) => {
    expect(coinDisplayName(symbol)).toBe(name);
  });

  // 'constructor' is a property that plain objects inherit, yet must give no name.
  it.each(['', 'BTC/USDT', 'NOPE', 'constructor'])('%j has no name', (symbol) => {
    expect(coinDisplayName(symbol)).toBeUndefined();
  });
});
