// The Market tab against the simulator: the spot list by quote volume with
// live prices, favourites by long press (kept over a reload), the futures
// sub-tab with its 15-second reload, and the screens in both themes.

import { expect, signIn, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { configureSim, resetSim, simLog } from './sim';

const FUTURES_REFRESH_MS = 15_000;
/** The colour of a rise pushed by the market service (no screen passes its own). */
const UP_FLASH = 'rgb(14, 206, 122)';
const DARK_TEXT = 'rgb(245, 245, 245)';

type SimTickers = Record<string, { last: number; quoteVolume: number }>;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const marketsPage = (page: Page) => page.getByTestId('markets-page');

async function openMarketTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Market' }).click();
  await expect(marketsPage(page)).toBeVisible();
}

/** The pair symbols of the rows shown, top to bottom. */
const rowPairs = (page: Page) =>
  marketsPage(page)
    .locator('[data-pair]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-pair')));

const rowOf = (page: Page, pair: string): Locator => marketsPage(page).locator(`[data-pair="${pair}"]`);
/** The last-price text of a row (the first line of its price column). */
const priceOf = (page: Page, pair: string): Locator => rowOf(page, pair).locator('[data-testid="market-row"] > div:nth-of-type(2) > span').first();

/** Scrolls the scroll area around a drawn row. */
async function scrollListTo(page: Page, pair: string, top: number): Promise<void> {
  await rowOf(page, pair).evaluate((row, to) => {
    let area = row.parentElement;
    while (area && getComputedStyle(area).overflowY !== 'auto' && getComputedStyle(area).overflowY !== 'scroll') area = area.parentElement;
    area?.scrollTo(0, to);
  }, top);
}

async function simTickers(request: APIRequestContext): Promise<SimTickers> {
  return (await request.get('/__sim/tickers')).json();
}

/** Holds a press on `target` until `outcome` shows, as a finger does. */
async function longPress(page: Page, target: Locator, outcome: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await expect(outcome).toBeVisible();
  await page.mouse.up();
}

const priceText = (price: number) => price.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const futuresFetches = async (request: APIRequestContext) => (await simLog(request)).requests.filter((r) => r.path === '/api/futures/market').length;

test('lists the markets by quote volume, and a raised price shows in the up colour, then neutral again', async ({ page, request }) => {
  // One ticker push after the subscription, so the order and the prices hold still.
  await configureSim(request, { tickerIntervalMs: 0 });
  await signIn(page);
  await openMarketTab(page);

  const tickers = await simTickers(request);
  const byVolume = Object.entries(tickers)
    .sort(([, a], [, b]) => b.quoteVolume - a.quoteVolume)
    .map(([symbol]) => symbol);
  expect(byVolume).toHaveLength(30);
  // Only the rows on screen are drawn: the first ones by volume, and the last ones once scrolled to.
  await expect.poll(async () => (await rowPairs(page))[0]).toBe(byVolume[0]);
  const drawn = await rowPairs(page);
  expect(drawn.length).toBeLessThan(30);
  expect(drawn).toEqual(byVolume.slice(0, drawn.length));
  await scrollListTo(page, byVolume[0]!, 1e6);
  await expect.poll(async () => (await rowPairs(page)).at(-1)).toBe(byVolume[29]);
  await scrollListTo(page, byVolume[29]!, 0);

  // The first new value a row sees may only set its level; the next rise flashes.
  const start = tickers['BTC/USDT']!.last;
  for (const last of [start * 1.001, start * 1.002]) {
    await request.post('/__sim/tickers', { data: { symbol: 'BTC/USDT', last } });
    await expect(priceOf(page, 'BTC/USDT')).toHaveText(priceText(last));
  }
  await expect(rowOf(page, 'BTC/USDT')).toHaveAttribute('data-flash', '#0ECE7A');
  await expect(priceOf(page, 'BTC/USDT')).toHaveCSS('color', UP_FLASH);
  // Neutral two seconds after the rise.
  await expect(rowOf(page, 'BTC/USDT')).not.toHaveAttribute('data-flash', /.*/, { timeout: 3500 });
  await expect(priceOf(page, 'BTC/USDT')).toHaveCSS('color', DARK_TEXT);
});

test('a long press makes a pair a favourite, a reload keeps it, and another long press takes it off', async ({ page }) => {
  await signIn(page);
  await openMarketTab(page);
  await longPress(page, rowOf(page, 'BTC/USDT'), page.getByText('BTC/USDT added to favorites'));

  await marketsPage(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect.poll(() => rowPairs(page)).toEqual(['BTC/USDT']);

  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await openMarketTab(page);
  await marketsPage(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect.poll(() => rowPairs(page)).toEqual(['BTC/USDT']);

  await longPress(page, rowOf(page, 'BTC/USDT'), page.getByText('BTC/USDT removed from favorites'));
  await expect(page.getByTestId('you-may-like')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.favorite_symbols'))).toBe('[]');
});

test('the futures sub-tab shows the perpetual markets, reloads every 15 s while chosen, and keeps its rows when a reload fails', async ({ page, request }) => {
  await page.clock.install();
  await signIn(page);
  // Home reads the futures markets once for its rankings as it starts.
  await expect.poll(() => futuresFetches(request)).toBe(1);
  const before = 1;
  await openMarketTab(page);
  await marketsPage(page).getByRole('tab', { name: /USDT-/ }).click();
  await expect.poll(async () => (await rowPairs(page)).sort()).toEqual(['BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'XRP/USDT']);
  await expect(rowOf(page, 'BTC/USDT')).toContainText('BTCUSDT');
  await expect(rowOf(page, 'BTC/USDT')).toContainText('Perp');
  // Home's list of a few seconds ago may serve the opening; read again only when older.
  const opened = await futuresFetches(request);
  expect([before, before + 1]).toContain(opened);

  // The reload lands before the next one is due: one still under way would answer that one too.
  const reloaded = page.waitForEvent('requestfinished', (finished) => finished.url().includes('/api/futures/market'));
  await page.clock.fastForward(FUTURES_REFRESH_MS);
  await reloaded;
  await expect.poll(() => futuresFetches(request)).toBe(opened + 1);

  // The next reload fails: the rows stay.
  let refused = 0;
  await page.route('**/api/futures/market', async (route) => {
    refused++;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Internal server error"}' });
  });
  await page.clock.fastForward(FUTURES_REFRESH_MS);
  await expect.poll(() => refused).toBe(1);
  await expect(marketsPage(page).getByText('Could not load markets')).toHaveCount(0);
  expect(await rowPairs(page)).toHaveLength(4);

  // Leaving the sub-tab stops the reloads.
  await page.unroute('**/api/futures/market');
  await marketsPage(page).getByRole('tab', { name: 'Spot' }).click();
  await page.clock.fastForward(FUTURES_REFRESH_MS * 2);
  expect(await futuresFetches(request)).toBe(opened + 1);
  expect(refused).toBe(1);
});

test.describe('screens', () => {
  for (const theme of THEMES) {
    test(`the Market tab in the ${theme} theme`, async ({ page }) => {
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
      await signIn(page);
      await openMarketTab(page);
      await expect.poll(async () => (await rowPairs(page)).length).toBeGreaterThan(10);
      await expectScreen(page, theme);
      await picture(page, `market/spot-${theme}`);
      await longPress(page, rowOf(page, 'ETH/USDT'), page.getByText('ETH/USDT added to favorites'));
      await expectScreen(page, theme);
      await picture(page, `market/favorite-notice-${theme}`);
      await longPress(page, rowOf(page, 'ETH/USDT'), page.getByText('ETH/USDT removed from favorites'));

      await marketsPage(page).getByRole('tab', { name: 'Favorites' }).click();
      await expect(page.getByTestId('you-may-like')).toBeVisible();
      await expectScreen(page, theme);
      await picture(page, `market/favorites-empty-${theme}`);

      await page.getByRole('button', { name: /^Add \(/ }).click();
      await expect.poll(async () => (await rowPairs(page)).length).toBe(6);
      await expectScreen(page, theme);
      await picture(page, `market/favorites-${theme}`);

      await marketsPage(page).getByRole('tab', { name: 'Markets' }).click();
      await marketsPage(page).getByRole('tab', { name: /USDT-/ }).click();
      await expect.poll(async () => (await rowPairs(page)).length).toBe(4);
      await expectScreen(page, theme);
      await picture(page, `market/futures-${theme}`);

      await marketsPage(page).getByRole('tab', { name: 'Spot' }).click();
      await marketsPage(page).getByRole('searchbox').fill('zzz');
      await expect(marketsPage(page).getByText('Nothing found')).toBeVisible();
      await expectScreen(page, theme);
      await picture(page, `market/nothing-found-${theme}`);
    });
  }
});
