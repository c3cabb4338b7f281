// One request per submit: three clicks within one task on "Log in", "Create
// account" and "Send link" each reach the simulator once, and the screen
// shows the outcome of that one request. Then one request per money (and
// support) confirmation, for every kind of tapping.

import { DEMO, expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim, simLog } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';
import { totpCode } from '../exchange-sim/routes/profile';
import { P2P_PAYMENT_METHODS, P2P_SEED_OFFERS } from '../exchange-sim/seed/p2p';
import { DEMO_USER_ID, SECOND_USER_ID } from '../exchange-sim/seed/users';
import { openLaunchpad } from './steps';

// The tests count requests, sessions and balances exactly, so each one needs a simulator whose log
// and records hold nothing from the test before it.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Every caller starts signed out at the root page. Waiting for the heading means the form is on
 * screen before a field is filled or "Sign up" and "Forgot password?" are looked for.
 */
async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
}

/** Three clicks in one task: no render, no state change and no answer can come between them. */
async function tripleClick(page: Page, name: string): Promise<void> {
  // The three clicks run inside one synchronous function in the page, where three Playwright
  // clicks would be separate round trips. A button disabled by a later render is too late here:
  // the handler has to note the running submit synchronously, before it returns. The exact name
  // keeps the locator to one button, as evaluate refuses a locator that matches several.
  await page.getByRole('button', { name, exact: true }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
    button.click();
  });
}

/**
 * Each call reads the log afresh and keeps the POSTs whose path is exactly the given one, so a GET
 * on the same path is not counted. It does not wait for anything: the caller first has to see an
 * outcome on screen or poll.
 */
async function requestsTo(request: APIRequestContext, path: string) {
  return (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === path);
}

test('three clicks on "Log in" send one login and sign in once', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await tripleClick(page, 'Log in');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // The shell is visible by now, so at least one login has been answered. The length of 1 then
  // rules out that the other two clicks sent their own.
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
  // With a plain string, toHaveText is strict: it needs exactly one element with the status role.
  // Two refusals shown side by side would fail here, which is how "once" is checked.
  await expect(page.getByRole('status')).toHaveText('Invalid email or password');
  // One more login with another password: once it is in, a second request of
  // the three clicks, sent before it, would be too.
  await page.getByLabel('Password', { exact: true }).fill('Wrong-pass2');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  // The poll looks for the second password in particular. Waiting for any login would pass at once
  // on the first request, and the comparison below would read the log too early.
  await expect.poll(async () => (await requestsTo(request, '/api/auth/login/flutter')).some((r) => (r.body as { password: string }).password === 'Wrong-pass2')).toBe(true);
  // The whole list is compared, order included. Had one extra click got through, it would read
  // Wrong-pass1, Wrong-pass1, Wrong-pass2 and fail.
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
  // Read only after the profile request is in the log. Counting as soon as the button was clicked
  // could find one registration while another was still on its way.
  expect(await requestsTo(request, '/api/auth/register')).toHaveLength(1);
  // Filtered by path alone, because requestsTo sees only POSTs. A single challenge shows that the
  // extra clicks were stopped before the first step of signing up, not just before the
  // registration itself.
  const challenges = (await simLog(request)).requests.filter((r) => r.path === '/api/auth/pow/challenge');
  expect(challenges).toHaveLength(1);
  // No duplicate came back as "Email already registered" over the new session.
  await expect(page.getByText('Email already registered')).toHaveCount(0);
  // Checked a second time, after the log has been read: a late answer to a duplicate must not have
  // replaced the signed-in shell.
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('three clicks on "Send link" send one reset request', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await tripleClick(page, 'Send link');
  // This heading is the outcome of the request, so the count below is taken after an answer and
  // not straight after the clicks.
  await expect(page.getByRole('heading', { name: 'Check your e-mail' })).toBeVisible({ timeout: 20_000 });
  expect(await requestsTo(request, '/api/auth/reset')).toHaveLength(1);
});

// One request per money confirmation (and per new support ticket), whatever
// the tapping: two taps 16 to 400 ms apart, a double click, and two taps 1 s
// apart while the server holds its answer until both are in. Each flow fills its form, taps, waits for its outcome and counts
// the requests the simulator got.

type Tapping = { readonly name: string; readonly gapMs?: number; readonly double?: boolean; readonly held?: boolean };

/**
 * Seven ways of tapping: five gaps, one double click and one held answer. Each is run against
 * every flow, so an entry added here adds one test per flow. The short gaps leave time for a
 * render between the taps, which tripleClick does not. The 1 s gap with a held answer catches a
 * guard that lifts after a fixed time instead of when the answer arrives.
 */
const TAPPINGS: readonly Tapping[] = [
  ...[16, 50, 100, 200, 400].map((gapMs) => ({ name: `two taps ${gapMs} ms apart`, gapMs })),
  { name: 'a double click', double: true },
  { name: 'two taps 1 s apart while the server holds its answer', gapMs: 1000, held: true },
];

/**
 * The contract of a flow: prepare leaves the page one tap short of sending, with the confirming
 * button on screen and ready, and settled passes only once the request has been answered. If
 * prepare itself sent a request matching path and method from the app, the final count would be 2
 * and every tapping of the flow would fail.
 */
interface MoneyFlow {
  readonly name: string;
  /** The confirmed request: its path (a pattern where it names a record made in the flow) and method (POST by default). */
  readonly path: string | RegExp;
  /**
   * Needed where one path serves several actions: closing a position and saving its TP/SL both use
   * /api/futures/position and differ only by DELETE and PUT.
   */
  readonly method?: 'POST' | 'PUT' | 'DELETE';
  readonly viewport?: { width: number; height: number };
  /** Signs in and fills the form; answers the confirming button: its selector and, where needed, its text. */
  readonly prepare: (page: Page, request: APIRequestContext) => Promise<{ readonly selector: string; readonly text?: string }>;
  /** Waits for the outcome of the one request. */
  readonly settled: (page: Page) => Promise<void>;
}

// The test's own requests (the records a flow starts from) are marked, so the app's can be told apart in the log.
const TEST_AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}`, 'X-E2E': '1' };

/**
 * Turns a flow's path into a test for one path, shared by the log count and the held route so that
 * both mean the same requests. A string must match whole. A pattern must not carry the g flag,
 * since test() would then remember its position between calls and skip matches.
 */
const pathOf = (flow: MoneyFlow) => (path: string) => (typeof flow.path === 'string' ? path === flow.path : flow.path.test(path));

/** The app's requests of the flow's confirmation. */
async function flowRequests(request: APIRequestContext, flow: MoneyFlow) {
  // Method, path and the missing mark must all agree. The mark is sent as X-E2E but looked up in
  // lower case, the form in which the log holds header names.
  const matches = pathOf(flow);
  return (await simLog(request)).requests.filter((r) => r.method === (flow.method ?? 'POST') && matches(r.path) && r.headers['x-e2e'] === undefined);
}

/** Signs in and opens the P2P home as an experienced user. */
async function p2pHome(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'P2P' }).click();
  // P2P first asks whether the user has traded before, and the home appears only after an answer,
  // so every flow that starts from P2P has to pass this button.
  await page.getByRole('button', { name: /I have P2P experience/ }).click();
  await expect(page.getByTestId('p2p-home')).toBeVisible();
}

/** Opens the order page of the user's one trade from My Trades (a pending one is on its own tab) and waits for its banner. */
async function openP2POrder(page: Page, banner: string, tab?: 'Pending'): Promise<void> {
  await p2pHome(page);
  await page.getByTestId('p2p-home').getByRole('button', { name: 'Orders' }).click();
  if (tab) await page.getByTestId('p2p-my-trades').getByRole('tab', { name: new RegExp(tab) }).click();
  // The click needs exactly one "View Details" button, so the user may have just one trade on the
  // tab shown. The seeding helpers each make one.
  await page.getByTestId('p2p-my-trades').getByTestId('p2p-trade-card').getByRole('button', { name: 'View Details' }).click();
  // The banner names the trade's state. Waiting for the expected one proves that the order page
  // has loaded the seeded trade before a flow looks for the buttons of that state.
  await expect(page.getByTestId('p2p-status-banner')).toContainText(banner);
}

/** A trade in which the demo user buys from a seeded seller, in the given state. */
async function seedBuyerTrade(request: APIRequestContext, status: 'PENDING' | 'PAYMENT_SENT'): Promise<void> {
  // Made through the simulator's own control path, which no flow's path matches, so the seeding
  // can never be mistaken for a confirmation.
  await request.post('/__sim/p2p/seed-trades', { data: { userId: DEMO_USER_ID, count: 1, status } });
}

/** A trade in which the demo user sells 101 USDT on a seeded buy offer, and the buyer has marked the payment. */
async function seedSellerTradePaid(request: APIRequestContext): Promise<void> {
  // The side is the offer's: on a BUY offer the maker buys, which leaves the demo user as the
  // seller, the one who can release. The assertions rely on the seed data having such an offer
  // with at least one payment method.
  const offer = P2P_SEED_OFFERS.find((o) => o.type === 'BUY' && o.currency === 'USDT' && o.fiat === 'USD')!;
  const method = P2P_PAYMENT_METHODS[offer.methods[0]!]!;
  // Placed over the API with the demo user's token, so the release flow does not depend on the
  // order form. The seller's payment details go along because here the demo user is the one to be
  // paid.
  const placed = await request.post(`/api/p2p/offer/${offer.id}/initiate-trade`, {
    headers: TEST_AUTH,
    data: { amount: 101, paymentMethodId: method.id, sellerPaymentDetails: { Account: 'LT12 3456 7890' } },
  });
  // The response text is passed as the message, so a refused trade fails here with the server's
  // reason and not later as a missing card.
  expect(placed.ok(), await placed.text()).toBe(true);
  // The answer to the placement is not used for the id. The last trade in the simulator's list is
  // taken as the one just placed, so nothing else may create trades in between.
  const { trades } = (await (await request.get('/__sim/p2p/trades')).json()) as { trades: Array<{ id: string }> };
  await request.post(`/__sim/p2p/trade/${trades.at(-1)!.id}`, { data: { status: 'PAYMENT_SENT' } });
}

/** A long of 0.02 BTC at 10x opened on the server, and the Futures tab with its card. */
async function futuresPosition(page: Page, request: APIRequestContext) {
  // The amount sent is the size before leverage: 0.002 at 10x gives 0.002 × 10 = 0.02 BTC, the
  // quantity the close sheet is later expected to show. It is opened before signing in, so the app
  // finds the position when it first loads.
  const opened = await request.post('/api/futures/order', { headers: TEST_AUTH, data: { currency: 'BTC', pair: 'USDT', type: 'MARKET', side: 'BUY', amount: 0.002, leverage: 10 } });
  expect(opened.ok(), await opened.text()).toBe(true);
  await signIn(page);
  await page.locator('nav button[data-tab="futures"]').click();
  const panel = page.getByTestId('futures-positions-panel');
  await expect(panel).toBeVisible({ timeout: 15_000 });
  await panel.scrollIntoViewIfNeeded();
  const card = panel.getByTestId('position-card');
  // One card exactly: both futures flows click a button inside it, and a second card would make
  // that click ambiguous.
  await expect(card).toHaveCount(1);
  return { panel, card };
}

/**
 * Each entry is data for the loop at the end, and a new money action is covered by adding one
 * here. Button text must be the full text of the button, because tapTwice compares it exactly.
 * Several outcomes include a balance or a closed page, which a repeated request could upset even
 * when the first succeeded.
 */
const FLOWS: readonly MoneyFlow[] = [
  {
    name: 'wallet transfer',
    path: '/api/finance/transfer',
    prepare: async (page) => {
      await signIn(page);
      // The page opens through a hook on window that is not there from the first moment. Calling
      // it before it is set would throw inside evaluate.
      await page.waitForFunction(() => window.__trvTransfer !== undefined);
      await page.evaluate(() => window.__trvTransfer!.pushTransferPage({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }));
      const transfer = page.getByTestId('transfer-page');
      // Waits for the real balance to replace the zero, so the amount is typed against funds that
      // are known to the form.
      await expect(transfer.getByTestId('transfer-available')).not.toHaveText('Available: 0.00');
      await transfer.getByRole('textbox', { name: 'Amount' }).fill('10');
      // Selects by the presence of aria-busy, whatever its value, so the same button is matched
      // both at rest and while sending. No text is needed.
      return { selector: '[data-testid="transfer-page"] button[aria-busy]' };
    },
    settled: async (page) => {
      await expect(page.getByRole('status').filter({ hasText: 'Transferred 10.00 USDT' })).toBeVisible({ timeout: 10_000 });
      // The toast alone is not enough: the transfer page must also be gone, so that nothing is
      // left on screen to confirm again.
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
      // The recipient is looked up after the id is typed. Going on before the check has answered
      // would race with the wizard's own step.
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
      // The figures add up to one order: 1000 × 0.01 = 10 USDT held, and 1,000 − 10 = 990. Two
      // orders would leave 980.00, so the balance backs up the request count.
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
      // This first button only opens the dialog; the withdrawal is sent by the dialog's own
      // "Confirm". The flow therefore stops here and hands over the dialog's button, scoped by its
      // test id so that "Confirm Withdrawal" behind it is not tapped.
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
      // The label must be exactly "Earn", matched in the element that carries data-lines, so a
      // shortcut whose name merely contains the word is not picked.
      await shortcuts.filter({ has: page.locator('[data-lines]', { hasText: /^Earn$/ }) }).click();
      const earn = page.getByTestId('simple-earn-page');
      await earn.getByTestId('earn-coin-group').filter({ hasText: 'BTC' }).getByRole('button').first().click();
      await earn.getByTestId('earn-pool-tile').filter({ hasText: 'Flexible' }).click();
      const subscribe = page.getByTestId('earn-subscribe-page');
      // The unit appears together with the loaded balance. Only then is an amount typed, and the
      // checkbox must be ticked as well before subscribing.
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
      // One button serves two steps: the first click asks for the conversion to be prepared, and
      // only under the label "Convert now" does a tap execute it. Without this wait the tapping
      // could land on the earlier step and the count would say nothing about the execution.
      await expect(convert.getByTestId('convert-main-button')).toHaveText('Convert now');
      return { selector: '[data-testid="convert-main-button"]' };
    },
    settled: async (page) => {
      // One conversion of 100 takes the balance from 1,000 to 900 USDT; a second would take it to
      // 800.
      await expect(page.getByTestId('convert-page').getByTestId('convert-available')).toHaveText('Available 900 USDT', { timeout: 10_000 });
    },
  },
  {
    name: 'launchpad join',
    path: '/api/ico/transaction',
    prepare: async (page) => {
      await signIn(page);
      await (await openLaunchpad(page)).getByTestId('launchpad-offering').filter({ hasText: 'NOVA' }).click();
      await page.getByTestId('launchpad-detail-page').getByRole('button', { name: 'Join the sale' }).click();
      const join = page.getByTestId('launchpad-join-page');
      // The balance has to be loaded before the amount is entered, as in the other forms that
      // spend from the wallet.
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
      // The secret is read from the page because it is made for this setup. textContent may be
      // null by type, hence the fallback, which only satisfies the compiler: the code has to be
      // computed from the secret shown.
      const secret = (await step2.getByTestId('two-factor-secret').textContent()) ?? '';
      await step2.getByRole('button', { name: "I've Set It Up" }).click();
      const step3 = page.getByTestId('two-factor-step-3');
      const code = totpCode(secret);
      // Six separate fields labelled Digit 1 to Digit 6, so index 0 of the code goes into Digit 1
      // and index 5 into Digit 6. The code depends on the time, so it is computed just before it
      // is typed.
      for (let i = 0; i < 6; i++) await step3.getByLabel(`Digit ${i + 1}`).fill(code[i]!);
      return { selector: '[data-testid="two-factor-step-3"] button', text: 'Verify & Enable' };
    },
    settled: async (page) => {
      await expect(page.getByTestId('two-factor-step-4').getByRole('heading', { name: 'Two-Factor Authentication Enabled!' })).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText('Unknown two-factor secret')).toHaveCount(0);
    },
  },
  {
    name: 'earn redemption',
    path: /^\/api\/staking\/position\/[^/]+\/withdraw$/,
    prepare: async (page, request) => {
      // A position of 1 ETH, 10 days in with 50 to go, is put in place before signing in.
      // Redeeming it this early pays 0.98 ETH, and the sheet and the final message must both show
      // that same figure.
      await request.post('/__sim/staking-positions', { data: { userId: DEMO_USER_ID, positions: [{ poolId: 'pool-eth-60', amount: 1, earned: 0.01, daysAgo: 10, daysLeft: 50 }] } });
      await signIn(page);
      const shortcuts = page.getByTestId('home-shortcuts').getByRole('button');
      await shortcuts.filter({ has: page.locator('[data-lines]', { hasText: /^Earn$/ }) }).click();
      await page.getByTestId('simple-earn-page').getByTestId('earn-position').click();
      await page.getByTestId('earn-position-page').getByRole('button', { name: 'Redeem' }).click();
      await expect(page.getByRole('dialog', { name: 'Redeem' })).toContainText('0.98 ETH');
      return { selector: '[data-testid="explanation-sheet"] button', text: 'Confirm' };
    },
    settled: async (page) => {
      await expect(page.getByText('Redeemed: 0.98 ETH')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('earn-position-page')).toHaveCount(0);
    },
  },
  {
    name: 'P2P order',
    path: /^\/api\/p2p\/offer\/[^/]+\/initiate-trade$/,
    prepare: async (page) => {
      await p2pHome(page);
      // Any offer will do, so the first card is taken. The amount and the payment method are both
      // filled in before "Buy USDT" is tapped.
      await page.getByTestId('p2p-offer-card').first().getByRole('button', { name: 'Buy' }).click();
      const form = page.getByTestId('p2p-place-order');
      await form.getByLabel('Amount').fill('100');
      await form.getByRole('radio', { name: 'Bank Transfer' }).click();
      return { selector: '[data-testid="p2p-place-order"] button', text: 'Buy USDT' };
    },
    settled: async (page) => {
      await expect(page.getByTestId('p2p-status-banner')).toContainText('Pay the seller', { timeout: 10_000 });
    },
  },
  {
    name: 'P2P payment mark',
    path: /^\/api\/p2p\/trade\/[^/]+\/confirm$/,
    prepare: async (page, request) => {
      await seedBuyerTrade(request, 'PENDING');
      await openP2POrder(page, 'Pay the seller', 'Pending');
      await page.getByRole('button', { name: 'I have paid' }).click();
      // The sheet asks for a tick before its "Confirm" counts. Skipping it would leave the tapping
      // with nothing to send.
      await page.getByTestId('p2p-confirm-sheet').getByRole('checkbox').click();
      return { selector: '[data-testid="p2p-confirm-sheet"] button', text: 'Confirm' };
    },
    settled: async (page) => {
      await expect(page.getByTestId('p2p-status-banner')).toContainText('Waiting for the seller to release', { timeout: 10_000 });
    },
  },
  {
    name: 'P2P release',
    path: /^\/api\/p2p\/trade\/[^/]+\/release$/,
    prepare: async (page, request) => {
      // Only the seller can release, and only after the payment is marked, so this flow needs the
      // trade with the demo user on the selling side. It is not pending any more, which is why no
      // tab is passed below.
      await seedSellerTradePaid(request);
      await openP2POrder(page, 'The buyer has marked the payment');
      await page.getByRole('button', { name: 'Payment received, release' }).click();
      await page.getByTestId('p2p-release-sheet').getByRole('checkbox').click();
      return { selector: '[data-testid="p2p-release-sheet"] button', text: 'Release' };
    },
    settled: async (page) => {
      await expect(page.getByTestId('p2p-status-banner')).toContainText('Order completed', { timeout: 10_000 });
    },
  },
  {
    name: 'P2P cancellation',
    path: /^\/api\/p2p\/trade\/[^/]+\/cancel$/,
    prepare: async (page, request) => {
      await seedBuyerTrade(request, 'PENDING');
      await openP2POrder(page, 'Pay the seller', 'Pending');
      await page.getByTestId('p2p-order-detail').getByRole('button', { name: 'Cancel order' }).click();
      await page.getByTestId('p2p-cancel-sheet').getByRole('radio', { name: 'I no longer want to trade' }).click();
      // The page and the sheet both have a button reading "Cancel order". The first opens the
      // sheet, the second sends the cancellation, and the selector is scoped to the sheet to tell
      // them apart.
      return { selector: '[data-testid="p2p-cancel-sheet"] button', text: 'Cancel order' };
    },
    settled: async (page) => {
      await expect(page.getByTestId('p2p-status-banner')).toContainText('Order cancelled', { timeout: 10_000 });
    },
  },
  {
    name: 'P2P appeal',
    path: /^\/api\/p2p\/trade\/[^/]+\/dispute$/,
    prepare: async (page, request) => {
      // The trade starts with the payment already marked, the state in which the buyer can appeal
      // against a seller who does not release.
      await seedBuyerTrade(request, 'PAYMENT_SENT');
      await openP2POrder(page, 'Waiting for the seller to release');
      await page.getByTestId('p2p-order-detail').getByRole('button', { name: 'Appeal' }).click();
      const sheet = page.getByTestId('p2p-appeal-sheet');
      await sheet.getByRole('radio', { name: 'I paid, but the seller does not release the crypto' }).click();
      await sheet.getByRole('textbox').fill('I paid an hour ago and the seller does not answer.');
      return { selector: '[data-testid="p2p-appeal-sheet"] button', text: 'Submit appeal' };
    },
    settled: async (page) => {
      await expect(page.getByRole('status').filter({ hasText: 'Appeal submitted.' })).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('p2p-status-banner')).toContainText('Appeal in progress');
    },
  },
  {
    name: 'futures position close',
    path: '/api/futures/position',
    method: 'DELETE',
    prepare: async (page, request) => {
      const { card } = await futuresPosition(page, request);
      await card.getByRole('button', { name: 'Close position', exact: true }).click();
      // The sheet fills in the whole position by itself: 0.02, from 0.002 at 10x. Confirming that
      // quantity closes everything, which is what the empty panel in settled depends on.
      await expect(page.getByTestId('close-position-sheet').getByTestId('close-quantity')).toHaveValue('0.02');
      return { selector: '[data-testid="close-position-sheet"] button', text: 'Confirm' };
    },
    settled: async (page) => {
      await expect(page.getByTestId('futures-positions-panel').getByText('No open positions')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'futures TP/SL',
    path: '/api/futures/position',
    method: 'PUT',
    prepare: async (page, request) => {
      const { card } = await futuresPosition(page, request);
      await card.getByRole('button', { name: 'TP/SL', exact: true }).click();
      const sheet = page.getByTestId('position-tpsl-sheet');
      // A take profit far above any entry price suits a long and gives a gain, so the estimate
      // must begin with a plus sign. Its appearance shows that the sheet has taken the value in.
      await sheet.getByTestId('tpsl-take-profit').fill('9999999');
      await expect(sheet.getByText(/^Est\. PNL: \+/)).toBeVisible();
      return { selector: '[data-testid="position-tpsl-sheet"] button', text: 'Confirm' };
    },
    settled: async (page) => {
      await expect(page.getByRole('status')).toHaveText('TP/SL saved', { timeout: 10_000 });
    },
  },
  {
    name: 'support ticket',
    path: '/api/user/support/ticket',
    prepare: async (page) => {
      await signIn(page);
      await page.getByTestId('home-page').getByRole('button', { name: 'Support' }).click();
      await page.getByTestId('support-center-page').getByRole('button', { name: 'My tickets' }).click();
      // Four tickets are there to start with. Waiting for all of them means the list has loaded
      // before the form is opened over it.
      await expect(page.getByTestId('ticket-card')).toHaveCount(4);
      await page.getByRole('button', { name: 'Create New Ticket' }).click();
      const form = page.getByTestId('create-ticket-page');
      await form.getByLabel('Subject').fill('Chart not loading');
      await form.getByLabel('Message').fill('The chart does not load on my phone.');
      return { selector: '[data-testid="create-ticket-page"] button[type="submit"]' };
    },
    settled: async (page) => {
      await expect(page.getByText('Ticket created successfully: Chart not loading')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('create-ticket-page')).toHaveCount(0);
    },
  },
];

async function tapTwice(page: Page, button: { selector: string; text?: string }, gapMs: number): Promise<void> {
  // Both taps in the page on the one button: the gap is the page's own, whatever the test runner does meanwhile.
  await page.evaluate(
    async ({ selector, text, gapMs }) => {
      // The whole text must be equal, so "Confirm" does not pick "Confirm Withdrawal". The element
      // is looked up once and kept: the second click goes to the same node even if its label has
      // changed by then, and does nothing if the button has been disabled.
      const target = [...document.querySelectorAll<HTMLElement>(selector)].find((element) => text === undefined || element.textContent === text);
      if (!target) throw new Error(`no button ${selector} ${text ?? ''}`);
      target.click();
      // Giving up the thread here lets the page render and handle answers between the taps, as
      // with a real finger. The timer promises at least the gap, not exactly that long.
      await new Promise((resolve) => setTimeout(resolve, gapMs));
      target.click();
    },
    { ...button, gapMs },
  );
}

for (const flow of FLOWS) {
  test.describe(`one ${flow.name} per confirmation`, () => {
    // The viewport belongs to the browser context, which exists before the test body runs, so it
    // is set for the whole describe block and not inside the test.
    if (flow.viewport) test.use({ viewport: flow.viewport });
    for (const tapping of TAPPINGS) {
      test(tapping.name, async ({ page, request }) => {
        // Runs before the route below is installed, so nothing the form needs in order to fill
        // itself is held back.
        const button = await flow.prepare(page, request);
        let release = () => {};
        if (tapping.held) {
          // A Promise runs its executor at once, so release already points at resolve before any
          // request can reach the route. For the other tappings it stays the empty function, and
          // the call below does no harm.
          const held = new Promise<void>((resolve) => (release = resolve));
          const matches = pathOf(flow);
          await page.route((url) => matches(url.pathname), async (route) => {
            // The route matches by path only. Requests with another method on that path go
            // straight on; holding them could stall reads the page needs.
            if (route.request().method() !== (flow.method ?? 'POST')) return route.continue();
            // All matching requests wait on the same promise. The first tap's request stops here
            // at 0 ms, the second tap comes at 1000 ms with no answer yet, and any request it
            // sends waits here too. After release they all go on to the simulator and are counted.
            await held;
            await route.continue();
          });
        }
        // Playwright's own double click brings real mouse events, where tapTwice calls click() in
        // the page. Here hasText matches a part of the text, so the selector must leave only one
        // button containing it.
        if (tapping.double) await page.locator(button.selector).filter(button.text === undefined ? {} : { hasText: button.text }).dblclick();
        else await tapTwice(page, button, tapping.gapMs ?? 0);
        // Both taps are in: the server answers now.
        release();
        // The outcome comes first and the count second: read earlier, the log could still be
        // empty. The count must be exactly 1, so a confirmation that sent nothing fails just as a
        // doubled one does.
        await flow.settled(page);
        expect(await flowRequests(request, flow)).toHaveLength(1);
      });
    }
  });
}
