/*
 * Drives the ticker socket service with fake sockets and fake timers, so handshakes, failures,
 * closes and pushes happen exactly when a test asks for them. A test connects, opens the latest
 * socket and feeds it messages; merged batches land in a recording list, while log lines and
 * socket counts show what the reconnect logic did. Time is often moved to just before a deadline
 * and then over it, which pins a delay to the millisecond. The last test puts a real market
 * service and price store behind the socket and follows a price from push to flash colour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickerWebSocketService, type TickerConnectionState } from '#/features/market/data/TickerWebSocketService';
import { MarketService } from '#/features/market/data/MarketService';
import { LivePriceStore, NEUTRAL_FLASH, PLAIN_FLASH_COLORS } from '#/features/market/data/LivePriceStore';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { AppConfig } from '#/core/config/AppConfig';
import { fakeSocketFactory, type FakeSocket } from '#/core/network/socket/FakeSocket';
import type { WakeUpSource } from '#/features/market/data/wakeUps';
import { captureLog } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';

const SUBSCRIBE = '{"action":"SUBSCRIBE","payload":{"type":"tickers"}}';
const PING = '{"action":"PING","payload":{}}';

/** Wake-ups a test fires by hand; counts who listens. */
function fakeWakeUps() {
  const listeners = new Set<() => void>();
  const source: WakeUpSource = (onWake) => {
    listeners.add(onWake);
    return () => listeners.delete(onWake);
  };
  // Loops over a copy, because a handler may add or remove listeners while it runs, and a set also
  // visits entries added during its own loop.
  return { source, fire: () => [...listeners].forEach((wake) => wake()), listening: () => listeners.size };
}

function setup() {
  const sockets = fakeSocketFactory();
  const wakeUps = fakeWakeUps();
  const merges: JsonMap[] = [];
  // The market side is cut down to the one method the service needs, so merges holds each batch
  // handed over, in order.
  const ticker = new TickerWebSocketService({ mergeTickers: (data) => merges.push(data) }, { socketFactory: sockets, wakeUps: wakeUps.source });
  const statuses: TickerConnectionState[] = [];
  ticker.statusStream.listen((s) => statuses.push(s));
  return { ticker, sockets, merges, statuses, wakeUps };
}

/** The socket is turned away: an error, then its close (one failure). */
function refuse(socket: FakeSocket): void {
  socket.fail();
  // Code 1006 marks a connection that ended without a close frame. The error and this close must
  // count as one failure, or the back-off would skip a step.
  socket.serverClose(1006);
}

/** Sockets not closed yet. */
const openSockets = (sockets: ReturnType<typeof fakeSocketFactory>) => sockets.sockets.filter((s) => s.readyState !== 3).length;

const push = (data: Record<string, unknown>) => ({ stream: 'tickers', data });

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Fake timers go in before a test creates its service, so ping, merge and retry timers all run
  // on test time.
  vi.useFakeTimers();
  AppConfig.resetForTesting({ baseUrl: 'http://sim', wsBaseUrl: 'ws://sim' });
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
  vi.useRealTimers();
  AppConfig.resetForTesting();
  // The guard behind initializeGlobal outlives a single service object, so it is cleared for the
  // next test.
  TickerWebSocketService.resetGlobalForTesting();
});

describe('TickerWebSocketService: liveness', () => {
  it('is live from a push on, down once the socket fails or closes, and live again with the next push', async () => {
    const { ticker, sockets } = setup();
    const seen: string[] = [];
    ticker.livenessStream.listen((state) => seen.push(state));
    await ticker.connect();
    sockets.last().open();
    // An open socket alone is not yet live; it takes a first push.
    expect(ticker.liveness).toBe('starting');
    sockets.last().receive(push({ 'BTC/USDT': { last: 1 } }));
    sockets.last().receive(push({ 'BTC/USDT': { last: 2 } }));
    refuse(sockets.last());
    // Two seconds is the first back-off delay, so a new socket exists afterwards. The async form
    // also lets promise callbacks run along the way.
    await vi.advanceTimersByTimeAsync(2000);
    sockets.last().open();
    sockets.last().receive(push({ 'BTC/USDT': { last: 3 } }));
    // Two pushes give one 'live', and the error with its close gives one 'down': the stream
    // reports changes of state, not single events.
    expect(seen).toEqual(['live', 'down', 'live']);
    await ticker.disconnect();
    expect(ticker.liveness).toBe('down');
  });
});

describe('TickerWebSocketService: connection', () => {
  it('starts once per process, subscribes first and pings every 30 s', async () => {
    const { ticker, sockets } = setup();
    await ticker.initializeGlobal();
    await ticker.initializeGlobal();
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.last().url).toBe('ws://sim/api/exchange/ticker');
    // The first call logs nothing with these words, so the one match comes from the second call.
    expect(capture.lines.filter((l) => l.includes('Global service'))).toEqual(['🔄 TICKER_WS: Global service already initialized']);
    // Nothing may be sent before the handshake; the subscription waits for it.
    sockets.last().open();
    expect(sockets.last().sent).toEqual([SUBSCRIBE]);
    // Stops 1 ms short of the interval, so the next step proves that the ping falls at 30 s and
    // not before.
    vi.advanceTimersByTime(29_999);
    expect(sockets.last().sent).toEqual([SUBSCRIBE]);
    vi.advanceTimersByTime(1);
    expect(sockets.last().sent).toEqual([SUBSCRIBE, PING]);
    vi.advanceTimersByTime(30_000);
    expect(sockets.last().sent).toEqual([SUBSCRIBE, PING, PING]);
    await ticker.disconnect();
  });

  it('disconnect closes with 1000, publishes once and never reconnects', async () => {
    const { ticker, sockets, statuses } = setup();
    await ticker.connect();
    sockets.last().open();
    await ticker.disconnect();
    expect(sockets.last().closedWith?.code).toBe(1000);
    // Nothing was recorded for connecting or opening; the list holds the disconnect alone, and a
    // second disconnect must not add to it.
    expect(statuses).toEqual(['disconnected']);
    await ticker.disconnect();
    expect(statuses).toEqual(['disconnected']);
    // Two minutes outlast the longest retry delay of 30 s and several ping intervals, so a
    // leftover timer of either kind would show up below.
    vi.advanceTimersByTime(120_000);
    expect(sockets.sockets).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('connect while connected closes the old channel first, and the old one stays silent', async () => {
    const { ticker, sockets, merges } = setup();
    await ticker.connect();
    const first = sockets.last();
    first.open();
    await ticker.connect();
    expect(first.closedWith?.code).toBe(1000);
    expect(sockets.sockets).toHaveLength(2);
    first.receive(push({ 'BTC/USDT': { last: 1 } }));
    // Waits past the 100 ms merge delay; checking sooner would pass even if the old socket's push
    // had been accepted.
    vi.advanceTimersByTime(200);
    expect(merges).toEqual([]);
    expect(capture.lines).toContain('🔄 TICKER_WS: Closing existing connection before new one...');
    await ticker.disconnect();
  });
});

describe('TickerWebSocketService: reconnect', () => {
  it('backs off 2, 4, 8, 16 and 30 s, then says so once and tries every 30 s for as long as it takes', async () => {
    const { ticker, sockets } = setup();
    await ticker.connect();
    // Each round fails the newest socket, reads the announced delay, then checks that the next
    // socket appears at that delay and not 1 ms earlier.
    for (const delay of [2, 4, 8, 16, 30]) {
      refuse(sockets.last());
      expect(capture.lines.filter((l) => l.startsWith('🔄 TICKER_WS: Reconnecting')).at(-1)).toMatch(`Reconnecting in ${delay}s`);
      const made = sockets.sockets.length;
      vi.advanceTimersByTime(delay * 1000 - 1);
      expect(sockets.sockets).toHaveLength(made);
      vi.advanceTimersByTime(1);
      expect(sockets.sockets).toHaveLength(made + 1);
    }
    // Attempts count from 1 while the delays are indexed from 0: attempt 3 reads index 2 and gives
    // "Reconnecting in 8s (attempt 3/5)".
    expect(capture.lines.filter((l) => l.startsWith('🔄 TICKER_WS: Reconnecting'))).toEqual([1, 2, 3, 4, 5].map((n) => `🔄 TICKER_WS: Reconnecting in ${[2, 4, 8, 16, 30][n - 1]}s (attempt ${n}/5)`));
    // Ten more minutes of refusals: one socket every 30 s, the lines said once.
    for (let i = 0; i < 20; i++) {
      refuse(sockets.last());
      const made = sockets.sockets.length;
      vi.advanceTimersByTime(29_999);
      expect(sockets.sockets).toHaveLength(made);
      vi.advanceTimersByTime(1);
      expect(sockets.sockets).toHaveLength(made + 1);
      expect(openSockets(sockets)).toBe(1);
    }
    expect(capture.lines.filter((l) => l === '❌ TICKER_WS: Max reconnection attempts reached')).toHaveLength(1);
    expect(capture.lines.filter((l) => l === '🔄 TICKER_WS: Retrying every 30s')).toHaveLength(1);
    expect(capture.lines.filter((l) => l.startsWith('🔄 TICKER_WS: Reconnecting in'))).toHaveLength(5);

    // The server is back: the stream resumes, and a later outage backs off from 2 s again.
    sockets.last().open();
    // Gives pending promise callbacks one turn before the attempt count is read.
    await Promise.resolve();
    expect(sockets.last().sent).toEqual([SUBSCRIBE]);
    expect(ticker.attempts).toBe(0);
    refuse(sockets.last());
    expect(capture.lines.filter((l) => l.startsWith('🔄 TICKER_WS: Reconnecting in')).at(-1)).toBe('🔄 TICKER_WS: Reconnecting in 2s (attempt 1/5)');
    await ticker.disconnect();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts attempts until a connection opens, then starts again from the first delay', async () => {
    const { ticker, sockets } = setup();
    await ticker.connect();
    // Only the error arrives here, without a close, and that alone must schedule the retry.
    sockets.last().fail();
    vi.advanceTimersByTime(2000);
    sockets.last().fail();
    vi.advanceTimersByTime(4000);
    // The third socket is starting: the earlier failures still count.
    expect(ticker.attempts).toBe(2);
    sockets.last().open();
    await Promise.resolve();
    expect(ticker.attempts).toBe(0);
    // Unlike the failures above, this close hits an open connection. The count was cleared on
    // opening, so the wait is 2 s again instead of 8 s.
    sockets.last().serverClose(1011);
    expect(capture.lines.at(-1)).toBe('🔄 TICKER_WS: Reconnecting in 2s (attempt 1/5)');
    // An attempt counts as soon as its retry is scheduled, before the new socket exists.
    expect(ticker.attempts).toBe(1);
    await ticker.disconnect();
  });

  it('reconnects after a normal close from the server and resumes the stream', async () => {
    const { ticker, sockets, merges } = setup();
    await ticker.connect();
    sockets.last().open();
    // Code 1000 is a normal closure, but since the app did not ask for it the service still has to
    // come back.
    sockets.last().serverClose(1000, 'server closed');
    expect(ticker.state).toBe('disconnected');
    vi.advanceTimersByTime(2000);
    expect(sockets.sockets).toHaveLength(2);
    sockets.last().open();
    expect(sockets.last().sent).toEqual([SUBSCRIBE]);
    sockets.last().receive(push({ 'BTC/USDT': { last: 2 } }));
    vi.advanceTimersByTime(100);
    expect(merges).toEqual([{ 'BTC/USDT': { last: 2 } }]);
    await ticker.disconnect();
  });

  it('a connect that fails before a socket exists is logged and retried, not thrown', async () => {
    const { ticker, sockets } = setup();
    // Takes the configuration away, so connect fails while it prepares the address and no socket
    // is made.
    AppConfig.resetForTesting();
    await expect(ticker.connect()).resolves.toBeUndefined();
    expect(capture.lines).toContain('❌ TICKER_WS: Connection failed - AppConfig not initialized. Call AppConfig.initialize() first.');
    expect(ticker.state).toBe('error');
    // Must happen before the 2 s retry fires, or that attempt would fail in the same way.
    AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim' });
    vi.advanceTimersByTime(2000);
    expect(sockets.sockets).toHaveLength(1);
    await ticker.disconnect();
  });

  it('a disconnect cancels a pending reconnect', async () => {
    const { ticker, sockets } = setup();
    await ticker.connect();
    sockets.last().fail();
    await ticker.disconnect();
    vi.advanceTimersByTime(60_000);
    expect(sockets.sockets).toHaveLength(1);
  });
});

describe('TickerWebSocketService: wake-ups', () => {
  /** A ticker whose socket has failed `failures` times in a row (no socket open). */
  async function down(failures: number) {
    const ctx = setup();
    await ctx.ticker.connect();
    for (let i = 0; i < failures; i++) {
      refuse(ctx.sockets.last());
      // Runs the waiting retry after each failure but the last, so the caller gets a service with
      // one retry still pending. With 2 failures, the 2 s retry has run and the 4 s one waits.
      if (i < failures - 1) vi.runOnlyPendingTimers();
    }
    expect(openSockets(ctx.sockets)).toBe(0);
    return ctx;
  }

  it.each([
    ['during the back-off', 2],
    ['after the back-off, between the 30 s retries', 7],
  ])('a wake-up %s connects at once and drops the pending retry', async (_name, failures) => {
    const { ticker, sockets, wakeUps } = await down(failures);
    const made = sockets.sockets.length;
    wakeUps.fire();
    // No time has passed since the wake-up, so the new socket cannot come from the pending retry.
    expect(sockets.sockets).toHaveLength(made + 1);
    expect(capture.lines).toContain('🔄 TICKER_WS: Reconnecting now');
    sockets.last().open();
    await Promise.resolve();
    expect(sockets.last().sent).toEqual([SUBSCRIBE]);
    // The retry that was pending never fires.
    vi.advanceTimersByTime(60_000);
    // A minute covers both pending waits, 4 s in the first case and 30 s in the second; a retry
    // left alive would have made another socket.
    expect(sockets.sockets).toHaveLength(made + 1);
    expect(ticker.attempts).toBe(0);
    await ticker.disconnect();
  });

  it('several wake-ups at once (online, visible, resumed) open one socket', async () => {
    const { ticker, sockets, wakeUps } = await down(6);
    const made = sockets.sockets.length;
    wakeUps.fire();
    wakeUps.fire();
    wakeUps.fire();
    // The first wake-up makes the socket; the next two must notice the attempt under way and not
    // start their own.
    expect(sockets.sockets).toHaveLength(made + 1);
    expect(openSockets(sockets)).toBe(1);
    // Still handshaking when the next one comes: left alone.
    wakeUps.fire();
    sockets.last().open();
    wakeUps.fire();
    expect(sockets.sockets).toHaveLength(made + 1);
    await ticker.disconnect();
  });

  it('a wake-up while connected changes nothing', async () => {
    const { ticker, sockets, wakeUps } = setup();
    await ticker.connect();
    sockets.last().open();
    wakeUps.fire();
    expect(sockets.sockets).toHaveLength(1);
    // The socket count alone would miss a connection that was closed and not replaced.
    expect(sockets.last().closedWith).toBeUndefined();
    await ticker.disconnect();
  });

  it('after the app disconnects, nothing listens and nothing reconnects', async () => {
    const { ticker, sockets, wakeUps } = setup();
    expect(wakeUps.listening()).toBe(0);
    await ticker.connect();
    expect(wakeUps.listening()).toBe(1);
    await ticker.connect();
    // The set keeps one entry per distinct callback, so a count of 1 means the second connect left
    // no additional callback behind.
    expect(wakeUps.listening()).toBe(1);
    await ticker.disconnect();
    expect(wakeUps.listening()).toBe(0);
    wakeUps.fire();
    // Both sockets come from the two connect calls; the wake-up after disconnect added none.
    expect(sockets.sockets).toHaveLength(2);
  });

  it('a retry over a failed channel that never closed closes it first: one socket', async () => {
    const { ticker, sockets } = setup();
    await ticker.connect();
    const first = sockets.last();
    // An error without the close that usually follows it.
    first.fail();
    vi.advanceTimersByTime(2000);
    expect(sockets.sockets).toHaveLength(2);
    expect(first.closedWith?.code).toBe(1000);
    expect(openSockets(sockets)).toBe(1);
    // The old channel's late close is not heard.
    first.serverClose(1006);
    // The second socket was never opened, yet the state already reads 'connected': it does not
    // wait for the handshake. The late close of the old socket must not turn it to 'disconnected'.
    expect(ticker.state).toBe('connected');
    await ticker.disconnect();
  });

  it('listens to the browser: back online and visible again', async () => {
    const sockets = fakeSocketFactory();
    // No wake-up source is passed, so the service uses its default one, which listens to real
    // window and document events.
    const ticker = new TickerWebSocketService({ mergeTickers: () => {} }, { socketFactory: sockets });
    await ticker.connect();
    refuse(sockets.last());
    window.dispatchEvent(new Event('online'));
    expect(sockets.sockets).toHaveLength(2);
    refuse(sockets.last());
    // The property is read-only, so its getter is replaced. The same event is sent once while
    // hidden and once while visible, and only the visible one may connect.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(sockets.sockets).toHaveLength(2);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(sockets.sockets).toHaveLength(3);
    await ticker.disconnect();
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(sockets.sockets).toHaveLength(3);
    visibility.mockRestore();
  });
});

describe('TickerWebSocketService: messages', () => {
  it('three pushes 50 ms apart give one merge with the last, 100 ms after it', async () => {
    const { ticker, sockets, merges } = setup();
    const published: JsonMap[] = [];
    ticker.tickerDataStream.listen((d) => published.push(d));
    await ticker.connect();
    sockets.last().open();
    for (const last of [1, 2, 3]) {
      sockets.last().receive(push({ 'BTC/USDT': { last } }));
      vi.advanceTimersByTime(50);
    }
    // The pushes came at 0, 50 and 100 ms and the loop ended at 150, so this reaches 199 ms.
    // Nothing merged by then shows that each push restarts the 100 ms wait.
    vi.advanceTimersByTime(49);
    expect(merges).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(merges).toEqual([{ 'BTC/USDT': { last: 3 } }]);
    expect(published).toEqual(merges);
    await ticker.disconnect();
  });

  it.each([
    ['another stream', { stream: 'trades', data: { 'BTC/USDT': {} } }],
    ['text that is no JSON', 'not json{'],
    ['tickers without data', { stream: 'tickers' }],
    ['a pong', { action: 'PONG' }],
  ])('ignores %s', async (_, message) => {
    const { ticker, sockets, merges } = setup();
    await ticker.connect();
    sockets.last().open();
    sockets.last().receive(message);
    // Five times the merge delay, so a message taken by mistake would have been merged by now.
    vi.advanceTimersByTime(500);
    expect(merges).toEqual([]);
    await ticker.disconnect();
  });
});

describe('ticker socket into the market service', () => {
  it('one merge of a burst; a risen market flashes up and is neutral again after 2 s', async () => {
    const maintenance = new MaintenanceService();
    const prices = new LivePriceStore();
    const list = [{ id: 'BTC_USDT', currency: 'BTC', pair: 'USDT', isTrending: false, isHot: false, status: true, isEco: false }];
    const service = new MarketService({
      maintenance: () => maintenance,
      livePrices: () => prices,
      httpGet: async () => ({ status: 200, body: JSON.stringify(list) }),
    });
    // Loads the list before the listeners are added: the market service drops ticker batches while
    // its list is empty, and the first list carries no price to record.
    await service.fetchMarkets();
    const published: number[] = [];
    service.marketsStream.listen((items) => published.push(items[0]!.ticker!.last));
    const colors: string[] = [];
    prices.flashStream('BTC/USDT').listen((c) => colors.push(c));

    const sockets = fakeSocketFactory();
    const ticker = new TickerWebSocketService(service, { socketFactory: sockets });
    await ticker.connect();
    sockets.last().open();
    // A first price to rise from.
    sockets.last().receive(push({ 'BTC/USDT': { last: 100, change: 1 } }));
    vi.advanceTimersByTime(100);
    // Lets the flash of the first price run out; clearing the colours afterwards leaves only those
    // of the burst.
    vi.advanceTimersByTime(2000);
    colors.length = 0;

    for (const last of [101, 102, 103]) {
      sockets.last().receive(push({ 'BTC/USDT': { last, change: 1.5 } }));
      vi.advanceTimersByTime(50);
    }
    // The last push was 50 ms before the loop ended, so these 50 ms complete its 100 ms wait and
    // trigger the merge.
    vi.advanceTimersByTime(50);
    // The prices 101 and 102 never reach the list, because each was replaced by a newer push
    // before the wait ended.
    expect(published).toEqual([100, 103]);
    // One merge makes two calls on the price store, updatePrice for 100 to 103 and updateChange
    // for 1 to 1.5 per cent, and two colours are expected.
    expect(colors).toEqual([PLAIN_FLASH_COLORS.up, PLAIN_FLASH_COLORS.up]);
    // The 2 s are counted from the merge, not from the last push, so the colour must hold for 1999
    // ms and turn on the next.
    vi.advanceTimersByTime(1999);
    expect(colors.at(-1)).toBe(PLAIN_FLASH_COLORS.up);
    vi.advanceTimersByTime(1);
    expect(colors.at(-1)).toBe(NEUTRAL_FLASH);
    await ticker.disconnect();
  });
});
