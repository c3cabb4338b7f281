// The main screens in both themes against axe-core's WCAG 2.1 A and AA rules:
// contrast of every text, names of controls and images, text alternatives.
// The simulator's tickers run all the while; a screen with several states
// (a wizard's steps, a sheet it opens) is scanned in each. The screens that
// find their way by test ids and translated names are scanned in Arabic
// (right to left) too, and the register page before any sign-in.

import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { toBuffer } from 'qrcode';
import { expect, signIn, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { resetSim } from './sim';
import { SECOND_USER_ID } from '../exchange-sim/seed/users';

/**
 * Axe tags each rule with the one level and version it belongs to, so the AA tags do not take in
 * the A rules, nor the 2.1 tags the 2.0 rules. All four are needed.
 */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Pages that honour the reduced-motion setting skip their transitions, so axe measures settled
// colours and not a half-faded text.
test.use({ reducedMotion: 'reduce' });

// Tests here write to the simulator (KYC applications, P2P trades and orders, chat messages), so
// each one starts from a reset and the order they run in does not matter.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Without `exact`, a name matches as a part of a longer one, ignoring case. The names are English,
 * so the screens that run in Arabic too go by `data-tab` instead.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true }).click();

/** A language's text of a key, as the screens show it: English is the key itself. */
type Texts = (key: string) => string;
/**
 * Strips a leading namespace: 'auth::Sign up' gives 'Sign up', and a key without one, such as
 * 'Full screen', comes back as it is.
 */
const ENGLISH: Texts = (key) => key.replace(/^[\w-]+::/, '');
function textsOf(code: string): Texts {
  // The path is resolved from this module, not from the working directory. The table is read while
  // the tests are being declared, so an absent or malformed file stops the whole file and not one
  // test.
  const table = JSON.parse(readFileSync(new URL(`../src/core/l10n/tables/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
  // The key with its namespace wins, then the bare key, then the English text. For
  // 'history::Account statement' that means this key, then 'Account statement', then those English
  // words, so an untranslated name is still looked for as English.
  return (key) => table[key] ?? table[ENGLISH(key)] ?? ENGLISH(key);
}

/** A market row whose price flashes (the simulator's tickers move every second), so its flash colour is scanned too. */
const flashingRow = (page: Page, list: string) => page.getByTestId(list).locator('[style*="--trv-price-flash"]').first();

/**
 * Waits for the app to put its hook on `window`. The callers use the hook with `!` right after,
 * which would throw if the app had not yet set it.
 */
async function whenHook(page: Page, hook: string): Promise<void> {
  // The function runs in the browser and cannot see variables of this module, so the name goes in
  // as an argument.
  await page.waitForFunction((name) => (window as unknown as Record<string, unknown>)[name] !== undefined, hook);
}

/**
 * The test runs these in the order seed, sign-in, `open`, then the steps, and scans after `open`
 * and after each step once the returned locator is visible. A step gets the page alone, without
 * `t`, so a step of a screen scanned in Arabic has to find its way by test ids, roles and
 * positions.
 */
interface Screen {
  readonly name: string;
  /** Opens the screen from the tab shell (the simulator seeded first where it needs to be) and gives what shows it is loaded. */
  readonly open: (page: Page, request: APIRequestContext, t: Texts) => Promise<Locator>;
  /** The simulator's records the screen needs, set before the sign-in (the profile is read then). */
  readonly seed?: (request: APIRequestContext) => Promise<unknown>;
  /** Further states of the same screen (the steps of a wizard), each scanned after the one before. */
  readonly steps?: ReadonlyArray<(page: Page) => Promise<Locator>>;
}

/**
 * Matches a part of the button's name, and the click throws if two shortcuts fit. Use it only from
 * Home and for a name no other shortcut contains.
 */
const shortcut = (page: Page, name: string) => page.getByTestId('home-shortcuts').getByRole('button', { name }).click();

/** The P2P home of a user who has traded P2P before, its offers listed. */
async function p2pHome(page: Page): Promise<Locator> {
  // Needs Home on screen and answers the question about experience on the way. The wait for the
  // first offer lets callers reach into the list at once.
  await shortcut(page, 'P2P');
  await page.getByRole('button', { name: /I have P2P experience/ }).click();
  const home = page.getByTestId('p2p-home');
  await expect(home.getByTestId('p2p-offer-card').first()).toBeVisible();
  return home;
}

/** The place-order form of the first sell offer, filled so its button can be used. */
async function placeOrder(page: Page): Promise<Locator> {
  // Stops short of sending the order, so the form itself can be scanned. The order page's entry
  // goes on from here and presses the button.
  await (await p2pHome(page)).getByTestId('p2p-offer-card').first().getByRole('button', { name: 'Buy' }).click();
  const form = page.getByTestId('p2p-place-order');
  await form.getByLabel('Amount').fill('100');
  await form.getByRole('radio', { name: 'Bank Transfer' }).click();
  await expect(form.getByRole('button', { name: 'Buy USDT' })).toBeEnabled();
  return form;
}

/** The services page's entry `name` in its section `section` (after choosing its tab, when given). */
async function service(page: Page, section: number, name: string, tab?: string): Promise<void> {
  // The services page opens from the last shortcut, found by its place and not by its name, so a
  // shortcut added after it would break this.
  await page.getByTestId('home-shortcuts').getByRole('button').last().click();
  const services = page.getByTestId('services-page');
  // The tab comes first because the section is looked up in what the chosen tab shows: Launchpad
  // is section 3 under 'Trade', while News is section 0 of the tab that opens by default.
  if (tab) await services.getByRole('tab', { name: tab }).click();
  await services.getByTestId(`services-section-${section}`).getByRole('button', { name, exact: true }).click();
}

async function supportCentre(page: Page): Promise<Locator> {
  // Needs Home on screen. The greeting is awaited so that a caller's next click lands on the
  // opened centre.
  await page.getByTestId('home-page').getByRole('button', { name: 'Support' }).click();
  const centre = page.getByTestId('support-center-page');
  await expect(centre.getByText('Always here to help')).toBeVisible();
  return centre;
}

/**
 * Goes through the support centre and waits for a ticket, so callers can filter the cards by their
 * text or open the live chat from the list.
 */
async function supportTickets(page: Page): Promise<Locator> {
  await (await supportCentre(page)).getByRole('button', { name: 'My tickets' }).click();
  const tickets = page.getByTestId('support-tickets-page');
  await expect(tickets.getByTestId('ticket-card').first()).toBeVisible();
  return tickets;
}

/**
 * `first` settles on one button, as a click on a locator with several matches throws.
 */
async function rewardsCentre(page: Page): Promise<Locator> {
  await page.getByTestId('home-page').getByRole('button', { name: 'Rewards Center' }).first().click();
  const rewards = page.getByTestId('rewards-center-page');
  await expect(rewards.getByTestId('reward-task-card').first()).toBeVisible();
  return rewards;
}

/**
 * Opens the hub through the app's hook rather than the avatar. The title counts as loaded once it
 * holds a letter, digit or underscore of the Latin set, a test that Arabic text alone would not
 * pass.
 */
async function kycLevels(page: Page): Promise<Locator> {
  await whenHook(page, '__trvProfile');
  await page.evaluate(() => window.__trvProfile!.pushProfileHub());
  await page.getByTestId('profile-hub').getByRole('button', { name: 'Identity verification' }).click();
  const levels = page.getByTestId('kyc-levels-page');
  await expect(levels.getByTestId('kyc-header-title')).toHaveText(/\w/);
  return levels;
}

/** The step of the offer wizard on screen, and its Continue button. */
const offerStep = (page: Page) => page.getByTestId('p2p-create-offer').locator('[class*="stepPage"]:not([hidden])');
/**
 * The pattern takes either label, so one locator serves whichever of the two the button carries.
 */
const offerContinue = (page: Page) => page.getByTestId('p2p-create-offer').getByRole('button', { name: /Continue|Create Offer/ });

/** Goes to the next step of the offer wizard once `choose` made the current one complete. */
const nextOfferStep = (choose: (step: Locator) => Promise<unknown>) => async (page: Page) => {
  // `choose` gets only the visible step, so its locators cannot hit a control of the same name in
  // a hidden one. The click that follows waits until the button is enabled, that is, until the
  // choice has been taken in.
  await choose(offerStep(page));
  await offerContinue(page).click();
  // A locator is looked up anew at each use, so this one resolves to the step shown after the
  // click and not to the one just left.
  return offerStep(page);
};

/**
 * Every entry starts on Home after its own sign-in and depends on no other entry. The locator it
 * returns only marks the screen as loaded: the scan covers the whole page. An entry that acts on a
 * server record creates it itself or relies on the simulator's seed.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'Home',
    open: async (page) => {
      // The balance has to be there before the scan, since waiting for a flashing row alone would
      // not show that the rest of Home has loaded.
      await expect(page.getByTestId('home-page').getByTestId('balance-total')).toBeVisible();
      return flashingRow(page, 'home-page');
    },
  },
  {
    name: 'Market',
    open: async (page) => {
      await tab(page, 'Market');
      // The pair's row proves the list is filled before a flashing row is picked from it.
      await expect(page.getByTestId('markets-page').locator('[data-pair="BTC/USDT"]')).toBeVisible();
      return flashingRow(page, 'markets-page');
    },
  },
  {
    name: 'Search',
    open: async (page) => {
      await tab(page, 'Market');
      await page.getByTestId('open-search').click();
      return page.getByTestId('search-page').getByTestId('search-section-trending-assets');
    },
  },
  {
    name: 'Trade',
    open: async (page) => {
      await tab(page, 'Trade');
      const trade = page.getByTestId('spot-trade-page');
      // axe leaves disabled controls out: scan the order button once it can be used.
      await expect(trade.getByTestId('submit-order')).toBeEnabled();
      return trade.getByTestId('pair-button');
    },
  },
  {
    name: 'coin chart',
    open: async (page) => {
      await tab(page, 'Market');
      await page.getByTestId('markets-page').locator('[data-pair="BTC/USDT"]').click();
      const chart = page.getByTestId('coin-chart-page');
      // A digit in the header means a price has arrived. The element alone could be visible with a
      // placeholder, which would be scanned in the price's stead.
      await expect(chart.getByTestId('chart-header-price')).toHaveText(/\d/);
      return chart.getByTestId('book-row').first();
    },
  },
  {
    name: 'Futures',
    open: async (page) => {
      await tab(page, 'Futures');
      return page.getByTestId('futures-page').getByTestId('futures-market-header');
    },
  },
  {
    name: 'Wallet',
    open: async (page) => {
      await tab(page, 'Wallet');
      return page.getByTestId('assets-overview').getByTestId('overall-pnl-row');
    },
  },
  {
    name: 'asset analysis',
    open: async (page) => {
      await tab(page, 'Wallet');
      await page.getByTestId('assets-overview').getByTestId('overall-pnl-row').click();
      return page.getByTestId('analysis-total');
    },
  },
  {
    name: 'deposit address',
    open: async (page) => {
      await whenHook(page, '__trvDeposit');
      await page.evaluate(() => window.__trvDeposit!.pushDepositPage());
      // `first` is needed wherever a coin or network can appear more than once, as a click takes
      // exactly one match.
      await page.getByTestId('deposit-coin-USDT').first().click();
      await page.getByTestId('deposit-network-card').first().click();
      const address = page.getByTestId('deposit-address-page');
      // Waits for the address text before handing over the QR code, so both are on the page when
      // it is scanned.
      await expect(address.getByTestId('deposit-address')).toHaveText(/\w/);
      return address.getByTestId('deposit-qr');
    },
  },
  {
    name: 'Transfer',
    open: async (page) => {
      await whenHook(page, '__trvTransfer');
      await page.evaluate(() => window.__trvTransfer!.pushTransferPage({ source: 'ECO', destination: 'FUTURES', currency: 'USDT' }));
      return page.getByTestId('transfer-page').getByRole('textbox', { name: 'Amount' });
    },
  },
  {
    name: 'Transfer Funds wizard',
    open: async (page) => {
      await whenHook(page, '__trvTransfer');
      // Opens the plain transfer page first and leaves it for the wizard through its own button,
      // the way a user gets there.
      await page.evaluate(() => window.__trvTransfer!.pushTransferPage({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }));
      await page.getByTestId('transfer-page').getByRole('button', { name: 'Send to another user' }).click();
      const wizard = page.getByTestId('transfer-funds-page');
      await wizard.getByRole('button', { name: /Send to Another User/ }).click();
      await wizard.getByRole('button', { name: /^Spot/ }).click();
      await wizard.getByRole('button', { name: /^USDT/ }).click();
      // The recipient has to exist in the simulator, so the id comes from its seed and not from a
      // literal here that could drift from it. The message awaited next appears only after the
      // lookup has answered.
      await wizard.getByRole('textbox', { name: 'Recipient User ID' }).fill(SECOND_USER_ID);
      await expect(wizard.getByText('Recipient found and verified')).toBeVisible();
      // Enabled, so axe checks its label on the green fill.
      const next = wizard.getByRole('button', { name: 'Continue to Amount' });
      await expect(next).toBeEnabled();
      return next;
    },
  },
  {
    name: 'guided withdrawal',
    open: async (page) => {
      await whenHook(page, '__trvWithdraw');
      // Each click below brings up the controls of the next one, so their order is that of the
      // wizard: kind, wallet, currency, method, details, amount.
      await page.evaluate(() => window.__trvWithdraw!.openWithdrawMethodSheetWithWizard());
      await page.getByTestId('withdraw-option-fiat').click();
      const wizard = page.getByTestId('withdraw-funds-page');
      await wizard.getByTestId('withdraw-wallet-FIAT').click();
      await wizard.getByTestId('withdraw-currency-USD').click();
      await wizard.getByTestId('withdraw-method-bank-transfer').click();
      await wizard.getByLabel('Account holder').fill('Demo User');
      // A sample number whose check digits are right, so a form that verifies them accepts it.
      await wizard.getByLabel('IBAN').fill('DE89 3704 0044 0532 0130 00');
      await wizard.getByRole('button', { name: 'Continue to Amount' }).click();
      await wizard.getByTestId('withdraw-amount-step').getByLabel('Enter Amount').fill('100');
      // The wizard is left at its last button: nothing is sent, and the balance stays as the
      // simulator set it.
      const confirm = wizard.getByRole('button', { name: 'Confirm Withdrawal' });
      await expect(confirm).toBeEnabled();
      return confirm;
    },
  },
  {
    name: 'profile hub',
    open: async (page) => {
      await page.getByTestId('home-page').getByTestId('home-avatar').click();
      return page.getByTestId('hub-email');
    },
  },
  {
    name: 'Security',
    open: async (page) => {
      await whenHook(page, '__trvSecurity');
      await page.evaluate(() => window.__trvSecurity!.pushSecurityPage());
      return page.getByTestId('security-score');
    },
  },
  {
    name: 'two-factor set-up',
    open: async (page) => {
      await whenHook(page, '__trvSecurity');
      await page.evaluate(() => window.__trvSecurity!.pushTwoFactorSetupPage());
      return page.getByTestId('two-factor-step-1');
    },
  },
  {
    name: 'P2P home',
    open: async (page) => (await p2pHome(page)).getByTestId('p2p-offer-card').first(),
    steps: [
      async (page) => {
        // Continues on the page `open` left. Calling `p2pHome` again would look for the shortcuts
        // and the experience question, which belong to the way in.
        const home = page.getByTestId('p2p-home');
        await home.getByRole('button', { name: 'Sell', exact: true }).first().click();
        // Asks for a card with a 'Sell' button, not just for a card: the cards of the buy side are
        // visible already and would pass before the list has changed.
        return home.getByTestId('p2p-offer-card').first().getByRole('button', { name: 'Sell' });
      },
    ],
  },
  {
    name: 'P2P place order',
    open: async (page) => (await placeOrder(page)).getByRole('button', { name: 'Buy USDT' }),
  },
  {
    name: 'P2P order page',
    open: async (page) => {
      // This entry does place an order. The banner's text shows that the order was accepted and
      // its page is up, and the countdown returned at the end is part of that page.
      const form = await placeOrder(page);
      await form.getByRole('button', { name: 'Buy USDT' }).click();
      const order = page.getByTestId('p2p-order-detail');
      await expect(order.getByTestId('p2p-status-banner')).toContainText('Pay the seller');
      // Enabled, so axe checks its label on its fill.
      await expect(order.getByRole('button', { name: 'I have paid' })).toBeEnabled();
      return order.getByTestId('p2p-countdown');
    },
  },
  {
    name: 'P2P create-offer steps',
    open: async (page) => {
      await shortcut(page, 'P2P');
      await page.getByRole('button', { name: 'Create offer' }).click();
      // `open` stops at step 1, and each of the eight functions below completes one step and moves
      // on, so the scans cover 1 + 8 = 9 steps. The last click leads to step 9 and no further, so
      // no offer is created.
      await expect(page.getByTestId('p2p-create-offer').getByText('Step 1 of 9')).toBeVisible();
      return offerStep(page).getByRole('button', { name: /Buy Crypto/ });
    },
    steps: [
      nextOfferStep((step) => step.getByRole('button', { name: /Buy Crypto/ }).click()),
      nextOfferStep((step) => step.getByRole('button', { name: /Spot Wallet/ }).click()),
      nextOfferStep((step) => step.getByRole('button', { name: /BTC/ }).click()),
      nextOfferStep(async (step) => {
        // The tab is chosen before the amount is filled, so the value goes into the form as that
        // choice leaves it.
        await step.getByRole('tab', { name: 'Margin' }).click();
        await step.getByLabel('Amount (BTC)').fill('1');
      }),
      nextOfferStep((step) => step.getByRole('button', { name: /Bank Transfer/ }).first().click()),
      nextOfferStep((step) => step.getByLabel('Terms of Trade').fill('Pay from an account in your own name.')),
      nextOfferStep((step) => step.getByRole('combobox').selectOption('US')),
      nextOfferStep(async (step) => {
        // Nothing has to be chosen in this step. The heading is awaited so that the click on the
        // button belongs to this step and not to the one before.
        await expect(step.getByRole('heading', { name: 'User Requirements' })).toBeVisible();
      }),
    ],
  },
  {
    name: 'P2P My Trades',
    open: async (page, request) => {
      // Runs after the sign-in but before the trades page is opened, so the two pending trades
      // exist by the time its list is asked for.
      await request.post('/__sim/p2p/seed-trades', { data: { count: 2, status: 'PENDING' } });
      await (await p2pHome(page)).getByRole('button', { name: 'Orders' }).click();
      const trades = page.getByTestId('p2p-my-trades');
      // A pattern, so the tab is found even if its label holds more than the word.
      await trades.getByRole('tab', { name: /Pending/ }).click();
      return trades.getByTestId('p2p-trade-card').first();
    },
    steps: [
      async (page) => {
        await page.getByTestId('p2p-my-trades').getByRole('button', { name: 'Filters' }).click();
        return page.getByRole('button', { name: 'Apply Filters' });
      },
    ],
  },
  {
    name: 'Earn',
    open: async (page) => {
      const shortcuts = page.getByTestId('home-shortcuts').getByRole('button');
      // Finds the shortcut by the whole text of its label, since `shortcut` would also take a
      // longer name with 'Earn' in it. The inner locator is matched within each button.
      await shortcuts.filter({ has: page.locator('[data-lines]', { hasText: /^Earn$/ }) }).click();
      return page.getByTestId('simple-earn-page').getByTestId('earn-coin-group').first();
    },
  },
  {
    name: 'Convert',
    open: async (page) => {
      await tab(page, 'Trade');
      await page.getByTestId('spot-trade-page').getByRole('tab', { name: 'Convert' }).click();
      const convert = page.getByTestId('convert-page');
      // The amount is typed only once the available balance is shown. The button is then awaited
      // enabled, because axe passes over a disabled one.
      await expect(convert.getByTestId('convert-available')).toHaveText(/Available/);
      await convert.getByRole('textbox', { name: 'Pay' }).fill('100');
      const button = convert.getByTestId('convert-main-button');
      await expect(button).toBeEnabled();
      return button;
    },
  },
  {
    name: 'launchpad',
    open: async (page) => {
      await service(page, 3, 'Launchpad', 'Trade');
      return page.getByTestId('launchpad-page').getByTestId('launchpad-offering').first();
    },
    steps: [
      async (page) => {
        // Picks the offering by its name and not its place, so the detail page scanned is the same
        // one whatever the list's order.
        await page.getByTestId('launchpad-page').getByTestId('launchpad-offering').filter({ hasText: 'NOVA' }).click();
        return page.getByTestId('launchpad-detail-page').getByTestId('detail-progress');
      },
    ],
  },
  {
    name: 'notifications',
    open: async (page) => {
      await page.getByTestId('notification-bell').click();
      return page.getByTestId('notifications-page').getByTestId('notification-tile').first();
    },
  },
  {
    name: 'support centre',
    open: async (page) => (await supportCentre(page)).getByRole('button', { name: 'My tickets' }),
    steps: [
      async (page) => {
        // The steps build on each other: this one leaves the ticket list open, and the next opens
        // the filter sheet from it.
        await page.getByTestId('support-center-page').getByRole('button', { name: 'My tickets' }).click();
        return page.getByTestId('support-tickets-page').getByTestId('ticket-card').first();
      },
      async (page) => {
        await page.getByTestId('support-tickets-page').getByRole('button', { name: 'Filter Tickets' }).click();
        const sheet = page.getByTestId('ticket-filter-sheet');
        // A chosen chip of each row, filled with its colour.
        await sheet.getByRole('button', { name: 'OPEN', exact: true }).click();
        // A second chip in another row, so both stay chosen. The sheet is scanned as it is, with
        // no filter applied.
        await sheet.getByRole('button', { name: 'HIGH', exact: true }).click();
        return sheet.getByRole('button', { name: 'HIGH', exact: true });
      },
    ],
  },
  {
    name: 'support ticket',
    open: async (page) => {
      // The ticket is found by its subject, and the same subject as a heading then proves that its
      // own page has opened.
      await (await supportTickets(page)).getByTestId('ticket-card').filter({ hasText: 'USDT deposit not credited' }).click();
      const detail = page.getByTestId('ticket-detail-page');
      await expect(detail.getByRole('heading', { name: 'USDT deposit not credited' })).toBeVisible();
      return detail.getByTestId('user-message').first();
    },
  },
  {
    name: 'support live chat',
    open: async (page) => {
      // The chat button is pressed from the ticket list, so the list has to be open first.
      await supportTickets(page);
      await page.getByTestId('live_chat_fab').click();
      const chat = page.getByTestId('live-chat-page');
      const input = chat.getByLabel('Type your message...');
      await input.fill('How do I sell my BTC?');
      // Enter sends the message and the agent's bubble follows later, so the count below retries
      // until it is there. The user's bubble alone would let the scan start too early.
      await input.press('Enter');
      // Both bubbles, each with its time.
      await expect(chat.getByTestId('agent-message')).toHaveCount(1);
      return chat.getByTestId('user-message').first();
    },
  },
  {
    name: 'news',
    open: async (page) => {
      await service(page, 0, 'News');
      return page.getByTestId('news-page').getByTestId('news-tile').first();
    },
  },
  {
    name: 'rewards',
    open: async (page) => (await rewardsCentre(page)).getByTestId('locked-bonus'),
  },
  {
    name: 'referral',
    open: async (page) => {
      // The card is chosen by its kind, since each task card may carry a button with the same
      // 'Go'.
      await (await rewardsCentre(page)).locator('[data-testid="reward-task-card"][data-kind="INVITE_FRIEND"]').getByRole('button', { name: 'Go' }).click();
      return page.getByTestId('referral-page').getByTestId('referral-link');
    },
  },
  {
    name: 'KYC',
    open: async (page, request) => {
      // A verified level and a rejected one with its notes: both badges and the notes are scanned.
      await request.post('/__sim/kyc', {
        data: { applications: [{ levelId: 'kyc-level-2', status: 'APPROVED' }, { levelId: 'kyc-level-3', status: 'REJECTED', adminNotes: 'The bill is older than three months.' }] },
      });
      // The badge is awaited because the first step goes on from this card, through the button to
      // submit again.
      const level = (await kycLevels(page)).getByTestId('kyc-level-3');
      await expect(level.getByText('Rejected')).toBeVisible();
      return level;
    },
    steps: [
      async (page) => {
        await page.getByTestId('kyc-level-3').getByRole('button', { name: 'Submit again' }).click();
        return page.getByTestId('kyc-application-form');
      },
      async (page) => {
        // The rules' messages under the fields.
        const form = page.getByTestId('kyc-application-form');
        // Submitting with required fields still empty brings up the messages and keeps the form
        // open, which the upload step after this one relies on.
        await form.getByRole('button', { name: 'Update Application' }).click();
        return form.getByText('Street Address is required');
      },
      async (page) => {
        const form = page.getByTestId('kyc-application-form');
        // The wait is set up before the clicks that open the chooser and is awaited only
        // afterwards. Started after them, it could miss the event and run into its timeout.
        const chooser = page.waitForEvent('filechooser');
        await form.getByRole('button', { name: 'Proof of address' }).click();
        await page.getByTestId('kyc-source-sheet').getByRole('button', { name: 'Gallery' }).click();
        // The picture is a real PNG, a QR code drawn in memory, so it can be decoded as an image
        // and no file has to be kept beside the tests.
        await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: await toBuffer('a recent bill', { width: 200, type: 'png' }) });
        return form.getByText('File uploaded. Tap to replace.');
      },
    ],
  },
];

/** The wallet's History sheet, from the overview's header. */
async function historySheet(page: Page, t: Texts): Promise<Locator> {
  // Goes by `data-tab`, as the tab's visible name changes with the language, while the History
  // button is found through `t`.
  await page.locator('nav [data-tab="wallet"]').click();
  await page.getByTestId('assets-overview').getByRole('button', { name: t('History') }).first().click();
  return page.getByTestId('history-hub-sheet');
}

/** Screens found by test ids and the language's own names: scanned in English and in Arabic. */
const ANY_LANGUAGE_SCREENS: readonly Screen[] = [
  {
    name: 'wallet History sheet',
    open: async (page, _request, t) => (await historySheet(page, t)).getByRole('tabpanel'),
    steps: [
      async (page) => {
        // The last tab is taken by its place: steps are not given `t`, so they cannot look for a
        // translated name.
        await page.getByTestId('history-hub-sheet').getByRole('tab').last().click();
        return page.getByTestId('history-hub-sheet').getByRole('tabpanel');
      },
    ],
  },
  {
    name: 'account statement',
    open: async (page, _request, t) => {
      await (await historySheet(page, t)).getByRole('button', { name: t('history::Account statement') }).click();
      const statement = page.getByTestId('account-statement-page');
      // Waits for a ledger row, as the region is there to be found whether or not its entries have
      // arrived.
      await expect(statement.getByTestId('statement-list').getByTestId('ledger-entry-row').first()).toBeVisible();
      return statement.getByRole('region');
    },
  },
  {
    name: 'profile hub of a user not verified',
    // With no applications the user has no verified level. It has to be set here and not in
    // `open`, which runs after the profile has been read.
    seed: (request) => request.post('/__sim/kyc', { data: { applications: [] } }),
    open: async (page, _request, t) => {
      await page.getByTestId('home-page').getByTestId('home-avatar').click();
      const hub = page.getByTestId('profile-hub');
      await expect(hub.getByRole('button', { name: t('Not verified') })).toBeVisible();
      return hub;
    },
  },
  {
    name: 'full-screen chart',
    open: async (page, _request, t) => {
      await page.locator('nav [data-tab="market"]').click();
      await page.getByTestId('markets-page').locator('[data-pair="BTC/USDT"]').click();
      // A phone held sideways, set before the full-screen view opens so that it is laid out in
      // this size. The step with the side panel keeps it, and other tests have pages of their own.
      await page.setViewportSize({ width: 844, height: 390 });
      await page.getByTestId('coin-chart-page').getByRole('button', { name: t('Full screen') }).click();
      const chart = page.getByTestId('full-screen-chart');
      await expect(chart.getByTestId('kline-chart')).toBeVisible();
      // A chosen secondary indicator: the count badge and the selected chips are scanned too.
      await chart.getByTestId('indicators-chip').click();
      await page.getByTestId('indicator-dialog').getByTestId('indicator-MACD').click();
      // The dialog's choice is confirmed before the chart is returned, so the scan sees the chart
      // with the indicator taken over.
      await page.getByTestId('indicator-dialog').getByRole('button', { name: t('Apply') }).click();
      return chart.getByTestId('kline-chart');
    },
    steps: [
      async (page) => {
        await page.getByTestId('side-panel-button').click();
        return page.getByTestId('trading-panel');
      },
    ],
  },
  {
    name: 'AI investment',
    open: async (page, _request, t) => {
      await page.locator('nav [data-tab="trade"]').click();
      await page.getByTestId('spot-trade-page').getByRole('tab', { name: t('AI Investment') }).click();
      const panel = page.getByTestId('ai-investment-page');
      await expect(panel.getByTestId('ai-plan-card').first()).toBeVisible();
      return panel;
    },
    steps: [
      async (page) => {
        const panel = page.getByTestId('ai-investment-page');
        // The last tab again goes by its place. The panel is visible under either tab, so the
        // investment card is what shows that the switch is done.
        await panel.getByRole('tab').last().click();
        await expect(panel.getByTestId('ai-investment-card').first()).toBeVisible();
        return panel;
      },
    ],
  },
];

/** One line per failing node: rule, what axe says, where. */
function describeViolations(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string {
  // Axe's summary opens with a heading line such as 'Fix any of the following:', so the first line
  // is dropped and the rest joined into one. A node without a summary gets the rule's help text.
  // The markup is cut to 140 characters, and no violations give an empty string.
  return violations
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? v.help} @ ${n.target.join(' ')} ${n.html.slice(0, 140)}`))
    .join('\n');
}

/**
 * No part of the page is singled out or left out, so bars and sheets around the screen are checked
 * with it.
 */
const scan = async (page: Page) => describeViolations((await new AxeBuilder({ page }).withTags(WCAG_AA).analyze()).violations);
/**
 * The number is given before the empty texts are dropped, so it keeps its meaning: ['', 'x'] gives
 * 'state 2:' with x below it. State 1 is the screen as opened, state 2 its first step.
 */
const report = (found: readonly string[]) => found.map((text, i) => (text ? `state ${i + 1}:\n${text}` : '')).filter(Boolean).join('\n');

/**
 * English runs both lists. Arabic runs only the second, because the first one looks for English
 * names.
 */
const LANGUAGES = [
  { code: 'en', t: ENGLISH, screens: [...SCREENS, ...ANY_LANGUAGE_SCREENS] },
  { code: 'ar', t: textsOf('ar'), screens: ANY_LANGUAGE_SCREENS },
] as const;

// The loops run while the file is loaded and declare one test per language, theme and screen, so a
// failure names its own combination and can be run alone.
for (const { code, t, screens } of LANGUAGES) {
  for (const theme of ['light', 'dark'] as const) {
    // The language is part of the title because Playwright refuses two tests with the same full
    // title in a file, and the shared screens are declared for both languages.
    test.describe(`${theme} theme${code === 'en' ? '' : ` in ${code}`}`, () => {
      for (const screen of screens) {
        test(`${screen.name} has no WCAG A/AA violation`, async ({ page, request }) => {
          await screen.seed?.(request);
          await signIn(page, theme);
          if (code !== 'en') {
            // The key has the prefix that Capacitor's Preferences plugin uses on the web. A stored
            // value does not change the running app, hence the reload, and the `lang` attribute
            // shows the switch is done before any translated name is looked for.
            await page.evaluate((language) => localStorage.setItem('CapacitorStorage.trv_language', language), code);
            await page.reload();
            await expect(page.locator('html')).toHaveAttribute('lang', code);
          }
          // Checked after the reload as well, so a theme lost on the way fails here and is not
          // scanned under the wrong title.
          await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
          await expect(await screen.open(page, request, t)).toBeVisible();
          // Findings are gathered and judged once at the end, so a violation in the first state
          // does not hide those of later ones.
          const found = [await scan(page)];
          for (const step of screen.steps ?? []) {
            await expect(await step(page)).toBeVisible();
            found.push(await scan(page));
          }
          expect(report(found)).toBe('');
        });
      }

      test('the register page, its password rules met and unmet, has no WCAG A/AA violation', async ({ page }) => {
        // The script runs before the page's own on each load, so the app finds both values at its
        // first start and needs no reload. It is passed to the browser as text, so language and
        // theme go in as an argument.
        await page.addInitScript(
          ([language, brightness]) => {
            localStorage.setItem('CapacitorStorage.CACHED_THEME', brightness);
            localStorage.setItem('CapacitorStorage.trv_language', language);
          },
          [code, theme] as const,
        );
        await page.goto('/');
        await page.getByRole('button', { name: t('auth::Sign up') }).click();
        const password = page.getByPlaceholder(t('auth::Create a password'));
        // Short enough to leave rules unmet while meeting at least one. The met item awaited next
        // shows that the list has reacted to the typing.
        await password.fill('abc');
        await expect(page.locator('li[data-met="true"]').first()).toBeVisible();
        expect(report([await scan(page)])).toBe('');
      });
    });
  }
}
