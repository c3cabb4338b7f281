// The signed-in user's profile in the browser: one fetch per login that the
// cache then serves, a slow answer for the previous user that arrives after
// the next login, and no two-factor secret in a console line or in storage.

import { DEMO, expect, test, type APIRequestContext, type Page } from './fixtures';
import { configureSim, resetSim, simLog, type RecordedRequest } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';
import { DEMO_USER_ID, SECOND_USER_ID } from '../exchange-sim/seed/users';

const SECOND = { email: 'alex@tervalio.test', password: 'Alex-pass2' };
// What the simulator sends in the second user's two-factor record.
const SECRETS = ['SIMSECRETALEXMORGAN2FA', 'sim-rc-alex-'];

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
}

async function logIn(page: Page, user: { email: string; password: string }): Promise<void> {
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

async function logOut(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__trvRoot !== undefined);
  await page.evaluate(() => window.__trvRoot!.pushSignOutPage());
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
}

const profileIds = (page: Page) => page.evaluate(() => window.__trv!.profileIds());

/** Waits until both the service and the cache hold `userId`'s profile. */
async function expectProfileOf(page: Page, userId: string): Promise<void> {
  await page.waitForFunction(() => window.__trv !== undefined);
  await expect.poll(() => profileIds(page)).toEqual({ current: userId, cached: userId });
}

async function profileFetches(request: APIRequestContext): Promise<RecordedRequest[]> {
  return (await simLog(request)).requests.filter((r) => r.method === 'GET' && r.path === '/api/user/profile');
}

/** The user id in the payload of the request's bearer token. */
function requester(r: RecordedRequest): string | undefined {
  const token = /^Bearer (.+)$/.exec(r.headers.authorization ?? '')?.[1];
  if (!token) return undefined;
  const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as { sub?: { id?: string } };
  return payload.sub?.id;
}

test('a login fetches the profile once; tab switches and a reload within five minutes use the cache', async ({ page, request }) => {
  // A fake clock that runs on, so the reload can happen late in the cache's life.
  await page.clock.install();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openLoginPage(page);
  await logIn(page, DEMO);
  await expectProfileOf(page, DEMO_USER_ID);
  // Both post-login asks, the auth flow's and the shell's post-frame one, were made, and no third follows.
  const asks = () => lines.filter((line) => line === '🔵 PROFILE_SERVICE: Adding ProfileAutoFetchRequested event').length;
  await expect.poll(asks).toBe(2);
  expect(lines).toContain('🚀 MAIN: Post-frame callback - triggering profile auto-fetch');
  expect((await profileFetches(request)).map(requester)).toEqual([DEMO_USER_ID]);

  const nav = page.getByRole('navigation');
  for (const tab of ['Market', 'Trade', 'Wallet', 'Home']) {
    await nav.getByRole('button', { name: tab }).click();
    // The Market, Trade and Wallet tabs show their pages, which have no title.
    const shown = { Market: page.getByTestId('markets-page'), Trade: page.getByTestId('spot-trade-page'), Wallet: page.getByTestId('assets-overview') }[tab];
    await expect(shown ?? page.getByRole('heading', { name: tab })).toBeVisible();
  }
  // Four tabs later, still those two asks and one fetch.
  expect(asks()).toBe(2);
  expect(await profileFetches(request)).toHaveLength(1);

  await page.clock.fastForward('04:30');
  const cachedBefore = lines.filter((line) => line.includes('Auto-fetch using cached profile data')).length;
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expectProfileOf(page, DEMO_USER_ID);
  // The reloaded shell's ask was answered from the cache, and sent nothing.
  await expect.poll(() => lines.filter((line) => line.includes('Auto-fetch using cached profile data')).length).toBeGreaterThan(cachedBefore);
  expect(await profileFetches(request)).toHaveLength(1);

  // Past five minutes the cache is stale and the next start asks again.
  await page.clock.fastForward('01:00');
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect.poll(async () => (await profileFetches(request)).length).toBe(2);
});

// Chromium's HTTP cache holds a GET back while one for the same address is
// under way, so there the second user's request waits for the slow answer.
// A routed page has no HTTP cache: there the second user's answer comes first.
for (const [variant, routed] of [
  ['the browser holds the second request until the slow answer is in', false],
  ['the slow answer comes after the second user\'s profile is current', true],
] as const) {
  test(`a slow profile of the first user, answered after the second user signed in, is dropped: ${variant}`, async ({ page, request }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    if (routed) await page.route('**/api/user/profile', (route) => route.continue());
    // Whose profile answers reached the page, and when: the entry is placed as
    // the answer arrives, its id once the body is read (bodies of answers close
    // together can be read in either order).
    const answered: { id: string; at: number }[] = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('/api/user/profile') || response.request().method() !== 'GET') return;
      const entry = { id: '', at: Date.now() };
      answered.push(entry);
      entry.id = ((await response.json()) as { id: string }).id;
    });
    const answeredIds = () => answered.map((a) => a.id);

    await configureSim(request, { profileDelayMs: 3000 });
    await openLoginPage(page);
    await logIn(page, DEMO);
    await expect.poll(async () => (await profileFetches(request)).length).toBe(1);
    await logOut(page);
    await configureSim(request, { profileDelayMs: 0 });

    await logIn(page, SECOND);
    const secondSignedInAt = Date.now();
    if (routed) {
      await expectProfileOf(page, SECOND_USER_ID);
      await expect.poll(answeredIds).toEqual([SECOND_USER_ID]);
    }
    await expect.poll(answeredIds, { timeout: 6000 }).toEqual(routed ? [SECOND_USER_ID, DEMO_USER_ID] : [DEMO_USER_ID, SECOND_USER_ID]);
    expect(answered.find((a) => a.id === DEMO_USER_ID)!.at).toBeGreaterThan(secondSignedInAt);
    expect((await profileFetches(request)).map(requester)).toEqual([DEMO_USER_ID, SECOND_USER_ID]);

    // Whatever the order, only the second user's profile is current and cached, also once the slow answer is in.
    await expectProfileOf(page, SECOND_USER_ID);
    await expect.poll(() => lines).toContain('🔵 PROFILE_BLOC: Dropped a profile answer that arrived after a reset');
    expect(await profileIds(page)).toEqual({ current: SECOND_USER_ID, cached: SECOND_USER_ID });
    // The demo user's profile was never taken up, cached or published.
    expect(lines.filter((line) => line.includes(DEMO.email) && /PROFILE_(SERVICE|CACHE|BLOC)/.test(line))).toEqual([]);

    // A reload serves the second user's cached copy.
    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expectProfileOf(page, SECOND_USER_ID);
    expect(await profileFetches(request)).toHaveLength(2);
  });
}

/** Every localStorage entry and every IndexedDB record of the origin, as text a reader of the disk would see. */
async function storedTexts(page: Page): Promise<{ local: string[]; indexedDb: string[]; sealed: { key: string; sealed: boolean }[] }> {
  return page.evaluate(async () => {
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const latin1 = new TextDecoder('latin1');
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return `${decoder.decode(value)}\n${latin1.decode(value)}`;
      if (ArrayBuffer.isView(value)) {
        const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return `${decoder.decode(bytes)}\n${latin1.decode(bytes)}`;
      }
      if (value && typeof value === 'object') {
        if (value instanceof CryptoKey) return '[CryptoKey]';
        return Object.entries(value)
          .map(([k, v]) => `${k}=${asText(v)}`)
          .join('\n');
      }
      return String(value);
    };
    const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    const indexedDb: string[] = [];
    const sealed: { key: string; sealed: boolean }[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const keyRequest = store.getAllKeys();
          const valueRequest = store.getAll();
          valueRequest.onsuccess = () => resolve([keyRequest.result, valueRequest.result]);
          valueRequest.onerror = () => reject(valueRequest.error);
        });
        keys.forEach((key, at) => {
          const value = values[at];
          indexedDb.push(`${info.name}/${storeName}/${String(key)}=${asText(value)}`);
          if (info.name === 'trv_secure_store' && storeName === 'values') {
            const v = value as { iv?: unknown; data?: unknown } | null;
            sealed.push({ key: String(key), sealed: !!v && v.iv instanceof Uint8Array && v.iv.length === 12 && v.data instanceof ArrayBuffer });
          }
        });
      }
      db.close();
    }
    return { local, indexedDb, sealed };
  });
}

test('the second user\'s two-factor secret and recovery codes reach no console line and no stored value', async ({ page, request }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openLoginPage(page);
  await logIn(page, SECOND);
  await expectProfileOf(page, SECOND_USER_ID);
  expect(await profileFetches(request)).toHaveLength(1);
  // The answer does carry them, so the checks below are not empty.
  const answer = await request.get('/api/user/profile', { headers: { authorization: `Bearer ${SEEDED_SESSIONS.second.accessToken}` } });
  for (const secret of SECRETS) expect(await answer.text()).toContain(secret);

  // A reload reads the cached copy back.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expectProfileOf(page, SECOND_USER_ID);

  const stored = await storedTexts(page);
  expect(stored.indexedDb.some((entry) => entry.startsWith('trv_secure_store/values/cached_profile_data='))).toBe(true);
  for (const secret of SECRETS) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    expect(stored.local.filter((entry) => entry.includes(secret))).toEqual([]);
    expect(stored.indexedDb.filter((entry) => entry.includes(secret))).toEqual([]);
  }
  // Every secure-store record is sealed: a 12-byte IV and cipher text, no readable profile.
  expect(stored.sealed.length).toBeGreaterThan(0);
  expect(stored.sealed.filter((record) => !record.sealed)).toEqual([]);
  const plainMarks = [SECOND.email, SECOND_USER_ID, '"twoFactor"', 'Alex'];
  expect(stored.indexedDb.filter((entry) => entry.startsWith('trv_secure_store/values/') && plainMarks.some((mark) => entry.includes(mark)))).toEqual([]);
  expect(stored.local.filter((entry) => plainMarks.some((mark) => entry.includes(mark)))).toEqual([]);

  // Opened with the key, the cached copy keeps the two-factor type and switch only.
  const cached = await page.evaluate(() => window.__trv!.secureStore().get('cached_profile_data'));
  expect(cached).toBeDefined();
  for (const secret of SECRETS) expect(cached).not.toContain(secret);
  const twoFactor = (JSON.parse(cached!) as { twoFactor: Record<string, unknown> }).twoFactor;
  expect(twoFactor).toMatchObject({ type: 'EMAIL', enabled: false });
  expect(twoFactor.secret ?? null).toBeNull();
  expect(twoFactor.recoveryCodes ?? null).toBeNull();
});
