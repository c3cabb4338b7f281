// The Futures tab's demo mode against the simulator: a refused switch stays
// real; an accepted one shows the demo banner and sends the account requests
// (never the market data) with "X-Trv-Demo: 1"; the mode survives a reload;
// a confirmed reset rebuilds the page with one request; the screens in both
// themes on a phone.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { configureSim, resetSim, simLog, type RecordedRequest } from './sim';

const MARKET_DATA = ['/api/futures/market', '/api/futures/ticker', '/api/futures/mark', '/api/futures/chart', '/api/futures/funding'];

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openFutures(page: Page, init?: { theme?: 'dark' | 'light'; demoStored?: boolean }): Promise<void> {
  await page.addInitScript((options) => {
    if (options?.theme) localStorage.setItem('CapacitorStorage.CACHED_THEME', options.theme);
    if (options?.demoStored) localStorage.setItem('CapacitorStorage.trv_futures_demo', 'true');
  }, init);
  await signIn(page);
  await futuresTab(page);
}

async function futuresTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Futures' }).click();
  await expect(page.getByTestId('futures-body')).toBeVisible();
}

const chip = (page: Page, name: 'Real' | 'Demo') => page.getByTestId('futures-demo-switch').getByRole('button', { name, exact: true });
const banner = (page: Page) => page.getByTestId('futures-demo-banner');
const scopeKey = (page: Page) => page.getByTestId('futures-demo-scope');
const demoHeader = (r: RecordedRequest) => r.headers['x-trv-demo'];
const isMarketData = (r: RecordedRequest) => MARKET_DATA.some((path) => r.path === path || r.path.startsWith(`${path}/`));

const requestsFrom = async (request: APIRequestContext, after: number) => (await simLog(request)).requests.slice(after);
const logLength = async (request: APIRequestContext) => (await simLog(request)).requests.length;
const count = async (request: APIRequestContext, method: string, path: string) =>
  (await simLog(request)).requests.filter((r) => r.method === method && r.path === path).length;

/** The position and open-order reads after the `after`-th request, once both (of those `counted`) have come. */
async function accountReads(request: APIRequestContext, after: number, counted = (_r: RecordedRequest) => true): Promise<RecordedRequest[]> {
  let reads: RecordedRequest[] = [];
  await expect
    .poll(async () => {
      reads = (await requestsFrom(request, after)).filter((r) => r.method === 'GET' && (r.path === '/api/futures/position' || r.path === '/api/futures/order'));
      return new Set(reads.filter(counted).map((r) => r.path)).size;
    })
    .toBe(2);
  return reads;
}

test('a refused switch says demo trading is not available and stays real', async ({ page, request }) => {
  await configureSim(request, { futuresDemo: 'refuse' });
  await openFutures(page);
  await chip(page, 'Demo').click();
  await expect(page.getByRole('status').filter({ hasText: 'Demo trading is not available right now.' })).toBeVisible();
  await expect(chip(page, 'Real')).toHaveAttribute('aria-pressed', 'true');
  await expect(banner(page)).toHaveCount(0);
  await expect(scopeKey(page)).toHaveAttribute('data-scope', 'demo-false-0');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.trv_futures_demo'))).toBeNull();
  expect(await count(request, 'GET', '/api/futures/demo')).toBe(1);
});

/** The index just past the rebuilt banner's first read: everything later is sent by the rebuilt page. */
async function pastBannerRead(request: APIRequestContext, after: number): Promise<number> {
  let index = -1;
  await expect
    .poll(async () => {
      const later = await requestsFrom(request, after);
      const reads = later.map((r, i) => (r.method === 'GET' && r.path === '/api/futures/demo' ? i : -1)).filter((i) => i >= 0);
      index = reads.length >= 2 ? after + reads[1]! + 1 : -1;
      return index;
    })
    .toBeGreaterThan(0);
  return index;
}

test('demo mode: the banner, the demo header on account requests only, a reload, the reset and a second tap', async ({ page, request }) => {
  await openFutures(page);
  await accountReads(request, 0);
  const before = await logLength(request);
  await chip(page, 'Demo').click();
  await expect(banner(page)).toContainText('Demo account · 10,000.00 USDT virtual');
  await expect(banner(page)).toContainText('Real prices, virtual money. Your real balance is not affected.');
  await expect(chip(page, 'Demo')).toHaveAttribute('aria-pressed', 'true');

  // The rebuilt page reads the demo account; the switch's own check goes without the header.
  const reads = await accountReads(request, await pastBannerRead(request, before));
  expect(reads.map(demoHeader)).toEqual(reads.map(() => '1'));
  const check = (await requestsFrom(request, before)).find((r) => r.path === '/api/futures/demo');
  expect(check && demoHeader(check)).toBeUndefined();

  // Still demo after a reload: the first account requests already carry the header.
  const beforeReload = await logLength(request);
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // The Wallet tab, alive behind the others from the start, shows the real
  // account: its one read of the positions goes without the header.
  let walletRead: RecordedRequest | undefined;
  await expect
    .poll(async () => {
      const real = (await requestsFrom(request, beforeReload)).filter((r) => r.path === '/api/futures/position' && demoHeader(r) === undefined);
      walletRead = real[0];
      return real.length;
    })
    .toBe(1);
  await futuresTab(page);
  await expect(banner(page)).toContainText('Demo account · 10,000.00 USDT virtual');
  await expect(chip(page, 'Demo')).toHaveAttribute('aria-pressed', 'true');
  const reloaded = await accountReads(request, beforeReload, (r) => r.seq !== walletRead?.seq);
  const pageReads = reloaded.filter((r) => r.seq !== walletRead?.seq);
  expect(pageReads.map(demoHeader)).toEqual(pageReads.map(() => '1'));

  // A confirmed reset: one request, then the page is built anew under the next key.
  await expect(scopeKey(page)).toHaveAttribute('data-scope', 'demo-true-0');
  await banner(page).getByRole('button', { name: 'Reset' }).click();
  const dialog = page.getByTestId('futures-confirm-dialog');
  await expect(dialog).toContainText('Reset the demo account?');
  await expect(dialog).toContainText('the balance goes back to 10,000.00 USDT.');
  const demoReads = await count(request, 'GET', '/api/futures/demo');
  await dialog.getByRole('button', { name: 'Reset' }).dblclick();
  await expect(scopeKey(page)).toHaveAttribute('data-scope', 'demo-true-1');
  expect(await count(request, 'POST', '/api/futures/demo/reset')).toBe(1);
  // The new banner has read its balance: its next read is 10 s away.
  await expect.poll(() => count(request, 'GET', '/api/futures/demo')).toBe(demoReads + 1);
  await expect(banner(page)).toContainText('Demo account · 10,000.00 USDT virtual');

  // Demo while in demo sends nothing and rebuilds nothing.
  const beforeTap = await logLength(request);
  await chip(page, 'Demo').click();
  await expect(scopeKey(page)).toHaveAttribute('data-scope', 'demo-true-1');

  // Market data never carried the header, in either mode.
  const marketData = (await simLog(request)).requests.filter(isMarketData);
  expect(marketData.filter((r) => r.path === '/api/futures/market').length).toBeGreaterThan(1);
  expect(marketData.filter(demoHeader)).toEqual([]);

  // Back to real at once, without a request.
  const beforeReal = await logLength(request);
  await chip(page, 'Real').click();
  await expect(banner(page)).toHaveCount(0);
  await expect(scopeKey(page)).toHaveAttribute('data-scope', 'demo-false-1');
  // The rebuilt page reads the real account again (a read of the page before may still have been on its way).
  await accountReads(request, beforeReal, (r) => demoHeader(r) === undefined);
  expect((await requestsFrom(request, beforeReal)).filter((r) => r.path.startsWith('/api/futures/demo'))).toEqual([]);
  // Nor did the Demo tap before it read the demo account: the real page's reads came after it.
  expect((await requestsFrom(request, beforeTap)).filter((r) => r.path === '/api/futures/demo')).toEqual([]);
});

for (const theme of THEMES) {
  test(`the futures tab in demo mode, ${theme}`, async ({ page }) => {
    await openFutures(page, { theme, demoStored: true });
    await expect(banner(page)).toContainText('Demo account · 10,000.00 USDT virtual');
    await expect(page.getByTestId('futures-compact-form')).toBeVisible();
    await expect(page.locator('[data-testid="futures-body"] canvas').first()).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `futures-demo/tab-${theme}`);
    await banner(page).getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByTestId('futures-confirm-dialog')).toBeVisible();
    await expect(page.getByTestId('futures-confirm-dialog')).toBeInViewport({ ratio: 1 });
    await expectScreen(page, theme);
    await picture(page, `futures-demo/reset-${theme}`);
  });
}
