// The P2P road between two users, each in a browser of their own: the demo
// user publishes a sell offer with the wizard, alex finds it on the P2P
// home, buys on it and pays, the demo user releases the escrow, and both
// wallets and both statements (the coin's history and the account
// statement) show the movement: 150 USDT left the seller's Spot wallet
// (149.85 to escrow and the 0.15 fee the release dialog shows), and the
// buyer received 149.85, which his order page and done banner say too. The
// offer asks for verified counterparties (the wizard's default): alex is told
// so before he confirms and can buy once verified. Each
// side was told of the order on the notification socket.

import { expect, signIn, test, type Page } from './fixtures';
import { resetSim } from './sim';
import { SECOND_USER_ID } from '../exchange-sim/seed/users';
import { openP2PHome } from './steps';

const ALEX = { email: 'alex@tervalio.test', password: 'Alex-pass2' } as const;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Sells 200 USDT at 1.00 USD through the nine steps of the wizard, opened from the P2P chooser. */
async function publishSellOffer(page: Page): Promise<void> {
  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'P2P' }).click();
  await page.getByRole('button', { name: 'Create offer' }).click();
  const wizard = page.getByTestId('p2p-create-offer');
  const step = wizard.locator('[class*="stepPage"]:not([hidden])');
  const go = wizard.getByRole('button', { name: /Continue|Create Offer/ });
  await step.getByRole('button', { name: /Sell Crypto/ }).click();
  await go.click();
  await step.getByRole('button', { name: /Spot Wallet/ }).click();
  await go.click();
  await step.getByRole('button', { name: /USDT/ }).click();
  await go.click();
  await step.getByLabel('Amount (USDT)').fill('200');
  await step.getByLabel('Price per USDT (USD)').fill('1.00');
  // A sell offer's maximum order is at most what it holds.
  await step.getByLabel('Maximum Limit (USD)').fill('200');
  await go.click();
  await step.getByRole('button', { name: /Bank Transfer/ }).first().click();
  await go.click();
  await step.getByLabel('Terms of Trade').fill('Pay from an account in your own name.');
  await go.click();
  await step.getByRole('combobox').selectOption('US');
  await go.click();
  await expect(step.getByRole('heading', { name: 'User Requirements' })).toBeVisible();
  await go.click();
  await expect(step.getByText(/^\$1\.0 per USDT$/)).toBeVisible();
  await wizard.getByRole('button', { name: 'Create Offer' }).click();
  // The message shows where the user lands once the wizard closes.
  await expect(page.getByText('P2P offer created successfully!')).toBeVisible();
  await expect(wizard).toHaveCount(0);
}

async function openWallet(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByTestId('assets-overview')).toBeVisible();
}

/** The Spot USDT coin page: its total and its newest history rows. */
async function expectCoinHistory(page: Page, total: string, rows: readonly RegExp[]): Promise<void> {
  await openWallet(page);
  const overview = page.getByTestId('assets-overview');
  await overview.getByRole('tab', { name: 'Spot', exact: true }).click();
  await overview.locator('[data-testid="coin-row"][data-coin="USDT"]').click();
  const coin = page.getByTestId('coin-detail-page');
  await expect(coin.getByTestId('coin-total')).toHaveText(total);
  for (const [i, row] of rows.entries()) await expect(coin.getByTestId('ledger-entry-row').nth(i)).toHaveText(row);
}

/** The account statement of every kind: its newest rows. */
async function expectStatement(page: Page, rows: readonly RegExp[]): Promise<void> {
  await openWallet(page);
  await page.getByTestId('assets-overview').getByRole('button', { name: 'History' }).first().click();
  await page.getByTestId('history-hub-sheet').getByRole('button', { name: 'Account statement' }).click();
  const statement = page.getByTestId('account-statement-page');
  await expect(statement).toBeVisible();
  for (const [i, row] of rows.entries()) await expect(statement.getByTestId('ledger-entry-row').nth(i)).toHaveText(row);
}

test('an offer one user publishes is found, bought and paid by another, released by its owner, and both books show it', async ({ page: seller, browser, request }) => {
  test.setTimeout(60_000);
  await signIn(seller);
  await publishSellOffer(seller);

  const buyerContext = await browser.newContext();
  try {
    const buyer = await buyerContext.newPage();
    await signIn(buyer, undefined, ALEX);
    await openP2PHome(buyer);
    const offer = buyer.getByTestId('p2p-offer-card').filter({ hasText: 'Demo Trader' });
    await expect(offer).toHaveCount(1);
    await expect(offer.getByTestId('p2p-offer-price')).toHaveText('1');
    await expect(offer).toContainText('100.00-200.00 USD');
    await offer.getByRole('button', { name: 'Buy' }).click();
    let form = buyer.getByTestId('p2p-place-order');
    // The wizard asks for verified counterparties by default, and alex is not: the page says so before he
    // confirms, and the simulator refuses the order, which opens the identity sheet.
    await expect(form.getByTestId('p2p-order-kyc')).toContainText('P2P trading is available after KYC.');
    await form.getByLabel('Amount').fill('150');
    await form.getByRole('radio', { name: 'Bank Transfer' }).click();
    await form.getByRole('button', { name: 'Buy USDT' }).click();
    await expect(buyer.getByTestId('p2p-identity-sheet')).toBeVisible();
    const { trades } = (await (await request.get('/__sim/p2p/trades')).json()) as { trades: unknown[] };
    expect(trades).toEqual([]);
    // Once verified, he buys.
    await request.post('/__sim/kyc', { data: { userId: SECOND_USER_ID, applications: [{ levelId: 'kyc-level-2', status: 'APPROVED' }] } });
    await buyer.goto('/');
    await expect(buyer.getByTestId('home-page')).toBeVisible();
    await openP2PHome(buyer);
    await buyer.getByTestId('p2p-offer-card').filter({ hasText: 'Demo Trader' }).getByRole('button', { name: 'Buy' }).click();
    form = buyer.getByTestId('p2p-place-order');
    await form.getByLabel('Amount').fill('150');
    // Before the order exists the page says the escrow fee comes off what arrives.
    await expect(form.getByTestId('p2p-order-fee-note')).toContainText('Any escrow fee is taken from the crypto you receive');
    await form.getByRole('radio', { name: 'Bank Transfer' }).click();
    await form.getByRole('button', { name: 'Buy USDT' }).click();
    await expect(buyer.getByTestId('p2p-status-banner')).toContainText('Pay the seller');
    await buyer.getByRole('button', { name: 'I have paid' }).click();
    const confirm = buyer.getByTestId('p2p-confirm-sheet');
    await confirm.getByRole('checkbox').click();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(buyer.getByTestId('p2p-status-banner')).toContainText('Waiting for the seller to release');

    // The seller's order, paid: the release dialog shows the fee the escrow carries.
    await seller.goto('/');
    await expect(seller.getByTestId('home-page')).toBeVisible();
    await openP2PHome(seller);
    await seller.getByTestId('p2p-home').getByRole('button', { name: 'Orders' }).click();
    const card = seller.getByTestId('p2p-trade-card').filter({ hasText: 'Selling USDT' });
    await expect(card).toContainText('Total: $150.00');
    await card.getByRole('button', { name: 'Release Escrow' }).click();
    await expect(seller.getByText('Escrow Fee')).toBeVisible();
    await expect(seller.getByText('0.15 USDT')).toBeVisible();
    await expect(seller.getByText('149.85 USDT')).toBeVisible();
    await seller.getByLabel('I confirm buyer has paid the full amount').check();
    await seller.getByLabel('I acknowledge this action is irreversible').check();
    await seller.getByRole('button', { name: 'Release Funds' }).click();
    await seller.getByRole('tab', { name: /Completed/ }).click();
    await expect(seller.getByTestId('p2p-trade-card').filter({ hasText: 'Selling USDT' })).toHaveCount(1);

    await expect(buyer.getByTestId('p2p-status-banner')).toContainText('Order completed', { timeout: 15_000 });
    // What the buyer's pages call received is what his statement credits below: 150 less the 0.15 fee.
    await expect(buyer.getByTestId('p2p-status-banner')).toContainText('You bought 149.85 USDT.');
    await expect(buyer.getByTestId('p2p-order-received')).toContainText('149.85 USDT');

    // Both were told on their notification socket; the buyer's notice leads into the order.
    await buyer.goto('/');
    await buyer.getByTestId('notification-bell').click();
    const released = buyer.getByTestId('notifications-page').getByTestId('notification-tile').filter({ hasText: 'The seller has released 149.85 USDT to your account.' });
    await expect(released).toHaveCount(1);
    await released.click();
    await expect(buyer.getByTestId('p2p-status-banner')).toContainText('You bought 149.85 USDT.');
    await seller.goto('/');
    await seller.getByTestId('notification-bell').click();
    const tiles = seller.getByTestId('notifications-page').getByTestId('notification-tile');
    await expect(tiles.filter({ hasText: 'You have a new trade request for 150 USDT' })).toHaveCount(1);
    await expect(tiles.filter({ hasText: 'The buyer has marked the payment for 150 USDT.' })).toHaveCount(1);

    await expectCoinHistory(seller, '850.00', [/^Fee.*-0\.15/, /^P2P trade.*-149\.85/]);
    await expectStatement(seller, [/^Fee.*-0\.15 USDT/, /^P2P trade.*-149\.85 USDT/]);
    await expectCoinHistory(buyer, '1,149.85', [/^P2P trade.*\+149\.85/]);
    await expectStatement(buyer, [/^P2P trade.*\+149\.85 USDT/]);
  } finally {
    await buyerContext.close();
  }
});
