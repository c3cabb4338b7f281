// The wallet-to-wallet transfer page against the simulator: a move through
// the Spot account in two legs that the server books, a second leg the
// server refuses, and the futures bonus cap with the server's unlock date
// in the device's time zone. Pictures of the page and its sheets in both
// themes go to /tmp/shots/transfer.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { resetSim, simLog, type RecordedRequest } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

// Fixes the zone for the whole file; otherwise the unlock time expected below would depend on the
// machine running the tests.
test.use({ timezoneId: 'Europe/Berlin' });

// The exact balances below (250 in ECO, 1,000 in SPOT, 5,000 in FUTURES, all USDT) and the request
// counts hold only from a reset simulator.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function signInWithHooks(page: Page): Promise<void> {
  await signIn(page);
  // openTransferPage calls this hook with a non-null assertion, so it has to exist first.
  await page.waitForFunction(() => window.__trvTransfer !== undefined);
}

async function openTransferPage(page: Page, source: string, destination: string, currency = 'USDT'): Promise<void> {
  await page.evaluate((props) => window.__trvTransfer!.pushTransferPage(props), { source, destination, currency });
  await expect(page.getByTestId('transfer-page')).toBeVisible();
}

/** The demo user's balance of one wallet, as the server holds it. */
async function balance(request: APIRequestContext, type: string, currency: string): Promise<number | undefined> {
  const answer = await request.get('/api/finance/wallet?perPage=100', { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
  const { items } = (await answer.json()) as { items: Array<{ type: string; currency: string; balance: number }> };
  // A wallet that is not in the answer gives undefined, which no expected number equals.
  return items.find((w) => w.type === type && w.currency === currency)?.balance;
}

async function transfers(request: APIRequestContext): Promise<RecordedRequest[]> {
  // Keeps the order of the log, which the two-leg test relies on, and counts refused requests as
  // well as booked ones.
  return (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/finance/transfer');
}

/**
 * balance() reads the same path, so finish comparing two counts before calling it, or its read
 * could stand in for the page's.
 */
async function walletReads(request: APIRequestContext): Promise<number> {
  return (await simLog(request)).requests.filter((r) => r.method === 'GET' && r.path === '/api/finance/wallet').length;
}

const transferPage = (page: Page) => page.getByTestId('transfer-page');
const amountField = (page: Page) => transferPage(page).getByRole('textbox', { name: 'Amount' });
/**
 * Without exact, the name would match any button whose label merely contains "Confirm".
 */
const confirmButton = (page: Page) => transferPage(page).getByRole('button', { name: 'Confirm', exact: true });
const line = (page: Page) => transferPage(page).getByTestId('transfer-line');
const available = (page: Page) => transferPage(page).getByTestId('transfer-available');

test('ECO to FUTURES goes through the Spot account in two legs and moves the balances', async ({ page, request }) => {
  await signInWithHooks(page);
  await openTransferPage(page, 'ECO', 'FUTURES');
  await expect(transferPage(page).getByTestId('transfer-route-note')).toHaveText('Goes through the Spot account in two steps, both free.');
  await expect(available(page)).toHaveText('Available: 250.00');
  await amountField(page).fill('10');
  await confirmButton(page).click();

  await expect(page.getByRole('status')).toHaveText('Transferred 10.00 USDT to the Futures account');
  // Polled because the page reports its result in its own time after the last leg. The value true
  // is what a finished transfer hands back to whoever opened the page.
  await expect.poll(() => page.evaluate(() => window.__trvTransfer!.result())).toEqual({ closed: true, value: true });
  await expect(transferPage(page)).toHaveCount(0);

  const sent = await transfers(request);
  // toEqual ignores the order of an object's keys, so the order of the fields is checked here as
  // arrays and their values separately below.
  expect(sent.map((r) => Object.keys(r.body as object))).toEqual([
    ['fromType', 'toType', 'fromCurrency', 'toCurrency', 'amount', 'transferType'],
    ['fromType', 'toType', 'fromCurrency', 'toCurrency', 'amount', 'transferType'],
  ]);
  // The order of the legs matters: the Spot account has to receive the 10 USDT before passing it
  // on.
  expect(sent.map((r) => r.body)).toEqual([
    { fromType: 'ECO', toType: 'SPOT', fromCurrency: 'USDT', toCurrency: 'USDT', amount: 10, transferType: 'wallet' },
    { fromType: 'SPOT', toType: 'FUTURES', fromCurrency: 'USDT', toCurrency: 'USDT', amount: 10, transferType: 'wallet' },
  ]);
  // ECO 250 - 10 = 240, SPOT 1,000 + 10 - 10 = 1,000, FUTURES 5,000 + 10 = 5,010, so neither leg
  // took a fee.
  expect([await balance(request, 'ECO', 'USDT'), await balance(request, 'SPOT', 'USDT'), await balance(request, 'FUTURES', 'USDT')]).toEqual([240, 1000, 5010]);
});

test('a refused second leg names the Spot account and reads the wallets again', async ({ page, request }) => {
  // The refusal names SPOT to FUTURES, so the first leg, ECO to SPOT, still goes through.
  await request.post('/__sim/transfer-refusals', { data: { refusals: [{ fromType: 'SPOT', toType: 'FUTURES', message: 'Insufficient balance' }] } });
  await signInWithHooks(page);
  await openTransferPage(page, 'ECO', 'FUTURES');
  await expect(available(page)).toHaveText('Available: 250.00');
  await amountField(page).fill('10');
  // Counted after the available amount is shown, so the read that filled it is already included
  // and only a later one can raise the number.
  const readsBefore = await walletReads(request);
  await confirmButton(page).click();

  await expect(line(page)).toHaveText('The money reached the Spot account but the second step failed: Insufficient balance');
  await expect.poll(() => walletReads(request)).toBeGreaterThan(readsBefore);
  // The first leg stays booked: the money waits in the Spot account.
  await expect(available(page)).toHaveText('Available: 240.00');
  expect([await balance(request, 'ECO', 'USDT'), await balance(request, 'SPOT', 'USDT'), await balance(request, 'FUTURES', 'USDT')]).toEqual([240, 1010, 5000]);
  // Two requests, one per leg: the page neither repeats the refused leg nor sends the money back
  // to ECO.
  expect(await transfers(request)).toHaveLength(2);
  expect(await page.evaluate(() => window.__trvTransfer!.result())).toEqual({ closed: false });
  await picture(page, `transfer/second-leg-failed-dark`);
});

test('the futures bonus caps what leaves FUTURES, and the unlock date shows in local time', async ({ page, request }) => {
  // The balance is 150 but only 100 may leave, and the page has to show the smaller figure.
  await request.post('/__sim/wallets', { data: { balances: [{ type: 'FUTURES', currency: 'USDT', balance: 150 }] } });
  await request.post('/__sim/rewards', { data: { transferable: 100, refusal: 'unlockDate', unlocksAt: '2025-03-01 14:05' } });
  await signInWithHooks(page);
  await openTransferPage(page, 'FUTURES', 'SPOT');
  await expect(available(page)).toHaveText('Available: 100.00');
  // The wallet does hold 150, so it is the cap of 100 that makes this too much.
  await amountField(page).fill('150');
  await expect(line(page)).toHaveText('Not enough balance');
  await expect(confirmButton(page)).toBeDisabled();
  await transferPage(page).getByRole('button', { name: 'Max' }).click();
  await expect(amountField(page)).toHaveValue('100.00');

  // The server's limit has dropped since the page read it: it refuses with the unlock moment in UTC.
  await request.post('/__sim/rewards', { data: { transferable: 25.5 } });
  // The page still works with its old limit of 100, so the amount passes its own check and the
  // refusal comes from the server.
  await confirmButton(page).click();
  // 14:05 UTC is 15:05 in Berlin, which is one hour ahead on 1 March. The second rewards request
  // sent only the new limit, yet the unlock date set by the first still applies.
  await expect(line(page)).toHaveText('Only 25.5 USDT can be transferred now. The profit made with the futures bonus unlocks on 01.03.2025 15:05.');
  expect(await balance(request, 'FUTURES', 'USDT')).toBe(150);
  // A single request, since FUTURES to SPOT needs no stop in between.
  expect(await transfers(request)).toHaveLength(1);
});

test.describe('screens', () => {
  for (const theme of THEMES) {
    test(`the transfer page and its sheets in the ${theme} theme`, async ({ page }) => {
      // Stored before the app's scripts run, so the page is drawn in this theme from the start.
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
      await signInWithHooks(page);
      await openTransferPage(page, 'ECO', 'FUTURES');
      await expect(available(page)).toHaveText('Available: 250.00');
      await amountField(page).fill('12,5');
      await expectScreen(page, theme);
      await picture(page, `transfer/page-two-legs-${theme}`);

      await transferPage(page).getByRole('button', { name: /^From/ }).click();
      await expect(page.getByTestId('picker-sheet')).toBeVisible();
      await expectScreen(page, theme);
      await picture(page, `transfer/account-sheet-${theme}`);
      await page.getByTestId('picker-sheet').getByRole('button', { name: 'Spot account' }).click();
      // Both pickers share this test ID. Without waiting for the first to go, the check for the
      // coin sheet could pass on the account sheet as it closes.
      await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
      // The figure moves from ECO's 250.00 to Spot's 1,000.00, which shows that the choice took
      // effect before the coin sheet is opened.
      await expect(available(page)).toHaveText('Available: 1,000.00');

      // first() is needed because a click fails when several buttons match, and more than one may
      // have USDT in its name.
      await transferPage(page).getByRole('button', { name: /USDT/ }).first().click();
      await expect(page.getByTestId('picker-sheet')).toBeVisible();
      await expectScreen(page, theme);
      await picture(page, `transfer/coin-sheet-${theme}`);
      await page.getByTestId('picker-sheet').getByRole('button', { name: /^BTC/ }).click();
      await amountField(page).fill('2');
      // Waits for the message before the picture, so the screen is not caught between the new
      // amount and its verdict.
      await expect(line(page)).toHaveText('Not enough balance');
      await expectScreen(page, theme);
      await picture(page, `transfer/page-not-enough-${theme}`);
    });
  }
});
