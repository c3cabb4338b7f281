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

test('a ticker refused for 70 s backs off 2, 4, 8, 16 and 30 s, then retries every 30 s and is back within 35 s, on exactly one socket', async ({ page, request }) => {
  // The page's clock is driven, so the outage takes seconds of real time.
  await page.clock.install();
  const lines = consoleLines(page);
  await startPriced(page);
  await expect.poll(() => openTickerSockets(request)).toBe(1);

  await stopTicker(request);
  await page.evaluate(() => window.__trvMarket!.watch());
  const schedule = [2, 4, 8, 16, 30];
  for (const [index, seconds] of schedule.entries()) {
    await expect.poll(() => lines.includes(`🔄 TICKER_WS: Reconnecting in ${seconds}s (attempt ${index + 1}/5)`)).toBe(true);
    // Not a moment early: the attempt is still pending just before its delay ends.
    await page.clock.fastForward(seconds * 1000 - 200);
    expect(lines.filter((line) => line.startsWith('🔌 TICKER_WS: Connecting to'))).toHaveLength(index + 1);
    await page.clock.fastForward(200);
  }
  // The five backed-off attempts are used up within the outage.
  await expect.poll(() => lines.includes('❌ TICKER_WS: Max reconnection attempts reached')).toBe(true);
  expect(lines).toContain('🔄 TICKER_WS: Retrying every 30s');
  // 60 s down so far; ten more.
  await page.clock.fastForward(10_000);
  expect(await listUpdates(page)).toBe(0);
  expect(await openTickerSockets(request)).toBe(0);

  await configureSim(request, { tickerSocket: 'ok' });
  // The steady retry is due 30 s after the last attempt, 20 s from now.
  await page.clock.fastForward(20_000);
  await expect.poll(() => listUpdates(page), { intervals: [250] }).toBeGreaterThanOrEqual(1);
  expect(await openTickerSockets(request)).toBe(1);
  // Prices keep moving on that one socket.
  const seen = await listUpdates(page);
  await expect.poll(() => listUpdates(page), { timeout: 5000 }).toBeGreaterThan(seen);

  // Wake-ups while it is up change nothing.
  await wakeUp(page);
  await page.clock.fastForward(1000);
  expect(await openTickerSockets(request)).toBe(1);
});

test('back online during the back-off: the ticker reconnects at once, on one socket', async ({ page, request }) => {
  await page.clock.install();
  const lines = consoleLines(page);
  await startPriced(page);
  await stopTicker(request);
  // Down, with the third attempt 8 s away.
  await expect.poll(() => lines.includes('🔄 TICKER_WS: Reconnecting in 2s (attempt 1/5)')).toBe(true);
  await page.clock.fastForward(2000);
  await expect.poll(() => lines.includes('🔄 TICKER_WS: Reconnecting in 4s (attempt 2/5)')).toBe(true);
  await page.clock.fastForward(4000);
  await expect.poll(() => lines.includes('🔄 TICKER_WS: Reconnecting in 8s (attempt 3/5)')).toBe(true);
  await page.evaluate(() => window.__trvMarket!.watch());

  await configureSim(request, { tickerSocket: 'ok' });
  await wakeUp(page);
  await wakeUp(page);
  // Well before the pending 8 s attempt would have come.
  await expect.poll(() => listUpdates(page), { timeout: 3000 }).toBeGreaterThanOrEqual(1);
  expect(lines).toContain('🔄 TICKER_WS: Reconnecting now');
  expect(await openTickerSockets(request)).toBe(1);
  // The attempt that was pending never opens a second socket.
  await page.clock.fastForward(9000);
  expect(await openTickerSockets(request)).toBe(1);
});

test('after the app disconnects the ticker, a wake-up does not bring it back', async ({ page, request }) => {
  await page.clock.install();
  await startPriced(page);
  await page.evaluate(() => window.__trvMarket!.disconnectTicker());
  await expect.poll(() => openTickerSockets(request)).toBe(0);
  await wakeUp(page);
  await page.clock.fastForward(1500);
  expect(await openTickerSockets(request)).toBe(0);
  expect(await page.evaluate(() => window.__trvMarket!.tickerState())).toBe('disconnected');
});
