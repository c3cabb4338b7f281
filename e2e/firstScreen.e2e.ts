// What the first screen waits for: with a payment key whose script answers
// late, the login page shows without it; and every code chunk the first
// screen needs is asked for before the configuration has answered (none is
// fetched one after another behind it), but for the signed-in code asked for
// in the background.

import { expect, test, type Page } from './fixtures';
import { configureSim, resetSim } from './sim';
import { contentSecurityPolicy, STARTUP_GROUPS } from '../scripts/vite/buildPlugins';

const CONFIG_PATH = '/assets/config/app_config.json';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('with a payment key whose script answers only after the login page is up, the login page shows before it and payments start once it has', async ({ page, request, simUrl }) => {
  const key = 'pk_test_e2e';
  await configureSim(request, { configOverrides: { stripePublishableKey: key } });
  // The page as a build packed with this key serves it: its policy allows the vendor.
  const sim = new URL(simUrl);
  const policy = contentSecurityPolicy({ baseUrl: sim.origin, wsBaseUrl: `ws://${sim.host}`, stripePublishableKey: key });
  await page.route(
    (url) => url.origin === sim.origin && (url.pathname === '/' || url.pathname === '/index.html'),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/(<meta http-equiv="Content-Security-Policy" content=")[^"]*"/, `$1${policy}"`);
      expect(body).toContain(policy);
      await route.fulfill({ response, body });
    },
  );
  let loginShown = false;
  let scriptAnswered = false;
  const scriptAsked: string[] = [];
  await page.route('https://js.stripe.com/**', async (route) => {
    scriptAsked.push(route.request().url());
    // Held on until the login page is up: a first screen that waited for the script would never show.
    await expect.poll(() => loginShown, { timeout: 30_000 }).toBe(true);
    scriptAnswered = true;
    await route.fulfill({ contentType: 'text/javascript', body: 'window.Stripe = function () { return { elements: function () {} }; };' });
  });
  const lines = consoleLines(page);
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });

  // The page's load event may wait for the vendor's script tag: the login page does not.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  loginShown = true;
  expect(scriptAnswered).toBe(false);
  // Asked for as the code starts; its interception may reach the test a moment after the login page shows.
  await expect.poll(() => scriptAsked.length).toBe(1);

  await expect.poll(() => lines.includes('🟢 STRIPE_SERVICE: Stripe initialized successfully'), { timeout: 15_000 }).toBe(true);
  expect(lines.indexOf('🚀 MAIN: Running app')).toBeLessThan(lines.indexOf('🟢 STRIPE_SERVICE: Stripe initialized successfully'));
  expect(lines.indexOf('🚀 MAIN: Initializing Stripe')).toBeLessThan(lines.indexOf('🚀 MAIN: Running app'));
  expect(violations).toEqual([]);
});

// Asked for in the background, whichever screen comes first: the signed-in
// code, the blocs no screen shows (registered once the first screen
// is shown, which may be just before the test sees it), the HTTP library
// (loaded by the first request, which the background steps begun with the
// first screen send) and the test build's hooks.
const BACKGROUND_CHUNK = new RegExp(`/assets/(${STARTUP_GROUPS.slice(0, 3).map((group) => group.name).join('|')}|registerScreenless|axios|\\w+Hooks)-[\\w-]+\\.js$`);

test('the first screen needs no code chunk asked for after the configuration has answered', async ({ page }) => {
  let configAnswered = false;
  let loginShown = false;
  const late: string[] = [];
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === CONFIG_PATH) configAnswered = true;
  });
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (configAnswered && !loginShown && r.resourceType() === 'script' && !BACKGROUND_CHUNK.test(path)) late.push(path);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  loginShown = true;
  expect(configAnswered).toBe(true);
  expect(late).toEqual([]);
});

/** Whether a face of the app's text family has loaded (the page draws in it, not in the fallback). */
const textFontLoaded = (page: Page) => page.evaluate(() => [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'Onest' && face.status === 'loaded'));

test('the login page and the configuration error page end up drawn in the app’s text font', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await expect.poll(() => textFontLoaded(page)).toBe(true);

  await configureSim(request, { config: 'missing' });
  await page.reload();
  await expect(page.getByText('Configuration Error')).toBeVisible();
  await expect.poll(() => textFontLoaded(page)).toBe(true);
});
