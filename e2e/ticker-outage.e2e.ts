import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { configureSim, resetSim } from './sim';
import { consoleLines, startApp } from './liveApp';

const TICKER = '/api/exchange/ticker';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Started, with every market priced by the ticker. */
async function startPriced(page: Page): Promise<void> {
  await startApp(page);
  await expect.poll(() => page.evaluate(() => window.__trvMarket!.markets().filter((m) => m.last !== null).length)).toBe(30);
}

/** Ticker sockets the simulator holds open right now. */
async function openTickerSockets(request: APIRequestContext): Promise<number> {
  const { open } = (await (await request.get('/__sim/sockets')).json()) as { open: Record<string, number> };
  return open[TICKER] ?? 0;
}

/** The socket server goes away: open sockets close normally, new ones are refused. */
async function stopTicker(request: APIRequestContext): Promise<void> {
  await configureSim(request, { tickerSocket: 'refuse' });
  await request.post('/__sim/close-sockets', { data: { code: 1000 } });
}

const listUpdates = (page: Page) => page.evaluate(() => window.__trvMarket!.listUpdates());

/** Fires every wake-up the page knows: back online, and visible again. */
const wakeUp = (page: Page) =>
  page.evaluate(() => {
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
  });

test('a ticker refused for 70 s comes back by itself within 35 s, on exactly one socket', async ({ page, request }) => {
  test.setTimeout(150_000);
  const lines = consoleLines(page);
  await startPriced(page);
  await expect.poll(() => openTickerSockets(request)).toBe(1);

  await stopTicker(request);
  const downAt = Date.now();
  await page.evaluate(() => window.__trvMarket!.watch());
  // The five backed-off attempts (2 + 4 + 8 + 16 + 30 s) are used up within the outage.
  await expect.poll(() => lines.includes('❌ TICKER_WS: Max reconnection attempts reached'), { timeout: 70_000 }).toBe(true);
  expect(lines).toContain('🔄 TICKER_WS: Retrying every 30s');
  await page.waitForTimeout(Math.max(0, downAt + 70_000 - Date.now()));
  expect(await listUpdates(page)).toBe(0);
  expect(await openTickerSockets(request)).toBe(0);

  await configureSim(request, { tickerSocket: 'ok' });
  const backAt = Date.now();
  await expect.poll(() => listUpdates(page), { timeout: 35_000, intervals: [250] }).toBeGreaterThanOrEqual(1);
  expect(Date.now() - backAt).toBeLessThan(35_000);
  expect(await openTickerSockets(request)).toBe(1);
  // Prices keep moving on that one socket.
  const seen = await listUpdates(page);
  await expect.poll(() => listUpdates(page), { timeout: 5000 }).toBeGreaterThan(seen);

  // Wake-ups while it is up change nothing.
  await wakeUp(page);
  await page.waitForTimeout(1000);
  expect(await openTickerSockets(request)).toBe(1);
});

test('back online during the back-off: the ticker reconnects at once, on one socket', async ({ page, request }) => {
  const lines = consoleLines(page);
  await startPriced(page);
  await stopTicker(request);
  // Down, with the third attempt 8 s away.
  await expect.poll(() => lines.includes('🔄 TICKER_WS: Reconnecting in 8s (attempt 3/5)'), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => window.__trvMarket!.watch());

  await configureSim(request, { tickerSocket: 'ok' });
  await wakeUp(page);
  await wakeUp(page);
  // Well before the pending 8 s attempt would have come.
  await expect.poll(() => listUpdates(page), { timeout: 3000 }).toBeGreaterThanOrEqual(1);
  expect(lines).toContain('🔄 TICKER_WS: Reconnecting now');
  expect(await openTickerSockets(request)).toBe(1);
  // The attempt that was pending never opens a second socket.
  await page.waitForTimeout(9000);
  expect(await openTickerSockets(request)).toBe(1);
});

test('after the app disconnects the ticker, a wake-up does not bring it back', async ({ page, request }) => {
  await startPriced(page);
  await page.evaluate(() => window.__trvMarket!.disconnectTicker());
  await expect.poll(() => openTickerSockets(request)).toBe(0);
  await wakeUp(page);
  await page.waitForTimeout(1500);
  expect(await openTickerSockets(request)).toBe(0);
  expect(await page.evaluate(() => window.__trvMarket!.tickerState())).toBe('disconnected');
});
