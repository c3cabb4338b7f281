// The "Transfer Funds" wizard against the simulator, opened from the
// wallet-to-wallet page's "Send to another user": a transfer to another user
// that the server books, one request for a double tap, an unknown recipient,
// the amount checks, and a refusal inside a 200 answer. Pictures of every
// step in both themes go to /tmp/shots/transfer-wizard.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES, type Theme } from './screens';
import { resetSim, simLog, type RecordedRequest } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';
import { SECOND_USER_ID } from '../exchange-sim/seed/users';

// The tests compare the simulator's whole request log and exact balances, so each one has to begin
// from a reset. A test then seeds its balances, signs in and opens the wizard, in that order, so
// the page finds the seeded figures when it reads its wallets.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Also waits for window.__trvTransfer, which openWizard calls with a non-null assertion; without
 * the wait that call could run while the hook is still undefined.
 */
async function signInWithHooks(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForFunction(() => window.__trvTransfer !== undefined);
}

/** The wizard, as the wallet-to-wallet page opens it after the identity check. */
async function openWizard(page: Page): Promise<void> {
  // The FUTURES destination belongs to the page underneath. The wizard still starts at its type
  // step, and toRecipient picks the source and currency itself.
  await page.evaluate(() => window.__trvTransfer!.pushTransferPage({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }));
  await page.getByTestId('transfer-page').getByRole('button', { name: 'Send to another user' }).click();
  await expect(wizard(page).getByTestId('transfer-type-step')).toBeVisible();
}

/**
 * Writes the balance straight into the simulator, so no transfer shows up in the log. No user is
 * named in the request; the tests read the result back as the demo user's.
 */
async function setBalance(request: APIRequestContext, type: string, currency: string, balance: number): Promise<void> {
  await request.post('/__sim/wallets', { data: { balances: [{ type, currency, balance }] } });
}

/** A user's balance of one wallet, as the server holds it. */
async function balance(request: APIRequestContext, session: { accessToken: string }, type: string, currency: string): Promise<number | undefined> {
  // The token decides whose wallets come back, so the same helper reads both the sender and the
  // recipient.
  const answer = await request.get('/api/finance/wallet?perPage=100', { headers: { Authorization: `Bearer ${session.accessToken}` } });
  const { items } = (await answer.json()) as { items: Array<{ type: string; currency: string; balance: number }> };
  // A wallet missing from the answer gives undefined, which fails a comparison with a number
  // instead of passing for zero.
  return items.find((w) => w.type === type && w.currency === currency)?.balance;
}

async function requests(request: APIRequestContext, method: string, path: string): Promise<RecordedRequest[]> {
  // The path is compared whole, so asking for /api/finance/transfer leaves out the recipient
  // checks at /api/finance/transfer/validate.
  return (await simLog(request)).requests.filter((r) => r.method === method && r.path === path);
}

/**
 * These locators search from the wizard's root, so a button or field of the same name elsewhere
 * cannot match. Locators are resolved at each use and may be built before the wizard is open.
 */
const wizard = (page: Page) => page.getByTestId('transfer-funds-page');
const recipientField = (page: Page) => wizard(page).getByRole('textbox', { name: 'Recipient User ID' });
const amountField = (page: Page) => wizard(page).getByRole('textbox', { name: 'Transfer Amount' });
/**
 * The step number is read from data-step: on the way to another user, 4 is the recipient and 5 the
 * amount.
 */
const stepBar = (page: Page) => wizard(page).getByRole('group', { name: /^Step/ });

/** The screen in `theme` passes its checks; `npm run screens` keeps a picture of it. */
async function shot(page: Page, theme: Theme, name: string): Promise<void> {
  // The checks run first, so a screen that fails them leaves no picture.
  await expectScreen(page, theme);
  await picture(page, `transfer-wizard/${name}-${theme}`);
}

/** Steps 1 to 3 of a transfer to another user, from the SPOT wallet in USDT. */
async function toRecipient(page: Page): Promise<void> {
  // Choosing a tile moves on by itself, with no Continue button between these steps. The wallet
  // and currency patterns fix only the start of the name, because a tile's text goes on after its
  // label, for example with the balance.
  await wizard(page).getByRole('button', { name: /Send to Another User/ }).click();
  await wizard(page).getByRole('button', { name: /^Spot/ }).click();
  await wizard(page).getByRole('button', { name: /^USDT/ }).click();
  await expect(wizard(page).getByTestId('transfer-recipient-step')).toBeVisible();
}

async function verifyRecipient(page: Page): Promise<void> {
  // Types at the end of whatever the field holds, so a caller must empty it first. It returns only
  // once the check has answered, since callers go straight on to "Continue to Amount".
  await recipientField(page).pressSequentially(SECOND_USER_ID, { delay: 20 });
  await expect(wizard(page).getByText('Recipient found and verified')).toBeVisible();
}

test('a transfer to another user moves the balance, with one request for a double tap', async ({ page, request }) => {
  // Installed before the page loads, because timers the page had already started would stay on the
  // real clock and runFor could not move them.
  await page.clock.install();
  await setBalance(request, 'SPOT', 'USDT', 25.75);
  await signInWithHooks(page);
  await openWizard(page);
  await toRecipient(page);
  await expect(stepBar(page)).toHaveAttribute('data-step', '4');

  // The 40 ms between keys is far below the check's delay, so a check of a half-typed ID would
  // show up as an extra entry in the log.
  await recipientField(page).pressSequentially(SECOND_USER_ID, { delay: 40 });
  await expect(wizard(page).getByText('Recipient found and verified')).toBeVisible();
  // One check, about 500 ms after the last key.
  expect((await requests(request, 'GET', '/api/finance/transfer/validate')).map((r) => r.query.uuid)).toEqual([SECOND_USER_ID]);

  await wizard(page).getByRole('button', { name: 'Continue to Amount' }).click();
  await expect(stepBar(page)).toHaveAttribute('data-step', '5');
  await amountField(page).fill('5');
  // The two clicks follow each other at once. If both were sent, the list of bodies below would
  // hold two entries and the sender would end at 15.75 instead of 20.75.
  await wizard(page).getByRole('button', { name: 'Confirm Transfer' }).dblclick();

  await expect(wizard(page).getByText('Transfer Successful!')).toBeVisible();
  const sent = await requests(request, 'POST', '/api/finance/transfer');
  // Both types are SPOT because the money changes user, not wallet type; transferType and clientId
  // carry that difference.
  expect(sent.map((r) => r.body)).toEqual([
    { fromType: 'SPOT', toType: 'SPOT', fromCurrency: 'USDT', toCurrency: 'USDT', amount: 5, transferType: 'client', clientId: SECOND_USER_ID },
  ]);
  await expect(wizard(page).getByTestId('transfer-result')).toContainText('5.00 USDT');
  await expect(wizard(page).getByTestId('transfer-result')).toContainText(/ID: tr-\d+-out/);
  // 25.75 less 5. Both figures are exact in binary floating point, so toBe needs no tolerance.
  expect(await balance(request, SEEDED_SESSIONS.demo, 'SPOT', 'USDT')).toBe(20.75);
  // The recipient's side is booked too: 1,000 before, 5 more now.
  expect(await balance(request, SEEDED_SESSIONS.second, 'SPOT', 'USDT')).toBe(1005);

  // The wizard closes by itself 5 s after the result (on the page's clock), back to the wallet-to-wallet page.
  await page.clock.runFor(3_000);
  // Stopping at 3 s rather than just short of 5 s leaves about 2 s of slack, because the installed
  // clock also ran on during the checks above.
  await expect(wizard(page).getByTestId('transfer-result')).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Your funds have been transferred successfully' })).toBeVisible();
  await expect(page.getByTestId('transfer-page')).toBeVisible();
});

test('the currency tile shows the balance of its label', async ({ page, request }) => {
  await setBalance(request, 'SPOT', 'USDT', 25.75);
  await signInWithHooks(page);
  await openWizard(page);
  await wizard(page).getByRole('button', { name: /Send to Another User/ }).click();
  await wizard(page).getByRole('button', { name: /^Spot/ }).click();
  // 25.75 differs from the 1,000 the demo user's Spot wallet holds after a reset, so a tile that
  // showed the unseeded figure would fail.
  await expect(wizard(page).getByRole('button', { name: /^USDT/ })).toContainText('Balance: 25.75');
});

test('an unknown recipient is refused, and nine characters send no check', async ({ page, request }) => {
  await page.clock.install();
  await signInWithHooks(page);
  await openWizard(page);
  await toRecipient(page);
  // Nine characters are too few to start a check, while the thirteen of "00000000-0000" in the
  // screens test are enough.
  await recipientField(page).pressSequentially('123456789', { delay: 20 });
  // Well past the check's delay: a check of the nine characters would be sent now.
  await page.clock.runFor(2_000);

  const unknown = '00000000-0000-4000-8000-000000000000';
  // fill replaces the nine characters in a single input, so no partly typed ID of a checkable
  // length ever stands in the field.
  await recipientField(page).fill(unknown);
  await expect(wizard(page).getByRole('alert')).toContainText('Recipient not found');
  // The button's label changes with the recipient's state, so finding it by this name checks the
  // label as well as the disabled state.
  await expect(wizard(page).getByRole('button', { name: 'Enter Valid Recipient' })).toBeDisabled();
  // The one check is the full ID's; one of the nine characters would have come before it.
  expect((await requests(request, 'GET', '/api/finance/transfer/validate')).map((r) => r.query.uuid)).toEqual([unknown]);
});

test('the amount step refuses less than 0.01, reads a ninth decimal cut off and keeps what is typed', async ({ page, request }) => {
  // The balance equals the amount typed first, so that amount is covered and only the 0.01 minimum
  // can refuse it.
  await setBalance(request, 'SPOT', 'USDT', 0.005);
  await signInWithHooks(page);
  await openWizard(page);
  await toRecipient(page);
  await verifyRecipient(page);
  await wizard(page).getByRole('button', { name: 'Continue to Amount' }).click();
  await amountField(page).fill('0.005');
  await expect(wizard(page).getByRole('alert')).toContainText('Minimum transfer amount is 0.01');
  await expect(wizard(page).getByRole('button', { name: 'Confirm Transfer' })).toBeDisabled();
  // Cut to eight decimals this reads as 12.12345678, well above the balance of 0.005. The alert is
  // therefore about the balance and not the format, while the field keeps all nine decimals.
  await amountField(page).fill('12.123456789');
  await expect(amountField(page)).toHaveValue('12.123456789');
  await expect(wizard(page).getByRole('alert')).toContainText('Insufficient balance');
  // JavaScript's Number would read this as 1000. The format message, in place of the balance one,
  // shows that the wizard does not take it that way.
  await amountField(page).fill('1e3');
  await expect(amountField(page)).toHaveValue('1e3');
  await expect(wizard(page).getByRole('alert')).toContainText('Enter a plain number, such as 12.5');
  await expect(wizard(page).getByRole('button', { name: 'Confirm Transfer' })).toBeDisabled();
});

test('a refusal inside a 200 answer shows the error, not success, and "Try Again" starts over', async ({ page, request }) => {
  // inBody puts the refusal inside a 200 answer, so the wizard has to read the body to notice it.
  // SPOT to SPOT matches the types a transfer to another user sends.
  await request.post('/__sim/transfer-refusals', { data: { refusals: [{ fromType: 'SPOT', toType: 'SPOT', message: 'Insufficient balance', inBody: true }] } });
  await signInWithHooks(page);
  await openWizard(page);
  await toRecipient(page);
  await verifyRecipient(page);
  await wizard(page).getByRole('button', { name: 'Continue to Amount' }).click();
  await amountField(page).fill('5');
  await wizard(page).getByRole('button', { name: 'Confirm Transfer' }).click();

  const error = wizard(page).getByRole('alert');
  await expect(error).toContainText('Error');
  await expect(error).toContainText('Insufficient balance');
  // This has to follow the wait for the alert: a count of zero would pass at once while the answer
  // was still on its way.
  await expect(wizard(page).getByText('Transfer Successful!')).toHaveCount(0);
  // This test seeds no balance, so 1,000 is the figure after the reset and shows that nothing was
  // booked.
  expect(await balance(request, SEEDED_SESSIONS.demo, 'SPOT', 'USDT')).toBe(1000);

  await wizard(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(wizard(page).getByTestId('transfer-type-step')).toBeVisible();
  await expect(stepBar(page)).toHaveAttribute('data-step', '1');
});

test.describe('screens', () => {
  for (const theme of THEMES) {
    test(`every step of the wizard in the ${theme} theme`, async ({ page, request }) => {
      test.setTimeout(60_000);
      // Runs before the page's own scripts, so the theme is stored when the app first looks for
      // it. It is passed as an argument because the function runs in the browser and cannot see
      // the loop variable.
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
      await setBalance(request, 'SPOT', 'USDT', 25.75);
      await signInWithHooks(page);
      await openWizard(page);
      await shot(page, theme, '1-type');

      // Between own wallets: source, currency, destination, its currency, amount.
      await wizard(page).getByRole('button', { name: /Between My Wallets/ }).click();
      await expect(wizard(page).getByTestId('transfer-source-step')).toBeVisible();
      await shot(page, theme, '2-source');
      await wizard(page).getByRole('button', { name: /^Spot/ }).click();
      await expect(wizard(page).getByTestId('transfer-currency-step')).toBeVisible();
      await shot(page, theme, '3-currency');
      await wizard(page).getByRole('button', { name: /^USDT/ }).click();
      await expect(wizard(page).getByTestId('transfer-destination-step')).toBeVisible();
      await shot(page, theme, '4-destination');
      await wizard(page).getByRole('button', { name: /^ECO/ }).click();
      await expect(wizard(page).getByTestId('transfer-target-currency-step')).toBeVisible();
      await shot(page, theme, '5-destination-currency');
      // The same label as in the source currency step; the wait for the target currency step keeps
      // this click from landing too early.
      await wizard(page).getByRole('button', { name: /^USDT/ }).click();
      await amountField(page).fill('12.5');
      await shot(page, theme, '6-amount-wallet');

      await wizard(page).getByRole('button', { name: 'Transfer Help' }).click();
      await expect(page.getByTestId('transfer-help')).toBeVisible();
      await shot(page, theme, 'help');
      await page.getByTestId('transfer-help').getByRole('button', { name: 'Got it' }).click();
      await expect(page.getByTestId('transfer-help')).toHaveCount(0);

      // To another user: the recipient, its check, the amount and the result.
      await wizard(page).getByRole('button', { name: 'Cancel' }).click();
      // Cancel has led back to the type step with the wizard still open, which is where
      // toRecipient begins.
      await toRecipient(page);
      await recipientField(page).pressSequentially('00000000-0000', { delay: 10 });
      await expect(wizard(page).getByRole('alert')).toContainText('Recipient not found');
      await shot(page, theme, '4-recipient-refused');
      // verifyRecipient adds to the field's text, so the refused start of an ID has to go first.
      await recipientField(page).fill('');
      await verifyRecipient(page);
      await shot(page, theme, '4-recipient-verified');
      await wizard(page).getByRole('button', { name: 'Continue to Amount' }).click();
      await amountField(page).fill('5');
      await shot(page, theme, '5-amount-client');

      // Refused first (inside a 200 answer), then sent again slowly enough to see it processing.
      await request.post('/__sim/transfer-refusals', { data: { refusals: [{ message: 'Insufficient balance', inBody: true }] } });
      await wizard(page).getByRole('button', { name: 'Confirm Transfer' }).click();
      await expect(wizard(page).getByRole('button', { name: 'Try Again' })).toBeVisible();
      await shot(page, theme, 'error');
      // The refusal was used up by one transfer, so the same 5 USDT goes through the second time.
      // The steps are walked again because "Try Again" returns to the first one.
      await wizard(page).getByRole('button', { name: 'Try Again' }).click();
      await toRecipient(page);
      await verifyRecipient(page);
      await wizard(page).getByRole('button', { name: 'Continue to Amount' }).click();
      await amountField(page).fill('5');
      let release!: () => void;
      // The executor runs at once, so release is set before anything can call it; the "!" in its
      // declaration tells TypeScript so.
      const held = new Promise<void>((resolve) => (release = resolve));
      // The pattern ends at "transfer", so recipient checks are not held. The request waits here
      // until the processing picture is taken.
      await page.route('**/api/finance/transfer', async (route) => {
        await held;
        await route.continue();
      });
      await wizard(page).getByRole('button', { name: 'Confirm Transfer' }).click();
      await expect(wizard(page).getByTestId('transfer-processing')).toBeVisible();
      await shot(page, theme, 'processing');
      release();
      await expect(wizard(page).getByTestId('transfer-result')).toBeVisible();
      // No clock is installed in this test, so the wizard closes 5 s after the result in real
      // time, and the checks and the picture have to fit into that.
      await expectScreen(page, theme);
      await picture(page, `transfer-wizard/result-${theme}`);
    });
  }
});
