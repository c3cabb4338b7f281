// A sign-out ends the session even when the server's logout fails: the user
// is signed out at once, and the logout is sent again (with the old session)
// at the next start or when the device comes back online, until the server
// takes it. Until then the browser's HttpOnly cookies would still open the
// user's sockets; afterwards they open nothing.

import type { BrowserContext } from '@playwright/test';
import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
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
  expect(await logouts(request)).toHaveLength(1);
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
  await expect.poll(async () => (await logouts(request)).length).toBe(2);
  const [, resent] = await logouts(request);
  // The request carries the old session, as the first one did: its headers and its cookies.
  expect(resent.headers.authorization).toBe(`Bearer ${old.accessToken}`);
  expect(resent.headers.sessionid).toBe(old.sessionId);
  expect(resent.headers.cookie).toContain(`session_id=${old.sessionId}`);
  await expect.poll(() => liveSessionIds(request)).not.toContain(old.sessionId);
  await expect.poll(() => page.evaluate(() => window.__trv!.secureStore().get('pending_logouts'))).toBeUndefined();

  // No user socket opened with the old cookies since the sign-out, and none can now.
  const opened = (await simLog(request)).frames.filter((f) => f.socket === '/api/user' && f.direction === 'open');
  expect(opened).toHaveLength(1);
  await expectOldCookiesOpenNothing(page, context, request, old);

  // Sent and accepted: a further start sends nothing.
  await page.reload();
  await page.waitForFunction(() => window.__trv?.ready() === true);
  await page.waitForTimeout(500);
  expect(await logouts(request)).toHaveLength(2);
});

test('coming back online sends the pending logout without a restart', async ({ page, context, request }) => {
  const old = await signInThenOutWhileLogoutFails(page, context, request);
  await context.setOffline(true);
  await configureSim(request, { logout: 'ok' });
  await context.setOffline(false);
  await expect.poll(async () => (await logouts(request)).length).toBe(2);
  await expect.poll(() => liveSessionIds(request)).not.toContain(old.sessionId);
  await expect.poll(() => page.evaluate(() => window.__trv!.secureStore().get('pending_logouts'))).toBeUndefined();
  await expectOldCookiesOpenNothing(page, context, request, old);
});
