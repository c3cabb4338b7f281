// A futures position opened and closed in the real and in the demo account:
// the open and the close are in the futures wallet's statement with their
// fees, and the closed position's result reads the same on the close notice
// and on the position history as the simulator booked it (closing PNL less
// both fees).

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

const AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}`, 'X-E2E': '1' };

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

interface Booking {
  type: string;
  description: string;
  amount: number;
  metadata: string | null;
}

/** The account's newest statement rows, as the simulator keeps them. */
async function bookings(request: APIRequestContext, demo: boolean, count: number): Promise<Booking[]> {
  const headers = demo ? { ...AUTH, 'X-Trv-Demo': '1' } : AUTH;
  const answer = await request.get(`/api/finance/transaction?walletType=FUTURES&currency=USDT&perPage=${count}`, { headers });
  return ((await answer.json()) as { items: Booking[] }).items;
}

const number = (text: string | null): number => Number((text ?? '').replace(/[^\d.+-]/g, ''));
const cents = (value: number): number => Math.round(value * 100) / 100;

async function openFutures(page: Page, demo: boolean): Promise<void> {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Futures' }).click();
  await expect(page.getByTestId('futures-body')).toBeVisible();
  if (demo) {
    await page.getByTestId('futures-demo-switch').getByRole('button', { name: 'Demo', exact: true }).click();
    await expect(page.getByTestId('futures-demo-banner')).toBeVisible();
  }
}

for (const demo of [false, true]) {
  const mode = demo ? 'demo' : 'real';
  test(`a ${mode} position closed in the app: the statement has both legs with their fees, and every page the booked result`, async ({ page, request }) => {
    test.setTimeout(60_000);
    const headers = demo ? { ...AUTH, 'X-Trv-Demo': '1' } : AUTH;
    // A long of 0.1 BTC at 10×: the order's amount is the margin in BTC.
    const opened = await request.post('/api/futures/order', { headers, data: { currency: 'BTC', pair: 'USDT', type: 'MARKET', side: 'BUY', amount: 0.01, leverage: 10 } });
    expect(opened.ok(), await opened.text()).toBe(true);

    await openFutures(page, demo);
    const panel = page.getByTestId('futures-positions-panel');
    await expect(panel.getByTestId('position-card')).toHaveCount(1, { timeout: 15_000 });
    await panel.getByTestId('position-card').getByRole('button', { name: 'Close all at market' }).click();
    const dialog = page.getByTestId('futures-confirm-dialog');
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    const notice = page.getByRole('status');
    // The booked figure, not an estimate.
    await expect(notice).toHaveText(/^Position closed\. PNL [+-]?\d[\d,]*\.\d{2,4} USDT$/);
    const shown = number((await notice.textContent())!.split('PNL')[1]!);

    // The statement: the open with its fee, the close with its realised profit and its fee.
    const [closeFee, close, openFee, open] = await bookings(request, demo, 4);
    expect([open!.type, open!.description, JSON.parse(open!.metadata!).operationType]).toEqual(['FUTURES_ORDER', 'Order placement BTC/USDT long', 'HOLD']);
    expect([openFee!.type, openFee!.description]).toEqual(['FEE', 'Trading fee: open BTC/USDT long']);
    expect([close!.type, close!.description]).toEqual(['FUTURES_ORDER', 'Close position BTC/USDT long']);
    expect([closeFee!.type, closeFee!.description]).toEqual(['FEE', 'Trading fee: close BTC/USDT long']);
    expect(openFee!.amount).toBeGreaterThan(0);
    const booked = (JSON.parse(close!.metadata!) as { realizedPnl: number }).realizedPnl - openFee!.amount - closeFee!.amount;
    expect(cents(shown)).toBe(cents(booked));

    // The position history says the same.
    await panel.getByRole('button', { name: 'Position history' }).click();
    const card = page.getByTestId('position-history-page').getByTestId('position-history-card');
    await expect(card).toHaveCount(1);
    expect(number(await card.getByTestId('history-pnl').textContent())).toBe(cents(booked));
    await page.goBack();

    // And the futures wallet's statement in the app lists both legs with their fees.
    await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
    const overview = page.getByTestId('assets-overview');
    await overview.getByRole('tab', { name: 'Futures', exact: true }).click();
    await overview.getByTestId('futures-card').first().click();
    const coin = page.getByTestId('coin-detail-page');
    const rows = coin.getByTestId('ledger-entry-row');
    /** A row's amount: the signed figure at its end. */
    const amountOf = async (i: number) => Number(/(-?\+?[\d,]+\.\d+)$/.exec((await rows.nth(i).textContent()) ?? '')?.[1]?.replace(/,/g, '') ?? 'NaN');
    await expect(rows.nth(0)).toHaveText(/^Fee/);
    expect(await amountOf(0)).toBeCloseTo(-closeFee!.amount, 4);
    await expect(rows.nth(1)).toHaveText(/^Close position/);
    await expect(rows.nth(2)).toHaveText(/^Fee/);
    expect(await amountOf(2)).toBeCloseTo(-openFee!.amount, 4);
    await expect(rows.nth(3)).toHaveText(/^Order placed.*-/);
  });
}
