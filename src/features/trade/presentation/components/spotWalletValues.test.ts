/*
 * Checks how holdings are valued and ordered against a small map of markets keyed by symbol.
 * Available and locked amounts count together throughout.
 */
import { describe, expect, it } from 'vitest';
import { MarketEntity, MarketItem, MarketTicker } from '#/features/market';
import { heldWalletsByValue, usdValueOfWallet } from '#/features/trade/presentation/components/spotWalletValues';

/**
 * Returns a map entry; without a last price the market exists but has no ticker.
 */
function market(symbol: string, last?: number): [string, MarketItem] {
  const [currency = '', pair = ''] = symbol.split('/');
  const entity = new MarketEntity({ id: symbol, symbol, currency, pair, isTrending: false, isHot: false, status: true, isEco: false });
  const ticker = last === undefined ? undefined : new MarketTicker({ symbol, last, baseVolume: 0, quoteVolume: 0, change: 0 });
  return [symbol, new MarketItem(entity, ticker)];
}

const wallet = (currency: string, balance: number, inOrder: number) => ({ currency, balance, inOrder });

describe('spot holdings by value', () => {
  const markets = new Map([market('ETH/USDT', 2000), market('BTC/USDT', 30000), market('XYZ/USDT')]);

  it('keeps the coins held, the most valuable first, a coin without a dollar market last', () => {
    // ETH is worth (1 + 1) × 2000 = 4000 and USDT 10; ABC has no market and sorts as 0, while BTC
    // is dropped for holding nothing.
    const held = heldWalletsByValue(
      [wallet('USDT', 10, 0), wallet('BTC', 0, 0), wallet('ABC', 5, 0), wallet('ETH', 1, 1)],
      markets,
    );
    expect(held.map((w) => w.currency)).toEqual(['ETH', 'USDT', 'ABC']);
  });

  it('values USDT as itself, a coin at its last price, and none without a market', () => {
    expect(usdValueOfWallet(wallet('BTC', 0.5, 0.5), markets)).toBe(30000);
    // Plain doubles would give 0.30000000000000004 here; the sum is made in decimals.
    expect(usdValueOfWallet(wallet('usdt', 0.1, 0.2), markets)).toBe(0.3);
    expect(usdValueOfWallet(wallet('XYZ', 3, 0), markets)).toBe(0);
    // Undefined means no market at all, unlike the 0 of a market without a ticker.
    expect(usdValueOfWallet(wallet('ABC', 3, 0), markets)).toBeUndefined();
  });
});
