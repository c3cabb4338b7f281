// The search page against the simulator, opened from the Market tab: "eth"
// finds the ETH pairs, choosing one records its coin in the history, which
// the next visit shows and "Clear" empties. And the chart header of the test
// gallery shares a PNG picture with the pair's text through the share layer
// (a spy here: a desktop browser has no share sheet). Screens in both themes.

import { expect, signIn, test, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { resetSim } from './sim';

/**
 * Under this key the history is the JSON text of an array of coins, such as '["ETH"]'. An emptied
 * history has no entry at all, so reading it gives null.
 */
const HISTORY_KEY = 'CapacitorStorage.trv_search_history';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function signInToMarkets(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Market' }).click();
  await expect(page.getByTestId('markets-page')).toBeVisible();
  // The list is in: the search page reads the same market list.
  // Scoped to the Market tab: the Home tab under it lists the pair too.
  await expect(page.getByTestId('markets-page').locator('[data-pair="ETH/USDT"]')).toHaveCount(1);
  // The count above also accepts a hidden row, so visibility needs its own check.
  await expect(page.getByTestId('markets-page').locator('[data-pair="ETH/USDT"]')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same helper serves to find the open page and
 * to prove that it has gone.
 */
const searchPage = (page: Page) => page.getByTestId('search-page');

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('open-search').click();
  await expect(searchPage(page)).toBeVisible();
}

/**
 * Gives the rows in document order as texts like "spot:ETH/USDT". It reads once without waiting,
 * so callers must first wait for the rows they need.
 */
const results = (page: Page) => searchPage(page).getByTestId('search-result').evaluateAll((rows) => rows.map((row) => `${row.getAttribute('data-kind')}:${row.getAttribute('data-symbol')}`));

test('search from the Market tab finds the ETH pairs, keeps the chosen coin and clears the history', async ({ page }) => {
  await signInToMarkets(page);
  await openSearch(page);
  await expect(searchPage(page).getByTestId('search-section-trending-assets')).toBeVisible();
  // With no coin chosen yet, the history section is left out altogether instead of being shown
  // empty.
  await expect(searchPage(page).getByTestId('search-section-history')).toHaveCount(0);

  await searchPage(page).getByRole('searchbox').fill('eth');
  // The perpetuals arrive after the spot list.
  await expect(searchPage(page).locator('[data-kind="perpetual"][data-symbol="ETH/USDT"]')).toBeVisible();
  // One snapshot serves the order checks below. Its first two entries are sorted before comparing,
  // so either ETH pair may lead.
  const shown = await results(page);
  // ETH pairs first (spot), ETC by its name after them, then the perpetual.
  expect(shown.slice(0, 2).sort()).toEqual(['spot:ETH/BTC', 'spot:ETH/USDT']);
  expect(shown).toContain('perpetual:ETH/USDT');
  // Both entries are known to be present by now. Without that, indexOf would give -1 for a missing
  // spot row and the comparison would still pass.
  expect(shown.indexOf('perpetual:ETH/USDT')).toBeGreaterThan(shown.indexOf('spot:ETH/USDT'));
  // The kind is part of the selector because ETH/USDT is listed both as a spot pair and as a
  // perpetual.
  await searchPage(page).locator('[data-kind="spot"][data-symbol="ETH/USDT"]').click();
  await expect(searchPage(page)).toHaveCount(0);
  // The coin is stored, not the pair: ETH/USDT leaves just "ETH". This read does not retry, so the
  // entry has to be written by the time the search page is gone.
  expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBe('["ETH"]');
  // A chosen spot pair opens its chart page; its back button returns to the market list.
  const chart = page.getByTestId('coin-chart-page');
  await expect(chart).toBeVisible();
  await chart.getByTestId('chart-header').getByRole('button').first().click();
  await expect(chart).toHaveCount(0);

  await openSearch(page);
  const history = searchPage(page).getByTestId('search-section-history');
  await expect(history.getByTestId('history-chip')).toHaveText(['ETH']);
  await history.getByRole('button', { name: 'Clear' }).click();
  await expect(history).toHaveCount(0);
  // Clearing must remove the entry itself; a stored empty array would read as '[]' and fail here.
  expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBeNull();

  // A chosen perpetual opens the futures tab.
  await searchPage(page).getByRole('searchbox').fill('sol');
  // The search page is still open after Clear, so it is not opened again.
  await searchPage(page).locator('[data-kind="perpetual"][data-symbol="SOL/USDT"]').click();
  await expect(searchPage(page)).toHaveCount(0);
  await expect(page.getByTestId('markets-page')).toBeHidden();
  // The history was emptied above, so SOL stands alone; ETH beside it would mean that the cleared
  // list had come back.
  expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBe('["SOL"]');
});

for (const theme of THEMES) {
  test(`the search page in the ${theme} theme`, async ({ page }) => {
    // The init script runs before the page's own scripts, so the app starts with the theme and
    // history already stored. It runs in the browser and cannot see this test's variables, hence
    // the values passed as an argument.
    await page.addInitScript(
      ([themeValue, key]) => {
        localStorage.setItem('CapacitorStorage.CACHED_THEME', themeValue);
        localStorage.setItem(key, JSON.stringify(['ETH', 'BTC', 'SOL', 'DOGE']));
      },
      [theme, HISTORY_KEY] as const,
    );
    await signInToMarkets(page);
    await openSearch(page);
    await expect(searchPage(page).getByTestId('search-section-trending-futures')).toBeVisible();
    // Fonts arriving late would change text widths while the overflow check measures them, and
    // expectScreen does not wait for them itself.
    await page.evaluate(() => document.fonts.ready);
    await expectScreen(page, theme);
    await picture(page, `search/discovery-${theme}`);
    await searchPage(page).getByRole('searchbox').fill('eth');
    await expect(searchPage(page).getByTestId('search-result').first()).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `search/results-eth-${theme}`);
    await searchPage(page).getByRole('searchbox').fill('qqqq');
    await expect(searchPage(page).getByText('Nothing found')).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `search/nothing-found-${theme}`);
  });
}

/**
 * A File cannot be returned from the browser to the test, so each one is flattened to plain data:
 * its first eight bytes in `head`, the whole content in `base64`.
 */
interface SharedRecord {
  text?: string;
  files: Array<{ name: string; type: string; size: number; head: number[]; base64: string }>;
}

/** A share layer that records what it gets, as the system sheet would take it. */
async function spyOnShare(page: Page): Promise<void> {
  // Call this before the page is opened, since an init script only affects later navigations. Each
  // load starts with a new, empty list.
  await page.addInitScript(() => {
    const shared: SharedRecord[] = [];
    Object.assign(window, { __shared: shared });
    // With no files, `every` is true, so a share of text alone is accepted as well.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => (data.files ?? []).every((file) => file.type === 'image/png') });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => {
            const bytes = new Uint8Array(await file.arrayBuffer());
            let binary = '';
            // Built one byte at a time, as btoa needs one character per byte and spreading a large
            // picture into a single call could exceed the argument limit.
            for (const byte of bytes) binary += String.fromCharCode(byte);
            return { name: file.name, type: file.type, size: file.size, head: Array.from(bytes.slice(0, 8)), base64: btoa(binary) };
          }),
        );
        // Pushed only after every file has been read, so a list length of 1 means that the record
        // is complete.
        shared.push({ text: data.text, files });
      },
    });
  });
}

async function useTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  const html = page.locator('html');
  // Each button is named after the theme it switches to, and it is left alone when that theme is
  // already on.
  if ((await html.getAttribute('data-theme')) !== theme) await page.getByRole('button', { name: theme === 'light' ? 'Light' : 'Dark' }).click();
  await expect(html).toHaveAttribute('data-theme', theme);
}

test('the chart header shares a PNG of the chart; the tool strip drives the chart', async ({ page }) => {
  await spyOnShare(page);
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole('button', { name: 'Live charts', exact: true }).click();
  await expect(page.getByTestId('chart-state')).toHaveAttribute('data-state', 'ChartLoaded');

  const header = page.getByTestId('chart-section-header');
  await expect(header.getByTestId('chart-header-price')).not.toHaveText('--');
  await header.getByTestId('chart-header-share').click();
  // Sharing is asynchronous, so the test polls until the record arrives before reading it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: SharedRecord[] }).__shared.length)).toBe(1);
  const [shared] = await page.evaluate(() => (window as unknown as { __shared: SharedRecord[] }).__shared);
  expect(shared!.text).toBe('BTC/USDT · Tervalio');
  expect(shared!.files).toHaveLength(1);
  const [file] = shared!.files;
  expect(file!.name).toMatch(/^chart_BTC_USDT_\d{13}\.png$/);
  expect(file!.type).toBe('image/png');
  // The type is only a label; these eight bytes are the PNG signature and show that the content
  // matches it.
  expect(file!.head).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  expect(file!.size).toBeGreaterThan(5_000);

  const toolbar = page.getByTestId('chart-toolbar');
  const kline = page.getByTestId('chart-section-kline').getByTestId('kline-chart');
  await toolbar.getByTestId('indicators-chip').click();
  const dialog = page.getByTestId('indicator-dialog');
  await dialog.getByText('MACD').click();
  await dialog.getByText('CCI').click();
  await picture(page, `search/indicator-dialog-dark`);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  // The chip's text ends with the number of chosen indicators: MACD and CCI make 2.
  await expect(toolbar.getByTestId('indicators-chip')).toHaveText(/2$/);
  await toolbar.getByRole('button', { name: 'BOLL' }).click();
  // The drawing itself cannot be queried like page text, so the chart's key attribute shows which
  // settings reached it.
  await expect(kline).toHaveAttribute('data-chart-key', /_BOLL$/);
  await toolbar.getByTestId('chart-type-button').click();
  await picture(page, `search/chart-type-menu-dark`);
  await page.getByTestId('chart-type-menu').getByRole('menuitemradio', { name: 'Line' }).click();
  await expect(toolbar.getByTestId('chart-type-button')).toHaveText(/LINE/);
  await expect(kline).toHaveAttribute('data-chart-key', /_line_/);

  for (const theme of THEMES) {
    await useTheme(page, theme);
    for (const section of ['header', 'header-compact', 'toolbar']) {
      await page.getByTestId(`chart-section-${section}`).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      // Moves back up by 64 pixels, so that the section does not sit flush with the top of the
      // viewport.
      await page.evaluate(() => window.scrollBy(0, -64));
      // The gallery shows the landscape header at its landscape width.
      await expectScreen(page, theme, [], { wide: '[data-testid="chart-header-compact"]' });
      await picture(page, `search/chart-${section}-${theme}`);
    }
  }
  // The compact form as the landscape full-screen chart shows it.
  await page.setViewportSize({ width: 844, height: 390 });
  // The loop above ends in the light theme, so starting with light saves a switch.
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await page.getByTestId('chart-header-compact').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // No part is excused for its width this time: at 844 pixels the compact header has to fit.
    await expectScreen(page, theme);
    await picture(page, `search/chart-header-compact-landscape-${theme}`);
  }
});
