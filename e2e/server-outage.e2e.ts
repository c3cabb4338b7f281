// The whole server away for 75 s and back: the user's own sockets keep
// trying while the session lives, so a fill and a notification that come
// after the restart reach the screen. The page's clock is driven, so the
// outage takes seconds of real time.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const setOutage = (request: APIRequestContext, down: boolean) => request.post('/__sim/outage', { data: { down } });
const notificationSocket = (page: Page) => page.evaluate(() => window.__trvNotifications!.socketState());

/** Moves the page's clock on in steps, each time until the sockets' next retry has failed and is waiting again. */
async function passOutage(page: Page, seconds: number): Promise<void> {
  for (let passed = 0; passed < seconds; passed += 5) {
    await page.clock.fastForward(5000);
    await expect.poll(async () => (await notificationSocket(page)).reconnectPending).toBe(true);
  }
}

test('75 s without the server: 30 s after it is back a filled limit order leaves the open orders and a new notification reaches the bell', async ({ page, request }) => {
  await page.clock.install();
  await signIn(page);
  const badge = page.getByTestId('notification-badge');
  await expect(badge).toHaveText('3');
  await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
  const trade = page.getByTestId('spot-trade-page');
  await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');
  const price = trade.getByTestId('price-field').getByRole('textbox');
  await expect(price).not.toHaveValue('');
  await price.fill('1000');
  await trade.getByTestId('amount-field').getByRole('textbox').fill('0.01');
  await trade.getByTestId('submit-order').click();
  await expect(trade.getByRole('tab', { name: 'Open orders (1)' })).toBeVisible();

  await setOutage(request, true);
  await expect.poll(async () => (await notificationSocket(page)).reconnectPending).toBe(true);
  // The book stopped moving: it says so, and that the server (not the network) is away.
  const bookMark = trade.getByTestId('book-not-live');
  await expect(bookMark).toContainText('Not live · Server not reachable');
  await passOutage(page, 75);
  // Far more tries than the old limits of five and six, and still trying.
  expect((await notificationSocket(page)).reconnectAttempts).toBeGreaterThan(6);

  await setOutage(request, false);
  // The waits are capped at 30 s, so within 30 s every socket is back.
  await page.clock.fastForward(30_000);
  await expect.poll(async () => (await notificationSocket(page)).status).toBe('connected');
  await expect(bookMark).toHaveCount(0);

  // The price falls through the order's limit: the server fills it and pushes the change.
  await request.post('/__sim/tickers', { data: { symbol: 'BTC/USDT', last: 900 } });
  await expect(trade.getByRole('tab', { name: 'Open orders (0)' })).toBeVisible();

  await request.post('/__sim/notifications', { data: { notification: { id: 'after-outage', title: 'Order filled', message: 'BTC/USDT buy filled', type: 'trade' } } });
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await expect(badge).toHaveText('4');
  await expect(page.getByTestId('home-not-live')).toHaveCount(0);
});
