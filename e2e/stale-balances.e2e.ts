// Balances the server could not be asked for again: the figures shown are
// the last read's, and the Wallet tab, the Trade form and the futures order
// form say so (with the time of that read and a retry) instead of passing
// them off as current; a balance never read is shown as unknown, not as 0.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { configureSim, resetSim } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

const FUTURES_BALANCE = '**/api/finance/wallet/FUTURES/USDT';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Pulls the Wallet tab down from its top, as a finger would. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.getByTestId('assets-overview').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 12 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('wallet reads failing after a change at the server: the Wallet tab and the Trade form mark their figures as not refreshed', async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  const overview = page.getByTestId('assets-overview');
  await expect(overview.getByTestId('total-approximate')).toHaveText(/≈\$[1-9]/);
  await expect(page.getByTestId('wallet-not-refreshed')).toHaveCount(0);
  await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
  const trade = page.getByTestId('spot-trade-page');
  await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');
  await expect(trade.getByTestId('available-not-refreshed')).toHaveCount(0);

  // The money moves at the server, and from now on no wallet read is answered.
  await request.post('/__sim/wallets', {
    data: {
      balances: [
        { type: 'SPOT', currency: 'USDT', balance: 1 },
        { type: 'SPOT', currency: 'BTC', balance: 0 },
        { type: 'SPOT', currency: 'ETH', balance: 0 },
      ],
    },
  });
  await configureSim(request, { walletReads: 'error500' });

  // A side change reads the balances again; the read fails.
  await trade.getByRole('tab', { name: 'Sell' }).click();
  await trade.getByRole('tab', { name: 'Buy' }).click();
  const formMark = trade.getByTestId('available-not-refreshed');
  await expect(formMark).toContainText(/Could not refresh · as of \d{1,2}:\d{2}/);
  await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');

  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  await pullToRefresh(page);
  const walletMark = page.getByTestId('wallet-not-refreshed');
  await expect(walletMark).toContainText(/Could not refresh · as of \d{1,2}:\d{2}/);

  // Answered again: the marks go and the figures are the server's.
  await configureSim(request, { walletReads: 'ok' });
  await walletMark.getByRole('button', { name: 'Try Again' }).click();
  await expect(walletMark).toHaveCount(0);
  await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
  await formMark.getByRole('button', { name: 'Try Again' }).click();
  await expect(formMark).toHaveCount(0);
  await expect(trade.getByTestId('available')).toHaveText('1.00 USDT');
});

test.describe('futures order form', () => {
  test.use({ viewport: { width: 1024, height: 1200 } });

  const AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}`, 'X-E2E': '1' };

  /** The FUTURES USDT balance the simulator books, as the wide form writes it. */
  async function bookedFuturesBalance(request: APIRequestContext): Promise<string> {
    const answer = await request.get('/api/finance/wallet/FUTURES/USDT', { headers: AUTH });
    return `${((await answer.json()) as { balance: number }).balance.toFixed(2)} USDT`;
  }

  test('a futures balance never read is "--", one a failed read left is marked with its time, and Try Again brings the booked one', async ({ page, request }) => {
    let refused = 0;
    const refuseBalanceReads = () =>
      page.route(FUTURES_BALANCE, async (route) => {
        refused++;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Internal server error"}' });
      });
    // The balance reads fail from the start: the form has no balance at all.
    await refuseBalanceReads();
    await signIn(page);
    await page.getByRole('navigation').getByRole('button', { name: 'Futures' }).click();
    const form = page.getByTestId('futures-trade-form');
    const mark = form.getByTestId('futures-available-not-refreshed');
    await expect(form.getByTestId('futures-available')).toHaveText('-- USDT');
    await expect(mark).toContainText('Could not refresh');
    await form.getByTestId('futures-margin').fill('100');
    await form.getByTestId('futures-submit').click();
    await expect(page.getByRole('status').filter({ hasText: 'Your futures balance could not be read. Try again.' })).toBeVisible();

    await page.unroute(FUTURES_BALANCE);
    await mark.getByRole('button', { name: 'Try Again' }).click();
    await expect(mark).toHaveCount(0);
    const before = await bookedFuturesBalance(request);
    await expect(form.getByTestId('futures-available')).toHaveText(before);

    // An order is booked, and both reads after it fail: the figure shown is the one before, and says so.
    await refuseBalanceReads();
    const refusedBefore = refused;
    await form.getByTestId('futures-submit').click();
    await expect(page.getByRole('status').filter({ hasText: 'Order placed successfully' })).toBeVisible();
    await expect.poll(() => refused - refusedBefore, { timeout: 6_000 }).toBeGreaterThanOrEqual(2);
    await expect(mark).toContainText(/Could not refresh · as of \d{1,2}:\d{2}/);
    await expect(form.getByTestId('futures-available')).toHaveText(before);

    await page.unroute(FUTURES_BALANCE);
    await mark.getByRole('button', { name: 'Try Again' }).click();
    await expect(mark).toHaveCount(0);
    const after = await bookedFuturesBalance(request);
    expect(after).not.toBe(before);
    await expect(form.getByTestId('futures-available')).toHaveText(after);
  });
});
