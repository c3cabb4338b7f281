/*
 * Drives the app in a real page against a simulator and checks how the market list, the ticker
 * socket and maintenance mode behave at start-up, under server errors and across lost connections.
 * A test first sets the simulator's answers, then loads the app, then compares three views: the
 * page's `__trvMarket` hook, its console lines and the simulator's log of requests and frames. The
 * simulator outlives a page, so it is reset before each test, and settings or console listeners
 * must be in place before the app starts. Tests about waits install a fake page clock before
 * loading.
 */
import { expect, test, type Page } from './fixtures';
import { createServer } from 'node:net';
import { configureSim, resetSim, simLog, type RecordedFrame } from './sim';

/**
 * Serves two purposes: picking ticker frames out of the simulator's log, and recognising the
 * ticker socket inside the page by its URL path.
 */
const TICKER = '/api/exchange/ticker';
/**
 * Compared as text with the `JSON.stringify` output of a logged frame, so key order and the
 * absence of spaces matter here and in `PING`.
 */
const SUBSCRIBE = '{"action":"SUBSCRIBE","payload":{"type":"tickers"}}';
const PING = '{"action":"PING","payload":{}}';
/**
 * Anchored at the line start and without the `g` flag, so `test` keeps no position between calls
 * and can be reused inside a filter.
 */
const START_WARNING = /^⚠️ (Stripe initialization|WebSocket init|MarketService init)/;

// Without this, an error mode set by one test would shape the next one, and exact counts taken
// from the log would include earlier traffic.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Returns a live array that keeps growing after the call. The listener hears messages printed from
 * then on, so call this before `startApp` or the start-up lines are lost.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root-app')).toBeVisible();
  // A visible root does not mean the market hook is there yet. The `?.` lets the wait go on while
  // the hook is undefined, instead of throwing.
  await page.waitForFunction(() => window.__trvMarket?.ready() === true);
}

async function tickerFrames(request: Parameters<typeof simLog>[0]): Promise<RecordedFrame[]> {
  return (await simLog(request)).frames.filter((f) => f.socket === TICKER);
}

/**
 * The `!` relies on `startApp` having seen the hook. A market without a price yet has `last` null
 * and is not counted.
 */
const pricedCount = (page: Page) => page.evaluate(() => window.__trvMarket!.markets().filter((m) => m.last !== null).length);
const listUpdates = (page: Page) => page.evaluate(() => window.__trvMarket!.listUpdates());

/** A port nothing listens on: the server is "stopped" there. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 asks the system for any free port, so parallel runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, because a closed server no longer has an address.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  // `address()` may also be typed as a string or null, so the type has to be narrowed before
  // `port` can be read.
  return typeof address === 'object' && address ? address.port : 9;
}

test('against a running simulator: the list loads, the ticker subscribes first and its pushes merge in', async ({ page, request }) => {
  const lines = consoleLines(page);
  await startApp(page);
  // Polled, since prices may still be missing when the app reports ready.
  await expect.poll(() => pricedCount(page)).toBe(30);

  const markets = await page.evaluate(() => window.__trvMarket!.markets());
  expect(markets.some((m) => m.symbol === 'TRV/USDT' && m.isEco)).toBe(true);
  expect(await page.evaluate(() => window.__trvMarket!.maintenance().isInMaintenance)).toBe(false);
  // Besides the three start-up warnings, a console line beginning with the error mark also fails
  // the test.
  expect(lines.filter((l) => START_WARNING.test(l) || l.startsWith('❌'))).toEqual([]);

  const log = await simLog(request);
  const fetches = log.requests.filter((r) => r.path === '/api/exchange/market');
  // One request exactly: a second load of the list during start-up would fail here.
  expect(fetches).toHaveLength(1);
  expect(fetches[0]!.query).toEqual({ eco: 'true' });
  // A plain GET: no session, device or cookie headers.
  for (const header of ['authorization', 'sessionid', 'x-csrf-token', 'x-trv-device', 'cookie']) expect(fetches[0]!.headers[header]).toBeUndefined();

  // Direction `in` is seen from the simulator, so these are the frames the page sent.
  const inbound = log.frames.filter((f) => f.socket === TICKER && f.direction === 'in');
  expect(JSON.stringify(inbound[0]!.data)).toBe(SUBSCRIBE);

  // Prices keep moving: each push is merged.
  await page.evaluate(() => window.__trvMarket!.watch());
  await expect.poll(() => listUpdates(page), { timeout: 5000 }).toBeGreaterThanOrEqual(2);
});

test('a ping follows 30 s after the subscription', async ({ page, request }) => {
  // Installed before the page loads so that the app's timers and `Date.now` run on the fake clock
  // from the first script on.
  await page.clock.install();
  // What the page sends on the ticker socket, stamped with the page's (fake) clock:
  // the page's own times do not depend on how quickly the test sees the frames.
  await page.addInitScript((path) => {
    // The script is serialised into the page and cannot see this file's variables. That is why the
    // path comes in as an argument and the record is left on `window` for a later `evaluate`.
    const sent: { data: string; at: number }[] = [];
    (window as unknown as { __tickerSent: typeof sent }).__tickerSent = sent;
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, data) {
      if (new URL(this.url).pathname === path) sent.push({ data: String(data), at: Date.now() });
      // The frame is still sent through the original method with its own socket as `this`;
      // otherwise the simulator would never log the subscription awaited below.
      return send.call(this, data);
    };
  }, TICKER);
  await startApp(page);
  // The subscription must have arrived before the clock is moved, or the ping could not be
  // measured against it.
  await expect.poll(async () => (await tickerFrames(request)).some((f) => f.direction === 'in')).toBe(true);
  const pings = async () => (await tickerFrames(request)).filter((f) => f.direction === 'in' && JSON.stringify(f.data) === PING).length;
  // Runs every timer due in the next 31 s at its own time: one heartbeat.
  await page.clock.runFor(31_000);
  // 31 s passes the 30 s beat once and stays well short of a second one at 60 s.
  await expect.poll(pings).toBe(1);

  const sent = await page.evaluate(() => (window as unknown as { __tickerSent: { data: string; at: number }[] }).__tickerSent);
  expect(sent.map((s) => s.data)).toEqual([SUBSCRIBE, PING]);
  // The heartbeat starts as the subscription is queued; the frame leaves once the socket opens.
  const gap = sent[1]!.at - sent[0]!.at;
  // If the heartbeat starts at 0 and the socket opens at 200 ms, the frames leave at 200 and
  // 30,000, a gap of 29,800. The gap can shrink by the opening time but not exceed 30,000, hence
  // the one-sided second of tolerance.
  expect(gap).toBeGreaterThan(29_000);
  expect(gap).toBeLessThanOrEqual(30_000);
});

test('start-up with the market list answering 503 enters maintenance with the fallback list, which the ticker then updates', async ({ page, request }) => {
  // Set before the page loads, because the list is requested during start-up.
  await configureSim(request, { market: 'error503' });
  const lines = consoleLines(page);
  await startApp(page);
  await expect
    .poll(() => page.evaluate(() => window.__trvMarket!.maintenance()))
    .toEqual({ isInMaintenance: true, message: 'Server is under maintenance. Using offline mode.' });
  const markets = await page.evaluate(() => window.__trvMarket!.markets());
  // Compares the order as well as the symbols, which the last check needs: it reads BTC as entry
  // 0.
  expect(markets.map((m) => m.symbol)).toEqual(['BTC', 'ETH', 'BNB', 'SOL', 'XRP', 'ADA', 'DOGE', 'MATIC', 'DOT', 'AVAX'].map((c) => `${c}/USDT`));
  expect(lines).toContain('🎭 MARKET_SERVICE: Returning mock data due to maintenance');
  expect(lines.filter((l) => START_WARNING.test(l))).toEqual([]);
  // The simulator's BTC price is far from the fallback's 43250.5.
  await expect.poll(() => page.evaluate(() => window.__trvMarket!.markets()[0]!.last), { timeout: 5000 }).toBeGreaterThan(60_000);
});

// Each pair registers a test of its own. `as const` keeps the modes as literal types instead of
// widening them to `string`.
for (const [mode, printed] of [
  ['error500', '⚠️ MarketService init error: Server error: 500'],
  ['nonJson', '⚠️ MarketService init error: Invalid data format received from server'],
] as const) {
  test(`start-up with the market list answering ${mode} warns, stays out of maintenance and still starts`, async ({ page, request }) => {
    await configureSim(request, { market: mode });
    const lines = consoleLines(page);
    await startApp(page);
    await expect.poll(() => lines.includes(printed)).toBe(true);
    expect(await page.evaluate(() => window.__trvMarket!.maintenance().isInMaintenance)).toBe(false);
    // Unlike a 503, these failures bring no fallback list: the market list stays empty.
    expect(await page.evaluate(() => window.__trvMarket!.markets().length)).toBe(0);
    expect(lines).toContain('🚀 MAIN: Running app');
  });
}

test('malformed entries are skipped one by one', async ({ page, request }) => {
  await configureSim(request, { market: 'malformed' });
  const lines = consoleLines(page);
  await startApp(page);
  await expect.poll(() => page.evaluate(() => window.__trvMarket!.markets().length)).toBe(3);
  // A skipped entry prints two lines, one with its index and one with its data. Two bad entries
  // therefore give two of each, beside the three markets that were kept.
  expect(lines.filter((l) => l.startsWith('⚠️ MARKET_SERVICE: Failed to parse market at index '))).toHaveLength(2);
  expect(lines.filter((l) => l.startsWith('🔍 MARKET_SERVICE: Problem data: '))).toHaveLength(2);
});

test('start-up against a stopped server prints the offline line and switches to offline mode', async ({ page, request }) => {
  const port = await closedPort();
  // Only the app's own server addresses are redirected; the page itself still loads from the usual
  // place.
  await configureSim(request, { configOverrides: { baseUrl: `http://127.0.0.1:${port}`, wsBaseUrl: `ws://127.0.0.1:${port}` } });
  const lines = consoleLines(page);
  await startApp(page);
  await expect
    .poll(() => page.evaluate(() => window.__trvMarket!.maintenance()))
    .toEqual({ isInMaintenance: true, message: 'Unable to connect to server. Using offline mode.' });
  // The network is up: the server is what does not answer.
  expect(lines).toContain('⚠️ MarketService init failed (offline): Server not reachable');
  await expect.poll(() => lines.includes('🔄 TICKER_WS: Reconnecting in 2s (attempt 1/5)')).toBe(true);
  expect(lines).toContain(`❌ TICKER_WS: Error - WebSocket connection to ws://127.0.0.1:${port}${TICKER} failed`);
  // The market step begins before the app runs; its failure arrives in the background.
  expect(lines.indexOf('🚀 MARKET_SERVICE: Initializing market service')).toBeGreaterThan(-1);
  // `indexOf` gives -1 for a line that was not printed, and -1 would pass this comparison. The
  // check before it rules that out.
  expect(lines.indexOf('🚀 MARKET_SERVICE: Initializing market service')).toBeLessThan(lines.indexOf('🚀 MAIN: Running app'));
});

test('when the simulator kills the ticker socket, prices resume by themselves once it is back', async ({ page, request }) => {
  // The back-off waits run on the page's clock.
  await page.clock.install();
  const lines = consoleLines(page);
  await startApp(page);
  await expect.poll(() => pricedCount(page)).toBe(30);

  // The socket server goes away: open sockets close normally, new ones are refused.
  await configureSim(request, { tickerSocket: 'refuse' });
  // Refusing was switched on first, so no reconnect can slip in between. Code 1000 is a normal
  // close, yet the app is expected to retry because it did not ask for it.
  await request.post('/__sim/close-sockets', { data: { code: 1000 } });
  // Wait for this line before moving the clock: a jump made before the timer exists would not fire
  // it.
  await expect.poll(() => lines.includes('🔄 TICKER_WS: Reconnecting in 2s (attempt 1/5)')).toBe(true);
  await page.clock.fastForward(2_000);
  await expect.poll(async () => (await tickerFrames(request)).some((f) => f.direction === 'refused')).toBe(true);
  await page.evaluate(() => window.__trvMarket!.watch());
  await expect.poll(() => lines.includes('🔄 TICKER_WS: Reconnecting in 4s (attempt 2/5)')).toBe(true);
  // No push can be merged while the socket is refused, so this zero is the baseline for the update
  // awaited after recovery.
  expect(await listUpdates(page)).toBe(0);

  // Back again: the next attempt opens, subscribes and the list moves again.
  await configureSim(request, { tickerSocket: 'ok' });
  await page.clock.fastForward(4_000);
  await expect.poll(() => listUpdates(page)).toBeGreaterThanOrEqual(1);
  const frames = await tickerFrames(request);
  // The first connection and the recovered one. The refused attempt is logged under its own
  // direction and does not count.
  expect(frames.filter((f) => f.direction === 'open')).toHaveLength(2);
  expect(JSON.stringify(frames.filter((f) => f.direction === 'in').at(-1)!.data)).toBe(SUBSCRIBE);
});

test('an app disconnect closes with 1000 and does not reconnect; a live price flashes and settles', async ({ page, request }) => {
  await page.clock.install();
  await startApp(page);
  await expect.poll(() => pricedCount(page)).toBe(30);
  await page.evaluate(() => window.__trvMarket!.watch(['BTC/USDT']));
  const up = '#0ECE7A';
  const down = '#FF5A5F';
  // The price may move either way, so either colour will do. The hook returns a series of colours,
  // and `some` also accepts a flash that has already faded.
  await expect.poll(async () => (await page.evaluate(() => window.__trvMarket!.flashes('BTC/USDT'))).some((c) => c === up || c === down), { timeout: 5000 }).toBe(true);

  await page.evaluate(() => window.__trvMarket!.disconnectTicker());
  // A close frame carries its code as `data`. Until it is logged the lookup yields undefined and
  // the poll goes on.
  await expect.poll(async () => (await tickerFrames(request)).find((f) => f.direction === 'close')?.data).toBe(1000);
  // No more pushes: the flash returns to neutral within 2 s.
  await expect.poll(async () => (await page.evaluate(() => window.__trvMarket!.flashes('BTC/USDT'))).at(-1), { timeout: 3000 }).toBe('#FFFFFFFF');
  // A minute on the page's clock, longer than the whole reconnect schedule: a
  // reconnect would have left the disconnected state.
  await page.clock.runFor(60_000);
  expect(await page.evaluate(() => window.__trvMarket!.tickerState())).toBe('disconnected');
  // The state alone could hide a short reconnect, so the simulator's log must also show no second
  // opening.
  expect((await tickerFrames(request)).filter((f) => f.direction === 'open')).toHaveLength(1);
});
