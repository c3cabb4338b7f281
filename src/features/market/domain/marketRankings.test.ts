/*
 * Checks the home dashboard's rankings and figures on small lists whose leaders can be worked out
 * by hand. The rankings are compared by symbol, so a case fails on a wrong order as well as on a
 * wrong choice. Much of it concerns the borders: a change of 0, the minimum quote volume, markets
 * without a ticker, and empty lists.
 */
import { describe, expect, it } from 'vitest';
import { marketItem, marketItems } from '#/features/market/testing/marketFixtures';
import { computeMarketStats, HomeMarketStats, pickHighlightedMarkets, topByVolume, topGainers, topLosers } from '#/features/market/domain/marketRankings';

/**
 * Asks only for a market with a symbol, so it takes the rankings and the single leaders of the
 * statistics alike.
 */
const symbolsOf = (items: readonly { market: { symbol: string } }[]) => items.map((item) => item.market.symbol);

describe('market rankings', () => {
  it('highlights flagged markets in list order, topped up by base volume', () => {
    const plain = marketItems([
      { symbol: 'A/USDT', last: 1, baseVolume: 10 },
      { symbol: 'B/USDT', last: 1, baseVolume: 30 },
      { symbol: 'C/USDT', last: 1, baseVolume: 20 },
      { symbol: 'D/USDT', last: 1, baseVolume: 5 },
    ]);
    // Nothing is flagged, so all three places go by base volume: 30, 20, 10, with 5 left out.
    expect(symbolsOf(pickHighlightedMarkets(plain))).toEqual(['B/USDT', 'C/USDT', 'A/USDT']);
    // A flagged market without a ticker can be highlighted.
    const flagged = [marketItem({ symbol: 'H/USDT', isHot: true }), ...plain, marketItem({ symbol: 'T/USDT', isTrending: true })];
    // The two flagged markets come first although T/USDT is last in the list; the one free place
    // goes to B/USDT with 30.
    expect(symbolsOf(pickHighlightedMarkets(flagged))).toEqual(['H/USDT', 'T/USDT', 'B/USDT']);
  });

  it('counts a change of exactly 0 with 50,000 quote volume as a gainer, and less volume as no mover', () => {
    // Both bounds are inclusive, so ZERO/USDT passes with a change of 0 and a volume of 50,000,
    // while 49,999.99 misses in either direction.
    const list = marketItems([
      { symbol: 'ZERO/USDT', last: 1, change: 0, quoteVolume: 50_000 },
      { symbol: 'THIN/USDT', last: 1, change: 5, quoteVolume: 49_999.99 },
      { symbol: 'THIN2/USDT', last: 1, change: -5, quoteVolume: 49_999.99 },
      { symbol: 'DOWN/USDT', last: 1, change: -2, quoteVolume: 60_000 },
      { symbol: 'DEEP/USDT', last: 1, change: -9, quoteVolume: 60_000 },
      { symbol: 'NONE/USDT', change: 0 },
    ]);
    expect(symbolsOf(topGainers(list))).toEqual(['ZERO/USDT']);
    // The deepest fall leads: -9 before -2.
    expect(symbolsOf(topLosers(list))).toEqual(['DEEP/USDT', 'DOWN/USDT']);
  });

  it('keeps at most ten, and ranks a market without a ticker with volume 0', () => {
    // All twelve priced markets qualify as gainers, M0 with its change of 0 included, so the limit
    // of ten has something to cut. NONE/USDT stands first to show that list order does not decide.
    const list = [marketItem({ symbol: 'NONE/USDT' }), ...Array.from({ length: 12 }, (_, i) => marketItem({ symbol: `M${i}/USDT`, last: 1, change: i, quoteVolume: 100_000 + i }))];
    expect(topGainers(list)).toHaveLength(10);
    expect(symbolsOf(topByVolume(list))[0]).toBe('M11/USDT');
    expect(symbolsOf(topByVolume([marketItem({ symbol: 'NONE/USDT' }), marketItem({ symbol: 'A/USDT', last: 1, quoteVolume: 1 })]))).toEqual([
      'A/USDT',
      'NONE/USDT',
    ]);
  });

  it('computes the statistics; markets without a ticker count only in the total and the average', () => {
    const list = marketItems([
      { symbol: 'UP/USDT', last: 1, change: 4, baseVolume: 10 },
      { symbol: 'DOWN/USDT', last: 1, change: -2, baseVolume: 30 },
      { symbol: 'NONE/USDT' },
    ]);
    const stats = computeMarketStats(list);
    expect(stats).toMatchObject({ marketCount: 3, risingCount: 1, fallingCount: 1, totalVolume: 40 });
    // (4 - 2 + 0) / 3: the market without a ticker adds 0 but still counts in the divisor.
    expect(stats.averageChange).toBeCloseTo(2 / 3);
    // These leaders need no minimum quote volume, unlike topGainers and topLosers. The most traded
    // one goes by base volume, 30 against 10.
    expect(symbolsOf([stats.topGainer!, stats.topLoser!, stats.mostTraded!])).toEqual(['UP/USDT', 'DOWN/USDT', 'DOWN/USDT']);
  });

  it('gives empty lists and all-zero statistics for an empty list', () => {
    expect([pickHighlightedMarkets([]), topGainers([]), topLosers([]), topByVolume([])]).toEqual([[], [], [], []]);
    // The average must be 0 here; dividing by a count of 0 would give NaN.
    expect(computeMarketStats([])).toEqual(
      new HomeMarketStats({ marketCount: 0, risingCount: 0, fallingCount: 0, averageChange: 0, totalVolume: 0, topGainer: undefined, topLoser: undefined, mostTraded: undefined }),
    );
  });
});
