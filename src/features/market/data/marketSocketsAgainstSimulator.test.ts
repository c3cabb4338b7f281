// @vitest-environment node
// The trading and futures sockets against the simulator in this process, over
// real WebSockets: what the server receives, in which order, and what comes back.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { inProcessSimulator } from '#sim/testing';
import type { RecordedFrame } from '#sim/recorder';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import type { PlatformSocket, PlatformSocketFactory } from '#/core/network/socket/WebSocketChannel';
import { noWakeUps } from '#/features/market/testing/fakeWakeUps';
import { FuturesWebSocketService, type MarkPrice } from '#/features/market/data/FuturesWebSocketService';
import type { MarketTicker } from '#/features/market/data/MarketEntity';
import type { OrderBookSnapshot } from '#/features/market/data/OrderBookSnapshot';
import { TradingWebSocketService } from '#/features/market/data/TradingWebSocketService';

/**
 * The cast through unknown switches off type checking between the two socket types, so a mismatch
 * shows only when the tests run.
 */
const socketFactory: PlatformSocketFactory = (url) => new WebSocket(url) as unknown as PlatformSocket;

const server = inProcessSimulator();
let capture: ReturnType<typeof captureLog>;
/**
 * Each test registers its service here as soon as it is created, so the socket is closed even when
 * an expectation fails midway.
 */
const disposers: Array<() => Promise<void>> = [];

beforeEach(() => {
  // Short push intervals let several rounds fit into the 3 s that until allows.
  server.sim.state.switches.marketPushMs = 100;
  // The default pair set here is the one the first test expects to see subscribed.
  AppConfig.resetForTesting({ baseUrl: server.sim.url, wsBaseUrl: `ws://127.0.0.1:${server.sim.port}`, defaultTradingPair: 'BTC/USDT' });
  capture = captureLog();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no service is disposed again
  // after a later test. Disposal comes before the config reset, while the services' settings still
  // stand.
  for (const dispose of disposers.splice(0)) await dispose();
  capture.restore();
  AppConfig.resetForTesting();
});

/**
 * Polls every 10 ms and throws once the time is up, so a missing frame fails here and not in a
 * later expectation. A condition that already holds returns without waiting.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Directions are seen from the server: 'in' is what it received, 'out' what it pushed.
 */
const framesOf = (path: string, direction: RecordedFrame['direction']) =>
  server.sim.state.recorder.frames.filter((f) => f.socket === path && f.direction === direction);
/**
 * The data is turned back into text, so comparisons also cover the order of the keys, not just
 * their values.
 */
const sentTexts = (path: string) => framesOf(path, 'in').map((f) => JSON.stringify(f.data));

type Action = 'SUBSCRIBE' | 'UNSUBSCRIBE';
const wire = (action: Action, payload: string) => `{"action":"${action}","payload":{${payload}}}`;
/**
 * The four subscriptions of one pair in the order they must arrive. Adding a stream to the trading
 * socket changes this list and the frame counts and indices used below.
 */
const spot = (a: Action, s: string) => [
  wire(a, `"type":"ticker","symbol":"${s}"`),
  wire(a, `"type":"ohlcv","interval":"1h","symbol":"${s}"`),
  wire(a, `"type":"orderbook","limit":15,"symbol":"${s}"`),
  wire(a, `"type":"trades","symbol":"${s}"`),
];

describe('the trading socket against the simulator', () => {
  const PATH = '/api/exchange/market';

  it('subscribes the default pair in order for its first listener, and a pair change unsubscribes the old pair first', async () => {
    const service = new TradingWebSocketService({ socketFactory, wakeUps: noWakeUps });
    disposers.push(() => service.dispose());
    const tickers: MarketTicker[] = [];
    const books: OrderBookSnapshot[] = [];
    // Nothing is opened before a listener asks.
    expect(framesOf(PATH, 'open')).toHaveLength(0);
    service.tickerStream.listen((t) => tickers.push(t));
    service.orderBookStream.listen((b) => books.push(b));

    await until(() => sentTexts(PATH).length >= 4);
    // Two listeners share one connection, and the exact comparison below shows that the second one
    // does not repeat the subscriptions.
    expect(framesOf(PATH, 'open')).toHaveLength(1);
    expect(sentTexts(PATH)).toEqual(spot('SUBSCRIBE', 'BTC/USDT'));
    await until(() => tickers.length > 0 && books.length > 0);
    expect(tickers[0]!.symbol).toBe('BTC/USDT');
    // The subscription asks for 15 levels, but listeners get 10.
    expect(books[0]!.bids).toHaveLength(10);

    await service.changeSymbol('ETH/USDT');
    // Twelve frames are the first 4 subscriptions, 4 unsubscriptions of the old pair and 4
    // subscriptions of the new one.
    await until(() => sentTexts(PATH).length >= 12);
    expect(sentTexts(PATH).slice(4)).toEqual([...spot('UNSUBSCRIBE', 'BTC/USDT'), ...spot('SUBSCRIBE', 'ETH/USDT')]);
    // The server honours them: nothing more of the old pair, the new pair's ticker instead.
    const lastUnsubscribe = framesOf(PATH, 'in')[7]!.seq;
    // Two more push rounds after the new pair's first ticker: an old stream still running would show in them.
    await until(() => tickers.filter((t) => t.symbol === 'ETH/USDT').length >= 3);
    const laterOut = framesOf(PATH, 'out').filter((f) => f.seq > lastUnsubscribe);
    // Without this check an empty list would let the next expectation pass without proving
    // anything.
    expect(laterOut.length).toBeGreaterThan(0);
    expect(laterOut.some((f) => JSON.stringify(f.data).includes('BTC/USDT'))).toBe(false);
    // Still one opening: the pair change reuses the connection.
    expect(framesOf(PATH, 'open')).toHaveLength(1);
  });

  it('gets no book while the simulator holds them back, and the other streams go on', async () => {
    // Switched off before the service exists, so no book can slip out first.
    server.sim.state.switches.marketOrderBooks = false;
    const service = new TradingWebSocketService({ socketFactory, wakeUps: noWakeUps });
    disposers.push(() => service.dispose());
    const books: OrderBookSnapshot[] = [];
    let trades = 0;
    // The book listener is attached all the same, so the empty list comes from the held-back books
    // and not from a lack of interest.
    service.orderBookStream.listen((b) => books.push(b));
    service.tradesStream.listen(() => (trades += 1));
    // Counts trade events, not single trades; two of them give a wrongly sent book time to arrive.
    await until(() => trades >= 2);
    expect(books).toEqual([]);
  });
});

describe('the futures socket against the simulator', () => {
  it('follows a contract with a 50-level book, its ticker in per cent and the wanted marks', async () => {
    const service = new FuturesWebSocketService({ socketFactory, wakeUps: noWakeUps });
    disposers.push(() => service.dispose());
    const tickers: MarketTicker[] = [];
    const books: OrderBookSnapshot[] = [];
    const marks: MarkPrice[] = [];
    service.tickerStream.listen((t) => tickers.push(t));
    service.orderBookStream.listen((b) => books.push(b));
    service.markPriceStream.listen((m) => marks.push(m));
    // The mark is wanted for a different contract than the one followed, which shows that marks do
    // not depend on changeSymbol.
    service.setMarkSubscriptions(['ETH/USDT']);
    await service.changeSymbol('BTC/USDT');
    await until(() => tickers.length > 0 && books.length > 0 && marks.length > 0);
    expect(books[0]!.bids).toHaveLength(50);
    expect(books[0]!.asks).toHaveLength(50);
    // The mark price itself is not fixed, so only its type is checked.
    expect(marks[0]).toEqual({ symbol: 'ETH/USDT', mark: expect.any(Number) });
    const pushed = framesOf('/api/futures/market', 'out').find((f) => (f.data as { stream: string }).stream === 'ticker')!;
    // The futures ticker keeps the percentage as sent, whereas readSpotTicker divides it by 100.
    // Mixing up the two units would be a factor of 100.
    expect(tickers[0]!.change).toBe((pushed.data as { data: { percentage: number } }).data.percentage);

    await service.changeSymbol('SOL/USDT');
    await until(() => tickers.some((t) => t.symbol === 'SOL/USDT'));
    // Four frames precede the change of contract. The next three drop the old contract's streams;
    // there is no ohlcv among them, and the mark subscription is not touched at this point.
    expect(sentTexts('/api/futures/market').slice(4, 7)).toEqual([
      wire('UNSUBSCRIBE', '"type":"ticker","symbol":"BTC/USDT"'),
      wire('UNSUBSCRIBE', '"type":"orderbook","limit":50,"symbol":"BTC/USDT"'),
      wire('UNSUBSCRIBE', '"type":"trades","symbol":"BTC/USDT"'),
    ]);
  });
});
