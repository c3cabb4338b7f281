// The position sheets against the simulator's futures engine: a position
// opened on the server is closed in part from the close sheet, gets a
// take-profit from the TP/SL editor (after a refused one and a stop loss
// that is no number), cut to the market's price decimals, has its leverage
// raised from the leverage sheet, and its closed part shows on the history
// page. Pictures in both themes go to /tmp/shots/futures. The browser's
// Back closes a sheet over the Futures tab and leaves the app where it was.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { resetSim, simLog } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

const AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}`, 'X-E2E': '1' };

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Opens a long of `size` BTC at 10×: the order's amount is the margin in BTC, a tenth of the size. */
async function openLong(request: APIRequestContext, size: number): Promise<void> {
  const amount = size / 10;
  const answer = await request.post('/api/futures/order', {
    headers: AUTH,
    data: { currency: 'BTC', pair: 'USDT', type: 'MARKET', side: 'BUY', amount, leverage: 10 },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

async function signInToPanel(page: Page, theme: 'dark' | 'light') {
  await signIn(page, theme);
  await page.locator('nav button[data-tab="futures"]').click();
  const panel = page.getByTestId('futures-positions-panel');
  await expect(panel).toBeVisible({ timeout: 15_000 });
  await panel.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  const card = panel.getByTestId('position-card');
  await expect(card).toHaveCount(1);
  return { panel, card };
}

/** The app's own requests (not the test's). */
async function appRequests(request: APIRequestContext, method: string, path: string) {
  const { requests } = await simLog(request);
  return requests.filter((r) => r.method === method && r.path === path && r.headers['x-e2e'] === undefined);
}

const snack = (page: Page) => page.getByRole('status');

for (const theme of THEMES) {
  test(`position sheets (${theme}): close half, TP/SL, leverage, history`, async ({ page, request }) => {
    await openLong(request, 0.02);
    const { panel, card } = await signInToPanel(page, theme);

    // Close half from the close sheet: one request with the amount.
    await card.getByRole('button', { name: 'Close position', exact: true }).click();
    const closeSheet = page.getByTestId('close-position-sheet');
    await expect(closeSheet).toBeVisible();
    await expect(closeSheet.getByTestId('close-quantity')).toHaveValue('0.02');
    await closeSheet.getByTestId('close-quantity').fill('0.03');
    await expect(closeSheet.getByText('More than the position size')).toBeVisible();
    await expect(closeSheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await closeSheet.getByRole('button', { name: '50%' }).click();
    await expectScreen(page, theme);
    await picture(page, `futures-sheets/close-sheet-${theme}`);
    await closeSheet.getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(snack(page)).toHaveText(/^Closed 0\.01 BTC of the position\. PNL [+-]?\d/);
    const closes = await appRequests(request, 'DELETE', '/api/futures/position');
    expect(closes.map((r) => r.body)).toEqual([{ currency: 'BTC', pair: 'USDT', side: 'LONG', amount: 0.01 }]);

    // TP/SL: a take-profit under the mark is refused in the sheet; a valid one is saved with one request.
    await card.getByRole('button', { name: 'TP/SL', exact: true }).click();
    const tpsl = page.getByTestId('position-tpsl-sheet');
    await expect(tpsl).toBeVisible();
    await tpsl.getByTestId('tpsl-take-profit').fill('1');
    await expect(tpsl.getByText('Take profit must be above the mark price')).toBeVisible();
    await expect(tpsl.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await expectScreen(page, theme);
    await picture(page, `futures-sheets/tpsl-sheet-${theme}`);
    // A stop loss that is no number is refused under its field, never taken as no stop loss.
    await tpsl.getByTestId('tpsl-stop-loss').fill('5.9e4');
    await expect(tpsl.getByTestId('tpsl-stop-loss-refusal')).toHaveText('Enter a plain number, such as 12.5');
    await tpsl.getByTestId('tpsl-take-profit').fill('9999999.99');
    await expect(tpsl.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await tpsl.getByTestId('tpsl-stop-loss').fill('');
    await expect(tpsl.getByText(/^Est\. PNL: \+/)).toBeVisible();
    await tpsl.getByRole('button', { name: 'Confirm' }).click();
    await expect(snack(page)).toHaveText('TP/SL saved');
    // Cut down to BTC/USDT's one price decimal.
    const puts = await appRequests(request, 'PUT', '/api/futures/position');
    expect(puts.map((r) => r.body)).toEqual([{ currency: 'BTC', pair: 'USDT', side: 'LONG', stopLossPrice: null, takeProfitPrice: 9999999.9 }]);

    // Leverage: 10x → 11x; the sheet waits for the server, then the panel says so.
    await card.getByTestId('position-leverage').click();
    const leverage = page.getByTestId('position-leverage-sheet');
    await expect(leverage).toBeVisible();
    await expect(leverage.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await leverage.getByRole('button', { name: '+' }).click();
    await expectScreen(page, theme);
    await picture(page, `futures-sheets/leverage-sheet-${theme}`);
    await leverage.getByRole('button', { name: 'Confirm' }).click();
    await expect(leverage).toBeHidden();
    await expect(snack(page)).toHaveText('Leverage changed to 11x');
    const changes = await appRequests(request, 'POST', '/api/futures/leverage');
    expect(changes.map((r) => r.body)).toEqual([{ currency: 'BTC', pair: 'USDT', side: 'BUY', leverage: 11 }]);

    // The closed half is on the history page.
    await panel.getByRole('button', { name: 'Position history' }).click();
    const history = page.getByTestId('position-history-page');
    await expect(history.getByTestId('position-history-card')).toHaveCount(1);
    await expect(history.getByTestId('position-history-card')).toContainText('BTCUSDT Perp');
    await expectScreen(page, theme);
    await picture(page, `futures-sheets/history-${theme}`);
  });
}

test("the browser's Back closes the share sheet over the Futures tab and stays in the app", async ({ page, request }) => {
  await openLong(request, 0.02);
  const { card } = await signInToPanel(page, 'dark');
  const appUrl = page.url();
  for (const [button, sheetId] of [
    ['Share', 'position-share-sheet'],
    ['TP/SL', 'position-tpsl-sheet'],
  ] as const) {
    await card.getByRole('button', { name: button, exact: true }).click();
    const sheet = page.getByTestId(sheetId);
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    expect(page.url()).toBe(appUrl);
    await expect(card).toBeVisible();
  }
});
