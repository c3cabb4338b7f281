// The Futures tab against the simulator: the tab gate (futures page or
// Coming Soon), market and limit orders from the wide order form with their
// results, one order per confirmation, the server's refusal shown as it
// stands, a check that refuses before anything is sent, and the screens in
// both themes, on a phone and wide.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { configureSim, resetSim, simLog, type RecordedRequest } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

const AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}`, 'X-E2E': '1' };
const WIDE = { width: 1024, height: 1200 };
const UP = 'rgb(1, 180, 126)';
const DOWN = 'rgb(235, 77, 93)';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openFuturesTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Futures' }).click();
}

const orderPosts = async (request: APIRequestContext): Promise<RecordedRequest[]> =>
  (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/futures/order');

const form = (page: Page) => page.getByTestId('futures-trade-form');
const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * The futures page's reads of the balance, the positions and the open orders
 * after the `after`-th request. The Wallet tab, alive behind the others, reads
 * the real futures positions with each of its reloads (each with one read of
 * "?pnl=true"): those are not the page's.
 */
async function refreshReads(request: APIRequestContext, after: number) {
  const later = (await simLog(request)).requests.slice(after).filter((r) => r.method === 'GET');
  const count = (path: string) => later.filter((r) => r.path === path).length;
  const walletReloads = later.filter((r) => r.path === '/api/finance/wallet' && r.query.pnl === 'true').length;
  return { wallet: count('/api/finance/wallet/FUTURES/USDT'), positions: count('/api/futures/position') - walletReloads, orders: count('/api/futures/order'), allPositionReads: count('/api/futures/position') };
}

test.describe('wide order form', () => {
  test.use({ viewport: WIDE });

  test('a market long goes as a limit 1 % through the price, reports success and reads the account again twice', async ({ page, request }) => {
    await signIn(page);
    await openFuturesTab(page);
    await expect(page.getByTestId('futures-body')).toHaveAttribute('data-layout', 'wide');
    await form(page).getByTestId('futures-margin').fill('100');
    const before = (await simLog(request)).requests.length;
    await form(page).getByTestId('futures-submit').click();

    await expect(snackBar(page, 'Order placed successfully')).toBeVisible();
    await expect(snackBar(page, 'Order placed successfully')).toHaveCSS('background-color', UP);
    const [post] = await orderPosts(request);
    const body = post!.body as Record<string, number | string>;
    expect(body).toMatchObject({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', leverage: 10 });
    // The margin of 100 in the base coin at the price, the price 1 % above it.
    const price = Number(body.price);
    const amount = Number(body.amount);
    expect(Math.abs((amount * price) / 1.01 - 100)).toBeLessThan(0.1);
    await expect(form(page).getByTestId('futures-margin')).toHaveValue('');

    const postAt = (await simLog(request)).requests.findIndex((r, i) => i >= before && r.method === 'POST' && r.path === '/api/futures/order');
    // A Wallet reload landing with a refresh shares its read of the positions
    // (the same request under way), so the positions are counted among all position reads.
    await expect
      .poll(async () => {
        const reads = await refreshReads(request, postAt);
        return { wallet: reads.wallet, orders: reads.orders, positionsRead: reads.allPositionReads >= 1 };
      })
      .toEqual({ wallet: 1, orders: 1, positionsRead: true });
    await expect
      .poll(async () => {
        const reads = await refreshReads(request, postAt);
        return { wallet: reads.wallet, orders: reads.orders, positionsReadAgain: reads.allPositionReads >= 2 };
      }, { timeout: 5_000 })
      .toEqual({ wallet: 2, orders: 2, positionsReadAgain: true });
    // The position opened is the amount times the leverage; its margin is the 100 the form took.
    const positions = (await (await request.get('/api/futures/position', { headers: AUTH })).json()) as Array<{ amount: number; margin: number }>;
    expect(positions).toHaveLength(1);
    expect(positions[0]!.amount).toBeCloseTo(amount * 10, 10);
    expect(Math.abs(positions[0]!.margin - 100)).toBeLessThan(1.5);
  });

  test('a limit order goes at its own price', async ({ page, request }) => {
    await signIn(page);
    await openFuturesTab(page);
    await form(page).getByRole('tab', { name: 'Limit' }).click();
    await form(page).getByTestId('futures-price').fill('1000');
    await form(page).getByTestId('futures-margin').fill('100');
    await form(page).getByTestId('futures-submit').click();
    await expect(snackBar(page, 'Order placed successfully')).toBeVisible();
    const [post] = await orderPosts(request);
    expect(post!.body).toEqual({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 0.1, leverage: 10, price: 1000 });
  });

  test('a double tap sends one order', async ({ page, request }) => {
    await signIn(page);
    await openFuturesTab(page);
    await form(page).getByTestId('futures-margin').fill('100');
    await form(page).getByTestId('futures-submit').dblclick();
    await expect(snackBar(page, 'Order placed successfully')).toBeVisible();
    // Then one order of another size: a second request of the double tap was sent before it.
    await form(page).getByTestId('futures-margin').fill('200');
    await form(page).getByTestId('futures-submit').click();
    const amounts = async () => (await orderPosts(request)).map((r) => (r.body as { amount: number }).amount);
    await expect.poll(async () => new Set(await amounts()).size).toBe(2);
    expect(await amounts()).toHaveLength(2);
  });

  test("a refused order shows the server's message, in red", async ({ page, request }) => {
    await signIn(page);
    await openFuturesTab(page);
    await request.post('/__sim/futures/refuse-next-order', { data: { status: 400, message: 'Trading of BTC/USDT is paused' } });
    await form(page).getByTestId('futures-margin').fill('100');
    await form(page).getByTestId('futures-submit').click();
    await expect(snackBar(page, 'Trading of BTC/USDT is paused')).toBeVisible();
    await expect(snackBar(page, 'Trading of BTC/USDT is paused')).toHaveCSS('background-color', DOWN);
    await expect(page.getByText('Order placed successfully')).toHaveCount(0);
    await expect(form(page).getByTestId('futures-margin')).toHaveValue('100');
  });

  test('the balance check refuses before anything is sent', async ({ page, request }) => {
    await signIn(page);
    await openFuturesTab(page);
    await form(page).getByTestId('futures-margin').fill('6000');
    await form(page).getByTestId('futures-submit').click();
    await expect(snackBar(page, 'Not enough balance: 6,036.0000 USDT needed including the fee, 5,000.00 USDT available.')).toBeVisible();
    expect(await orderPosts(request)).toHaveLength(0);
  });
});

test('with futures disabled the tab shows Coming Soon', async ({ page, request }) => {
  await configureSim(request, { extensions: ['p2p', 'staking'] });
  await signIn(page);
  await openFuturesTab(page);
  await expect(page.getByTestId('futures-coming-soon')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Leverage up to 125x' })).toBeVisible();
  await expect(page.getByText('Coming Soon', { exact: true })).toBeVisible();
});

for (const theme of THEMES) {
  test(`the futures tab on a phone in the ${theme} theme`, async ({ page }) => {
    await signIn(page, theme);
    await openFuturesTab(page);
    await expect(page.getByTestId('futures-body')).toHaveAttribute('data-layout', 'narrow');
    await expect(page.getByTestId('futures-candle-chart')).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `futures/tab-narrow-${theme}`);
  });

  test(`the wide futures tab and form in the ${theme} theme`, async ({ page }) => {
    await page.setViewportSize(WIDE);
    await signIn(page, theme);
    await openFuturesTab(page);
    await expect(page.getByTestId('futures-candle-chart')).toBeVisible();
    await expect(page.getByTestId('margin-mode-body')).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `futures/tab-wide-${theme}`);

    await form(page).getByRole('tab', { name: 'Limit' }).click();
    await form(page).getByTestId('futures-margin').fill('100');
    await form(page).getByRole('button', { name: /TP\/SL/ }).click();
    await form(page).getByTestId('futures-stopLoss-percent').fill('2');
    await form(page).getByTestId('futures-takeProfit-percent').fill('4');
    await expect(page.getByTestId('futures-risk-reward')).toContainText('Medium Risk');
    await form(page).getByRole('radio', { name: 'Cross' }).click();
    await expect(page.getByTestId('margin-mode-body')).toHaveAttribute('data-mode', 'CROSS');
    // Tall enough that the whole form stands above the tab bar.
    await page.setViewportSize({ width: WIDE.width, height: 2200 });
    await expectScreen(page, theme);
    await picture(page, `futures/form-wide-${theme}`);
  });

  test(`Coming Soon in the ${theme} theme`, async ({ page, request }) => {
    await configureSim(request, { extensions: [] });
    await signIn(page, theme);
    await openFuturesTab(page);
    await expect(page.getByTestId('futures-coming-soon')).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `futures/coming-soon-${theme}`);
  });
}
