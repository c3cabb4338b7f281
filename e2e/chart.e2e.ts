// The chart views of the test build's gallery over one chart bloc
// that follows the simulator's live trading socket: what they show, the
// depth card's pop-up, each view in dark and light, and a 500-candle chart
// with two indicators while it updates live.

import { expect, test, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { configureSim, resetSim, simLog } from './sim';

/**
 * The endings of the sections' test ids, which also name their pictures. A section added here is
 * both checked and photographed in each theme.
 */
const SECTIONS = ['depth-panel', 'kline', 'full-screen', 'order-book', 'order-book-compact', 'trades', 'market-info'];

async function openLiveCharts(page: Page): Promise<void> {
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  // Waits for the web fonts, since text drawn in a fallback font would have other widths in the
  // pictures.
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole('button', { name: 'Live charts' }).click();
  const state = page.getByTestId('chart-state');
  await expect(state).toHaveAttribute('data-state', 'ChartLoaded');
  await expect(state).toHaveAttribute('data-candles', '500');
}

/**
 * Clicks only if the page is not in the wanted theme yet, so it can be called whatever the current
 * one is. The button is named after the theme it switches to.
 */
async function useTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  const html = page.locator('html');
  if ((await html.getAttribute('data-theme')) !== theme) await page.getByRole('button', { name: theme === 'light' ? 'Light' : 'Dark' }).click();
  await expect(html).toHaveAttribute('data-theme', theme);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the chart views show the live pair, in dark and light', async ({ page }) => {
  await openLiveCharts(page);

  // Three prices whose texts run together without spaces: 99.0, 100.5 and 105.0.
  await expect(page.getByTestId('chart-section-depth-panel').getByTestId('depth-prices')).toHaveText('99.0100.5105.0');
  const book = page.getByTestId('order-book-full');
  // The socket keeps 10 levels a side of the simulator's 15.
  await expect(book.getByTestId('book-row')).toHaveCount(10);
  // Two dashes stand in for a value that is not there, so their absence shows that the first row
  // is filled.
  await expect(book.getByTestId('book-row').first()).not.toContainText('--');
  await expect(book).toContainText('Amount (BTC)');
  await expect(book.getByTestId('depth-panel')).toBeVisible();
  await expect(page.getByTestId('book-spread')).toHaveText(/^Spread: \d+\.\d{2,4}%$/);
  // The pattern has no end anchor, because the rest of the row's text follows the time.
  await expect(page.getByTestId('trade-row').first()).toHaveText(/^\d\d:\d\d:\d\d/);
  // Label and value are read as one text, so "High--" is the state without a value. The assertion
  // retries until a push has replaced the dashes.
  await expect(page.getByTestId('info-High')).not.toHaveText('High--');
  await expect(page.getByTestId('info-Bid')).not.toHaveText('Bid--');
  await expect(page.getByTestId('info-Maker Fee')).toHaveText('Maker Fee0.1%');
  await expect(page.getByTestId('kline-chart').first()).toHaveAttribute('data-chart-key', 'kchart_flat_1h_candlestick_true_MA');

  for (const theme of THEMES) {
    await useTheme(page, theme);
    for (const section of SECTIONS) {
      const locator = page.getByTestId(`chart-section-${section}`);
      await locator.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      // Scrolling to the start puts the section at the very top of the window; going back by 64 px
      // leaves that much room above it.
      await page.evaluate(() => window.scrollBy(0, -64));
      await expect(locator).toBeInViewport();
      await expectScreen(page, theme);
      await picture(page, `chart/${section}-${theme}`);
    }
  }
});

test('the chart follows type, interval and indicators; the depth card pops up price and amount', async ({ page }) => {
  await openLiveCharts(page);
  const kline = page.getByTestId('chart-section-kline');
  await kline.getByRole('button', { name: 'MACD' }).click();
  await kline.getByRole('button', { name: 'BOLL' }).click();
  await kline.getByRole('button', { name: 'VOL' }).click();
  // The key shows what the clicks did: VOL turned true into false and BOLL took the place of MA.
  // MACD leaves no trace in it. The 4h and Area clicks below each change just their own part.
  await expect(kline.getByTestId('kline-chart')).toHaveAttribute('data-chart-key', 'kchart_flat_1h_candlestick_false_BOLL');
  // The clicks were made in the other section. This one changes with them because both follow the
  // same bloc.
  await expect(page.getByTestId('chart-section-full-screen')).toContainText('1 Indicator');
  await kline.getByRole('button', { name: '4h' }).click();
  await expect(kline.getByTestId('kline-chart')).toHaveAttribute('data-chart-key', 'kchart_flat_4h_candlestick_false_BOLL');
  await kline.getByRole('button', { name: 'Area' }).click();
  await expect(kline.getByTestId('kline-chart')).toHaveAttribute('data-chart-key', 'kchart_flat_4h_area_false_BOLL');
  await kline.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await picture(page, 'chart/area-4h-boll-macd-dark');

  await kline.getByRole('button', { name: 'Depth' }).click();
  const card = kline.getByTestId('depth-card');
  // Waits for the drawing before the canvas is measured and hovered.
  await expect(card.getByTestId('depth-chart')).toHaveAttribute('data-drawn', 'true');
  const box = (await card.locator('canvas').boundingBox())!;
  // A quarter of the way across and halfway down. For a canvas of 400 by 200 at (10, 20), that is
  // the point (110, 120).
  await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2);
  await expect(card.getByRole('status')).toContainText('Price');
  await expect(card.getByRole('status')).toContainText('Amount');
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(card).toBeInViewport();
  await picture(page, 'chart/depth-card-dark');
});

// How long the chart takes and what it blocks are the benchmark's figures (npm run bench userWaits).
test('a 500-candle chart with two indicators takes live pushes and stays drawn', async ({ page, request }) => {
  // Ten pushes a second of every stream: ticker, candle, book and trades.
  await configureSim(request, { marketPushMs: 100 });
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByRole('button', { name: 'Live chart only' }).click();
  // The full history must be loaded before the indicators are switched on, so they work on all 500
  // candles.
  await expect(page.getByTestId('chart-state')).toHaveAttribute('data-candles', '500');
  const kline = page.getByTestId('chart-section-kline');
  await kline.getByRole('button', { name: 'MACD' }).click();
  await kline.getByRole('button', { name: 'RSI' }).click();
  await kline.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Ten pushes of the simulator's, about a second of live updates.
  const pushes = async () => (await simLog(request)).frames.filter((f) => f.direction === 'out').length;
  // Frames sent while the page was loading are in the log already, so the count starts from here:
  // with 40 logged, the poll waits for 50.
  const pushedBefore = await pushes();
  await expect.poll(pushes, { timeout: 20_000 }).toBeGreaterThanOrEqual(pushedBefore + 10);
  // Accepts 500 to 509, because a new candle may begin while the test runs and add to the loaded
  // ones.
  await expect(page.getByTestId('chart-state')).toHaveAttribute('data-candles', /^50\d$/);
  await expect(kline.getByTestId('kline-chart')).toBeVisible();
});
