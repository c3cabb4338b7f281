/*
 * Pins the texts and shapes that the chart feature's order book, trade list, depth chart and
 * market-info views are built from. Most cases are tables of input and exact expected text, so a
 * changed threshold, rounding or decimal count shows up as a failing row. The layout and geometry
 * tests pass small books whose totals can be checked by hand. Only the last group touches shared
 * state, the app language, and it puts English back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage } from '#/core/l10n/language';
import { PriceLevel } from '#/features/chart/presentation/bloc/chartStates';
import {
  chartNumberText,
  decimalsNeeded,
  formatBookAmount,
  formatBookPrice,
  formatSpreadText,
  formatTradeAmount,
  formatTradeTime,
  marketInfoSections,
  pairCurrencies,
  type MarketFigures,
} from '#/features/chart/presentation/components/chartFormat';
import { depthChartGeometry, depthPriceLabels, depthSeries, depthSides, nearestDepthPoint } from '#/features/chart/presentation/components/depthChartGeometry';
import { compactBook, fullBook } from '#/features/chart/presentation/components/orderBookLayout';

/**
 * Builds levels from price and amount pairs in the order written, so a test decides whether its
 * input arrives sorted.
 */
const levels = (...pairs: Array<[number, number]>) => pairs.map(([price, amount]) => new PriceLevel(price, amount));

describe('book and trade texts', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in binary and must still need only 1 decimal, while 1/3 never
  // ends and stops at the cap of 8.
  it.each<[number[], number]>([
    [[0.5, 0.25, 0.125], 3],
    [[100, 101], 0],
    [[5, 7], 0],
    [[0.1 + 0.2], 1],
    [[1 / 3], 8],
    [[], 0],
  ])('decimalsNeeded(%j) is %i', (values, decimals) => {
    expect(decimalsNeeded(values)).toBe(decimals);
  });

  // The unit is picked before rounding: 999.95 is below 1000, so it gets one decimal and reads
  // 1000.0, not 1.0K.
  it.each<[number, string]>([
    [1234, '1.2K'],
    [0.5, '0.5000'],
    [2_500_000, '2.5M'],
    [2_345_000_000, '2.35B'],
    [12.34, '12.3'],
    [0.0123, '0.0123'],
    [999.95, '1000.0'],
  ])('book amount %d reads %s', (x, text) => {
    expect(formatBookAmount(x)).toBe(text);
  });

  // With 0 decimals, prices below 100 take 2, 4 or 6 decimals by size. 0.00005 goes to the
  // tiny-number format before its 2 decimals could flatten it to 0.00, and a request for 12
  // decimals is clamped to 8.
  it.each<[number, number, string]>([
    [100, 0, '100'],
    [5, 0, '5.00'],
    [0.5, 0, '0.5000'],
    [0.005, 0, '0.005000'],
    [0.00005, 2, '0.00005'],
    [43250.5, 1, '43,250.5'],
    [1.23456789123, 12, '1.23456789'],
  ])('book price %d with %i decimals reads %s', (x, decimals, text) => {
    expect(formatBookPrice(x, decimals)).toBe(text);
  });

  // The difference is divided by the ask: 1 / 101 gives 0.99%. Below 0.01% the text widens to 4
  // decimals, so 0.001 / 100 reads 0.0010% instead of 0.00%.
  it.each<[number | undefined, number | undefined, string]>([
    [101, 100, 'Spread: 0.99%'],
    [100, 99.999, 'Spread: 0.0010%'],
    [undefined, 100, 'Spread: --'],
    [100, undefined, 'Spread: --'],
  ])('spread of ask %s and bid %s', (ask, bid, text) => {
    expect(formatSpreadText(ask, bid)).toBe(text);
  });

  // Thousands shorten only from 10 000 here, unlike book amounts, which shorten from 1000. 12 345
  // becomes 12.345 and rounds half up to 12.35K.
  it.each<[number, string]>([
    [9999, '9999.0000'],
    [10_000, '10.00K'],
    [12_345, '12.35K'],
    [0.5, '0.500000'],
    [3_210_000, '3.21M'],
    [1_500_000_000, '1.50B'],
  ])('trade amount %d reads %s', (x, text) => {
    expect(formatTradeAmount(x)).toBe(text);
  });

  it('writes trade times as HH:mm:ss of the local time, and splits pairs with their defaults', () => {
    // The date is built from local parts and read back through local getters, so the result does
    // not depend on the machine's time zone. Month 0 is January.
    expect(formatTradeTime(new Date(2024, 0, 1, 9, 5, 3))).toBe('09:05:03');
    expect(pairCurrencies('ETH/BTC')).toEqual({ base: 'ETH', quote: 'BTC' });
    // Without a slash the symbol is not split or reused; both parts come from the fixed defaults.
    expect(pairCurrencies('ETHBTC')).toEqual({ base: 'BTC', quote: 'USD' });
  });
});

describe('order book layouts', () => {
  // The share is bid amount over the total of both sides, as in 6 / (6 + 2) = 0.75, and an empty
  // book counts as even. The weights are thousandths, but a one-sided book expects 999 and 1, so
  // the empty side keeps a weight of 1.
  it.each<[string, Array<[number, number]>, Array<[number, number]>, number, [number, number]]>([
    ['an empty book', [], [], 0.5, [500, 500]],
    ['only bids', [[100, 1]], [], 1, [999, 1]],
    ['bids 3 and 1, asks 4', [[100, 3], [99, 1]], [[101, 4]], 0.5, [500, 500]],
    ['bids 6, asks 2', [[100, 6]], [[101, 2]], 0.75, [750, 250]],
  ])('%s: buy share and ratio weights', (_name, bids, asks, share, weights) => {
    const book = fullBook(levels(...bids), levels(...asks));
    expect(book.buyShare).toBe(share);
    expect(book.weights).toEqual(weights);
  });

  it('shows 15 levels a side, best first, with 10 placeholder rows for an empty book', () => {
    expect(fullBook([], []).rows).toEqual(Array.from({ length: 10 }, () => ({ bid: undefined, ask: undefined })));
    // Bids run upwards from 80 to 99, so finding 99 in the first row proves that the layout orders
    // them itself.
    const bids = levels(...Array.from({ length: 20 }, (_, i): [number, number] => [80 + i, 1]));
    const book = fullBook(bids, levels([101, 9], [102, 1]));
    expect(book.rows).toHaveLength(15);
    expect(book.rows[0]).toEqual({ bid: new PriceLevel(99, 1), ask: new PriceLevel(101, 9) });
    expect(book.rows[2]!.ask).toBeUndefined();
    // One maximum covers both sides: the ask of 9 against bids of 1.
    expect(book.largest).toBe(9);
  });

  it('compact: asks highest first, 15 rows a side, the spread from the best levels', () => {
    const book = compactBook(levels([100, 1], [99, 2]), levels([101, 3], [102, 4]));
    // Asks are turned round for display, yet the spread below still comes from the lowest ask,
    // 101, and not from the first row.
    expect(book.asks.slice(0, 2)).toEqual(levels([102, 4], [101, 3]));
    expect(book.asks).toHaveLength(15);
    expect(book.bids[0]).toEqual(new PriceLevel(100, 1));
    expect([book.askMax, book.bidMax, book.spreadText]).toEqual([4, 2, 'Spread: 0.99%']);
    const empty = compactBook([], []);
    // Blank rows are falsy, so the filter counts real asks only. An empty side reports a maximum
    // of 1, not 0.
    expect([empty.asks.filter(Boolean).length, empty.bids.length, empty.askMax, empty.spreadText]).toEqual([0, 15, 1, 'Spread: --']);
  });
});

describe('depth chart geometry', () => {
  const W = 300;
  const H = 170;
  const bids = [{ price: 100, amount: 1 }, { price: 99, amount: 2 }];
  const asks = [{ price: 101, amount: 1 }, { price: 102, amount: 1 }];

  it('scales both sides to the larger total and labels the grid with its quarters', () => {
    const g = depthChartGeometry(bids, asks, W, H)!;
    // Bids add up to 3 and asks to 2; the larger total sets the vertical scale for both sides.
    expect([g.total, g.low, g.high]).toEqual([3, 99, 102]);
    expect(g.grid.map((line) => line.label)).toEqual(['0.75', '1.50', '2.25', '3.00']);
    // The full total reaches 92% of the height, and y grows downwards from the top.
    expect(g.grid.map((line) => line.y)).toEqual([1, 2, 3, 4].map((j) => H - (j / 4) * H * 0.92));
    // The bids climb leftwards to their total at the lowest bid, the asks rightwards.
    expect(g.bidLine).toEqual([
      [g.x(100), H],
      [g.x(100), H],
      [g.x(100), g.y(1)],
      [g.x(99), g.y(1)],
      [g.x(99), g.y(3)],
      [0, g.y(3)],
    ]);
    expect(g.askLine.at(-1)).toEqual([W, g.y(2)]);
    expect(g.y(3)).toBeCloseTo(H * 0.08);
    expect(g.askArea.at(-1)).toEqual([W, H]);
  });

  // Each case leaves no picture to scale: a price span that is negative or zero, a total of zero,
  // or a missing side.
  it.each<[string, Array<{ price: number; amount: number }>, Array<{ price: number; amount: number }>]>([
    ['a lowest bid not below the highest ask', [{ price: 105, amount: 1 }], [{ price: 101, amount: 1 }, { price: 104, amount: 1 }]],
    ['the same price at both ends', [{ price: 100, amount: 1 }], [{ price: 100, amount: 1 }]],
    ['no amounts', [{ price: 100, amount: 0 }], [{ price: 101, amount: 0 }]],
    ['no asks', [{ price: 100, amount: 1 }], []],
  ])('draws nothing for %s', (_name, b, a) => {
    expect(depthChartGeometry(b, a, W, H)).toBeUndefined();
  });

  it('labels totals in the thousands compactly', () => {
    const g = depthChartGeometry([{ price: 1, amount: 5000 }], [{ price: 2, amount: 1000 }], W, H)!;
    // The larger side totals 5000, and its first quarter is 1250.
    expect(g.grid[0]!.label).toBe('1.25K');
  });

  it('keeps usable levels only, best first, and writes the three prices with the decimals they need', () => {
    const sides = depthSides(
      [{ price: 99, amount: 2 }, { price: 100, amount: 1 }, { price: 0, amount: 5 }, { price: 98, amount: -1 }],
      [{ price: 105, amount: 3 }, { price: 101, amount: 1 }, { price: 110, amount: 0 }],
    );
    expect(sides.bids.map((l) => l.price)).toEqual([100, 99]);
    expect(sides.asks.map((l) => l.price)).toEqual([101, 105]);
    // The middle label is halfway between the best prices, (100 + 101) / 2 = 100.5. It needs one
    // decimal, so the outer two are written with one as well.
    expect(depthPriceLabels(sides.bids, sides.asks)).toEqual(['99.0', '100.5', '105.0']);
    expect(depthPriceLabels(sides.bids, [])).toBeUndefined();
  });

  it('gives the card cumulative points in ascending price, and the pop-up the nearest of the side', () => {
    const series = depthSeries(bids, asks);
    // Amounts add up from the best price outwards, 1 at 100 and then 1 + 2 = 3 at 99, and only
    // then is the list put in ascending order.
    expect(series.bids).toEqual([{ price: 99, cumulative: 3 }, { price: 100, cumulative: 1 }]);
    expect(series.asks).toEqual([{ price: 101, cumulative: 1 }, { price: 102, cumulative: 2 }]);
    expect(nearestDepthPoint(series, 99.2)).toEqual({ point: { price: 99, cumulative: 3 }, side: 'bid' });
    // 100.6 lies 0.4 from the ask at 101 and 0.6 from the bid at 100.
    expect(nearestDepthPoint(series, 100.6)).toEqual({ point: { price: 101, cumulative: 1 }, side: 'ask' });
  });
});

describe('market info', () => {
  const figures = (changes: Partial<MarketFigures> = {}): MarketFigures => ({
    high: 105.5,
    low: 99,
    volume: 1234.5,
    changePercent: 2,
    bids: levels([99, 1]),
    asks: levels([100, 1]),
    hasMarketItem: true,
    ...changes,
  });
  // Flattens the sections into one map from label to value and tone. Labels must stay unique
  // across sections, because a repeated one would overwrite the earlier row.
  const values = (f: MarketFigures | undefined, symbol = 'BTC/USDT') =>
    Object.fromEntries(marketInfoSections(symbol, '$100.00', f).flatMap((s) => s.rows.map((r) => [r.label, [r.value, r.tone]])));

  it('writes the figures of a loaded chart', () => {
    expect(values(figures())).toEqual({
      High: ['105.50', 'primary'],
      Low: ['99.00', 'primary'],
      Volume: ['1234.50 BTC', 'primary'],
      Change: ['+2.00%', 'up'],
      'Last Price': ['$100.00', 'up'],
      Bid: ['99.00', 'primary'],
      Ask: ['100.00', 'primary'],
      Spread: ['1.00%', 'primary'],
      'Min Order': ['0.001 BTC', 'primary'],
      'Tick Size': ['0.01', 'primary'],
      'Maker Fee': ['0.1%', 'primary'],
      'Taker Fee': ['0.15%', 'primary'],
    });
  });

  // A missing market item hides bid, ask and spread even though the book holds levels. The last
  // price is passed in as text, so it shows even before the chart has loaded.
  it.each<[string, MarketFigures | undefined, Record<string, string>]>([
    ['a falling pair', figures({ changePercent: -1.234 }), { Change: '-1.23%' }],
    ['no change', figures({ changePercent: 0 }), { Change: '--' }],
    ['no market item', figures({ hasMarketItem: false }), { Bid: '--', Ask: '--', Spread: '--' }],
    ['only bids', figures({ asks: [] }), { Bid: '99.00', Ask: '--', Spread: '--' }],
    ['zero figures', figures({ high: 0, low: 0, volume: 0 }), { High: '--', Low: '--', Volume: '--' }],
    ['a chart not loaded', undefined, { High: '--', Change: '--', Bid: '--', 'Last Price': '$100.00' }],
  ])('%s', (_name, f, expected) => {
    const shown = values(f);
    for (const [label, value] of Object.entries(expected)) expect(shown[label]![0]).toBe(value);
  });

  it('a falling change is drawn in the down colour', () => {
    // The tone is read from the sign of the finished text, with "--" kept apart from a real minus.
    expect(values(figures({ changePercent: -1.234 })).Change![1]).toBe('down');
  });
});

describe('the chart library\'s figures', () => {
  // The language outlives a single test, so without this reset the German format would leak into
  // whatever runs next.
  afterEach(() => setAppLanguage('en'));

  it.each([
    ['en', ['3,496.57', '-12.5', '0.00012', '12.3K']],
    ['de', ['3.496,57', '-12,5', '0,00012', '12,3K']],
  ])('are written in the %s number format', (language, texts) => {
    setAppLanguage(language);
    // "12.3K" is not a plain number, so only its point is swapped for the locale's. map also
    // passes an index, which a second parameter on chartNumberText would pick up.
    expect(['3496.57', -12.5, '0.00012', '12.3K'].map(chartNumberText)).toEqual(texts);
  });
});
