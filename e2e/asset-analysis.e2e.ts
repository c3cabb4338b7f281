// The asset analysis page opened from the Wallet tab's Today's PnL row (and
// from the home page's balance card), against the simulator: the first request, a period change, the flows'
// previous month, the hide switch and the calendar's bars, and the page in both themes.

import { expect, signIn, test, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { resetSim, simLog } from './sim';


test.beforeEach(async ({ request }) => resetSim(request));

/**
 * Returns only once the total is visible, so the tests can act on the page at once without a wait
 * of their own.
 */
async function openAnalysis(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  await page.getByTestId('assets-overview').getByTestId('overall-pnl-row').click();
  await expect(page.getByTestId('analysis-total')).toBeVisible();
}

/**
 * Reads the simulator's log afresh on each call. Requests to the same path without a month are
 * dropped, so positions in the result count only those that carry one.
 */
const analysisQueries = async (request: Parameters<typeof simLog>[0]) =>
  (await simLog(request)).requests.filter((r) => r.path === '/api/finance/pnl/analysis' && r.query.month !== undefined).map((r) => r.query);

test('opens from the Wallet tab and asks for 7 days, then 30 days and the previous month of the flows', async ({ page, request }) => {
  await openAnalysis(page);
  // Worked out in the browser, so its clock and time zone decide the month, not the test
  // process's. getMonth() counts from 0: March gives 2 + 1, padded to "03".
  const month = await page.evaluate(() => `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`);
  await expect.poll(() => analysisQueries(request)).toEqual([{ days: '7', month }]);
  await page.getByRole('button', { name: '30 d' }).click();
  await expect(page.getByText('30-day PnL (USDT)')).toBeVisible();
  await page.getByRole('button', { name: 'Previous month' }).first().click();
  const queries = await analysisQueries(request);
  // Looks at the second request alone: the one sent by the month click may or may not be logged
  // yet, and must not decide this check.
  expect(queries.slice(1, 2)).toEqual([{ days: '30', month }]);
  const previous = await page.evaluate(() => {
    const d = new Date();
    // The day goes to 1 before the month steps back. From 31 March, a direct step would give 31
    // February, which rolls over into March again. In January, month -1 becomes December of the
    // year before.
    d.setDate(1);
    d.setMonth(d.getMonth() - 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
  await expect.poll(async () => (await analysisQueries(request)).at(-1)).toEqual({ days: '1', month: previous });
  await page.getByRole('button', { name: 'Hide amounts' }).click();
  await expect(page.getByTestId('analysis-total')).toHaveText('****');
});

test("opens from the Today's PnL row of the home page's balance card, and Back returns there", async ({ page }) => {
  await signIn(page);
  const card = page.getByTestId('home-page').getByTestId('balance-card');
  // Waits for a total that begins with a dollar sign, so the row is clicked on a filled card.
  await expect(card.getByTestId('balance-total')).toHaveText(/^\$/);
  await card.getByRole('button', { name: /Today's PnL/ }).click();
  await expect(page.getByTestId('analysis-total')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  // A count of 0 means the page has left the document, not just gone out of sight.
  await expect(page.getByTestId('analysis-total')).toHaveCount(0);
  await expect(card).toBeVisible();
});

for (const theme of THEMES) {
  test(`the page in the ${theme} theme: its sections, the calendar's bars and the asset trend`, async ({ page }) => {
    // Runs before the page's own scripts, so the theme is stored when the app starts. It is passed
    // as an argument because the function is serialized and cannot see the loop variable.
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
    await openAnalysis(page);
    await expectScreen(page, theme, ['Asset analysis', 'Total asset value (USDT)', "Today's PnL (USDT)", '7-day PnL (USDT)']);
    await picture(page, `asset-analysis/top-${theme}`);
    await page.getByText('Net inflow analysis').scrollIntoViewIfNeeded();
    await expectScreen(page, theme, ['Net inflow analysis']);
    await picture(page, `asset-analysis/flows-${theme}`);
    await page.getByText('PnL calendar').scrollIntoViewIfNeeded();
    await expectScreen(page, theme, ['PnL calendar']);
    await picture(page, `asset-analysis/calendar-${theme}`);
    await page.getByRole('button', { name: 'Bar view' }).click();
    await expectScreen(page, theme, ['Monthly PnL (USDT)']);
    await picture(page, `asset-analysis/bars-${theme}`);
    await page.getByRole('button', { name: 'Asset trend' }).click();
    // The pressed state is awaited first, so the picture shows the trend and not the view before
    // it.
    await expect(page.getByRole('button', { name: 'Asset trend' })).toHaveAttribute('aria-pressed', 'true');
    await expectScreen(page, theme);
    await picture(page, `asset-analysis/asset-trend-${theme}`);
  });
}
