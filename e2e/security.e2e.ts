// The page's hardening in a real browser: a whole session without a payment
// key talks to no host but the app's own and breaks no rule of the content
// security policy; the server's own headers; source maps are never served.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO, expect, test, type Page } from './fixtures';
import { resetSim } from './sim';

/**
 * This account already has the second step switched on. Its code is a fixed value, so nothing has
 * to be computed from a secret.
 */
const TWO_FACTOR = { email: 'twofa@tervalio.test', password: 'Twofa-pass3', code: '246810' };

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

interface Violation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

/** Every policy violation and every address the page reaches, across reloads. */
async function watch(page: Page): Promise<{ violations: Violation[]; refusals: string[]; addresses: Set<string>; tickerPushes: () => number }> {
  // The caller gets these same collections, and the listeners go on filling them. They should
  // therefore be checked at the end of a test, not right after `watch` returns.
  const violations: Violation[] = [];
  const refusals: string[] = [];
  const addresses = new Set<string>();
  let pushes = 0;
  // The exposed function and the script below stay registered across reloads, but they cover only
  // pages loaded afterwards. `watch` has to run before the first `goto`.
  await page.exposeFunction('__reportViolation', (v: Violation) => violations.push(v));
  // An init script runs in each new document before the page's own scripts, so violations during
  // loading are caught too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportViolation: (v: Violation) => void }).__reportViolation;
      void report({ directive: e.effectiveDirective, blocked: e.blockedURI, source: `${e.sourceFile}:${e.lineNumber}`, sample: e.sample });
    });
  });
  // The browser also names refusals on the console (workers report there only).
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  // A set is enough, as only the places reached matter and not how often. Sockets are added
  // separately below through their own event.
  page.on('request', (r) => addresses.add(r.url()));
  page.on('websocket', (socket) => {
    addresses.add(socket.url());
    socket.on('framereceived', (frame) => {
      // Binary frames arrive as a Buffer and are skipped; only text frames of the ticker stream
      // are counted.
      if (typeof frame.payload === 'string' && frame.payload.includes('"stream":"tickers"')) pushes++;
    });
  });
  // `pushes` is a number and would be copied at its present value, 0. The function reads the
  // current count each time, which lets the test poll it.
  return { violations, refusals, addresses, tickerPushes: () => pushes };
}

async function logIn(page: Page, user: { email: string; password: string }): Promise<void> {
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

async function logOut(page: Page): Promise<void> {
  // After a sign-in or a reload the hook may not be set yet, and the call below would throw
  // without it.
  await page.waitForFunction(() => window.__trvRoot !== undefined);
  await page.evaluate(() => window.__trvRoot!.pushSignOutPage());
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
}

test('a whole session without a payment key reaches only the app and breaks no rule of the policy', async ({ page, simUrl }) => {
  const seen = await watch(page);
  const answer = await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();

  // The policy is in the served page, ahead of everything it governs.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The semicolon is part of the check: it has to follow 'self' directly, so no further script
  // source can stand in that rule.
  expect(policy).toContain("script-src 'self';");
  for (const rule of ["default-src 'self'", "object-src 'none'", "base-uri 'none'", "form-action 'none'", "worker-src 'self'"]) expect(policy).toContain(rule);
  expect(policy).not.toContain('stripe');
  expect(await answer!.headerValue('x-content-type-options')).toBe('nosniff');
  // `frame-ancestors` comes as a header because browsers ignore it in a meta tag. The rest of the
  // policy is in the page itself.
  expect(await answer!.headerValue('content-security-policy')).toBe("frame-ancestors 'none'");

  await logIn(page, DEMO);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // Live tickers arrive over the app's own socket.
  await expect.poll(seen.tickerPushes, { timeout: 10_000 }).toBeGreaterThan(1);

  // The session has to survive the reload, as the main screen appears without a new login. The
  // listeners from `watch` go on recording.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await logOut(page);

  await logIn(page, TWO_FACTOR);
  await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
  // No field is clicked first, so the verification page itself must be ready to take the digits.
  await page.keyboard.type(TWO_FACTOR.code);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await logOut(page);

  await page.getByRole('button', { name: 'Terms of Use' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();

  expect(seen.violations).toEqual([]);
  expect(seen.refusals).toEqual([]);
  const own = new URL(simUrl).host;
  // `data:` and `blob:` addresses name no host and are left out. The host is compared with its
  // port, so another server on the same machine would count as elsewhere.
  const elsewhere = [...seen.addresses].filter((address) => {
    const url = new URL(address);
    return !['data:', 'blob:'].includes(url.protocol) && url.host !== own;
  });
  expect(elsewhere).toEqual([]);
  // Proves that sockets were recorded at all; otherwise the empty list above could simply mean
  // that nobody looked at them.
  expect([...seen.addresses].some((a) => a.startsWith('ws://'))).toBe(true);
});

test('the server sends its security headers with every answer and never serves a source map', async ({ request }) => {
  // `DIST_DIR` may point to another build; without it the `dist-test` folder beside the tests' own
  // folder is used.
  const dist = join(process.env.DIST_DIR ?? fileURLToPath(new URL('../dist-test', import.meta.url)), 'assets');
  const map = readdirSync(dist).find((name) => name.endsWith('.js.map'));
  // The 404 at the end means something only if a map really is on the disk, so a build without
  // maps must fail here.
  expect(map, 'the test build keeps its source maps').toBeDefined();

  // Covers the page, a config file, an API answer and a script. The script's name comes from its
  // map: 'x.js.map' becomes 'x.js'.
  for (const path of ['/', '/assets/config/app_config.json', '/api/exchange/market', `/assets/${map!.replace(/\.map$/, '')}`]) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['x-content-type-options'], path).toBe('nosniff');
    expect(answer.headers()['content-security-policy'], path).toBe("frame-ancestors 'none'");
  }
  expect((await request.get(`/assets/${map}`)).status()).toBe(404);
});

test("registration solves its proof of work in the app's own worker under the policy", async ({ page, simUrl }) => {
  const seen = await watch(page);
  const workers: string[] = [];
  // Registered before the page loads, so a worker started early is counted as well.
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await page.getByLabel('First name').fill('Nora');
  await page.getByLabel('Last name').fill('Quill');
  await page.getByRole('textbox', { name: 'Email' }).fill('nora.policy@tervalio.test');
  await page.getByPlaceholder('Create a password').fill('Fresh#pass9');
  await page.getByPlaceholder('Repeat the password').fill('Fresh#pass9');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create account' }).click();
  // The proof of work is solved before the account exists, so this step gets more time than an
  // ordinary one.
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });

  expect(workers).toHaveLength(1);
  // The worker script must come from the app's own origin, which means the same scheme, host and
  // port.
  expect(new URL(workers[0]!).origin).toBe(new URL(simUrl).origin);
  expect(seen.violations).toEqual([]);
  expect(seen.refusals).toEqual([]);
});
