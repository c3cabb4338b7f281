// The Home tab against the simulator: the balance from the user's wallets
// (and the deposit prompt under 10), the eye, the market lists with live
// prices, the shortcut row by enabled extension and its editing on the
// services page (kept over a reload), and the quick actions that open the
// deposit and transfer pages. Pictures of the home page and the services
// page in both themes go to /tmp/shots/home.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { configureSim, resetSim, simLog } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

// The tests change balances, extensions and the ticker interval in the simulator, so each one
// starts from a reset and does not depend on the order they run in.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Every wallet of the demo user at 0 (the futures account too) but the given ones. */
async function onlyBalances(request: APIRequestContext, balances: Array<{ type: string; currency: string; balance: number }>): Promise<void> {
  // The wallets to empty are read from the server, not listed here. The request covers one page of
  // 100, so a wallet beyond that would keep its balance.
  const answer = await request.get('/api/finance/wallet?perPage=100', { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
  const { items } = (await answer.json()) as { items: Array<{ type: string; currency: string }> };
  const zero = items.map(({ type, currency }) => ({ type, currency, balance: 0 }));
  // The zeros go first and the given balances after them. A wallet can then be in the list twice,
  // such as SPOT USDT at 0 and again at 1234.5, and the tests count on the later entry being the
  // one that stands.
  await request.post('/__sim/wallets', { data: { balances: [...zero, ...balances] } });
}

async function signInToHome(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Locators are looked up anew at each use, so these helpers keep working after a reload or a
 * change of page.
 */
const home = (page: Page) => page.getByTestId('home-page');
const rowLabels = (page: Page) => page.getByTestId('home-shortcuts').getByRole('button');

/** The tiles' labels (not their icons' ligature names, nor a badge). */
const tileLabels = (tiles: ReturnType<Page['getByRole']>) => tiles.evaluateAll((buttons) => buttons.map((b) => b.querySelector('[data-lines]')?.textContent ?? ''));

/**
 * The labels are read once, without waiting, and a row not drawn yet would give an empty list.
 * Waiting for "More" at the end of the row comes first for that reason; it is part of the returned
 * labels.
 */
async function shortcutLabels(page: Page): Promise<string[]> {
  await expect(rowLabels(page).last()).toContainText('More');
  return tileLabels(rowLabels(page));
}

test('the balance is the total of the wallets; the eye masks it and the PnL', async ({ page, request }) => {
  await onlyBalances(request, [{ type: 'SPOT', currency: 'USDT', balance: 1234.5 }]);
  await signInToHome(page);
  await expect(home(page).getByTestId('balance-total')).toHaveText('$1,234.50');
  // Today's PnL is the server's: today's total less yesterday's close.
  const { pnl, yesterday } = (await (await request.get('/api/finance/wallet?pnl=true', { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } })).json()) as { pnl: number; yesterday: number };
  // The sign is written by hand before both figures, and the figures are taken as absolute values.
  // A PnL of -5 on a close of 1000 gives "-$5.00 (-0.50%)"; a PnL of 0 counts as positive and
  // gives "+$0.00 (+0.00%)".
  const sign = pnl < 0 ? '-' : '+';
  const expected = `${sign}$${Math.abs(pnl).toFixed(2)} (${sign}${Math.abs((pnl / yesterday) * 100).toFixed(2)}%)`;
  await expect(home(page).getByTestId('balance-pnl')).toHaveText(expected);
  await home(page).getByRole('button', { name: 'Hide balance' }).click();
  await expect(home(page).getByTestId('balance-total')).toHaveText('******');
  await expect(home(page).getByTestId('balance-pnl')).toHaveText('***');
  // Only the figures are masked; the caption stays readable.
  await expect(home(page).getByText('Total assets (USD)')).toBeVisible();
});

test('a total of 9.99 shows the deposit prompt; exactly 10 shows the card', async ({ page, request }) => {
  await onlyBalances(request, [{ type: 'SPOT', currency: 'USDT', balance: 9.99 }]);
  await signInToHome(page);
  await expect(home(page).getByTestId('deposit-prompt')).toBeVisible();
  await expect(home(page).getByTestId('balance-card')).toHaveCount(0);
  await home(page).getByRole('button', { name: 'Deposit / buy crypto' }).click();
  await expect(page.getByTestId('deposit-page')).toBeVisible();

  // The balance changes in the simulator behind the open page, so a reload is needed for the app
  // to read it. The session outlives the reload, and no second sign-in follows.
  await onlyBalances(request, [{ type: 'SPOT', currency: 'USDT', balance: 10 }]);
  await page.reload();
  // The total is awaited before the prompt's absence is checked, since a page still loading has no
  // prompt either and would pass too early.
  await expect(home(page).getByTestId('balance-total')).toHaveText('$10.00');
  await expect(home(page).getByTestId('deposit-prompt')).toHaveCount(0);
});

test('the market lists show the live prices of the market service', async ({ page, request }) => {
  // One push per subscription: only the price the test sets moves.
  await configureSim(request, { tickerIntervalMs: 0 });
  await signInToHome(page);
  const rows = home(page).getByTestId('home-market-rows');
  await expect(rows.getByTestId('market-row')).toHaveCount(6);
  // The pair is taken from whichever row comes first, so the test does not depend on the list's
  // order. The row is then found by its pair, not its position, and a new price may move it.
  const pair = await rows.locator('[data-pair]').first().getAttribute('data-pair');
  expect(pair).toMatch(/\/USDT$/);
  await request.post('/__sim/tickers', { data: { symbol: pair, last: 12345.67 } });
  await expect(rows.locator(`[data-pair="${pair}"]`)).toContainText('12,345.67');

  await home(page).getByRole('tab', { name: 'Gainers' }).click();
  await home(page).getByRole('tab', { name: 'Futures' }).click();
  await expect(rows.getByTestId('market-row').first()).toContainText('Perp');
  await home(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect(rows).toHaveText('No data yet');
});

test('the shortcut row follows the extensions, is edited on the services page and survives a reload', async ({ page, request }) => {
  await configureSim(request, { extensions: [] });
  await signInToHome(page);
  expect(await shortcutLabels(page)).toEqual(['Deposit', 'Convert', 'Rewards Center', 'More']);

  // The extensions change in the simulator only; the reload makes the app start with the new set.
  await configureSim(request, { extensions: ['p2p', 'futures', 'staking'] });
  await page.reload();
  await expect(home(page)).toBeVisible();
  // Polled, because the row can be complete up to "More" before it reflects the new extensions.
  await expect.poll(() => shortcutLabels(page)).toEqual(['P2P', 'Futures', 'Earn', 'More']);

  await rowLabels(page).last().click();
  const services = page.getByTestId('services-page');
  // The count is awaited first, as the labels below are read once without retrying.
  await expect(services.getByTestId('services-section-0').getByRole('button')).toHaveCount(9);
  expect(await tileLabels(services.getByTestId('services-section-0').getByRole('button'))).toEqual([
    'Deposit',
    'Convert',
    'P2P',
    'Rewards Center',
    'Futures',
    'Earn',
    'Transfer',
    'Withdraw',
    'News',
  ]);
  await expect(services.getByRole('tab')).toHaveText(['Recommended', 'Bonus', 'Assets', 'Trade']);
  await services.getByRole('button', { name: 'Edit' }).click();
  const section = services.getByTestId('services-section-0');
  // The row already holds P2P, Futures and Earn; these four bring it to the limit of 7, so
  // Convert, the eighth, is refused with the message.
  for (const label of ['Deposit', 'Transfer', 'Withdraw', 'News']) await section.getByRole('button', { name: label, exact: true }).click();
  await section.getByRole('button', { name: /Convert/ }).click();
  await expect(page.getByRole('status')).toHaveText('Up to 7 shortcuts fit on the home screen');
  await picture(page, `home/services-editing-dark`);
  await services.getByRole('button', { name: 'Done' }).click();
  await expect(services.getByRole('button', { name: 'Edit' })).toBeVisible();
  await services.getByRole('button', { name: 'Back' }).click();

  // Added shortcuts follow the earlier ones in the order they were tapped: Deposit comes before
  // P2P in the section, but after Earn here. "More" stays last and is not one of the 7.
  const row = ['P2P', 'Futures', 'Earn', 'Deposit', 'Transfer', 'Withdraw', 'News', 'More'];
  await expect.poll(() => shortcutLabels(page)).toEqual(row);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => shortcutLabels(page)).toEqual(row);
});

test('the quick actions open the deposit and transfer pages; a transfer reloads the balance', async ({ page, request }) => {
  await configureSim(request, { extensions: [] });
  await signInToHome(page);
  // Both conditions must hold for the same element, which keeps the click on the shortcut row if
  // another Deposit button is on the page.
  await rowLabels(page).and(page.getByRole('button', { name: 'Deposit', exact: true })).click();
  await expect(page.getByTestId('deposit-page')).toBeVisible();
  await page.getByTestId('deposit-page').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('deposit-page')).toHaveCount(0);

  // Without extensions the row is Deposit, Convert, Rewards Center and More, so Transfer is
  // reached through the services page.
  await rowLabels(page).last().click();
  await page.getByTestId('services-section-0').getByRole('button', { name: 'Transfer', exact: true }).click();
  const transfer = page.getByTestId('transfer-page');
  await expect(transfer).toBeVisible();
  await expect(page.getByTestId('services-page')).toHaveCount(0);
  await expect(transfer.getByTestId('transfer-available')).toHaveText('Available: 1,000.00');

  const walletReads = async () => (await simLog(request)).requests.filter((r) => r.method === 'GET' && r.path === '/api/finance/wallet').length;
  // The baseline is taken just before the transfer is confirmed, so that the reads made while
  // signing in do not count as the reload.
  const before = await walletReads();
  await transfer.getByRole('textbox', { name: 'Amount' }).fill('10');
  await transfer.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(transfer).toHaveCount(0);
  // The home page heard that balances changed and read the wallets again.
  await expect.poll(walletReads).toBeGreaterThan(before);

  // The avatar opens the profile hub with the same catalogue; its More opens the services page.
  await home(page).getByTestId('home-avatar').click();
  const hub = page.getByTestId('profile-hub');
  await expect(hub).toBeVisible();
  await hub.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByTestId('services-page')).toBeVisible();
});

for (const theme of THEMES) {
  test(`the home page and the services page in the ${theme} theme`, async ({ page, request }) => {
    // The theme is stored before any script of the page runs, and again on each navigation, so it
    // also holds after the reload further down.
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
    await configureSim(request, { tickerIntervalMs: 0 });
    await signInToHome(page);
    await expect(home(page).getByTestId('home-market-rows').getByTestId('market-row')).toHaveCount(6);
    // Waits for a dollar figure to be drawn, whatever its amount, so the picture shows a loaded
    // card.
    await expect(home(page).getByTestId('balance-total')).toHaveText(/^\$/);
    await expectScreen(page, theme);
    await picture(page, `home/home-top-${theme}`);
    await home(page).getByTestId('home-markets').scrollIntoViewIfNeeded();
    await expectScreen(page, theme);
    await picture(page, `home/home-markets-${theme}`);
    await home(page).getByRole('tab', { name: 'Futures' }).click();
    await expectScreen(page, theme);
    await picture(page, `home/home-markets-futures-${theme}`);

    await rowLabels(page).last().click();
    await expect(page.getByTestId('services-page')).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `home/services-${theme}`);

    // With no balances given every listed wallet goes to 0, which is under 10 and brings up the
    // deposit prompt. This comes last because the earlier pictures need the balance card.
    await onlyBalances(request, []);
    await page.reload();
    await expect(home(page).getByTestId('deposit-prompt')).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `home/home-deposit-prompt-${theme}`);
  });
}
