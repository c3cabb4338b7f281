// The notification roads: the signed-in user's socket with its first batch,
// device notifications for new items only, reconnects after a server close,
// the notification centre (read on tap, delete on swipe) and the settings.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { configureSim, resetSim, simLog } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';
import { DEMO_USER_ID } from '../exchange-sim/seed/users';

/**
 * Adds the recorder's array to the page's `window` type. It is optional because a page that was
 * not prepared by `recordDeviceNotifications` does not have it.
 */
declare global {
  interface Window {
    __posted?: Array<{ title: string; body?: string }>;
  }
}

// Pushed notifications, read marks, deletions and changed settings are kept by the simulator, and
// the tests below rely on the seeded counts.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The browser's notifications, recorded instead of shown, with the permission granted. */
async function recordDeviceNotifications(page: Page): Promise<void> {
  // Runs before the page's own scripts, so the app meets the replacement from its first look at
  // `Notification`. It must be set up before `signIn`, and it starts with an empty record on each
  // page load.
  await page.addInitScript(() => {
    window.__posted = [];
    class RecordedNotification extends EventTarget {
      /**
       * Both the property and the request report a granted permission, so no browser prompt can
       * hold the test up.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        super();
        window.__posted!.push({ title, body: options?.body });
      }
      /**
       * Does nothing, but lets code that closes a notification run without an error.
       */
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  });
}

/**
 * Titles in the order they were posted, so a comparison also catches repeats and a wrong order.
 */
const posted = (page: Page) => page.evaluate(() => window.__posted!.map((n) => n.title));
const socketState = (page: Page) => page.evaluate(() => window.__trvNotifications!.socketState());
/**
 * The log covers other sockets too, so frames are narrowed to the user's socket by its path.
 */
const userFrames = async (request: APIRequestContext) => (await simLog(request)).frames.filter((f) => f.socket === '/api/user');

async function pushNotification(request: APIRequestContext, notification: Record<string, unknown>): Promise<void> {
  await request.post('/__sim/notifications', { data: { notification } });
}

test('the signed-in user gets a socket of their own; only new notifications reach the device, once each', async ({ page, request }) => {
  await recordDeviceNotifications(page);
  await signIn(page);
  const badge = page.getByTestId('notification-badge');
  // The first batch: three unread, counted on the bell, none posted.
  await expect(badge).toHaveText('3');
  const frames = await userFrames(request);
  // The opening frame carries the user the socket was opened for. A full-list comparison also
  // proves there was a single connection.
  expect(frames.filter((f) => f.direction === 'open').map((f) => f.data)).toEqual([{ userId: DEMO_USER_ID }]);
  // The subscription is the one thing the page has sent on this socket so far.
  expect(frames.filter((f) => f.direction === 'in').map((f) => f.data)).toEqual([{ type: 'SUBSCRIBE', payload: { type: 'auth' } }]);

  await pushNotification(request, { id: 'live-1', title: 'Price alert', message: 'BTC crossed 70000', type: 'alert' });
  await expect(badge).toHaveText('4');
  await expect.poll(() => posted(page)).toEqual(['Price alert']);
  expect(await page.evaluate(() => window.__posted![0]!.body)).toBe('BTC crossed 70000');

  // The same id again posts nothing and counts nothing; the next new one is posted.
  await pushNotification(request, { id: 'live-1', title: 'Price alert', message: 'BTC crossed 70000', type: 'alert' });
  // Also acts as a marker: it was pushed after the duplicate, so once it has been posted, a second
  // "Price alert" would be expected in the list before it.
  await pushNotification(request, { id: 'live-2', title: 'Deposit arrived', message: '10 USDT' });
  await expect.poll(() => posted(page)).toEqual(['Price alert', 'Deposit arrived']);
  // 3 seeded, plus `live-1` and `live-2` once each; counting the duplicate would give 6.
  await expect(badge).toHaveText('5');

  // The announcements feed the home strip, and a new list replaces it at once (no device notification).
  const strip = page.getByTestId('announcement-strip');
  await expect(strip).toHaveAccessibleName('Trading competition starts Monday');
  await request.post('/__sim/announcements', { data: { announcements: [{ id: 'ann-2', type: 'UPDATE', title: 'New coins listed', message: 'Three new pairs.' }] } });
  await expect(strip).toHaveAccessibleName('New coins listed');
  await request.post('/__sim/announcements', { data: { announcements: [] } });
  await expect(strip).toHaveCount(0);
  // The announcement changes arrived after the last post, and the record is still the same two
  // titles.
  expect(await posted(page)).toEqual(['Price alert', 'Deposit arrived']);
});

test('after a server close the socket keeps reconnecting 1, 2, 4, 8, 16 and then 30 s apart, at once when back online, and a sign-out cancels a pending one', async ({ page, request }) => {
  await page.clock.install();
  await signIn(page);
  await expect(page.getByTestId('notification-badge')).toHaveText('3');
  // The badge shows that data arrived; the state check makes sure the socket counts as connected
  // before it is cut.
  await expect.poll(async () => (await socketState(page)).status).toBe('connected');

  await configureSim(request, { notificationSocket: 'refuse' });
  // Time is stopped before the sockets are closed, so the first 1 s wait begins on a standing
  // clock and can be measured exactly.
  await page.clock.pauseAt(Date.now() + 60_000);
  await request.post('/__sim/close-sockets');
  // The close has to reach the page and set its timer before the clock moves, or the first step
  // would run past nothing.
  await expect.poll(async () => (await socketState(page)).reconnectPending).toBe(true);
  const refused = async () => (await userFrames(request)).filter((f) => f.direction === 'refused').length;
  // In the first round 900 ms pass with 0 refusals, then 100 ms more bring the first. The second
  // 30 shows that the wait stops growing there. Seven refused attempts plus the one then waiting
  // make the 8 expected after the loop.
  for (const [index, seconds] of [1, 2, 4, 8, 16, 30, 30].entries()) {
    await page.clock.runFor(seconds * 1000 - 100);
    expect(await refused()).toBe(index);
    await page.clock.runFor(100);
    await expect.poll(refused).toBe(index + 1);
    // The next wait starts only after the refusal has been handled. Moving the clock sooner would
    // shift the following measurement.
    await expect.poll(async () => (await socketState(page)).reconnectPending).toBe(true);
  }
  // Never given up while signed in.
  expect(await socketState(page)).toMatchObject({ reconnectAttempts: 8, reconnectPending: true });

  // Back online: the waiting reconnect runs at once, with no time passing.
  await configureSim(request, { notificationSocket: 'ok' });
  // Sends the browser's own event by hand. The clock is still paused, so a connection now cannot
  // come from the 30 s timer.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(async () => (await socketState(page)).status).toBe('connected');
  // A successful connection sets the count back to zero, so a later loss starts again from the
  // shortest wait.
  expect(await socketState(page)).toMatchObject({ reconnectAttempts: 0, reconnectPending: false });
  // Lets page time flow again for the sign-out steps, which are driven without stepping the clock.
  await page.clock.resume();

  await configureSim(request, { notificationSocket: 'refuse' });
  await request.post('/__sim/close-sockets');
  // There must be a reconnect waiting at this point, or the sign-out would have nothing to cancel.
  await expect.poll(async () => (await socketState(page)).reconnectPending).toBe(true);
  await page.evaluate(() => window.__trvRoot!.pushSignOutPage());
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  const signedOut = { status: 'disconnected', reconnectAttempts: 0, reconnectPending: false, unreadCount: 0 };
  await expect.poll(() => socketState(page)).toEqual(signedOut);
  // Nothing fires later: a reconnect would count an attempt and leave the disconnected state.
  await page.clock.runFor(10_000);
  // The 10 s just passed cover the first waits of 1, 2 and 4 s, 7 s together. Comparing the whole
  // state catches a counted attempt even if the status has returned to disconnected.
  expect(await socketState(page)).toEqual(signedOut);
});

test('the centre: a tap marks an unread notification read and opens its link, a swipe deletes one on the server', async ({ page, context, request }) => {
  await signIn(page);
  await expect(page.getByTestId('notification-badge')).toHaveText('3');
  await page.getByTestId('notification-bell').click();
  const centre = page.getByTestId('notifications-page');
  // Three unread, as on the badge, and one already read.
  await expect(centre.getByTestId('notification-tile')).toHaveCount(4);

  const filled = centre.getByTestId('notification-tile').filter({ hasText: 'Order filled' });
  await expect(filled).toHaveAttribute('data-unread', 'true');
  await filled.getByRole('button').click();
  const sheet = page.getByTestId('notification-detail-sheet');
  await expect(sheet).toContainText('Your order for 0.5 BTC is completed.');
  // The tile changes while the sheet is open; the request to the server is checked separately
  // below.
  await expect(filled).toHaveAttribute('data-unread', 'false');
  await expect.poll(async () => (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/user/notification/ntf-1001/read').length).toBe(1);
  // Waiting for the new page has to begin before the click, because a page that opened earlier
  // would be missed.
  const [site] = await Promise.all([context.waitForEvent('page'), sheet.getByRole('button', { name: 'Open' }).click()]);
  // Only the path is compared, so the test does not depend on the host the link is opened on.
  expect(new URL(site.url()).pathname).toBe('/finance/history');
  await site.close();
  await expect(sheet).toHaveCount(0);

  // Swiped toward the start of the line: gone at once, and deleted on the server (answered 204).
  const login = centre.getByTestId('notification-tile').filter({ hasText: 'New login' });
  const box = (await login.boundingBox())!;
  // Starts 20 pixels inside the right edge so that the press lands on the tile and leaves most of
  // its width for the swipe.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The intermediate steps produce a run of pointer moves, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(login).toHaveCount(0);
  // Polled because the tile leaves the list at once, which may be before the request is logged.
  await expect.poll(async () => (await simLog(request)).requests.filter((r) => r.method === 'DELETE' && r.path === '/api/user/notification/ntf-1002').length).toBe(1);
  // Asks the server directly with the demo user's session, so the result does not rest on what the
  // page shows.
  const listed = await request.get('/api/user/notification', { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
  // Exactly the other three remain: the swipe removed one notification, and opening `ntf-1001` did
  // not remove it.
  expect(((await listed.json()) as { notifications: Array<{ id: string }> }).notifications.map((n) => n.id)).toEqual(['ntf-1001', 'ntf-1003', 'ntf-1000']);
  await expect(centre.getByTestId('notification-tile')).toHaveCount(3);
});

test('the bell follows what the user reads in the centre, without a reload; read and unread tiles look apart', async ({ page }) => {
  await signIn(page);
  const badge = page.getByTestId('notification-badge');
  await expect(badge).toHaveText('3');
  await page.getByTestId('notification-bell').click();
  const centre = page.getByTestId('notifications-page');
  const tile = (text: string) => centre.getByTestId('notification-tile').filter({ hasText: text });
  await expect(centre.getByTestId('notification-tile')).toHaveCount(4);

  // Read and unread titles differ in weight and colour.
  const look = (text: string) =>
    tile(text)
      .getByTestId('notification-title')
      .evaluate((title) => [getComputedStyle(title).fontWeight, getComputedStyle(title).color]);
  const unreadLook = await look('Order filled');
  const readLook = await look('Deposit received');
  // The two looks are compared with each other and not with fixed values, so restyling the tiles
  // is fine as long as they still differ in both respects.
  expect(unreadLook[0]).not.toBe(readLook[0]);
  expect(unreadLook[1]).not.toBe(readLook[1]);

  // Two opened: the bell shows one left once the centre is closed.
  for (const title of ['Order filled', 'New login']) {
    // Opening a tile is what marks it read, so the attribute is checked before the sheet is
    // dismissed.
    await tile(title).getByRole('button').click();
    await expect(tile(title)).toHaveAttribute('data-unread', 'false');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next round, or it could cover the tile to be clicked.
    await expect(page.getByTestId('notification-detail-sheet')).toHaveCount(0);
  }
  await page.getByTestId('notifications-page').getByRole('button', { name: 'Back' }).click();
  // 3 unread less the 2 opened. The page was not reloaded, so the count has to follow the centre's
  // changes by itself.
  await expect(badge).toHaveText('1');

  // "Mark all as read": no badge at all.
  await page.getByTestId('notification-bell').click();
  await centre.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(centre.locator('[data-unread="true"]')).toHaveCount(0);
  await centre.getByRole('button', { name: 'Back' }).click();
  // Makes sure the home page is back first: a badge would also be absent while the bell itself is
  // not shown.
  await expect(page.getByTestId('notification-bell')).toBeVisible();
  await expect(badge).toHaveCount(0);
});

test('the settings: switching SMS on and saving sends the three switches and says so', async ({ page, request }) => {
  // The demo user starts with push off here.
  await request.put('/api/user/profile', { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` }, data: { settings: { push: false } } });
  await signIn(page);
  // The profile hook may not be there right after sign-in, and the next line calls it without a
  // check.
  await page.waitForFunction(() => window.__trvProfile !== undefined);
  await page.evaluate(() => window.__trvProfile!.pushProfileHub());
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('tab', { name: 'Preferences' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  const settings = page.getByTestId('notification-settings-page');
  await expect(settings.getByRole('switch', { name: 'SMS Notifications' })).toHaveAttribute('aria-checked', 'false');
  // Off because of the profile change made before sign-in, which shows that the switches start
  // from the stored settings.
  await expect(settings.getByRole('switch', { name: 'Push Notifications' })).toHaveAttribute('aria-checked', 'false');
  // Marks the current end of the log. The profile change made at the top is a PUT to the same path
  // and would otherwise be counted as the save.
  const from = (await simLog(request)).requests.length;
  // Clicks the row and not the switch, so the whole row has to respond.
  await settings.getByTestId('notification-channel').filter({ hasText: 'SMS Notifications' }).click();
  await expect(settings.getByRole('switch', { name: 'SMS Notifications' })).toHaveAttribute('aria-checked', 'true');
  await settings.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Notification settings saved!')).toBeVisible();
  // Saving closes the settings page as well as showing the message.
  await expect(settings).toHaveCount(0);
  const puts = (await simLog(request)).requests.slice(from).filter((r) => r.method === 'PUT' && r.path === '/api/user/profile');
  // Just one switch was touched, yet the body carries all three with the untouched values as they
  // were. The single-element list also rules out a second save.
  expect(puts.map((r) => r.body)).toEqual([{ settings: { email: true, sms: true, push: false } }]);
});
