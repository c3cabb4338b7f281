// The coin chart page against the simulator: opened from a Market tab row,
// it shows the pair's live price and candles; a time frame moves the live
// candles and the history to it; Buy selects the Trade tab on the pair
// inside the same shell; back returns to the market list; a failed history
// shows the error view, whose Retry asks again; the chart follows a new size
// of its box. Screens in dark and light.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { configureSim, resetSim, simLog } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const marketsPage = (page: Page) => page.getByTestId('markets-page');
const chartPage = (page: Page) => page.getByTestId('coin-chart-page');

async function openBtcChart(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Market' }).click();
  await expect(marketsPage(page)).toBeVisible();
  await marketsPage(page).locator('[data-pair="BTC/USDT"]').click();
  await expect(chartPage(page)).toBeVisible();
}

const chartHistories = async (request: APIRequestContext) => (await simLog(request)).requests.filter((r) => r.path === '/api/exchange/chart');

/** The trading socket's messages from the app, as text. */
const sentFrames = async (request: APIRequestContext) =>
  (await simLog(request)).frames.filter((f) => f.socket.includes('/api/exchange/market') && f.direction === 'in').map((f) => JSON.stringify(f.data));

test('a market row opens the chart with the live price and candles; a time frame moves it; Buy opens the Trade tab on the pair', async ({ page, request }) => {
  await signIn(page);
  await openBtcChart(page);
  await expect(chartPage(page).getByTestId('kline-chart')).toBeVisible();
  await expect(chartPage(page).getByTestId('chart-header-price')).toHaveText(/\d/);
  await expect(chartPage(page).getByTestId('book-row').first()).toBeVisible();

  const selector = chartPage(page).getByTestId('interval-selector');
  await expect(selector.getByRole('button', { name: '1h', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await selector.getByRole('button', { name: '4h', exact: true }).click();
  await expect(selector.getByRole('button', { name: '4h', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await chartHistories(request)).some((r) => r.query.symbol === 'BTC/USDT' && r.query.interval === '4h')).toBe(true);
  await expect
    .poll(async () => {
      const frames = await sentFrames(request);
      const unsubscribed = frames.some((f) => f.includes('UNSUBSCRIBE') && f.includes('"ohlcv"') && f.includes('"1h"'));
      const subscribed = frames.some((f) => f.includes('"SUBSCRIBE"') && f.includes('"ohlcv"') && f.includes('"4h"'));
      return unsubscribed && subscribed;
    })
    .toBe(true);

  await chartPage(page).getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(chartPage(page)).toHaveCount(0);
  const trade = page.locator('[data-tab-page="trade"]');
  await expect(trade).toBeVisible();
  await expect(trade.getByTestId('pair-button')).toContainText('BTC/USDT');
  // One shell: the same one whose Market tab is still there.
  await expect(page.getByTestId('main-shell')).toHaveCount(1);

  // Another pair's Sell moves the Trade tab that is already built to that pair.
  await page.getByRole('navigation').getByRole('button', { name: 'Market' }).click();
  await marketsPage(page).locator('[data-pair="ETH/USDT"]').click();
  await chartPage(page).getByRole('button', { name: 'Sell', exact: true }).click();
  await expect(chartPage(page)).toHaveCount(0);
  await expect(trade.getByTestId('pair-button')).toContainText('ETH/USDT');
});

test('back returns to the market list', async ({ page }) => {
  await signIn(page);
  await openBtcChart(page);
  await chartPage(page).getByTestId('chart-header').getByRole('button').first().click();
  await expect(chartPage(page)).toHaveCount(0);
  await expect(marketsPage(page).locator('[data-pair="BTC/USDT"]')).toBeVisible();
});

test('a failed history shows the error view, and Retry asks again', async ({ page, request }) => {
  await configureSim(request, { chartHistory: 'error500' });
  await signIn(page);
  await openBtcChart(page);
  await expect(chartPage(page).getByText('Failed to load chart')).toBeVisible();
  const asked = (await chartHistories(request)).length;
  await configureSim(request, { chartHistory: 'ok' });
  await chartPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(chartPage(page).getByTestId('kline-chart')).toBeVisible();
  expect((await chartHistories(request)).length).toBeGreaterThan(asked);
});

test.describe('screens', () => {
  for (const theme of THEMES) {
    test(`the coin chart page in the ${theme} theme`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
      await signIn(page);
      await openBtcChart(page);
      await expect(chartPage(page).getByTestId('kline-chart')).toBeVisible();
      await expect(chartPage(page)).toContainText('BTC/USDT');
      await expectScreen(page, theme, ['Buy', 'Sell']);
      await picture(page, `coin-chart/page-${theme}`);
      await chartPage(page).getByTestId('more-timeframes').click();
      await expect(page.getByTestId('timeframe-sheet')).toBeVisible();
      await expect(page.getByTestId('timeframe-sheet')).toBeInViewport({ ratio: 1 });
      await expectScreen(page, theme);
      await picture(page, `coin-chart/more-${theme}`);
      await page.keyboard.press('Escape');
      await page.mouse.click(195, 100);
      await expect(page.getByTestId('timeframe-sheet')).toHaveCount(0);

      // The full-screen chart, seen as a landscape phone, with its side panel.
      await page.setViewportSize({ width: 844, height: 390 });
      await chartPage(page).getByRole('button', { name: 'Full screen' }).click();
      await expect(page.getByTestId('chart-toolbar')).toBeVisible();
      await page.getByTestId('side-panel-button').click();
      await expect(page.getByTestId('trading-panel')).toBeVisible();
      await expect(page.getByTestId('trading-panel')).toBeInViewport({ ratio: 1 });
      await expectScreen(page, theme, ['Buy', 'Sell']);
      await picture(page, `coin-chart/full-screen-${theme}`);
      await page.getByTestId('exit-full-screen').click();
      await expect(page.getByTestId('full-screen-chart')).toHaveCount(0);
      await expect(chartPage(page)).toBeVisible();
    });
  }
});

test('the chart follows a new size of its box', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signIn(page);
  await openBtcChart(page);
  const chart = chartPage(page).getByTestId('kline-chart');
  await expect(chart.locator('canvas').first()).toBeVisible();
  /** The chart's width and the widest of its canvases, in CSS pixels. */
  const widths = () =>
    chart.evaluate((host) => [host.clientWidth, Math.max(...[...host.querySelectorAll('canvas')].map((c) => c.getBoundingClientRect().right - host.getBoundingClientRect().left))]);
  await expect.poll(widths).toEqual([360, 360]);
  await page.setViewportSize({ width: 412, height: 780 });
  await expect.poll(widths).toEqual([412, 412]);
});
