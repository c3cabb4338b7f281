/*
 * Checks the lenient reading of market pushes on hand-written inputs, without a socket. Each group
 * feeds a reader well-formed values mixed with numeric texts, missing fields and entries of the
 * wrong kind, then compares the whole result. What the cases fix together is that a bad value
 * becomes 0 or a fallback, and a bad entry is dropped while its neighbours survive.
 */
import { describe, expect, it } from 'vitest';
import { candleMessage, normaliseSymbol, readOhlcv, readOrderBook, readSpotTicker, readTrades } from '#/features/market/data/marketSocketMessages';
import { OrderBookLevel } from '#/features/market/data/OrderBookSnapshot';

describe('normaliseSymbol', () => {
  // A known quote at the end decides the split. Without one, a text of up to four characters stays
  // whole and a longer one loses its last four to the quote, so "ABCDEFGH" becomes "ABCD/EFGH".
  it.each([
    ['BTC/USDT', 'BTC/USDT'],
    ['BTCUSDT', 'BTC/USDT'],
    ['ETHBTC', 'ETH/BTC'],
    ['SOLETH', 'SOL/ETH'],
    // USDT is tried before USD, and a bare quote keeps an empty base.
    ['XRPUSD', 'XRP/USD'],
    ['USDT', '/USDT'],
    ['ABC', 'ABC'],
    ['ABCDEFGH', 'ABCD/EFGH'],
  ])('%s → %s', (text, expected) => {
    expect(normaliseSymbol(text)).toBe(expected);
  });
});

describe('order books', () => {
  it('sorts both sides, reads numbers and numeric texts alike, and skips short or non-list entries', () => {
    // [98] is too short and 'x' is no list, so both go. ['oops', 3] stays with price 0 and
    // therefore sorts last among the bids.
    const book = readOrderBook({
      bids: [['99.5', '2'], [100, 1], [98], 'x', ['oops', 3]],
      asks: [[102, '0.5'], ['101', 4, 'extra']],
    })!;
    expect(book.bids).toEqual([new OrderBookLevel(100, 1, 1), new OrderBookLevel(99.5, 2, 2), new OrderBookLevel(0, 3, 3)]);
    expect(book.asks).toEqual([new OrderBookLevel(101, 4, 4), new OrderBookLevel(102, 0.5, 0.5)]);
    // Best ask 101 less best bid 100 gives 1, and their middle is 100.5; both depend on the sides
    // being sorted first.
    expect(book.spread).toBe(1);
    expect(book.midPrice).toBe(100.5);
  });

  it('has spread and mid price 0 when a side is empty, and keeps only numeric levels when asked', () => {
    const oneSided = readOrderBook({ bids: [[100, 1]], asks: [] })!;
    expect([oneSided.spread, oneSided.midPrice]).toEqual([0, 0]);
    // With numericOnly set, the 'oops' price and the null amount remove their entries instead of
    // reading as 0.
    const strict = readOrderBook({ bids: [['oops', 3], [100, 1]], asks: [[101, null]] }, true)!;
    expect(strict.bids).toEqual([new OrderBookLevel(100, 1, 1)]);
    expect(strict.asks).toEqual([]);
    expect(readOrderBook([1, 2])).toBeUndefined();
  });

  it('cuts to the best levels of each side', () => {
    // Bids run from 100 down to 76. The cut keeps 100 to 91, leaves the three asks alone, and the
    // spread holds because the best levels remain.
    const bids = Array.from({ length: 25 }, (_, i) => [100 - i, 1]);
    const cut = readOrderBook({ bids, asks: [[101, 1], [102, 1], [103, 1]] })!.cut(10);
    expect(cut.bids.map((l) => l.price)).toEqual([100, 99, 98, 97, 96, 95, 94, 93, 92, 91]);
    expect(cut.asks).toHaveLength(3);
    expect(cut.spread).toBe(1);
  });
});

describe('trades', () => {
  // A fixed clock makes the fallback time of a trade predictable.
  const now = () => 1_700_000_000_000;

  // One field saying buy is enough: a side of 'SELL' does not end the search, so type and isBuy
  // still count.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['side buy wins over type', { side: 'SELL', type: 'buy' }, true],
    ['side in any case', { side: 'Buy' }, true],
    ['the isBuy flag', { isBuy: true }, true],
    ['a sell', { side: 'sell', isBuy: false }, false],
    ['nothing said', {}, false],
  ])('%s', (_name, fields, isBuy) => {
    expect(readTrades([{ price: '1.5', amount: 2, ...fields }], now)[0]!.isBuy).toBe(isBuy);
  });

  it('reads prices leniently and times from milliseconds, numbers or texts, else now; non-maps are skipped', () => {
    const trades = readTrades(
      [
        { price: '1.5', amount: 2, timestamp: 1_600_000_000_000 },
        { price: 2, amount: 'x', timestamp: '1600000000500' },
        7,
        { price: 3, amount: 1, timestamp: 'soon' },
      ],
      now,
    );
    // The amount 'x' reads as 0, the bare 7 leaves no trade, and 'soon' is no number, so that
    // trade takes the fixed clock's time.
    expect(trades.map((t) => [t.price, t.amount, t.time.getTime()])).toEqual([
      [1.5, 2, 1_600_000_000_000],
      [2, 0, 1_600_000_000_500],
      [3, 1, now()],
    ]);
  });
});

describe('spot tickers', () => {
  it('takes the close when last is not above 0, and keeps the change as a fraction', () => {
    // A percentage of 2.5 becomes 0.025. The missing low reads as 0, but the missing open stays
    // undefined, so "not sent" can be told from 0.
    const ticker = readSpotTicker({ symbol: 'BTCUSDT', last: 0, close: 10, percentage: 2.5, high: '12' }, 'ETH/USDT');
    expect(ticker).toMatchObject({ symbol: 'BTC/USDT', last: 10, close: 10, change: 0.025, high: 12, low: 0, open: undefined });
  });

  it('falls back to the followed pair and reads open only when sent', () => {
    const ticker = readSpotTicker({ last: 5, open: 4 }, 'ETH/USDT');
    expect(ticker).toMatchObject({ symbol: 'ETH/USDT', last: 5, close: 5, open: 4, change: 0 });
  });
});

describe('candle pushes', () => {
  // Six values are the least that counts as a candle.
  const row = (t: number) => [t, 1, 2, 0.5, 1.5, 10];

  it('a list publishes its last candle, then the list', () => {
    const data = [row(1000), row(2000)];
    expect(readOhlcv(data, 'ohlcv:1h')).toEqual([candleMessage(row(2000), 'ohlcv:1h'), { candles: data, stream: 'ohlcv:1h' }]);
  });

  it('a flat candle publishes itself; a short one or an empty list nothing', () => {
    expect(readOhlcv(['1000', '1', 2, 0.5, 1.5, 10], 'ohlcv:4h')).toEqual([
      { timestamp: 1000, open: 1, high: 2, low: 0.5, close: 1.5, volume: 10, stream: 'ohlcv:4h' },
    ]);
    // Five values lack the volume, so nothing is published.
    expect(readOhlcv([1000, 1, 2, 0.5, 1.5], 'ohlcv')).toEqual([]);
    expect(readOhlcv([], 'ohlcv')).toEqual([]);
  });
});
