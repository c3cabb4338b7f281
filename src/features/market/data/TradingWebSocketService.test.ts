/*
 * Drives TradingWebSocketService through a fake socket, a fake wake-up source and Vitest's fake
 * clock, so that delays of up to a minute pass instantly and to the exact millisecond. Each test
 * gets its service from `setup`, opens or refuses sockets by hand, and then compares the sent
 * text, the captured log lines or what the streams published. Time moves only when a test advances
 * it, so a step that creates a socket or sends messages has to be flushed before its result is
 * read. Services are collected in a shared list and disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { fakeSocketFactory } from '#/core/network/socket/FakeSocket';
import { fakeWakeUps } from '#/features/market/testing/fakeWakeUps';
import { MarketEntity, MarketItem } from '#/features/market/data/MarketEntity';
import type { MarketTrade } from '#/features/market/data/MarketTrade';
import type { OrderBookSnapshot } from '#/features/market/data/OrderBookSnapshot';
import { TradingWebSocketService, type MarketLookup } from '#/features/market/data/TradingWebSocketService';

type Action = 'SUBSCRIBE' | 'UNSUBSCRIBE';
/**
 * Builds the message as text, not as an object, so the comparisons are exact: a different key
 * order or an extra field in the service's output fails the test.
 */
const wire = (action: Action, payload: string) => `{"action":"${action}","payload":{${payload}}}`;
const msg = {
  ticker: (a: Action, s: string) => wire(a, `"type":"ticker","symbol":"${s}"`),
  // The interval sits between type and symbol in the expected text. It defaults to 1h, the
  // timeframe a new service subscribes with, so tests pass a third argument only after a timeframe
  // change.
  ohlcv: (a: Action, s: string, i = '1h') => wire(a, `"type":"ohlcv","interval":"${i}","symbol":"${s}"`),
  orderbook: (a: Action, s: string) => wire(a, `"type":"orderbook","limit":15,"symbol":"${s}"`),
  trades: (a: Action, s: string) => wire(a, `"type":"trades","symbol":"${s}"`),
};
/**
 * The order matters, because `toEqual` on arrays compares position by position: ticker, candles,
 * book, trades, both for subscribing and for unsubscribing.
 */
const all = (a: Action, s: string, i = '1h') => [msg.ticker(a, s), msg.ohlcv(a, s, i), msg.orderbook(a, s), msg.trades(a, s)];

/**
 * Filled by `setup` and emptied by `afterEach`, so a test that fails halfway still has its service
 * disposed.
 */
const services: TradingWebSocketService[] = [];
let capture: ReturnType<typeof captureLog>;

function setup(options: { pair?: string; markets?: () => MarketLookup } = {}) {
  // The default pair reaches the service through the configuration, not through its options, so it
  // is set before the service is built.
  AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim', defaultTradingPair: options.pair ?? 'BTC/USDT' });
  const sockets = fakeSocketFactory();
  const lifecycle = fakeWakeUps();
  const service = new TradingWebSocketService({ socketFactory: sockets, wakeUps: lifecycle.source, markets: options.markets });
  services.push(service);
  // Advancing by 0 ms moves no time but runs timers already due and lets pending promise callbacks
  // finish.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  /** A first listener connects the socket; the server accepts it. */
  const connected = async () => {
    service.tickerStream.listen(() => {});
    // The socket is created asynchronously after the listener is added; without this flush
    // `sockets.last()` would have nothing to open.
    await flush();
    sockets.last().open();
    await flush();
  };
  return { service, sockets, lifecycle, flush, advance, connected };
}

beforeEach(() => {
  // Installed before a test builds its service, so that the service's timers and the clock it
  // measures silence with are the fake ones.
  vi.useFakeTimers();
  capture = captureLog();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so no service is disposed twice.
  // Disposal comes before the log and the real timers are restored, so its output is still
  // captured and its timers are cleared on the clock that made them.
  for (const service of services.splice(0)) await service.dispose();
  capture.restore();
  vi.useRealTimers();
  AppConfig.resetForTesting();
});

describe('TradingWebSocketService: subscriptions', () => {
  it('connects to the default pair on its first listener, not before, and subscribes ticker, candles, book and trades in order', async () => {
    const { sockets, service, advance, flush } = setup();
    // A full minute without a listener shows that building the service opens nothing, not even
    // with a delay.
    await advance(60_000);
    expect(sockets.sockets).toHaveLength(0);
    service.orderBookStream.listen(() => {});
    service.tickerStream.listen(() => {});
    await flush();
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.last().url).toBe('ws://sim/api/exchange/market');
    expect(capture.lines).toContain('🚀 TRADING_WS: Auto-connecting to default pair: BTC/USDT');
    sockets.last().open();
    await flush();
    expect(sockets.last().sent).toEqual(all('SUBSCRIBE', 'BTC/USDT'));
    expect([service.isConnected, service.symbol]).toEqual([true, 'BTC/USDT']);
  });

  it('a pair change unsubscribes the four streams of the old pair first, then subscribes the new one', async () => {
    const { sockets, service, connected } = setup({ pair: 'ETH/USDT' });
    await connected();
    const symbols: string[] = [];
    service.symbolStream.listen((s) => symbols.push(s));
    await service.changeSymbol('BTCUSDT');
    // The first four messages are the subscriptions to ETH/USDT made on connecting, so the slice
    // starts at the pair change. The pair was given as BTCUSDT and is sent as BTC/USDT.
    expect(sockets.last().sent.slice(4)).toEqual([...all('UNSUBSCRIBE', 'ETH/USDT'), ...all('SUBSCRIBE', 'BTC/USDT')]);
    expect(symbols).toEqual(['BTC/USDT']);
    await service.changeSymbol('BTC/USDT');
    // 4 on connecting, 4 unsubscribes and 4 subscribes make 12; asking for the current pair again
    // adds none.
    expect(sockets.last().sent).toHaveLength(12);
    expect(capture.lines).toContain('🔄 TRADING_WS: Already connected to BTC/USDT');
  });

  it('moves only the candle subscription on a timeframe change, and unsubscribes the interval in use', async () => {
    const { sockets, service, connected } = setup();
    await connected();
    await service.changeTimeframe(ChartTimeframe.oneHour);
    // One hour is already in use, so the count stays at the four initial messages.
    expect(sockets.last().sent).toHaveLength(4);
    await service.changeTimeframe(ChartTimeframe.fourHours);
    expect(sockets.last().sent.slice(4)).toEqual([msg.ohlcv('UNSUBSCRIBE', 'BTC/USDT'), msg.ohlcv('SUBSCRIBE', 'BTC/USDT', '4h')]);
    await service.changeSymbol('ETH/USDT');
    // Four initial messages plus two for the timeframe change put the pair change at index 6. Both
    // halves carry 4h, so the chosen timeframe outlives a change of pair.
    expect(sockets.last().sent.slice(6)).toEqual([...all('UNSUBSCRIBE', 'BTC/USDT', '4h'), ...all('SUBSCRIBE', 'ETH/USDT', '4h')]);
  });

  it('shares one connection between requests made while it is opening, and a listener leaves a pair a screen asked for', async () => {
    const { sockets, service, flush } = setup();
    const first = service.changeSymbol('ETH/USDT');
    const second = service.changeSymbol('SOL/USDT');
    // This listener would connect to the default BTC/USDT if nothing else were under way; no
    // message for that pair may show up below.
    service.tickerStream.listen(() => {});
    await flush();
    expect(sockets.sockets).toHaveLength(1);
    sockets.last().open();
    await flush();
    await Promise.all([first, second]);
    // The first request is not skipped: ETH/USDT is subscribed, then left for SOL/USDT, all on the
    // one socket.
    expect(sockets.last().sent).toEqual([...all('SUBSCRIBE', 'ETH/USDT'), ...all('UNSUBSCRIBE', 'ETH/USDT'), ...all('SUBSCRIBE', 'SOL/USDT')]);
    expect(service.symbol).toBe('SOL/USDT');
  });
});

describe('TradingWebSocketService: timers', () => {
  const bookSubscriptions = (sent: string[]) => sent.filter((m) => m === msg.orderbook('SUBSCRIBE', 'BTC/USDT')).length;

  it('asks a silent server for the order book again every 6 s, three times at most', async () => {
    const { sockets, connected, advance } = setup();
    await connected();
    // The count is read before each step: 1 at 0 s, 2 at 6 s, 3 at 12 s and 4 at 18 s, which is
    // the first subscription plus three repeats.
    for (const expected of [1, 2, 3, 4]) {
      expect(bookSubscriptions(sockets.last().sent)).toBe(expected);
      await advance(6000);
    }
    await advance(30_000);
    expect(bookSubscriptions(sockets.last().sent)).toBe(4);
    expect(capture.lines).toContain('🐶 TRADING_WS: no order book for BTC/USDT - subscribing again (3)');
  });

  it('asks nothing more once a book arrived', async () => {
    const { sockets, connected, advance } = setup();
    await connected();
    await advance(3000);
    sockets.last().receive({ stream: 'orderbook', data: { bids: [[1, 1]], asks: [[2, 1]] } });
    await advance(30_000);
    expect(bookSubscriptions(sockets.last().sent)).toBe(1);
  });

  it('closes with 1000 after more than 60 s of silence, and spaces refused reconnects 1, 2, 4, 8, 16, 30, 30 s', async () => {
    const { sockets, connected, advance } = setup();
    await connected();
    sockets.last().receive({ stream: 'trades', data: [] });
    await advance(19_000);
    // The silence began at the message; the 20-second watchdog sees 61 s of it at its fourth tick.
    sockets.last().receive({ stream: 'trades', data: [] });
    // Ends at 79,999 ms after connecting. The tick at 60 s saw 41 s of silence, too little to
    // close.
    await advance(60_999);
    expect(sockets.last().closedWith).toBeUndefined();
    await advance(1);
    expect(sockets.last().closedWith?.code).toBe(1000);
    expect(capture.lines).toContain('🐶 TRADING_WS: no data for 60s - reconnecting');
    for (const delay of [1, 2, 4, 8, 16, 30, 30]) {
      const before = sockets.sockets.length;
      // Stopping 1 ms short and then adding it pins each delay from both sides: neither early nor
      // late.
      await advance(delay * 1000 - 1);
      expect(sockets.sockets).toHaveLength(before);
      await advance(1);
      expect(sockets.sockets).toHaveLength(before + 1);
      // A refusal arrives as an error followed by a close. Both must count as one failure, or the
      // delays would advance two steps per round.
      sockets.last().fail();
      sockets.last().serverClose(1006);
    }
    // The next one is accepted and subscribes the pair again.
    await advance(30_000);
    sockets.last().open();
    await advance(0);
    expect(sockets.last().sent).toEqual(all('SUBSCRIBE', 'BTC/USDT'));
    // A second outage starts the spacing over at 1 s.
    sockets.last().serverClose(1006);
    const before = sockets.sockets.length;
    await advance(999);
    expect(sockets.sockets).toHaveLength(before);
    await advance(1);
    expect(sockets.sockets).toHaveLength(before + 1);
  });

  it('subscribes on a new connection what was asked for while disconnected', async () => {
    const { sockets, service, connected, advance } = setup();
    await connected();
    sockets.last().serverClose(1006);
    // The call resolves although its messages cannot be sent; the timeframe is kept and used by
    // the subscriptions of the next socket.
    await service.changeTimeframe(ChartTimeframe.fourHours);
    expect(capture.lines).toContain('❌ TRADING_WS: Cannot send message - WebSocket not connected');
    await advance(1000);
    sockets.last().open();
    await advance(0);
    expect(sockets.last().sent).toEqual(all('SUBSCRIBE', 'BTC/USDT', '4h'));
  });

  it('on resume reconnects after more than 25 s without data, and connects at once when down', async () => {
    const { sockets, lifecycle, connected, advance } = setup();
    await connected();
    await advance(20_000);
    lifecycle.fire();
    await advance(0);
    expect(sockets.last().closedWith).toBeUndefined();
    // No message has arrived since connecting, so the silence is now 30 s, above the 25 s limit;
    // the earlier resume saw 20 s and left the socket alone.
    await advance(10_000);
    lifecycle.fire();
    await advance(0);
    expect(sockets.last().closedWith?.code).toBe(1000);
    await advance(1000);
    expect(sockets.sockets).toHaveLength(2);
    // Refused: a resume does not wait for the back-off.
    sockets.last().fail();
    await advance(0);
    lifecycle.fire();
    // No time passes here, so the third socket can only come from the resume and not from a
    // reconnect timer.
    await advance(0);
    expect(sockets.sockets).toHaveLength(3);
  });

  it('a refused pair change is passed on, and the socket comes back for that pair by itself', async () => {
    const { sockets, service, advance } = setup();
    const change = service.changeSymbol('ETH/USDT');
    // Both handlers are attached before the socket fails, so the rejection is never unhandled and
    // its message can be compared later.
    const outcome = change.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await advance(0);
    sockets.last().fail();
    expect(await outcome).toMatch(/failed/);
    expect(capture.lines.some((l) => l.startsWith('❌ Failed to connect trading WebSocket: '))).toBe(true);
    await advance(1000);
    sockets.last().open();
    await advance(0);
    expect(sockets.last().sent).toEqual(all('SUBSCRIBE', 'ETH/USDT'));
  });
});

describe('TradingWebSocketService: messages', () => {
  function listen(service: TradingWebSocketService) {
    // `tickers` counts raw ticker events apart from `items`, which shows when a ticker arrives
    // without yielding a market item.
    const out = { books: [] as OrderBookSnapshot[], trades: [] as (readonly MarketTrade[])[], candles: [] as JsonMap[], items: [] as MarketItem[], tickers: 0 };
    service.orderBookStream.listen((b) => out.books.push(b));
    service.tradesStream.listen((t) => out.trades.push(t));
    service.ohlcvStream.listen((c) => out.candles.push(c));
    service.marketItemStream.listen((i) => out.items.push(i));
    service.tickerStream.listen(() => (out.tickers += 1));
    return out;
  }

  it('publishes the best 10 levels of a book, logging the counts before the cut', async () => {
    const { sockets, service, connected } = setup();
    await connected();
    const out = listen(service);
    // Bids run from 100 down to 76, best first. The logged spread is 101 - 100 = 1.
    const bids = Array.from({ length: 25 }, (_, i) => [100 - i, 1]);
    sockets.last().receive({ stream: 'orderbook', data: { symbol: 'BTC/USDT', bids, asks: [[101, 1], [102, 1], [103, 1]] } });
    expect(out.books[0]!.bids).toHaveLength(10);
    expect(out.books[0]!.asks).toHaveLength(3);
    expect(capture.lines).toContain('📊 TRADING_WS: OrderBook - 25 bids, 3 asks, spread: 1.00000000');
  });

  it('drops books and trades that name another pair (late pushes after a pair change)', async () => {
    const { sockets, service, connected } = setup();
    await connected();
    const out = listen(service);
    sockets.last().receive({ stream: 'orderbook', data: { symbol: 'ETH/USDT', bids: [[1, 1]], asks: [] } });
    // The batch is filtered trade by trade: the ETH/USDT one goes, while BTCUSDT counts as the
    // current pair despite the missing slash, leaving the price 2.
    sockets.last().receive({ stream: 'trades', data: [{ symbol: 'ETH/USDT', price: 1, amount: 1 }, { symbol: 'BTCUSDT', price: 2, amount: 1 }] });
    expect(out.books).toEqual([]);
    expect(out.trades.map((batch) => batch.map((t) => t.price))).toEqual([[2]]);
  });

  it('turns a ticker into a market item that keeps the ecosystem flag of the market list', async () => {
    const eco = new MarketItem(
      new MarketEntity({ id: 'TRV_USDT', symbol: 'TRV/USDT', currency: 'TRV', pair: 'USDT', isTrending: false, isHot: false, status: true, isEco: true }),
    );
    const { sockets, service, connected } = setup({ pair: 'TRV/USDT', markets: () => ({ marketsBySymbol: new Map([['TRV/USDT', eco]]) }) });
    await connected();
    const out = listen(service);
    sockets.last().receive({ stream: 'ticker', data: { symbol: 'TRV/USDT', last: 0, close: 0.84, percentage: 1.5 } });
    // With `last` and `close` both 0 there is no usable price, so the ticker is still published
    // but no item follows. In the message before, `last` was 0 too, yet the `close` of 0.84 was
    // enough for an item.
    sockets.last().receive({ stream: 'ticker', data: { symbol: 'TRV/USDT', last: 0, close: 0 } });
    expect(out.tickers).toBe(2);
    expect(out.items).toHaveLength(1);
    expect(out.items[0]!.market).toMatchObject({ symbol: 'TRV/USDT', currency: 'TRV', pair: 'USDT', isEco: true, takerFee: 0 });
    expect(out.items[0]!.changePercent).toBeCloseTo(1.5);
  });

  it('passes candles on with their stream name and ignores unknown streams and text that is no JSON', async () => {
    const { sockets, service, connected } = setup();
    await connected();
    const out = listen(service);
    sockets.last().receive({ stream: 'ohlcv:1h', data: [1000, 1, 2, 0.5, 1.5, 10] });
    sockets.last().receive('not json');
    sockets.last().receive({ stream: 'mark', data: { mark: 1 } });
    // The array is read by position as time, open, high, low, close and volume. One entry for
    // three messages shows that the other two were dropped without an exception.
    expect(out.candles).toEqual([{ timestamp: 1000, open: 1, high: 2, low: 0.5, close: 1.5, volume: 10, stream: 'ohlcv:1h' }]);
  });
});
