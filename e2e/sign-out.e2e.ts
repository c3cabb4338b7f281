// A sign-out ends the session even when the server's logout fails: the user
// is signed out at once, and the logout is sent again (with the old session)
// at the next start or when the device comes back online, until the server
// takes it. Until then the browser's HttpOnly cookies would still open the
// user's sockets; afterwards they open nothing.

import type { BrowserContext } from '@playwright/test';
import { DEMO, expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { configureSim, resetSim, simLog } from './sim';
import { DEMO_USER_ID } from '../exchange-sim/seed/users';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

interface OldSession {
  accessToken: string;
  sessionId: string;
}

async function liveSessionIds(request: APIRequestContext): Promise<string[]> {
  const { sessions } = (await (await request.get('/__sim/sessions')).json()) as { sessions: Array<{ sessionId: string }> };
  return sessions.map((s) => s.sessionId);
}

async function logouts(request: APIRequestContext) {
  return (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/auth/logout');
}

/** The HttpOnly session cookies the login answer set (the page itself cannot read them). */
async function sessionCookies(context: BrowserContext): Promise<OldSession> {
  const cookies = await context.cookies();
  const value = (name: string) => cookies.find((c) => c.name === name)?.value ?? '';
  return { accessToken: value('access_token'), sessionId: value('session_id') };
}

async function signInThenOutWhileLogoutFails(page: Page, context: BrowserContext, request: APIRequestContext): Promise<OldSession> {
  await configureSim(request, { logout: 'error500' });
  await signIn(page);
  const old = await sessionCookies(context);
  expect(old.sessionId).not.toBe('');
  expect(await liveSessionIds(request)).toContain(old.sessionId);
  // While signed in, the cookies open the user's socket.
  await page.waitForFunction(() => window.__trv?.ready() === true && window.__trvRoot !== undefined);
  expect(await page.evaluate((id) => window.__trv!.openUserSocket(`/api/user?userId=${id}`), DEMO_USER_ID)).toBe('open');

  await page.evaluate(() => window.__trvRoot!.pushSignOutPage());
  await page.getByRole('button', { name: 'Log out' }).click();
  // The user is signed out at once, whatever the server said.
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
  // One logout for the tap (the app tries again on its own after 2 s, and before its next request).
  expect((await logouts(request)).length).toBeGreaterThanOrEqual(1);
  // The server refused: the session is still live, and the app keeps its logout, sealed.
  expect(await liveSessionIds(request)).toContain(old.sessionId);
  await expect.poll(() => page.evaluate(() => window.__trv!.secureStore().get('pending_logouts'))).toContain(old.accessToken);
  const clear = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(clear).not.toContain(old.accessToken);
  expect(clear).not.toContain(old.sessionId);
  return old;
}

/** No user socket opens with the old cookies: the server has ended their session. */
async function expectOldCookiesOpenNothing(page: Page, context: BrowserContext, request: APIRequestContext, old: OldSession): Promise<void> {
  const origin = new URL(page.url()).origin;
  await context.addCookies([
    { name: 'access_token', value: old.accessToken, url: origin, httpOnly: true, sameSite: 'Strict' },
    { name: 'session_id', value: old.sessionId, url: origin, httpOnly: true, sameSite: 'Strict' },
  ]);
  const from = (await simLog(request)).frames.length;
  expect(await page.evaluate((id) => window.__trv!.openUserSocket(`/api/user?userId=${id}`), DEMO_USER_ID)).toBe('refused');
  const userFrames = (await simLog(request)).frames.slice(from).filter((f) => f.socket === '/api/user');
  expect(userFrames.map((f) => [f.direction, f.data])).toEqual([['refused', 401]]);
}

test('a failed server logout is sent again at the next start with the old session, and ends it', async ({ page, context, request }) => {
  const old = await signInThenOutWhileLogoutFails(page, context, request);

  await configureSim(request, { logout: 'ok' });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await expect.poll(async () => (await logouts(request)).length).toBeGreaterThanOrEqual(2);
  const resent = (await logouts(request)).at(-1)!;
  // The request carries the old session, as the first one did: its headers and its cookies.
  expect(resent.headers.authorization).toBe(`Bearer ${old.accessToken}`);
  expect(resent.headers.sessionid).toBe(old.sessionId);
  expect(resent.headers.cookie).toContain(`session_id=${old.sessionId}`);
  await expect.poll(() => liveSessionIds(request)).not.toContain(old.sessionId);
  await expect.poll(() => page.evaluate(() => window.__trv!.secureStore().get('pending_logouts'))).toBeUndefined();

  // No user socket opened with the old cookies since the sign-out (the app's own and the test's opened before it), and none can now.
  const signOut = (await logouts(request))[0]!;
  const opened = (await simLog(request)).frames.filter((f) => f.socket === '/api/user' && f.direction === 'open');
  expect(opened.length).toBeGreaterThan(0);
  expect(opened.filter((f) => f.seq > signOut.seq)).toEqual([]);
  await expectOldCookiesOpenNothing(page, context, request, old);

  // Sent and accepted: a further start sends nothing.
  const sent = (await logouts(request)).length;
  await page.reload();
  await page.waitForFunction(() => window.__trv?.ready() === true);
  await page.evaluate(() => window.__trv!.get('/api/settings'));
  expect(await logouts(request)).toHaveLength(sent);
});

test('coming back online sends the pending logout without a restart', async ({ page, context, request }) => {
  const old = await signInThenOutWhileLogoutFails(page, context, request);
  await context.setOffline(true);
  await configureSim(request, { logout: 'ok' });
  await context.setOffline(false);
  await expect.poll(async () => (await logouts(request)).length).toBeGreaterThanOrEqual(2);
  await expect.poll(() => liveSessionIds(request)).not.toContain(old.sessionId);
  await expect.poll(() => page.evaluate(() => window.__trv!.secureStore().get('pending_logouts'))).toBeUndefined();
  await expectOldCookiesOpenNothing(page, context, request, old);
});

test('while a logout is pending, the next request sends it first', async ({ page, context, request }) => {
  const old = await signInThenOutWhileLogoutFails(page, context, request);
  await configureSim(request, { logout: 'ok' });
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  const posts = (await simLog(request)).requests.filter((r) => r.method === 'POST' && (r.path === '/api/auth/logout' || r.path === '/api/auth/login/flutter'));
  const login = posts.findLastIndex((r) => r.path === '/api/auth/login/flutter');
  // The old session's logout went out, and was taken, right before the new sign-in.
  const before = posts.slice(0, login);
  expect(before.length).toBeGreaterThanOrEqual(2);
  expect(before.at(-1)?.path).toBe('/api/auth/logout');
  expect(before.at(-1)?.headers.sessionid).toBe(old.sessionId);
  expect(await liveSessionIds(request)).not.toContain(old.sessionId);
});

test('a session the server ended signs the user out at the next call, with the reason, and asks nothing more with it', async ({ page, request }) => {
  await page.goto('/');
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();

  // From now on every call with the session is answered 401.
  await request.delete('/__sim/sessions');
  await page.waitForFunction(() => window.__trv?.ready() === true);
  void page.evaluate(() => window.__trv!.get('/api/finance/wallet').catch(() => undefined));
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
  await expect(page.getByText('Your session has expired. Please log in again.')).toBeVisible();
  // The local session is gone: a new call carries none.
  const before = (await simLog(request)).requests.length;
  await page.evaluate(() => window.__trv!.get('/api/user/profile'));
  const after = (await simLog(request)).requests.slice(before).filter((r) => r.path === '/api/user/profile');
  expect(after.at(-1)?.headers.authorization).toBeUndefined();
});
