// The token launchpad against the simulator, opened from the services page:
// the sale tabs (what each asks the server, stored lists, a failed load and
// its retry), the project detail page (progress, links, a paused sale), a
// join that debits the Spot account and shows up in the participations,
// and the participations of a session the server no longer accepts.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim, simLog } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';
import { openLaunchpad as openLaunchpadPage } from './steps';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openLaunchpad(page: Page) {
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  return openLaunchpadPage(page);
}

async function offerQueries(request: APIRequestContext) {
  return (await simLog(request)).requests.filter((r) => r.method === 'GET' && r.path === '/api/ico/offer').map((r) => r.query);
}

const cards = (launchpad: ReturnType<Page['getByTestId']>) => launchpad.getByTestId('launchpad-offering');

test('the sale tabs ask the server once each, show only successful completed sales and retry a failed load', async ({ page, request }) => {
  const launchpad = await openLaunchpad(page);
  await expect(cards(launchpad)).toHaveCount(2);
  await expect(cards(launchpad).first()).toContainText('NOVA');
  await expect(cards(launchpad).first()).toContainText('Sale is live');

  await launchpad.getByRole('tab', { name: 'Completed' }).click();
  await expect(cards(launchpad)).toHaveCount(1);
  await expect(cards(launchpad)).toContainText('TRRA');
  await expect(cards(launchpad)).toContainText('Sale ended');

  await launchpad.getByRole('tab', { name: 'Current' }).click();
  await expect(cards(launchpad)).toHaveCount(2);
  expect(await offerQueries(request)).toEqual([
    { status: 'ACTIVE', limit: '50' },
    { status: 'COMPLETED', limit: '50' },
  ]);

  await request.post('/__sim/ico', { data: { offers: 'error500' } });
  await launchpad.getByRole('tab', { name: 'Upcoming' }).click();
  await expect(launchpad.getByTestId('launchpad-message')).toContainText("Couldn't load projects");
  await request.post('/__sim/ico', { data: { offers: 'ok' } });
  await launchpad.getByRole('button', { name: 'Retry' }).click();
  await expect(cards(launchpad)).toHaveCount(1);
  await expect(cards(launchpad)).toContainText('LUMN');
});

test('the detail page shows the progress and only the web link, and a paused sale is closed', async ({ page, request }) => {
  const launchpad = await openLaunchpad(page);
  await cards(launchpad).filter({ hasText: 'NOVA' }).click();
  const detail = page.getByTestId('launchpad-detail-page');
  // 82,000 of 500,000: what the sold-out seed round and the public sale's first 4,000 tokens brought in.
  await expect(detail.getByTestId('detail-progress')).toHaveText('16.4%');
  await expect(detail.getByRole('button', { name: 'Website' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Whitepaper' })).toHaveCount(0);
  await expect(detail.getByTestId('detail-join')).toHaveText('Join the sale');
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);
  // Back on the list nothing is asked again.
  expect(await offerQueries(request)).toEqual([{ status: 'ACTIVE', limit: '50' }]);

  await cards(launchpad).filter({ hasText: 'ORBT' }).click();
  await expect(page.getByTestId('launchpad-detail-page').getByTestId('detail-join')).toHaveText('Sale closed');
  await expect(page.getByTestId('launchpad-detail-page').getByTestId('detail-join')).toBeDisabled();
});

test('a join sends one request, debits the Spot account and shows in the participations', async ({ page, request }) => {
  const launchpad = await openLaunchpad(page);
  await cards(launchpad).filter({ hasText: 'NOVA' }).click();
  const detail = page.getByTestId('launchpad-detail-page');
  await detail.getByRole('button', { name: 'Join the sale' }).click();
  const join = page.getByTestId('launchpad-join-page');
  await expect(join.getByTestId('join-available')).toHaveText('Available: 1,000.00 USDT');
  await join.getByLabel('Amount').pressSequentially('12,5');
  await expect(join.getByTestId('join-you-get')).toHaveText('You get ≈ 25.00 NOVA');
  await join.getByRole('button', { name: 'Confirm' }).click();
  await expect(join.getByRole('alert')).toHaveText('Enter your wallet address');

  await join.getByLabel('Your Ethereum wallet address for the tokens').fill('0x5fA1c2B3d4E5f60718293a4B5c6D7e8F90a1B2c3');
  await join.getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page.getByRole('status')).toHaveText('You joined the sale. The tokens are sent after it ends.');
  await expect(join).toHaveCount(0);
  await expect(detail).toContainText('2,013 / 500,000 USDT');

  const joins = (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/ico/transaction');
  expect(joins.map((r) => r.body)).toEqual([{ offeringId: 'ico-nova', amount: 12.5, walletAddress: '0x5fA1c2B3d4E5f60718293a4B5c6D7e8F90a1B2c3' }]);
  const wallets = await request.get('/api/finance/wallet?perPage=100', { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
  const { items } = (await wallets.json()) as { items: Array<{ type: string; currency: string; balance: number }> };
  expect(items.find((w) => w.type === 'SPOT' && w.currency === 'USDT')?.balance).toBe(987.5);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await offerQueries(request)).length).toBe(2);
  await launchpad.getByRole('tab', { name: 'My sales' }).click();
  const joined = launchpad.getByTestId('launchpad-participation').first();
  await expect(joined).toContainText('Nova Network');
  await expect(joined.getByTestId('participation-tokens')).toHaveText('25.00 NOVA');
  await expect(joined.getByTestId('participation-paid')).toHaveText('12.50 USDT');
  await expect(joined).toContainText('Waiting for the sale to end');
});

test('participations the server refuses for the session ask the user to sign in', async ({ page, request }) => {
  await request.post('/__sim/ico', { data: { participations: 'unauthorized' } });
  const launchpad = await openLaunchpad(page);
  await launchpad.getByRole('tab', { name: 'My sales' }).click();
  await expect(launchpad.getByTestId('launchpad-message')).toHaveText(/Sign in to see your participations/);
});
