// The session in the browser: request headers as the simulator sees them,
// the device id and the secure store across reloads, and the user-bound
// sockets, which a browser can only authenticate with the session cookies.

import { expect, test, type Page } from './fixtures';
import { resetSim, simLog, type RecordedRequest } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';
import { DEMO_USER_ID } from '../exchange-sim/seed/users';

const demo = SEEDED_SESSIONS.demo;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root-app')).toBeVisible();
  // A visible root is not enough: the tests call the `window.__trv` hooks directly, so they wait
  // until those report that they are ready.
  await page.waitForFunction(() => window.__trv?.ready() === true);
}

async function storeDemoSession(page: Page): Promise<void> {
  // The function runs in the browser and can't see the test's variables, so the session is passed
  // in as an argument. Only the app's store is filled here; no cookies are set.
  await page.evaluate((s) => window.__trv!.storeSession({ accessToken: s.accessToken, csrfToken: s.csrfToken, sessionId: s.sessionId }), demo);
}

/**
 * Several tests call the same path more than once, and the last entry is the call just made. Paths
 * are compared whole and without the query, so a GET with parameters is found by its bare path.
 */
async function lastRequest(request: Parameters<typeof simLog>[0], path: string): Promise<RecordedRequest> {
  const requests = (await simLog(request)).requests.filter((r) => r.path === path);
  // With no match the index below would be -1 and the result `undefined`; this fails first with a
  // clearer reason.
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1]!;
}

test('with stored tokens a request carries the session and a 32-hex device id', async ({ page, request }) => {
  await startApp(page);
  await page.evaluate(() => window.__trv!.get('/api/user/profile'));
  // The request before the tokens are stored is the baseline: it shows that the headers checked
  // below come from the stored session.
  const anonymous = await lastRequest(request, '/api/user/profile');
  expect(anonymous.headers.authorization).toBeUndefined();
  expect(anonymous.headers.sessionid).toBeUndefined();

  await storeDemoSession(page);
  await page.evaluate(() => window.__trv!.get('/api/user/profile'));
  const signedIn = await lastRequest(request, '/api/user/profile');
  expect(signedIn.headers.authorization).toBe(`Bearer ${demo.accessToken}`);
  expect(signedIn.headers['x-csrf-token']).toBe(demo.csrfToken);
  expect(signedIn.headers.sessionid).toBe(demo.sessionId);
  expect(signedIn.headers['x-trv-device']).toMatch(/^[0-9a-f]{32}$/);
  // The header must carry the same id that the app reports, not just any 32 hex digits.
  expect(signedIn.headers['x-trv-device']).toBe(await page.evaluate(() => window.__trv!.deviceId()));
});

test('demo mode marks futures requests only, and never inside the no-demo option', async ({ page, request }) => {
  await startApp(page);
  await page.evaluate(() => window.__trv!.setDemoMode(true));

  // The path is the same for both kinds of wallet, so the mark has to depend on the `type`
  // parameter: 'futures' gets it, 'SPOT' below doesn't.
  await page.evaluate(() => window.__trv!.get('/api/finance/wallet/symbol', { type: 'futures', currency: 'USDT' }));
  expect((await lastRequest(request, '/api/finance/wallet/symbol')).headers['x-trv-demo']).toBe('1');
  await page.evaluate(() => window.__trv!.get('/api/finance/wallet/symbol', { type: 'SPOT', currency: 'USDT' }));
  expect((await lastRequest(request, '/api/finance/wallet/symbol')).headers['x-trv-demo']).toBeUndefined();

  await page.evaluate(() => window.__trv!.post('/api/futures/order', { side: 'BUY' }));
  expect((await lastRequest(request, '/api/futures/order')).headers['x-trv-demo']).toBe('1');
  // The third argument is the no-demo option. It wins over the demo mode, which is still on, so
  // the same order goes out unmarked.
  await page.evaluate(() => window.__trv!.post('/api/futures/order', { side: 'BUY' }, true));
  expect((await lastRequest(request, '/api/futures/order')).headers['x-trv-demo']).toBeUndefined();

  await page.evaluate(() => window.__trv!.setDemoMode(false));
  // A futures request again, as in the first step, so the missing mark can only be due to the demo
  // mode being off.
  await page.evaluate(() => window.__trv!.get('/api/finance/wallet/symbol', { type: 'futures' }));
  expect((await lastRequest(request, '/api/finance/wallet/symbol')).headers['x-trv-demo']).toBeUndefined();
});

test('without a platform id the stored random device id survives a reload', async ({ page }) => {
  await startApp(page);
  const first = await page.evaluate(() => window.__trv!.deviceId());
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  await page.reload();
  await page.waitForFunction(() => window.__trv?.ready() === true);
  expect(await page.evaluate(() => window.__trv!.deviceId())).toBe(first);
  // On the web, Capacitor's Preferences keep their values in localStorage under the prefix
  // 'CapacitorStorage.'. The id is stored there as it is, not encrypted.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.trv_device_id'))).toBe(first);
});

test('a reload keeps the session, and nothing of it is readable in localStorage or IndexedDB', async ({ page, request }) => {
  await startApp(page);
  await storeDemoSession(page);
  await page.reload();
  await page.waitForFunction(() => window.__trv?.ready() === true);
  await page.evaluate(() => window.__trv!.get('/api/user/profile'));
  // The reload dropped everything held in memory, so this token must have come back from the
  // store.
  expect((await lastRequest(request, '/api/user/profile')).headers.authorization).toBe(`Bearer ${demo.accessToken}`);

  const localText = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const rawValues = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database keeps the version the app gave it and no
        // upgrade is started.
        const open = indexedDB.open('trv_secure_store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Reads the raw records past the app's own store, so the values are seen as they lie on
          // the disk and not after decryption.
          const read = open.result.transaction('values').objectStore('values').getAll();
          read.onsuccess = () =>
            resolve(
              (read.result as Array<{ iv: Uint8Array; data: ArrayBuffer }>).map(
                (v) => new TextDecoder().decode(v.data) + JSON.stringify(v),
              ),
            );
        };
      }),
  );
  // Without this count an empty store would pass the loop below, as there would be nothing to
  // search.
  expect(rawValues).toHaveLength(4);
  // Each value is looked for in both places. The text of a record joins its decoded bytes with its
  // JSON, so a value left readable in either form is found.
  for (const secret of [demo.accessToken, demo.sessionId, demo.csrfToken, 'placeholder']) {
    expect(localText).not.toContain(secret);
    for (const raw of rawValues) expect(raw).not.toContain(secret);
  }
});

test('the browser secure store reads, lists and deletes; two stores starting at once share one key', async ({ page }) => {
  await startApp(page);
  const result = await page.evaluate(async () => {
    const hooks = window.__trv!;
    // Two store objects whose first write creates the encryption key at the same time.
    await Promise.all([hooks.secureStore(true).set('race_a', 'alpha'), hooks.secureStore(true).set('race_b', 'beta')]);
    // A third object, made after the race, reads both values. If the two writers had ended up with
    // different keys, one of the values could not be decrypted.
    const reader = hooks.secureStore(true);
    const store = hooks.secureStore();
    await store.set('wallet_w-1', '{"id":"w-1"}');
    // The second write to the same key must replace the first: the key is listed once and the
    // value with the balance is read back.
    await store.set('wallet_w-1', '{"id":"w-1","balance":2}');
    // Sorted, so the comparison doesn't depend on the order in which the store lists its keys.
    const keys = (await reader.keys()).sort();
    const overwritten = await reader.get('wallet_w-1');
    await store.delete('wallet_w-1');
    // Deleting a key that was never written must pass quietly; an error here would reject the
    // whole `evaluate`.
    await store.delete('never_written');
    return {
      a: await reader.get('race_a'),
      b: await reader.get('race_b'),
      keys,
      overwritten,
      deleted: await reader.get('wallet_w-1'),
      absent: await reader.get('never_written'),
    };
  });
  expect(result).toEqual({
    a: 'alpha',
    b: 'beta',
    keys: ['race_a', 'race_b', 'wallet_w-1'],
    overwritten: '{"id":"w-1","balance":2}',
    deleted: undefined,
    absent: undefined,
  });
});

test('user-bound sockets are refused without a session and open with the session cookies', async ({ page, context, request }) => {
  const paths = [`/api/user?userId=${DEMO_USER_ID}`, `/api/exchange/order?userId=${DEMO_USER_ID}`, '/api/user/support/ticket'];
  await startApp(page);
  // Stored tokens alone do not help a browser: its sockets cannot send the headers.
  await storeDemoSession(page);
  // The sockets are opened one after another, so the log holds them in the order of `paths`, which
  // the comparisons below expect.
  for (const path of paths) expect(await page.evaluate((p) => window.__trv!.openUserSocket(p), path)).toBe('refused');

  // What the server's login answer sets: the same-origin HttpOnly session cookies.
  const url = new URL(page.url()).origin;
  await context.addCookies([
    { name: 'access_token', value: demo.accessToken, url, httpOnly: true, sameSite: 'Strict' },
    { name: 'session_id', value: demo.sessionId, url, httpOnly: true, sameSite: 'Strict' },
  ]);
  // HttpOnly cookies are hidden from scripts, so the page reads an empty string although the
  // browser sends them with each socket.
  expect(await page.evaluate(() => document.cookie)).toBe('');
  for (const path of paths) expect(await page.evaluate((p) => window.__trv!.openUserSocket(p), path)).toBe('open');

  // The log is read only after the first message on the user socket has arrived there, because it
  // can come a little later than the opening.
  await expect
    .poll(async () => (await simLog(request)).frames.filter((f) => f.socket === '/api/user' && f.direction === 'in').length)
    .toBe(1);
  // The log names a socket without its query, so '/api/user?userId=…' is cut to '/api/user'. The
  // filter then leaves out frames of other sockets, such as market data.
  const userSockets = new Set(paths.map((p) => p.split('?')[0]));
  const frames = ((await simLog(request)).frames as Array<{ socket: string; direction: string; data: unknown; headers?: Record<string, string> }>).filter(
    (f) => userSockets.has(f.socket),
  );
  const refused = frames.filter((f) => f.direction === 'refused');
  // One refusal for each path, from the round before the cookies were set. The tokens were already
  // stored by then and made no difference.
  expect(refused.map((f) => [f.socket, f.data])).toEqual([
    ['/api/user', 401],
    ['/api/exchange/order', 401],
    ['/api/user/support/ticket', 401],
  ]);
  const opened = frames.filter((f) => f.direction === 'open');
  expect(opened.map((f) => f.socket)).toEqual(['/api/user', '/api/exchange/order', '/api/user/support/ticket']);
  for (const frame of opened) {
    // The session travels in the cookies, never in the address.
    expect(JSON.stringify(frame.data)).not.toContain(demo.accessToken);
    // The cookie is what let the socket in; the next check shows that no authorization header came
    // with it.
    expect(frame.headers?.cookie).toContain(`session_id=${demo.sessionId}`);
    expect(frame.headers?.authorization).toBeUndefined();
  }
  // The address carries only the user's id, which the simulator logs as the data of the opening.
  expect(opened[0]!.data).toEqual({ userId: DEMO_USER_ID });
});
