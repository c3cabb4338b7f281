/*
 * Checks the order book panel's arithmetic with plain numbers and no rendering. Small books built
 * by the helpers below go through the row count, the price grouping and the cut to the visible
 * levels, and the results are compared as whole levels or as bare prices. The last group covers
 * the texts, whose expected values assume a point as the decimal sign.
 */
import { describe, expect, it } from 'vitest';
import { OrderBookLevel, OrderBookSnapshot } from '#/features/market';
import { bookSides, DisplayMode, formatBookTotal, groupingLabel, groupLevels, nextDisplayMode, panelCurrencies, rowCount } from '#/features/trade/presentation/components/orderBookPanelLayout';

/**
 * The total is passed twice because groupLevels also builds its buckets with the sum in both
 * places, which lets toEqual compare whole levels.
 */
const levels = (...pairs: Array<[number, number]>) => pairs.map(([price, total]) => new OrderBookLevel(price, total, total));
const prices = (side: readonly OrderBookLevel[]) => side.map((l) => l.price);

describe('rowCount', () => {
  // At 600 the rows get 600 − 122 = 478, and 478 / 24 rounds down to 19; with both sides shown,
  // half of that rounds down to 9.
  it.each([
    [0, DisplayMode.both, 5],
    [-10, DisplayMode.bidsOnly, 5],
    [600, DisplayMode.both, 9],
    [600, DisplayMode.bidsOnly, 19],
    [600, DisplayMode.asksOnly, 19],
    // Clamped: at least 3 a side with both, 5 with one; at most 10 and 20.
    [130, DisplayMode.both, 3],
    [130, DisplayMode.asksOnly, 5],
    [2000, DisplayMode.both, 10],
    [2000, DisplayMode.bidsOnly, 20],
  ])('height %i, mode %i: %i rows', (height, mode, rows) => {
    expect(rowCount(height, mode)).toBe(rows);
  });

  it('the mode button goes both → bids only → asks only → both', () => {
    expect([DisplayMode.both, DisplayMode.bidsOnly, DisplayMode.asksOnly].map(nextDisplayMode)).toEqual([DisplayMode.bidsOnly, DisplayMode.asksOnly, DisplayMode.both]);
  });
});

describe('grouping', () => {
  it('puts bids in the bucket below and asks in the bucket above, summing their totals', () => {
    // With 3 decimals at level 1 the bucket is 0.01, so the prices scale to 10000.4 and 10000.6:
    // bids round down to 10000, asks up to 10001.
    const both = levels([100.004, 1.5], [100.006, 2.25]);
    expect(groupLevels(both, 'bids', 3, 1)).toEqual(levels([100, 3.75]));
    expect(groupLevels(both, 'asks', 3, 1)).toEqual(levels([100.01, 3.75]));
  });

  it('keeps a price on a bucket edge in that bucket and orders buckets from the best price out', () => {
    // 100.01 sits on an edge and stays, while 100.0101 scales to 10001.01 and moves up to join
    // 100.02.
    const asks = levels([100.01, 1], [100.02, 1], [100.0101, 1]);
    expect(groupLevels(asks, 'asks', 4, 2)).toEqual(levels([100.01, 1], [100.02, 2]));
    const bids = levels([99.5, 1], [101.2, 2], [101.9, 3]);
    expect(groupLevels(bids, 'bids', 1, 1)).toEqual(levels([101, 5], [99, 1]));
    // Steps above 1 (price decimals below the level).
    expect(groupLevels(levels([1234, 1], [1239, 1]), 'asks', 0, 1)).toEqual(levels([1240, 2]));
  });

  it('sums totals exactly', () => {
    // Plain number addition would give 0.30000000000000004, so toBe fails if the sums stop using
    // Decimal.
    expect(groupLevels(levels([1.01, 0.1], [1.02, 0.2]), 'bids', 2, 1)[0]!.total).toBe(0.3);
  });

  it('keeps r levels a side, the largest kept total and the buy share of the kept totals', () => {
    // Two rows a side drop the totals 50 and 40. What remains is 9 for asks and 4 for bids, hence
    // the share 4 / 13.
    const book = new OrderBookSnapshot(levels([101, 1], [102, 8], [103, 50]), levels([100, 3], [99, 1], [98, 40]), 1, 100.5);
    const sides = bookSides(book, 2, 0, 0);
    expect([prices(sides.asks), prices(sides.bids)]).toEqual([[101, 102], [100, 99]]);
    expect(sides.maxTotal).toBe(8);
    expect(sides.buyPercent).toBeCloseTo((4 / 13) * 100);
    expect(bookSides(new OrderBookSnapshot([], [], 0, 0), 5, 2, 0)).toEqual({ asks: [], bids: [], maxTotal: 0, buyPercent: 50 });
  });
});

describe('texts', () => {
  it.each([
    [12345.6, '12.35K'],
    [2_500_000, '2.50M'],
    [0.5, '0.5'],
    [123.45, '123.45'],
    [9999.123456789, '9999.12346'],
    [0.123456789, '0.12345679'],
    [3, '3'],
    [10_000, '10.00K'],
  ])('total %s reads %s', (total, text) => {
    expect(formatBookTotal(total)).toBe(text);
  });

  it('labels the four grouping steps from the price decimals', () => {
    expect([0, 1, 2, 3].map((level) => groupingLabel(2, level))).toEqual(['0.01', '0.1', '1', '10']);
    expect([0, 1, 2, 3].map((level) => groupingLabel(0, level))).toEqual(['1', '10', '100', '1000']);
  });

  it.each([
    ['BTC/USDT', { base: 'BTC', quote: 'USDT' }],
    ['BTCUSDT', { base: 'FT', quote: 'USDT' }],
  ])('the coins of %s', (symbol, coins) => {
    expect(panelCurrencies(symbol)).toEqual(coins);
  });
});
