// One request per submit: three clicks within one task on "Log in", "Create
// account" and "Send link" each reach the simulator once, and the screen
// shows the outcome of that one request.

import { DEMO, expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim, simLog } from './sim';
import { totpCode } from '../exchange-sim/routes/profile';
import { SECOND_USER_ID } from '../exchange-sim/seed/users';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
}

/** Three clicks in one task: no render, no state change and no answer can come between them. */
async function tripleClick(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
    button.click();
  });
}

async function requestsTo(request: APIRequestContext, path: string) {
  return (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === path);
}

test('three clicks on "Log in" send one login and sign in once', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await tripleClick(page, 'Log in');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  expect(await requestsTo(request, '/api/auth/login/flutter')).toHaveLength(1);
  // The session table got one new session: the seeded ones and this one.
  const { sessions } = (await (await request.get('/__sim/sessions')).json()) as { sessions: unknown[] };
  expect(sessions).toHaveLength(3);
});

test('three clicks with a wrong password send one login and show its refusal once', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill('Wrong-pass1');
  await tripleClick(page, 'Log in');
  await expect(page.getByRole('status')).toHaveText('Invalid email or password');
  // One more login with another password: once it is in, a second request of
  // the three clicks, sent before it, would be too.
  await page.getByLabel('Password', { exact: true }).fill('Wrong-pass2');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect.poll(async () => (await requestsTo(request, '/api/auth/login/flutter')).some((r) => (r.body as { password: string }).password === 'Wrong-pass2')).toBe(true);
  expect((await requestsTo(request, '/api/auth/login/flutter')).map((r) => (r.body as { password: string }).password)).toEqual(['Wrong-pass1', 'Wrong-pass2']);
});

test('three clicks on "Create account" create one account and stay signed in', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await page.getByLabel('First name').fill('Nora');
  await page.getByLabel('Last name').fill('Quill');
  await page.getByRole('textbox', { name: 'Email' }).fill('nora.once@tervalio.test');
  await page.getByPlaceholder('Create a password').fill('Fresh#pass9');
  await page.getByPlaceholder('Repeat the password').fill('Fresh#pass9');
  await page.getByRole('checkbox').click();
  await tripleClick(page, 'Create account');

  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  // The signed-in shell reads the new user's profile: a duplicate sent by the
  // clicks would have been in before it.
  await expect.poll(async () => (await simLog(request)).requests.some((r) => r.method === 'GET' && r.path === '/api/user/profile')).toBe(true);
  expect(await requestsTo(request, '/api/auth/register')).toHaveLength(1);
  const challenges = (await simLog(request)).requests.filter((r) => r.path === '/api/auth/pow/challenge');
  expect(challenges).toHaveLength(1);
  // No duplicate came back as "Email already registered" over the new session.
  await expect(page.getByText('Email already registered')).toHaveCount(0);
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('three clicks on "Send link" send one reset request', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await tripleClick(page, 'Send link');
  await expect(page.getByRole('heading', { name: 'Check your e-mail' })).toBeVisible({ timeout: 20_000 });
  expect(await requestsTo(request, '/api/auth/reset')).toHaveLength(1);
});

// One request per money confirmation, whatever the tapping: two taps 16 to
// 400 ms apart, a double click, and two taps 1 s apart while the server
// holds its answer until both are in. Each flow fills its form, taps, waits for its outcome and counts
// the requests the simulator got.

type Tapping = { readonly name: string; readonly gapMs?: number; readonly double?: boolean; readonly held?: boolean };

const TAPPINGS: readonly Tapping[] = [
  ...[16, 50, 100, 200, 400].map((gapMs) => ({ name: `two taps ${gapMs} ms apart`, gapMs })),
  { name: 'a double click', double: true },
  { name: 'two taps 1 s apart while the server holds its answer', gapMs: 1000, held: true },
];

interface MoneyFlow {
  readonly name: string;
  readonly path: string;
  readonly viewport?: { width: number; height: number };
  /** Signs in and fills the form; answers the confirming button: its selector and, where needed, its text. */
  readonly prepare: (page: Page) => Promise<{ readonly selector: string; readonly text?: string }>;
  /** Waits for the outcome of the one request. */
  readonly settled: (page: Page) => Promise<void>;
}

const FLOWS: readonly MoneyFlow[] = [
  {
    name: 'wallet transfer',
    path: '/api/finance/transfer',
    prepare: async (page) => {
      await signIn(page);
      await page.waitForFunction(() => window.__trvTransfer !== undefined);
      await page.evaluate(() => window.__trvTransfer!.pushTransferPage({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }));
      const transfer = page.getByTestId('transfer-page');
      await expect(transfer.getByTestId('transfer-available')).not.toHaveText('Available: 0.00');
      await transfer.getByRole('textbox', { name: 'Amount' }).fill('10');
      return { selector: '[data-testid="transfer-page"] button[aria-busy]' };
    },
    settled: async (page) => {
      await expect(page.getByRole('status').filter({ hasText: 'Transferred 10.00 USDT' })).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('transfer-page')).toHaveCount(0);
    },
  },
  {
    name: 'transfer to another user',
    path: '/api/finance/transfer',
    prepare: async (page) => {
      await signIn(page);
      await page.waitForFunction(() => window.__trvTransfer !== undefined);
      await page.evaluate(() => window.__trvTransfer!.pushTransferPage({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }));
      await page.getByTestId('transfer-page').getByRole('button', { name: 'Send to another user' }).click();
      const wizard = page.getByTestId('transfer-funds-page');
      await wizard.getByRole('button', { name: /Send to Another User/ }).click();
      await wizard.getByRole('button', { name: /^Spot/ }).click();
      await wizard.getByRole('button', { name: /^USDT/ }).click();
      await wizard.getByRole('textbox', { name: 'Recipient User ID' }).fill(SECOND_USER_ID);
      await expect(wizard.getByText('Recipient found and verified')).toBeVisible();
      await wizard.getByRole('button', { name: 'Continue to Amount' }).click();
      await wizard.getByRole('textbox', { name: 'Transfer Amount' }).fill('5');
      return { selector: '[data-testid="transfer-funds-page"] button', text: 'Confirm Transfer' };
    },
    settled: async (page) => {
      await expect(page.getByTestId('transfer-funds-page').getByText('Transfer Successful!')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'spot order',
    path: '/api/exchange/order',
    prepare: async (page) => {
      await signIn(page);
      await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
      const trade = page.getByTestId('spot-trade-page');
      await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');
      // The first live price fills an empty price field: the price is typed over it.
      await expect(trade.getByTestId('price-field').getByRole('textbox')).not.toHaveValue('');
      await trade.getByTestId('price-field').getByRole('textbox').fill('1000');
      await trade.getByTestId('amount-field').getByRole('textbox').fill('0.01');
      return { selector: '[data-testid="submit-order"]' };
    },
    settled: async (page) => {
      // The order rests in the book and holds its 10 USDT.
      await expect(page.getByTestId('spot-trade-page').getByText('Limit / Buy BTC/USDT')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('spot-trade-page').getByTestId('available')).toHaveText('990.00 USDT');
    },
  },
  {
    name: 'futures order',
    path: '/api/futures/order',
    viewport: { width: 1024, height: 1200 },
    prepare: async (page) => {
      await signIn(page);
      await page.getByRole('navigation').getByRole('button', { name: 'Futures' }).click();
      const form = page.getByTestId('futures-trade-form');
      await form.getByTestId('futures-margin').fill('100');
      return { selector: '[data-testid="futures-trade-form"] [data-testid="futures-submit"]' };
    },
    settled: async (page) => {
      await expect(page.getByRole('status').filter({ hasText: 'Order placed successfully' })).toBeVisible({ timeout: 10_000 });
      // The rest of the tapping says nothing over the success.
      await expect(page.getByText('Enter an amount')).toHaveCount(0);
    },
  },
  {
    name: 'withdrawal',
    path: '/api/finance/withdraw/fiat',
    prepare: async (page) => {
      await signIn(page);
      await page.waitForFunction(() => window.__trvWithdraw !== undefined);
      await page.evaluate(() => window.__trvWithdraw!.openWithdrawMethodSheetWithWizard());
      await page.getByTestId('withdraw-option-fiat').click();
      const wizard = page.getByTestId('withdraw-funds-page');
      await wizard.getByTestId('withdraw-wallet-FIAT').click();
      await wizard.getByTestId('withdraw-currency-USD').click();
      await wizard.getByTestId('withdraw-method-bank-transfer').click();
      await wizard.getByLabel('Account holder').fill('Demo User');
      await wizard.getByLabel('IBAN').fill('DE89 3704 0044 0532 0130 00');
      await wizard.getByRole('button', { name: 'Continue to Amount' }).click();
      const step = wizard.getByTestId('withdraw-amount-step');
      await step.getByLabel('Enter Amount').fill('100');
      await step.getByRole('button', { name: 'Confirm Withdrawal' }).click();
      await expect(page.getByTestId('withdraw-confirm-dialog')).toBeVisible();
      return { selector: '[data-testid="withdraw-confirm-dialog"] button', text: 'Confirm' };
    },
    settled: async (page) => {
      await expect(page.getByTestId('withdraw-submitted')).toContainText('Withdrawal Submitted!', { timeout: 10_000 });
    },
  },
  {
    name: 'earn subscription',
    path: '/api/staking/position',
    prepare: async (page) => {
      await signIn(page);
      const shortcuts = page.getByTestId('home-shortcuts').getByRole('button');
      await shortcuts.filter({ has: page.locator('[data-lines]', { hasText: /^Earn$/ }) }).click();
      const earn = page.getByTestId('simple-earn-page');
      await earn.getByTestId('earn-coin-group').filter({ hasText: 'BTC' }).getByRole('button').first().click();
      await earn.getByTestId('earn-pool-tile').filter({ hasText: 'Flexible' }).click();
      const subscribe = page.getByTestId('earn-subscribe-page');
      await expect(subscribe.getByTestId('earn-available')).toContainText(' BTC');
      await subscribe.getByRole('textbox', { name: 'Amount' }).fill('0.01');
      await subscribe.getByRole('checkbox').click();
      return { selector: '[data-testid="earn-subscribe-page"] button', text: 'Subscribe' };
    },
    settled: async (page) => {
      await expect(page.getByText('Subscribed: 0.01 BTC')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('earn-subscribe-page')).toBeHidden();
    },
  },
  {
    name: 'conversion',
    path: '/api/convert/execute',
    prepare: async (page) => {
      await signIn(page);
      await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
      await page.getByTestId('spot-trade-page').getByRole('tab', { name: 'Convert' }).click();
      const convert = page.getByTestId('convert-page');
      await expect(convert.getByTestId('convert-available')).toHaveText('Available 1,000 USDT');
      await convert.getByRole('textbox', { name: 'Pay' }).fill('100');
      await convert.getByTestId('convert-main-button').click();
      await expect(convert.getByTestId('convert-main-button')).toHaveText('Convert now');
      return { selector: '[data-testid="convert-main-button"]' };
    },
    settled: async (page) => {
      await expect(page.getByTestId('convert-page').getByTestId('convert-available')).toHaveText('Available 900 USDT', { timeout: 10_000 });
    },
  },
  {
    name: 'launchpad join',
    path: '/api/ico/transaction',
    prepare: async (page) => {
      await signIn(page);
      await page.getByTestId('home-shortcuts').getByRole('button').last().click();
      const services = page.getByTestId('services-page');
      await services.getByRole('tab', { name: 'Trade' }).click();
      await services.getByTestId('services-section-3').getByRole('button', { name: 'Launchpad' }).click();
      await page.getByTestId('launchpad-page').getByTestId('launchpad-offering').filter({ hasText: 'NOVA' }).click();
      await page.getByTestId('launchpad-detail-page').getByRole('button', { name: 'Join the sale' }).click();
      const join = page.getByTestId('launchpad-join-page');
      await expect(join.getByTestId('join-available')).toHaveText('Available: 1,000.00 USDT');
      await join.getByLabel('Amount').fill('12.5');
      await join.getByLabel('Your Ethereum wallet address for the tokens').fill('0x5fA1c2B3d4E5f60718293a4B5c6D7e8F90a1B2c3');
      return { selector: '[data-testid="launchpad-join-page"] button', text: 'Confirm' };
    },
    settled: async (page) => {
      await expect(page.getByRole('status')).toHaveText('You joined the sale. The tokens are sent after it ends.', { timeout: 10_000 });
      await expect(page.getByTestId('launchpad-join-page')).toHaveCount(0);
    },
  },
  {
    name: 'two-factor enable',
    path: '/api/user/profile/otp/verify',
    prepare: async (page) => {
      await signIn(page);
      await page.waitForFunction(() => window.__trvSecurity !== undefined);
      await page.evaluate(() => window.__trvSecurity!.pushTwoFactorSetupPage());
      await page.getByTestId('two-factor-step-1').getByRole('button', { name: 'Continue' }).click();
      const step2 = page.getByTestId('two-factor-step-2');
      const secret = (await step2.getByTestId('two-factor-secret').textContent()) ?? '';
      await step2.getByRole('button', { name: "I've Set It Up" }).click();
      const step3 = page.getByTestId('two-factor-step-3');
      const code = totpCode(secret);
      for (let i = 0; i < 6; i++) await step3.getByLabel(`Digit ${i + 1}`).fill(code[i]!);
      return { selector: '[data-testid="two-factor-step-3"] button', text: 'Verify & Enable' };
    },
    settled: async (page) => {
      await expect(page.getByTestId('two-factor-step-4').getByRole('heading', { name: 'Two-Factor Authentication Enabled!' })).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText('Unknown two-factor secret')).toHaveCount(0);
    },
  },
];

async function tapTwice(page: Page, button: { selector: string; text?: string }, gapMs: number): Promise<void> {
  // Both taps in the page on the one button: the gap is the page's own, whatever the test runner does meanwhile.
  await page.evaluate(
    async ({ selector, text, gapMs }) => {
      const target = [...document.querySelectorAll<HTMLElement>(selector)].find((element) => text === undefined || element.textContent === text);
      if (!target) throw new Error(`no button ${selector} ${text ?? ''}`);
      target.click();
      await new Promise((resolve) => setTimeout(resolve, gapMs));
      target.click();
    },
    { ...button, gapMs },
  );
}

for (const flow of FLOWS) {
  test.describe(`one ${flow.name} per confirmation`, () => {
    if (flow.viewport) test.use({ viewport: flow.viewport });
    for (const tapping of TAPPINGS) {
      test(tapping.name, async ({ page, request }) => {
        const button = await flow.prepare(page);
        let release = () => {};
        if (tapping.held) {
          const held = new Promise<void>((resolve) => (release = resolve));
          await page.route(`**${flow.path}`, async (route) => {
            if (route.request().method() !== 'POST') return route.continue();
            await held;
            await route.continue();
          });
        }
        if (tapping.double) await page.locator(button.selector).filter(button.text === undefined ? {} : { hasText: button.text }).dblclick();
        else await tapTwice(page, button, tapping.gapMs ?? 0);
        // Both taps are in: the server answers now.
        release();
        await flow.settled(page);
        expect(await requestsTo(request, flow.path)).toHaveLength(1);
      });
    }
  });
}
