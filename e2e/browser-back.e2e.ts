// The web build's page stack rides on the browser history: the home
// header's search bar and a home market row push their pages, the browser's
// Back pops them; on a pushed page with a sheet open, Back closes the sheet
// first and the next Back pops the page, and the app is still there; on
// another tab than Home, Back goes to Home first. The
// wallet's coin Trade opens the chart, and the history hub's trade entries
// their history pages.

import { expect, signIn, test, type Page } from './fixtures';
import { resetSim } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const home = (page: Page) => page.getByTestId('home-page');

async function backTo(page: Page, gone: string): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId(gone)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
}

test("the browser's Back pops the pushed pages of Home and closes an open sheet first", async ({ page }) => {
  await signIn(page);
  await expect(home(page)).toBeVisible();
  const appUrl = page.url();

  await home(page).getByTestId('home-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await backTo(page, 'search-page');

  const row = home(page).locator('[data-pair$="/USDT"]').first();
  const pair = await row.getAttribute('data-pair');
  await row.click();
  const chart = page.getByTestId('coin-chart-page');
  await expect(chart).toBeVisible();
  await expect(chart.getByTestId('chart-header')).toContainText(pair!.split('/')[0]!);
  await backTo(page, 'coin-chart-page');

  await page.waitForFunction(() => window.__trvTransfer !== undefined);
  await page.evaluate(() => window.__trvTransfer!.pushTransferPage({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }));
  const transfer = page.getByTestId('transfer-page');
  await expect(transfer).toBeVisible();
  await transfer.getByRole('button', { name: /^From/ }).click();
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
  await expect(transfer).toBeVisible();
  await backTo(page, 'transfer-page');
  // Still the app, on its first page.
  expect(page.url()).toBe(appUrl);
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
});

test("on another tab the browser's Back goes to Home first, also after a pushed page", async ({ page }) => {
  await signIn(page);
  await expect(home(page)).toBeVisible();
  const appUrl = page.url();
  await page.getByRole('navigation').getByRole('button', { name: 'Market' }).click();
  const markets = page.getByTestId('markets-page');
  await expect(markets).toBeVisible();
  await markets.locator('[data-pair="BTC/USDT"]').click();
  await expect(page.getByTestId('coin-chart-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('coin-chart-page')).toHaveCount(0);
  await expect(markets).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(markets).toBeHidden();
  expect(page.url()).toBe(appUrl);
});

test("the wallet's entries open their pages: a coin's Trade the chart, the history hub's Spot and Futures their histories", async ({ page }) => {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  const overview = page.getByTestId('assets-overview');
  await expect(overview).toBeVisible();
  await overview.getByRole('tab', { name: 'Spot', exact: true }).click();
  await overview.locator('[data-testid="coin-row"][data-coin="BTC"]').click();
  const coin = page.getByTestId('coin-detail-page');
  await expect(coin).toBeVisible();
  await coin.getByRole('button', { name: 'Trade' }).click();
  const chart = page.getByTestId('coin-chart-page');
  await expect(chart).toBeVisible();
  await expect(chart.getByTestId('chart-header')).toContainText('BTC');
  await page.goBack();
  await expect(chart).toHaveCount(0);
  await page.goBack();
  await expect(coin).toHaveCount(0);

  for (const [entry, shown] of [
    ['Spot', 'spot-order-history'],
    ['Futures', 'position-history-page'],
  ] as const) {
    await overview.getByRole('button', { name: 'History' }).first().click();
    const hub = page.getByTestId('history-hub-sheet');
    await hub.getByRole('tab', { name: 'My trades' }).click();
    await hub.getByRole('button', { name: entry, exact: true }).click();
    await expect(hub).toHaveCount(0);
    await expect(page.getByTestId(shown)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(shown)).toHaveCount(0);
  }
});
