/*
 * Pins the order book's figures with small hand-made books: the amount text, the grouping of
 * levels into price buckets, the step labels and the rows of the single-column layout. The layout
 * tests pass a snapshot through the same grouping that is tested alone before them, so when both
 * fail, the grouping is the place to look first.
 */
import { describe, expect, it } from 'vitest';
import { OrderBookLevel, OrderBookSnapshot } from '#/features/market';
import { formatBookAmount, groupBookLevels, groupingStepLabel, singleColumnRows } from '#/features/futures/domain/orderBookMath';

const level = (price: number, amount: number) => new OrderBookLevel(price, amount, amount);
/**
 * Takes asks first, as the rows below are written, while `fromLevels` wants bids first. Keep the
 * swap when changing either.
 */
const book = (asks: Array<[number, number]>, bids: Array<[number, number]>) =>
  OrderBookSnapshot.fromLevels(
    bids.map(([p, a]) => level(p, a)),
    asks.map(([p, a]) => level(p, a)),
  );

describe('formatBookAmount', () => {
  // The rows sit around the changes of format at 1, 100, 1000 and 1000000. 0.00004 rounds to
  // 0.0000 and is trimmed to "0", while 1.50K keeps its zero because the K and M texts are not
  // trimmed.
  it.each([
    [0.00004, '0'],
    [0, '0'],
    [0.12, '0.12'],
    [3, '3'],
    [12.5, '12.5'],
    [99.5, '99.5'],
    [100, '100'],
    [123.6, '124'],
    [1500, '1.50K'],
    [12_500, '12.50K'],
    [1_234_567, '1.23M'],
    [2_500_000, '2.50M'],
  ])('%s shows %s', (x, text) => expect(formatBookAmount(x)).toBe(text));
});

describe('grouping', () => {
  it('rounds asks up and bids down to the step, summing each bucket', () => {
    expect(groupBookLevels([{ price: 100.25, amount: 1 }, { price: 100.75, amount: 2 }], 'ask', 1)).toEqual([{ price: 101, amount: 3 }]);
    expect(groupBookLevels([{ price: 99.95, amount: 1.1 }, { price: 99.15, amount: 2.2 }], 'bid', 1)).toEqual([{ price: 99, amount: 3.3 }]);
    // A price on the step stays in its own bucket on both sides.
    expect(groupBookLevels([{ price: 100, amount: 1 }], 'ask', 1)).toEqual([{ price: 100, amount: 1 }]);
    expect(groupBookLevels([{ price: 100, amount: 1 }], 'bid', 1)).toEqual([{ price: 100, amount: 1 }]);
  });

  it('labels the four steps from the price decimals', () => {
    expect([0, 1, 2, 3].map((i) => groupingStepLabel(2, i))).toEqual(['0.01', '0.1', '1', '10']);
    // With 0 price decimals the smallest step is 1, and the number of decimals stays at 0 instead
    // of going negative.
    expect([0, 1, 2, 3].map((i) => groupingStepLabel(0, i))).toEqual(['1', '10', '100', '1000']);
  });
});

describe('singleColumnRows', () => {
  const sample = book(
    [
      [100.25, 1],
      [100.75, 2],
    ],
    [
      [99.95, 3],
      [99.15, 4],
    ],
  );

  it('at grouping index 2 shows one ask at 101 and one bid at 99 without decimals', () => {
    // Two price decimals and index 2 give a step of 0.01 × 100 = 1. The bids 99.95 and 99.15 both
    // fall to 99 with 3 + 4 = 7, so the bid share is 7 of 10.
    const rows = singleColumnRows(sample, 6, 0, 2, 2);
    expect(rows.priceDecimals).toBe(2);
    expect(rows.rowDecimals).toBe(0);
    expect(rows.asks).toEqual([{ price: 101, amount: 3 }]);
    expect(rows.bids).toEqual([{ price: 99, amount: 7 }]);
    expect(rows.maxAmount).toBe(7);
    expect(rows.buyPercent).toBe(70);
  });

  it('an empty book keeps the decimals it had and splits the bar 50/50', () => {
    const rows = singleColumnRows(undefined, 6, 0, 0, 4);
    expect(rows).toMatchObject({ priceDecimals: 4, asks: [], bids: [], rowsPerSide: 6, maxAmount: 0, buyPercent: 50 });
  });

  it('one side only doubles its rows and still counts the hidden side', () => {
    const asks: Array<[number, number]> = Array.from({ length: 14 }, (_, i) => [101 + i, 1]);
    const bids: Array<[number, number]> = Array.from({ length: 14 }, (_, i) => [100 - i, i === 13 ? 50 : 1]);
    // Side mode 1 shows bids, and 6 levels become 12. The asks are still returned because the
    // percentage needs them: 12 against 12 gives 50.
    const rows = singleColumnRows(book(asks, bids), 6, 1, 0, 2);
    expect(rows.rowsPerSide).toBe(12);
    expect(rows.bids).toHaveLength(12);
    expect(rows.asks).toHaveLength(12);
    // The 14th bid (amount 50) is beyond the 12 shown levels.
    expect(rows.maxAmount).toBe(1);
    expect(rows.buyPercent).toBe(50);
  });
});
