// A money request the server carries out but answers too late: the client
// gives up, the screen says the outcome is unconfirmed, reads the state
// again and takes no second confirmation until that read has answered; the
// server holds exactly one order, transfer or withdrawal. The simulator holds
// the answer (`heldAnswers`), the client's time-out is shortened through the
// test build's hook, and the re-reads are held by the test to show the lock.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { configureSim, resetSim, simLog } from './sim';

const CLIENT_TIMEOUT_MS = 1500;
const ANSWER_LATE_MS = 4000;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Signs in, shortens the client's time-out and makes the server answer `path` late. */
async function signInWithLateAnswer(page: Page, request: APIRequestContext, path: string): Promise<void> {
  await signIn(page);
  await page.waitForFunction(() => window.__trv?.ready() === true);
  await page.evaluate((ms) => window.__trv!.setRequestTimeout(ms), CLIENT_TIMEOUT_MS);
  await configureSim(request, { heldAnswers: [{ method: 'POST', path, ms: ANSWER_LATE_MS }] });
}

/** Holds every wallet read from now on until the returned release is called. */
async function holdWalletReads(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/finance\/wallet/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function posts(request: APIRequestContext, path: string) {
  return (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === path);
}

/** A tap in the page, whether or not the button takes it. */
async function tapInPage(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((button: HTMLButtonElement) => button.click());
}

test('a spot order answered too late: unconfirmed, no second order until the balances are read again', async ({ page, request }) => {
  const path = '/api/exchange/order';
  await signInWithLateAnswer(page, request, path);
  await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
  const trade = page.getByTestId('spot-trade-page');
  await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');
  await expect(trade.getByTestId('price-field').getByRole('textbox')).not.toHaveValue('');
  await trade.getByTestId('price-field').getByRole('textbox').fill('1000');
  await trade.getByTestId('amount-field').getByRole('textbox').fill('0.01');
  const release = await holdWalletReads(page);

  await trade.getByTestId('submit-order').click();
  await expect(page.getByText('We could not confirm your order. Check your open orders before trying again.')).toBeVisible();
  await tapInPage(page, '[data-testid="submit-order"]');
  await tapInPage(page, '[data-testid="submit-order"]');
  // The late answer has left the server meanwhile: still the one order.
  await expect.poll(async () => (await posts(request, path)).length, { timeout: ANSWER_LATE_MS + 2000 }).toBe(1);
  await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');

  release();
  // The order rests in the book with its 10 USDT: the open orders and the balance say so.
  await expect(trade.getByText('Limit / Buy BTC/USDT')).toBeVisible();
  await expect(trade.getByTestId('available')).toHaveText('990.00 USDT');
  expect(await posts(request, path)).toHaveLength(1);
});

test('a wallet transfer answered too late: unconfirmed, no second transfer until the balance is read again', async ({ page, request }) => {
  const path = '/api/finance/transfer';
  await signInWithLateAnswer(page, request, path);
  await page.waitForFunction(() => window.__trvTransfer !== undefined);
  await page.evaluate(() => window.__trvTransfer!.pushTransferPage({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }));
  const transfer = page.getByTestId('transfer-page');
  await expect(transfer.getByTestId('transfer-available')).toHaveText('Available: 1,000.00');
  await transfer.getByRole('textbox', { name: 'Amount' }).fill('10');
  const release = await holdWalletReads(page);

  await transfer.getByRole('button', { name: 'Confirm' }).click();
  await expect(transfer.getByTestId('transfer-line')).toHaveText('We could not confirm the transfer. Check your transfer history before trying again.');
  await tapInPage(page, '[data-testid="transfer-page"] button[aria-busy]');
  await expect(transfer.locator('button[aria-busy="true"]')).toBeDisabled();
  await expect.poll(async () => (await posts(request, path)).length, { timeout: ANSWER_LATE_MS + 2000 }).toBe(1);

  release();
  await expect(transfer.getByTestId('transfer-available')).toHaveText('Available: 990.00');
  await expect(transfer.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  expect(await posts(request, path)).toHaveLength(1);
});

test('a withdrawal answered too late: unconfirmed, no second withdrawal until the balance is read again', async ({ page, request }) => {
  const path = '/api/finance/withdraw/spot';
  await signInWithLateAnswer(page, request, path);
  await page.waitForFunction(() => window.__trvWithdraw !== undefined);
  await page.evaluate(() => window.__trvWithdraw!.openWithdrawMethodSheet());
  await page.getByTestId('withdraw-option-crypto').click();
  await page.getByTestId('withdraw-coin-page').getByTestId('withdraw-coin-USDT').first().click();
  const address = page.getByTestId('withdraw-address-page');
  await address.getByRole('textbox', { name: 'Address' }).fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
  await address.getByRole('button', { name: 'Continue' }).click();
  await address.getByTestId('withdraw-network-row').filter({ hasText: 'TRC20' }).click();
  const amount = page.getByTestId('withdraw-amount-page');
  await expect(amount.getByTestId('withdraw-available')).toHaveText('1,000.00 USDT');
  for (const key of '25') await amount.getByRole('button', { name: key, exact: true }).click();
  await amount.getByRole('button', { name: 'Continue' }).click();
  const release = await holdWalletReads(page);

  await page.getByTestId('explanation-sheet').getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(amount.getByTestId('withdraw-amount-message')).toHaveText('We could not confirm the withdrawal. Check your withdrawal history before trying again.');
  await expect(page.getByTestId('explanation-sheet')).toHaveCount(0);
  await tapInPage(page, '[data-testid="withdraw-amount-page"] footer button, [data-testid="withdraw-amount-page"] [class*="footer"] button');
  await expect(page.getByTestId('explanation-sheet')).toHaveCount(0);
  await expect.poll(async () => (await posts(request, path)).length, { timeout: ANSWER_LATE_MS + 2000 }).toBe(1);

  release();
  await expect(amount.getByTestId('withdraw-available')).toHaveText('975.00 USDT');
  await expect(amount.getByRole('button', { name: 'Continue' })).toBeEnabled();
  expect(await posts(request, path)).toHaveLength(1);
});
