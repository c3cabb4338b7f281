// The guided withdrawal against the simulator: the bank-transfer option of
// the method sheet opens the wizard; wallet type, currency, the method with
// its required fields, the amount with fee and what arrives, the
// confirmation and the submitted view. One withdrawal per confirmation, a
// refusal shown as an error with the server's message, never as success.
// Pictures of every step in both themes go to /tmp/shots/withdraw-wizard.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { resetSim, simLog } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

// The tests below expect exact figures, such as 1000 USD at the start and a single request in the
// log, so each one needs a simulator untouched by the withdrawals, refusals and identity settings
// of the test before it.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Signs in, then waits until the app has put its withdrawal hooks on window. openWizard calls them
 * with a non-null assertion, so without the wait an early call would throw inside the page.
 */
async function signInWithHooks(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForFunction(() => window.__trvWithdraw !== undefined);
}

/**
 * Locators are looked up again at each use, so the same helper serves while the wizard is open
 * and, with toHaveCount(0), after it has closed.
 */
const wizard = (page: Page) => page.getByTestId('withdraw-funds-page');
const continueButton = (page: Page) => wizard(page).getByRole('button', { name: 'Continue to Amount' });

/**
 * Goes in through the method sheet and returns only once the wallet types are showing, so callers
 * can click a wallet type straight away.
 */
async function openWizard(page: Page): Promise<void> {
  await page.evaluate(() => window.__trvWithdraw!.openWithdrawMethodSheetWithWizard());
  await page.getByTestId('withdraw-option-fiat').click();
  await expect(wizard(page).getByTestId('withdraw-wallet-type-step')).toBeVisible();
}

/** From the wallet types to the amount step of USD by bank transfer, the required fields filled. */
async function toAmountStep(page: Page): Promise<void> {
  // Each click brings up the choice the next line needs, so the order is fixed. Speed stays unset
  // here: Continue opens without it, and only the holder and the IBAN gate the step.
  await wizard(page).getByTestId('withdraw-wallet-FIAT').click();
  await wizard(page).getByTestId('withdraw-currency-USD').click();
  await wizard(page).getByTestId('withdraw-method-bank-transfer').click();
  await wizard(page).getByLabel('Account holder').fill('Demo User');
  await wizard(page).getByLabel('IBAN').fill('DE89 3704 0044 0532 0130 00');
  await continueButton(page).click();
  await expect(wizard(page).getByTestId('withdraw-amount-step')).toBeVisible();
}

/**
 * Reads the balance from the API with the demo user's seeded token rather than from the screen, so
 * it shows what the server booked. A wallet that is not in the answer gives undefined, which fails
 * a toBe(1000) instead of passing for zero.
 */
async function fiatBalance(request: APIRequestContext, currency: string): Promise<number | undefined> {
  const answer = await request.get('/api/finance/wallet?perPage=100', { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
  const { items } = (await answer.json()) as { items: Array<{ type: string; currency: string; balance: number }> };
  return items.find((w) => w.type === 'FIAT' && w.currency === currency)?.balance;
}

/**
 * Takes the withdrawals from the simulator's log, so it counts what reached the server, refused
 * requests included: the refusal test still expects one.
 */
async function fiatPosts(request: APIRequestContext) {
  return (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/finance/withdraw/fiat');
}

test('a FIAT withdrawal through the wizard: required fields gate the amount, a double tap debits once', async ({ page, request }) => {
  await signInWithHooks(page);
  await openWizard(page);
  // An array given to toHaveText fixes the number and the order too: exactly three buttons, Fiat
  // first.
  await expect(wizard(page).getByTestId('withdraw-wallet-type-step').getByRole('button')).toHaveText([/Fiat Wallet/, /Spot Wallet/, /Eco Wallet/]);

  await wizard(page).getByTestId('withdraw-wallet-FIAT').click();
  await expect(wizard(page).getByTestId('withdraw-currency-USD')).toContainText('1000.00000000 USD');
  await wizard(page).getByTestId('withdraw-currency-USD').click();
  const bank = wizard(page).getByTestId('withdraw-method-bank-transfer');
  await expect(bank).toContainText('2.0 USD');
  await expect(bank).toContainText('0.5%');
  await expect(bank).toContainText('Min: 20.0 USD');
  await bank.click();
  await expect(continueButton(page)).toBeDisabled();
  await wizard(page).getByLabel('Account holder').fill('Demo User');
  // The holder alone is not enough; the button opens only after the IBAN is filled as well.
  await expect(continueButton(page)).toBeDisabled();
  await wizard(page).getByLabel('IBAN').fill('DE89 3704 0044 0532 0130 00');
  await wizard(page).getByLabel('Speed').selectOption('Express');
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();

  const step = wizard(page).getByTestId('withdraw-amount-step');
  // The step shows this error before anything is typed, so an untouched amount is treated as zero.
  await expect(step.getByTestId('withdraw-wizard-error')).toHaveText('Amount must be greater than zero');
  await step.getByLabel('Enter Amount').fill('5');
  await expect(step.getByTestId('withdraw-wizard-error')).toHaveText('Minimum amount is 20.0 USD');
  await step.getByLabel('Enter Amount').fill('100');
  // The fee is the fixed 2.0 plus 0.5% of 100, which is 2.50, and 97.50 arrives. The fee comes out
  // of the amount and is not added to it.
  await expect(step.getByTestId('withdraw-wizard-fee')).toHaveText('2.50000000 USD');
  await expect(step.getByTestId('withdraw-wizard-receive')).toHaveText('97.50000000 USD');
  await step.getByRole('button', { name: 'Confirm Withdrawal' }).click();
  const dialog = page.getByTestId('withdraw-confirm-dialog');
  await expect(dialog).toContainText('Are you sure you want to withdraw 100.00000000 USD?');
  // Two clicks in quick succession must end in one withdrawal; the log and the balance below prove
  // it. Without exact, the name would match as a substring and also accept a button such as
  // "Confirm Withdrawal".
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).dblclick();

  const submitted = wizard(page).getByTestId('withdraw-submitted');
  await expect(submitted).toContainText('Withdrawal Submitted!');
  await expect(submitted).toContainText('Withdrawal request submitted');
  await expect(submitted.getByTestId('withdraw-pending-notice')).toContainText('Your withdrawal is pending approval');
  await expect(submitted).toContainText('100.0 USD');
  await expect(wizard(page).getByRole('button', { name: 'Start over' })).toHaveCount(0);
  const sent = await fiatPosts(request);
  // Comparing the serialised bodies also pins the order of the keys, the amount as a number and
  // the blanks kept in the IBAN. The one-element array rules out a second request.
  expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
    '{"methodId":"bank-transfer","amount":100,"currency":"USD","customFields":{"accountHolder":"Demo User","iban":"DE89 3704 0044 0532 0130 00","speed":"Express"}}',
  ]);
  // 1000 less the full 100, fee included. A second debit would leave 800.
  expect(await fiatBalance(request, 'USD')).toBe(900);

  await submitted.getByRole('button', { name: 'Back to Wallet' }).click();
  await expect(wizard(page)).toHaveCount(0);
});

test('a refusal shows "Error: " with the server’s message, moves nothing, and Retry returns to the wallet types', async ({ page, request }) => {
  // The refusal is planted before the wizard opens and takes effect only when the fiat withdrawal
  // is posted, so the steps before it run as usual.
  await request.post('/__sim/withdraw', { data: { refusals: [{ walletType: 'FIAT', status: 400, message: 'Daily withdrawal limit reached' }] } });
  await signInWithHooks(page);
  await openWizard(page);
  await toAmountStep(page);
  await wizard(page).getByLabel('Enter Amount').fill('50');
  await wizard(page).getByRole('button', { name: 'Confirm Withdrawal' }).click();
  await page.getByTestId('withdraw-confirm-dialog').getByRole('button', { name: 'Confirm', exact: true }).click();

  const failure = wizard(page).getByTestId('withdraw-wizard-failure');
  await expect(failure).toContainText('Error: Daily withdrawal limit reached');
  await expect(wizard(page).getByTestId('withdraw-submitted')).toHaveCount(0);
  // The refused request went out once, with no automatic second attempt, and the balance keeps its
  // 1000.
  expect(await fiatPosts(request)).toHaveLength(1);
  expect(await fiatBalance(request, 'USD')).toBe(1000);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(wizard(page).getByTestId('withdraw-wallet-type-step')).toBeVisible();
});

test('going back from the amount clears the method and its typed values; a KYC refusal opens the identity dialog', async ({ page, request }) => {
  await signInWithHooks(page);
  await openWizard(page);
  await toAmountStep(page);
  // A click fails when its locator matches several elements, and more than one button name can
  // contain "Back"; last() takes the final one in document order.
  await wizard(page).getByRole('button', { name: 'Back' }).last().click();
  await expect(wizard(page).getByTestId('withdraw-method-step')).toBeVisible();
  // With the method cleared the button is gone altogether, not merely disabled. It comes back,
  // disabled, once the method is picked again.
  await expect(continueButton(page)).toHaveCount(0);
  await wizard(page).getByTestId('withdraw-method-bank-transfer').click();
  await expect(wizard(page).getByLabel('IBAN')).toHaveValue('');
  await expect(continueButton(page)).toBeDisabled();

  await wizard(page).getByLabel('Account holder').fill('Demo User');
  // Four characters are enough to open Continue, so this gate asks for a filled field and not for
  // a complete IBAN.
  await wizard(page).getByLabel('IBAN').fill('DE89');
  await continueButton(page).click();
  // Verification becomes required only now, with the amount step already open, so the refusal
  // comes from the submission and not from a check on the way in.
  await request.post('/__sim/withdraw', { data: { kyc: { requiredForWithdraw: true, approved: false } } });
  await wizard(page).getByLabel('Enter Amount').fill('50');
  await wizard(page).getByRole('button', { name: 'Confirm Withdrawal' }).click();
  await page.getByTestId('withdraw-confirm-dialog').getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByTestId('explanation-sheet')).toContainText('Identity verification required');
  await expect(page.getByRole('button', { name: 'Verify identity' })).toBeVisible();
  expect(await fiatBalance(request, 'USD')).toBe(1000);
});

for (const theme of THEMES) {
  test(`the wizard's steps in the ${theme} theme`, async ({ page }) => {
    // Init scripts run before the page's own scripts, so the stored theme is there when the app
    // first reads it. This has to precede the sign-in, which loads the page.
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
    await signInWithHooks(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    // Checks the screen against the theme before taking the picture, so a faulty screen fails the
    // test. The leading digit in each name keeps the pictures in step order.
    const shot = async (name: string) => {
      await expectScreen(page, theme);
      await picture(page, `withdraw-wizard/${name}-${theme}`);
    };
    await openWizard(page);
    await shot('1-wallet-types');
    await wizard(page).getByTestId('withdraw-wallet-FIAT').click();
    await expect(wizard(page).getByTestId('withdraw-currency-step')).toBeVisible();
    await shot('2-currencies');
    await wizard(page).getByTestId('withdraw-currency-USD').click();
    await wizard(page).getByTestId('withdraw-method-bank-transfer').click();
    // The IBAN is left out until after the picture, which therefore shows the form half filled
    // with Continue still disabled.
    await wizard(page).getByLabel('Account holder').fill('Demo User');
    await shot('3-method');
    await wizard(page).getByLabel('IBAN').fill('DE89 3704 0044 0532 0130 00');
    await continueButton(page).click();
    await wizard(page).getByLabel('Enter Amount').fill('100');
    await shot('4-amount');
    await wizard(page).getByRole('button', { name: 'Confirm Withdrawal' }).click();
    await shot('5-confirm');
    await page.getByTestId('withdraw-confirm-dialog').getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(wizard(page).getByTestId('withdraw-submitted')).toBeVisible();
    await shot('6-submitted');
    // The submitted view leads back to the wallet types, and the help picture is taken from there.
    await wizard(page).getByRole('button', { name: 'New Withdrawal' }).click();
    await expect(wizard(page).getByTestId('withdraw-wallet-type-step')).toBeVisible();
    await wizard(page).getByRole('button', { name: 'Withdrawal Help' }).click();
    await shot('7-help');
  });
}
