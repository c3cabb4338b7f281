// The fair-execution page against the simulator on a phone: opened from the
// contract information sheet, its placeholders until the figures arrive, no
// Appeal on a liquidation of 31 days ago, an appeal with a blank comment
// refused by the daily limit, then an accepted one (a double tap, one
// request) that turns the row to "Under review"; the page and the appeal
// sheet in both themes.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES, type Theme } from './screens';
import { resetSim, simLog } from './sim';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openFairExecution(page: Page, theme: Theme, checkSheet = false) {
  await signIn(page, theme);
  await page.getByRole('navigation').getByRole('button', { name: 'Futures' }).click();
  await page.getByTestId('futures-contract-info').click();
  if (checkSheet) {
    await expect(page.getByTestId('fair-execution-entry')).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `fair-execution/contract-sheet-${theme}`);
  }
  await page.getByTestId('contract-info-sheet').getByTestId('fair-execution-entry').click();
  await expect(page.getByTestId('contract-info-sheet')).toHaveCount(0);
  const fairPage = page.getByTestId('fair-execution-page');
  await expect(fairPage).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return fairPage;
}

const statValues = (page: Page) => page.getByTestId('fair-execution-stat').locator('span:last-child').allTextContents();
const row = (page: Page, title: string) => page.getByTestId('fair-execution-row').filter({ hasText: title });

async function appeals(request: APIRequestContext) {
  return (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/futures/audit/appeal');
}

async function appealWith(page: Page, comment: string, submit: 'click' | 'dblclick') {
  await row(page, 'BTCUSDT · Liquidation').getByRole('button', { name: 'Appeal' }).click();
  const sheet = page.getByTestId('appeal-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('appeal-comment').fill(comment);
  await sheet.getByRole('button', { name: 'Submit appeal' })[submit]();
  await expect(sheet).toHaveCount(0);
}

test('placeholders, no appeal on an old liquidation, the daily limit, then an accepted appeal', async ({ page, request }) => {
  let release!: () => void;
  const statsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/futures/audit/stats', async (route) => {
    await statsHeld;
    await route.continue();
  });
  const fairPage = await openFairExecution(page, 'dark');

  // First opening: the counts wait with "…", the other figures with "--", the list with a spinner.
  await expect.poll(() => statValues(page)).toEqual(['…', '--', '--', '…', '--', '--']);
  await expect(fairPage.getByRole('progressbar')).toBeVisible();
  release();
  await expect(page.getByTestId('fair-execution-row')).toHaveCount(9);
  const values = await statValues(page);
  expect(values[0]).toBe('3');
  expect(values[3]).toBe('2');
  expect(values[5]).toBe('1 · 18.40 USDT');
  expect(values.join(' ')).not.toMatch(/…|--/);
  await expect(fairPage.getByRole('progressbar')).toHaveCount(0);

  // The liquidation of 31 days ago cannot be appealed; the recent one can.
  await expect(row(page, 'SOLUSDT · Liquidation')).toHaveCount(1);
  await expect(row(page, 'SOLUSDT · Liquidation').getByRole('button', { name: 'Appeal' })).toHaveCount(0);
  await expect(row(page, 'BTCUSDT · Liquidation').getByRole('button', { name: 'Appeal' })).toBeVisible();
  await picture(page, 'fair-execution/page-dark');

  // A blank comment sends only the id; the daily limit answers 429.
  await request.post('/__sim/futures/audit', { data: { dailyAppealLimit: 0 } });
  await appealWith(page, '   ', 'click');
  await expect(page.getByRole('status')).toHaveText('Too many appeals today. Please try again tomorrow.');
  const refused = await appeals(request);
  expect(refused).toHaveLength(1);
  expect(Object.keys(refused[0]!.body as object)).toEqual(['id']);
  const id = (refused[0]!.body as { id: unknown }).id;
  expect(id).toMatch(/^AX-/);
  await expect(row(page, 'BTCUSDT · Liquidation').getByRole('button', { name: 'Appeal' })).toBeVisible();

  // Accepted: a double tap sends one appeal, the page says so, reloads and shows the row under review.
  await request.post('/__sim/futures/audit', { data: { dailyAppealLimit: 3 } });
  await appealWith(page, '  The mark never got there ', 'dblclick');
  await expect(page.getByRole('status')).toHaveText('Appeal submitted');
  await expect(row(page, 'BTCUSDT · Liquidation')).toContainText('Under review');
  await expect(row(page, 'BTCUSDT · Liquidation').getByRole('button', { name: 'Appeal' })).toHaveCount(0);
  const sent = await appeals(request);
  expect(sent.map((r) => r.body)).toEqual([{ id }, { id, comment: 'The mark never got there' }]);
  const listReads = (await simLog(request)).requests.filter((r) => r.method === 'GET' && r.path === '/api/futures/audit');
  expect(listReads).toHaveLength(2);
});

for (const theme of THEMES) {
  test(`the fair-execution page and the appeal sheet in the ${theme} theme`, async ({ page }) => {
    await openFairExecution(page, theme, true);
    await expect(page.getByTestId('fair-execution-row')).toHaveCount(9);
    await expectScreen(page, theme, ['SOLUSDT · Liquidation']);
    if (theme === 'light') await picture(page, 'fair-execution/page-light');
    await page.getByTestId('fair-execution-list').scrollIntoViewIfNeeded();
    await expectScreen(page, theme);
    await picture(page, `fair-execution/executions-${theme}`);
    await row(page, 'BTCUSDT · Liquidation').getByRole('button', { name: 'Appeal' }).click();
    await expect(page.getByTestId('appeal-sheet')).toBeVisible();
    await page.getByTestId('appeal-comment').fill('The mark price never reached the trigger price.');
    await expectScreen(page, theme);
    await picture(page, `fair-execution/appeal-sheet-${theme}`);
  });
}
