/*
 * Plays the server's side of the futures market socket with fake sockets, fake timers and a fake
 * wake-up source. A test follows a symbol, lets the fake socket accept, then compares the exact
 * messages sent, the log lines, or what the service's streams published. Time moves only when a
 * test advances it, so reconnect delays and silence limits are checked to the millisecond. The
 * services created are collected and disposed after each test, while the fake clock is still in
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { fakeSocketFactory } from '#/core/network/socket/FakeSocket';
import { fakeWakeUps } from '#/features/market/testing/fakeWakeUps';
import type { MarketTicker } from '#/features/market/data/MarketEntity';
import type { OrderBookSnapshot } from '#/features/market/data/OrderBookSnapshot';
import { FuturesWebSocketService, type MarkPrice } from '#/features/market/data/FuturesWebSocketService';

type Action = 'SUBSCRIBE' | 'UNSUBSCRIBE';
/**
 * Messages are compared as text, so the key order in these strings is part of the expectation.
 */
const wire = (action: Action, payload: string) => `{"action":"${action}","payload":{${payload}}}`;
/**
 * The three messages of one pair, in the order they are expected on the wire. Following a pair
 * therefore takes three entries of `sent`, which is why later checks start with `slice(3)`.
 */
const market = (a: Action, s: string) => [
  wire(a, `"type":"ticker","symbol":"${s}"`),
  wire(a, `"type":"orderbook","limit":50,"symbol":"${s}"`),
  wire(a, `"type":"trades","symbol":"${s}"`),
];
const mark = (a: Action, s: string) => wire(a, `"type":"mark","symbol":"${s}"`);

const services: FuturesWebSocketService[] = [];
let capture: ReturnType<typeof captureLog>;

function setup() {
  // Set before the service exists, so the socket address expected below is built on this base.
  AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim' });
  const sockets = fakeSocketFactory();
  const lifecycle = fakeWakeUps();
  const service = new FuturesWebSocketService({ socketFactory: sockets, wakeUps: lifecycle.source });
  services.push(service);
  // The async variant also lets pending promise callbacks run between timers, so `advance(0)` is
  // used to let a connection attempt or its result settle without time passing.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  // Trades are counted by emission; their content is not kept.
  const out = { tickers: [] as MarketTicker[], books: [] as OrderBookSnapshot[], marks: [] as MarkPrice[], trades: 0 };
  service.tickerStream.listen((t) => out.tickers.push(t));
  service.orderBookStream.listen((b) => out.books.push(b));
  service.markPriceStream.listen((m) => out.marks.push(m));
  service.tradesStream.listen(() => (out.trades += 1));
  /** A symbol change the server accepts. */
  const follow = async (symbol: string) => {
    // The promise is held and not awaited yet: it settles once the socket opens or fails, so
    // awaiting it here would hang the test.
    const change = service.changeSymbol(symbol);
    // Gives the service a turn to create its socket; before that `sockets.last()` would not be the
    // new one.
    await advance(0);
    sockets.last().open();
    await change;
  };
  return { service, sockets, lifecycle, advance, out, follow };
}

beforeEach(() => {
  // Must come before a service is created, or its timers would run on the real clock.
  vi.useFakeTimers();
  capture = captureLog();
});
afterEach(async () => {
  // `splice(0)` empties the shared list and hands over its former content, so no service is
  // disposed again after the next test.
  for (const service of services.splice(0)) await service.dispose();
  capture.restore();
  vi.useRealTimers();
  AppConfig.resetForTesting();
});

describe('FuturesWebSocketService: connection and subscriptions', () => {
  it('waits for a screen, then subscribes ticker, a 50-level book, trades and the wanted marks', async () => {
    const { service, sockets, advance, follow } = setup();
    await advance(60_000);
    // A whole minute passes without a symbol to follow, and no connection is attempted.
    expect(sockets.sockets).toHaveLength(0);
    // Wanted before there is a connection: the message cannot go out now, which the log line
    // shows, but the mark is remembered and sent after the pair's own three messages.
    service.setMarkSubscriptions(['ETH/USDT']);
    expect(capture.lines).toContain('⚠️ FUTURES_WS: Cannot send message - not connected');
    await follow('BTC/USDT');
    expect(sockets.last().url).toBe('ws://sim/api/futures/market');
    expect(sockets.last().sent).toEqual([...market('SUBSCRIBE', 'BTC/USDT'), mark('SUBSCRIBE', 'ETH/USDT')]);
    expect(capture.lines).toContain('✅ FUTURES_WS: Successfully connected and subscribed to BTC/USDT');
  });

  it('opens one connection for two quick changes, and switches with three UNSUBSCRIBEs first', async () => {
    const { service, sockets, advance } = setup();
    const first = service.changeSymbol('BTC/USDT');
    const second = service.changeSymbol('ETH/USDT');
    // Both changes are under way before the socket opens, so they have to share one connection.
    // The first pair is still subscribed and then left, which makes 3 + 3 + 3 = 9 messages.
    await advance(0);
    sockets.last().open();
    await Promise.all([first, second]);
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.last().sent).toEqual([...market('SUBSCRIBE', 'BTC/USDT'), ...market('UNSUBSCRIBE', 'BTC/USDT'), ...market('SUBSCRIBE', 'ETH/USDT')]);
    await service.changeSymbol('ETH/USDT');
    // Still nine: choosing the pair already followed sends nothing.
    expect(sockets.last().sent).toHaveLength(9);
  });

  it('changes only the difference of the mark set', async () => {
    const { service, sockets, follow } = setup();
    await follow('BTC/USDT');
    service.setMarkSubscriptions(['BTC/USDT', 'ETH/USDT']);
    // ETH/USDT is in both sets and causes no message; BTC/USDT is dropped and SOL/USDT added.
    service.setMarkSubscriptions(['ETH/USDT', 'SOL/USDT']);
    // The same two symbols in another order and as a `Set`: no difference, so nothing is sent.
    service.setMarkSubscriptions(new Set(['SOL/USDT', 'ETH/USDT']));
    expect(sockets.last().sent.slice(3)).toEqual([
      mark('SUBSCRIBE', 'BTC/USDT'),
      mark('SUBSCRIBE', 'ETH/USDT'),
      mark('UNSUBSCRIBE', 'BTC/USDT'),
      mark('SUBSCRIBE', 'SOL/USDT'),
    ]);
    expect([...service.markSubscriptions]).toEqual(['ETH/USDT', 'SOL/USDT']);
  });

  it('disconnect unsubscribes, closes with 1000 and stays down; dispose stops observing and closes the streams', async () => {
    const { service, sockets, lifecycle, advance, follow } = setup();
    await follow('BTC/USDT');
    await service.disconnect();
    expect(sockets.last().sent.slice(3)).toEqual(market('UNSUBSCRIBE', 'BTC/USDT'));
    expect(sockets.last().closedWith?.code).toBe(1000);
    // Neither a wake-up nor two minutes of silence may bring the connection back after a
    // deliberate disconnect; the socket count stays at 1.
    lifecycle.fire();
    await advance(120_000);
    expect(sockets.sockets).toHaveLength(1);
    await service.dispose();
    expect(capture.lines).toContain('🧹 FUTURES_WS: Disposing service');
    expect(lifecycle.listening()).toBe(0);
    expect(service.tickerStream.isClosed && service.orderBookStream.isClosed && service.tradesStream.isClosed).toBe(true);
  });
});

describe('FuturesWebSocketService: timers', () => {
  it('reconnects after more than 45 s of silence, refused attempts spaced 1, 2, 4, 8, 16, 30 s', async () => {
    const { sockets, advance, follow } = setup();
    await follow('BTC/USDT');
    await advance(14_000);
    sockets.last().receive({ stream: 'trades', data: [] });
    // Ticks at 15, 30, 45 and 60 s: the silence since 14 s passes 45 s at the fourth.
    await advance(45_999);
    // Now at 14 + 45.999 = 59.999 s. The tick at 45 s saw just 31 s of silence, so the socket is
    // still open.
    expect(sockets.last().closedWith).toBeUndefined();
    await advance(1);
    // The tick at 60 s sees 46 s of silence and closes the socket.
    expect(sockets.last().closedWith?.code).toBe(1000);
    expect(capture.lines).toContain('🐶 FUTURES_WS: no data for 45s - reconnecting');
    for (const delay of [1, 2, 4, 8, 16, 30]) {
      const before = sockets.sockets.length;
      // One millisecond short of the delay there must be no new socket; the next millisecond
      // brings it. Failing that socket starts the next, longer delay.
      await advance(delay * 1000 - 1);
      expect(sockets.sockets).toHaveLength(before);
      await advance(1);
      expect(sockets.sockets).toHaveLength(before + 1);
      sockets.last().fail();
    }
    await advance(0);
    // Seven lines for six refusals: the first came from the silence itself, and the sixth refusal
    // announces another 30 s, where the spacing stays.
    expect(capture.lines.filter((l) => l.startsWith('🔁 FUTURES_WS: reconnect in '))).toEqual(
      [1, 2, 4, 8, 16, 30, 30].map((s) => `🔁 FUTURES_WS: reconnect in ${s}s`),
    );
    // Accepted at last: a second outage starts the spacing over at 1 s.
    await advance(30_000);
    // This is the attempt announced by the last 30 s line.
    sockets.last().open();
    await advance(0);
    sockets.last().serverClose(1006);
    const before = sockets.sockets.length;
    await advance(999);
    expect(sockets.sockets).toHaveLength(before);
    await advance(1);
    expect(sockets.sockets).toHaveLength(before + 1);
  });

  it('a refused change is passed on and the socket comes back by itself, with the marks', async () => {
    const { service, sockets, advance } = setup();
    service.setMarkSubscriptions(['BTC/USDT']);
    // Both outcomes are turned into a text at once, so the rejection is already handled when it
    // happens while the clock is being advanced.
    const change = service.changeSymbol('BTC/USDT').then(
      () => 'resolved',
      () => 'rejected',
    );
    await advance(0);
    sockets.last().fail();
    expect(await change).toBe('rejected');
    // The first retry comes after 1 s without another call. The rejected pair is still the one
    // followed, as the messages below show.
    await advance(1000);
    sockets.last().open();
    await advance(0);
    expect(sockets.last().sent).toEqual([...market('SUBSCRIBE', 'BTC/USDT'), mark('SUBSCRIBE', 'BTC/USDT')]);
  });

  it('on resume reconnects after more than 20 s without data', async () => {
    const { sockets, lifecycle, advance, follow } = setup();
    await follow('BTC/USDT');
    // No data has arrived since the connection opened, so the silence is exactly 20 s. That is not
    // yet more than the limit, and the wake-up leaves the socket open.
    await advance(20_000);
    lifecycle.fire();
    expect(sockets.last().closedWith).toBeUndefined();
    // At 20.001 s the same wake-up closes it.
    await advance(1);
    lifecycle.fire();
    expect(sockets.last().closedWith?.code).toBe(1000);
  });
});

describe('FuturesWebSocketService: messages', () => {
  it('ignores a ticker for another symbol, and keeps the change in per cent', async () => {
    const { sockets, out, follow } = setup();
    await follow('BTC/USDT');
    sockets.last().receive({ stream: 'ticker', data: { symbol: 'ETH/USDT', last: 3000 } });
    // A ticker without a symbol is taken as the followed pair's. The text "65000" is read as a
    // number, `change` carries the percentage, a missing bid becomes 0 and a missing open stays
    // undefined.
    sockets.last().receive({ stream: 'ticker', data: { last: '65000', percentage: 2.5, close: 64990 } });
    expect(out.tickers).toHaveLength(1);
    expect(out.tickers[0]).toMatchObject({ symbol: 'BTC/USDT', last: 65000, change: 2.5, bid: 0, open: undefined, close: 64990 });
  });

  it.each<[string, unknown]>([
    ['a mark of 0', { symbol: 'BTC/USDT', mark: 0 }],
    ['a negative mark', { symbol: 'BTC/USDT', mark: -1 }],
    ['no mark', { symbol: 'BTC/USDT' }],
    ['no symbol', { mark: 5 }],
    ['no map', [5]],
  ])('never publishes %s', async (_name, data) => {
    const { sockets, out, follow } = setup();
    await follow('BTC/USDT');
    sockets.last().receive({ stream: 'mark', data });
    expect(out.marks).toEqual([]);
  });

  it('publishes marks of any subscribed symbol, every level of the book, and an empty list for trades', async () => {
    const { sockets, out, follow } = setup();
    await follow('BTC/USDT');
    // The followed pair is BTC/USDT, yet this mark is published: marks are not filtered by the
    // followed pair as tickers and books are.
    sockets.last().receive({ stream: 'mark', data: { symbol: 'ETH/USDT', mark: '3001.5' } });
    const bids = Array.from({ length: 50 }, (_, i) => [100 - i, 1]);
    // The asks arrive out of order and with one unreadable price. That level is dropped and the
    // rest sorted upwards, giving 101 and 102, so the spread is 101 - 100 = 1 and the log counts
    // 50/2.
    sockets.last().receive({ stream: 'orderbook', data: { symbol: 'BTC/USDT', bids, asks: [[102, 1], [101, 2], ['x', 1]] } });
    // A book of a pair that is not followed; the single entry in `out.books` shows it was dropped.
    sockets.last().receive({ stream: 'orderbook', data: { symbol: 'ETH/USDT', bids, asks: [] } });
    sockets.last().receive({ stream: 'trades', data: [{ price: 1 }] });
    expect(out.marks).toEqual([{ symbol: 'ETH/USDT', mark: 3001.5 }]);
    expect(out.books).toHaveLength(1);
    expect(out.books[0]!.bids).toHaveLength(50);
    expect(out.books[0]!.asks.map((l) => l.price)).toEqual([101, 102]);
    expect(out.books[0]!.spread).toBe(1);
    expect(capture.lines).toContain('⬅️ FUTURES_WS orderbook update (50/2)');
    expect(out.trades).toBe(1);
  });

  it("keeps the followed pair's last book for a late listener, until the pair changes or the connection drops", async () => {
    const { service, sockets, follow } = setup();
    await follow('BTC/USDT');
    expect(service.lastOrderBook).toBeUndefined();
    // Books without a symbol count as the followed pair's, and the second one replaces the first
    // as the kept book.
    sockets.last().receive({ stream: 'orderbook', data: { bids: [[100, 1]], asks: [[101, 1]] } });
    sockets.last().receive({ stream: 'orderbook', data: { bids: [[99, 1]], asks: [[101, 1]] } });
    expect(service.lastOrderBook?.bids[0]?.price).toBe(99);
    // The socket is already open, so this change resolves without the clock being advanced. The
    // old pair's book must be gone by then, or a late listener would be shown prices of the wrong
    // pair.
    await service.changeSymbol('ETH/USDT');
    expect(service.lastOrderBook).toBeUndefined();
    sockets.last().receive({ stream: 'orderbook', data: { bids: [[3000, 1]], asks: [[3001, 1]] } });
    expect(service.lastOrderBook?.bids[0]?.price).toBe(3000);
    sockets.last().serverClose();
    // Cleared as soon as the connection drops, not at the reconnect: no time has been advanced
    // since the close.
    expect(service.lastOrderBook).toBeUndefined();
  });
});
