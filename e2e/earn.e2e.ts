// Simple Earn against the simulator: the home shortcut opens the Earn home;
// a coin's product opens the subscribe page, whose "Max." takes the Spot
// balance cut to 8 decimals, which refuses more than the balance, and whose
// subscription the server books (the amount leaves the wallet and a
// position appears); a fixed position redeemed before its end date returns
// the principal less the penalty; the wallet marks the coins of open
// products and the mark leads to Simple Earn; a long list of positions draws
// only the rows on screen, and the quick buttons scroll to what they name.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { configureSim, resetSim, simLog } from './sim';
import { DEMO_USER_ID } from '../exchange-sim/seed/users';

// Checks Simple Earn from both ends: what the pages show, and what the simulator's log says the
// app sent. A test that needs a balance, positions or failing reads sets them in the simulator
// before signing in, because the app's first reads must already find them. openEarnHome then takes
// the user's way in, and requestsTo counts or lists the requests. The reset before each test keeps
// positions and failure settings from reaching the next one.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openEarnHome(page: Page): Promise<void> {
  await signIn(page);
  const shortcuts = page.getByTestId('home-shortcuts').getByRole('button');
  // The pattern asks for the whole label, so a shortcut whose label merely contains "Earn" is not
  // taken.
  await shortcuts.filter({ has: page.locator('[data-lines]', { hasText: /^Earn$/ }) }).click();
  await expect(page.getByTestId('simple-earn-page')).toBeVisible();
}

/**
 * Compares the whole path, so reads and posts of /api/staking/position do not include a
 * withdrawal, whose path goes on with the position's id.
 */
const requestsTo = async (request: APIRequestContext, method: string, path: string) =>
  (await simLog(request)).requests.filter((r) => r.method === method && r.path === path);

test('subscribing: Max. takes the balance cut to 8 decimals, too much is refused, a subscription is booked and the lists reload', async ({ page, request }) => {
  // Nine decimals, so that cutting and rounding differ: cut to eight it is 0.12345678, while
  // rounding would give 0.12345679, more than the wallet holds.
  await request.post('/__sim/wallets', { data: { balances: [{ type: 'SPOT', currency: 'BTC', balance: '0.123456789' }] } });
  await openEarnHome(page);
  const earn = page.getByTestId('simple-earn-page');
  await earn.getByTestId('earn-coin-group').filter({ hasText: 'BTC' }).getByRole('button').first().click();
  await earn.getByTestId('earn-pool-tile').filter({ hasText: 'Flexible' }).click();

  const subscribe = page.getByTestId('earn-subscribe-page');
  await expect(subscribe.getByTestId('earn-available')).toContainText(' BTC');
  const amount = subscribe.getByRole('textbox', { name: 'Amount' });
  await subscribe.getByRole('button', { name: 'Max.' }).click();
  await expect(amount).toHaveValue('0.12345678');

  await amount.fill('1');
  // Ticked once and still ticked for the second attempt below; another click there would clear it.
  await subscribe.getByRole('checkbox').click();
  await subscribe.getByRole('button', { name: 'Subscribe' }).click();
  await expect(subscribe.getByRole('alert')).toHaveText('Not enough BTC on the Spot account');
  // The refusal comes from the page itself: no subscription was sent to the server.
  expect(await requestsTo(request, 'POST', '/api/staking/position')).toHaveLength(0);

  await amount.fill('0.1');
  // The message goes as soon as the amount changes, before Subscribe is pressed again.
  await expect(subscribe.getByRole('alert')).toHaveCount(0);
  // Must be read before Subscribe. Taken afterwards, it could already include the reload, and the
  // poll below would wait for one more read that need not come.
  const readsBefore = (await requestsTo(request, 'GET', '/api/staking/pool')).length;
  await subscribe.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page.getByText('Subscribed: 0.1 BTC')).toBeVisible();
  await expect(subscribe).toBeHidden();

  const posts = await requestsTo(request, 'POST', '/api/staking/position');
  // The whole list is compared, so a double submission fails, and the amount has to arrive as a
  // number and not as text.
  expect(posts.map((r) => r.body)).toEqual([{ poolId: 'pool-btc-flex', amount: 0.1 }]);
  await expect.poll(async () => (await requestsTo(request, 'GET', '/api/staking/pool')).length).toBeGreaterThan(readsBefore);
  const position = earn.getByTestId('earn-position');
  await expect(position).toHaveCount(1);
  await expect(position).toContainText('0.10 BTC');
});

test('redeeming a fixed position before its end date returns the principal less the penalty', async ({ page, request }) => {
  // Ten days gone and 50 left put the position inside its 60 days, so redeeming it now is early.
  // Its earned 0.01 ETH is there to be lost.
  await request.post('/__sim/staking-positions', { data: { userId: DEMO_USER_ID, positions: [{ poolId: 'pool-eth-60', amount: 1, earned: 0.01, daysAgo: 10, daysLeft: 50 }] } });
  await openEarnHome(page);
  await page.getByTestId('earn-position').click();

  const detail = page.getByTestId('earn-position-page');
  await expect(detail.getByText('Active')).toBeVisible();
  await detail.getByRole('button', { name: 'Redeem' }).click();
  const sheet = page.getByRole('dialog', { name: 'Redeem' });
  await expect(sheet).toContainText('Amount to receive');
  // 1 ETH less a penalty of 0.02. If the earned 0.01 were paid too, the sheet would say 0.99.
  await expect(sheet).toContainText('0.98 ETH');
  await expect(sheet).toContainText('Interest is not paid on early redemption.');
  await sheet.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText('Redeemed: 0.98 ETH')).toBeVisible();
  await expect(detail).toBeHidden();
  // The id is given by the simulator, so the pattern accepts any single path segment in its place.
  const redemptions = (await simLog(request)).requests.filter((r) => r.method === 'POST' && /^\/api\/staking\/position\/[^/]+\/withdraw$/.test(r.path));
  expect(redemptions).toHaveLength(1);
  await expect(page.getByTestId('earn-position')).toHaveCount(0);
});

test('the wallet marks the Spot coins of open products; the mark opens Simple Earn', async ({ page }) => {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  const overview = page.getByTestId('assets-overview');
  await overview.getByRole('tab', { name: 'Spot', exact: true }).click();
  const row = (coin: string) => overview.locator(`[data-testid="coin-row"][data-coin="${coin}"]`);
  // Awaited before the check on DOGE: a missing mark means something only once the marks have
  // arrived.
  await expect(row('ETH').getByRole('button', { name: /Hold to earn/ })).toBeVisible();
  // DOGE has no open product.
  await expect(row('DOGE').getByRole('button', { name: /Hold to earn/ })).toHaveCount(0);
  await row('ETH').getByRole('button', { name: /Hold to earn/ }).click();
  await expect(page.getByTestId('simple-earn-page')).toBeVisible();
});

test('of 150 positions only those on screen are drawn; "My positions" scrolls to them and "Simple Earn" back to the products', async ({ page, request }) => {
  // The amounts run from 1 to 150, so no two positions are alike, and 1 day gone plus 59 left make
  // the 60 days of the pool.
  const positions = Array.from({ length: 150 }, (_, i) => ({ poolId: 'pool-eth-60', amount: i + 1, earned: 0, daysAgo: 1, daysLeft: 59 }));
  await request.post('/__sim/staking-positions', { data: { userId: DEMO_USER_ID, positions } });
  await openEarnHome(page);
  const earn = page.getByTestId('simple-earn-page');
  // The products must be on the page first; if they came in after the tap, they could push the
  // positions out of view again.
  await expect(earn.getByTestId('earn-coin-group').first()).toBeVisible();

  await earn.getByRole('button', { name: 'My positions' }).click();
  const title = earn.getByRole('heading', { name: 'My positions' });
  await expect(title).toBeInViewport();
  await expect(earn.getByTestId('earn-position').first()).toBeInViewport();
  // count reads once and does not wait, so it relies on the checks above to have the rows drawn.
  // The bounds are wide because the number depends on the viewport's height; drawing all 150 would
  // break the upper one.
  const drawn = await earn.getByTestId('earn-position').count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(40);

  await earn.getByRole('button', { name: 'Simple Earn' }).click();
  await expect(earn.getByRole('tab', { name: 'All' })).toBeInViewport();
});

// Registers one test for each of the two reads. The holdings depend on both, so either failure
// alone must leave them unknown.
for (const failing of ['positions500', 'pools500'] as const) {
  test(`with 500 USDT in Earn and a failing ${failing === 'positions500' ? 'positions' : 'products'} read, the holdings are unknown with Try Again, never 0.00`, async ({ page, request }) => {
    await request.post('/__sim/staking-positions', { data: { userId: DEMO_USER_ID, positions: [{ poolId: 'pool-usdt-flex', amount: 500, earned: 12.5 }] } });
    // Set before the page opens, so that its very first read fails and there is no earlier figure
    // to fall back on.
    await configureSim(request, { earnReads: failing });
    await openEarnHome(page);
    const earn = page.getByTestId('simple-earn-page');
    const failed = earn.getByTestId('earn-holdings-failed');
    await expect(failed).toContainText('Your Earn holdings could not be loaded');
    // A dash stands for an unknown amount; a zero would tell someone with 500 USDT in Earn that
    // the money is gone.
    await expect(earn.getByTestId('earn-assets').locator('span').first()).toHaveText('—');
    await expect(earn.getByTestId('earn-income')).toHaveText('—');

    // The simulator has to answer again before Try Again is pressed, or the retry would meet the
    // same error.
    await configureSim(request, { earnReads: 'ok' });
    await failed.getByRole('button', { name: 'Try Again' }).click();
    // The seeded 500 and 12.5 now appear, so the retry has read both the positions and the
    // products anew.
    await expect(earn.getByTestId('earn-assets').locator('span').first()).toHaveText('500.00');
    await expect(earn.getByTestId('earn-income')).toHaveText('12.50 USDT');
    await expect(failed).toHaveCount(0);
  });
}
