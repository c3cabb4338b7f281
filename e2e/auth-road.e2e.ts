// The first road a user walks: the waiting page, the login page (errors,
// the two-factor step), the settings waiting page and the tab shell; a
// signed-in reload, maintenance and offline banners, sign-out from a pushed
// page, and both themes.

import { createServer } from 'node:net';
import { DEMO, expect, test, type Page } from './fixtures';
import { presence, recordPresence } from './presence';
import { expectScreen, picture, THEMES } from './screens';
import { configureSim, resetSim, simLog } from './sim';

/**
 * The wrong code typed in the two-factor test, 246811, differs from this one only in its last
 * digit.
 */
const TWO_FACTOR = { email: 'twofa@tervalio.test', password: 'Twofa-pass3', code: '246810' };
/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form. This is the background of an error notice, UP that of a confirmation.
 */
const DOWN = 'rgb(235, 77, 93)';
const UP = 'rgb(1, 180, 126)';

// The recorder must be registered before a test navigates, since an init script acts only on
// documents loaded after it was added.
test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await recordViews(page);
});

/**
 * Records every root view the page shows, as it is drawn: the waiting page
 * (with its indicator size), the login page and the tab shell.
 */
async function recordViews(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs again in each new document, so a reload starts with an empty list.
    const views: string[] = [];
    (window as unknown as { __views: string[] }).__views = views;
    const current = (): string | undefined => {
      const waiting = document.querySelector<HTMLElement>('[data-testid="waiting-page"]');
      // Both waiting pages carry the same test id and only the indicator size tells them apart: 36
      // is the first one, any other size counts as the settings one. They are looked for before
      // the shell and the login page, so a waiting page wins when several are in the document.
      if (waiting) return waiting.dataset.indicatorSize === '36' ? 'waiting' : 'settings waiting';
      if (document.querySelector('[data-testid="main-shell"]')) return 'shell';
      if (document.querySelector('input[autocomplete="email"]')) return 'login';
      return undefined;
    };
    // Adds a view only when it differs from the last one, so many mutations of one page give one
    // entry. A moment with no known view is skipped: waiting, waiting, nothing, login is kept as
    // waiting, login.
    const note = () => {
      const view = current();
      if (view && views[views.length - 1] !== view) views.push(view);
    };
    // Attributes are watched as well, because the indicator size is one: it can change without a
    // node being added or removed.
    new MutationObserver(note).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

const views = (page: Page) => page.evaluate(() => (window as unknown as { __views: string[] }).__views);

/**
 * Only submits the form and does not wait for an outcome, since callers expect different ones: the
 * shell, an error or the code step. The exact matches matter because Playwright otherwise also
 * accepts names that merely contain the text.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
}

/** The tab labels of the bottom bar, without the icons' ligature names. */
const tabLabels = (page: Page) =>
  page
    .getByRole('navigation')
    .locator('[data-tab]')
    .evaluateAll((items) => items.map((item) => item.lastElementChild?.textContent ?? ''));

/**
 * Gives a port on which nothing listens: the system picks a free one for port 0, and the server is
 * closed again before the number is returned.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Must be read while the server is still listening, because address() returns null once it is
  // closed. Its type also allows a string, hence the check in the return line.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return typeof address === 'object' && address ? address.port : 9;
}

test('a fresh start waits, shows the login page, and the demo user lands on the tab shell through the settings', async ({ page, request }) => {
  const lines: string[] = [];
  // Attached before the first navigation, otherwise the lines logged during startup would be
  // missed.
  page.on('console', (message) => lines.push(message.text()));
  await openLoginPage(page);
  // The root providers, once each and in order.
  expect(lines.filter((line) => /^🚀 MAIN: (Creating|Initializing ProfileService|ProfileService initialization)/.test(line))).toEqual([
    '🚀 MAIN: Creating AuthBloc and checking authentication status',
    '🚀 MAIN: Creating ProfileBloc',
    '🚀 MAIN: Initializing ProfileService with ProfileBloc',
    '🚀 MAIN: ProfileService initialization completed',
    '🚀 MAIN: Creating CartBloc',
    '🚀 MAIN: Creating WishlistBloc',
  ]);
  await logIn(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  expect(await tabLabels(page)).toEqual(['Home', 'Market', 'Trade', 'Futures', 'Wallet']);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The two waiting pages may be gone before an assertion could look for them, so the path is
  // checked on the recorded list.
  expect(await views(page)).toEqual(['waiting', 'login', 'settings waiting', 'shell']);
  expect(lines).toContain('🔵 SETTINGS_CACHE: === SETTINGS CACHE STATUS ===');

  const paths = (await simLog(request)).requests.map((r) => `${r.method} ${r.path}`);
  // indexOf gives -1 when there was no login, so the next line rules that out before the position
  // is used.
  const login = paths.indexOf('POST /api/auth/login/flutter');
  expect(login).toBeGreaterThanOrEqual(0);
  // Searches from the login onwards, and a missing request gives -1, which fails too. Together
  // with the slice below, this shows that the settings are asked for after the login and not
  // before it.
  expect(paths.indexOf('GET /api/settings', login)).toBeGreaterThan(login);
  expect(paths.slice(0, login)).not.toContain('GET /api/settings');

  // The tabs switch and keep their pages.
  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByTestId('assets-overview')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeHidden();
});

test('the waiting page says "Please wait..."', async ({ page }) => {
  await page.addInitScript(() => {
    // The flag is set once and stays true, so the text counts even if the page has gone by the
    // time the test reads it.
    const seen = { text: false };
    (window as unknown as { __waitingText: typeof seen }).__waitingText = seen;
    new MutationObserver(() => {
      const waiting = document.querySelector('[data-testid="waiting-page"]');
      if (waiting?.textContent?.includes('Please wait...')) seen.text = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await openLoginPage(page);
  expect(await page.evaluate(() => (window as unknown as { __waitingText: { text: boolean } }).__waitingText.text)).toBe(true);
});

test.describe('the futures tab follows the extensions and the coming-soon flag', () => {
  // Both cases leave futures out of the extensions, so the flag alone decides whether the Futures
  // tab is shown. The const assertion keeps each row a tuple, so the flag and the labels keep
  // their own types.
  for (const [name, comingSoon, expected] of [
    ['without futures and without coming soon: four tabs', false, ['Home', 'Market', 'Trade', 'Wallet']],
    ['without futures but with coming soon: five tabs', true, ['Home', 'Market', 'Trade', 'Futures', 'Wallet']],
  ] as const) {
    test(name, async ({ page, request }) => {
      // Set before the page opens, so the app already starts with these extensions and this flag.
      await configureSim(request, { extensions: ['p2p', 'staking'], configOverrides: { defaultShowComingSoon: comingSoon } });
      await openLoginPage(page);
      await logIn(page, DEMO.email, DEMO.password);
      await expect(page.getByTestId('main-shell')).toBeVisible();
      expect(await tabLabels(page)).toEqual(expected);
    });
  }
});

test('a reload of a signed-in session shows the waiting pages and then the shell, never the login page', async ({ page }) => {
  await openLoginPage(page);
  await logIn(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('main-shell')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // The recorder began anew with the reload, so the login page seen before it is not in this list.
  expect(await views(page)).toEqual(['waiting', 'settings waiting', 'shell']);
});

test('a wrong password shows the server message in a red snack bar for 4 s', async ({ page }) => {
  // The 4 s pass on the page's clock.
  await page.clock.install();
  await recordPresence(page, 'notice', '[role="status"]', 'Invalid email or password');
  await openLoginPage(page);
  await logIn(page, DEMO.email, 'Wrong-pass1');
  const notice = page.getByRole('status').filter({ hasText: 'Invalid email or password' });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCSS('background-color', DOWN);
  // Waits until the notice is fully opaque, so the picture does not catch it half faded in.
  await expect(notice).toHaveCSS('opacity', '1');
  await picture(page, 'auth/login-error');
  // The two steps enclose the 4 s: after 3.5 s the notice must still be there, after 3.5 + 1 = 4.5
  // s it must be gone.
  await page.clock.runFor(3_500);
  await expect(notice).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(notice).toBeHidden();
  const { shownAt, hiddenAt } = await presence(page, 'notice');
  // The recorded times measure the notice's own span in milliseconds, apart from when the
  // assertions happened to look.
  expect(hiddenAt! - shownAt!).toBeGreaterThan(3500);
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
});

test('empty fields and a malformed e-mail show the field messages and send nothing', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('Enter your email', { exact: true })).toBeVisible();
  await expect(page.getByText('Enter your password', { exact: true })).toBeVisible();

  // This address has an @ but no dot in its domain. The password is filled this time, so only the
  // e-mail can hold the form back.
  await page.getByLabel('Email').fill('demo@tervalio');
  await page.getByLabel('Password', { exact: true }).fill('x');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('Enter a valid email address', { exact: true })).toBeVisible();
  // Covers both clicks: neither the empty form nor the malformed address reached the login route.
  expect((await simLog(request)).requests.filter((r) => r.path === '/api/auth/login/flutter')).toEqual([]);
});

test('the two-factor user passes the code step: five digits are not enough, a wrong code shows under the cells, resend restarts at 60', async ({
  page,
  request,
}) => {
  // Installed before the page opens, so the countdown runs on this clock and the test can skip the
  // minute.
  await page.clock.install();
  await openLoginPage(page);
  await logIn(page, TWO_FACTOR.email, TWO_FACTOR.password);

  await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
  await expect(page.getByText('Enter the 6-digit code sent to your e-mail')).toBeVisible();
  await expect(page.getByText('Resend code in 60 s')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  const cells = page.getByRole('textbox', { name: /^Digit \d of 6$/ });
  await expect(cells).toHaveCount(6);

  // Only the first cell is clicked. The keyboard types into whatever has the focus, so the focus
  // has to move on by itself for each digit to land in its own cell.
  await cells.first().click();
  await page.keyboard.type('24681');
  await expect(confirm).toBeDisabled();
  // The sixth digit makes 246811 and sends it; Confirm is not clicked in this test.
  await page.keyboard.type('1');
  await expect(page.getByRole('alert')).toHaveText('Invalid OTP');
  const otpCalls = (await simLog(request)).requests.filter((r) => r.path === '/api/auth/otp/login');
  // The list holds exactly one code, so the five digits typed before had sent nothing.
  expect(otpCalls.map((r) => (r.body as { otp: string }).otp)).toEqual(['246811']);

  // The string means minutes and seconds: 61 s, one more than the countdown's 60.
  await page.clock.runFor('01:01');
  // Must be exact, because the countdown text "Resend code in 60 s" begins with the same words.
  const resend = page.getByRole('button', { name: 'Resend code', exact: true });
  await expect(resend).toBeEnabled();
  await resend.click();
  await expect(page.getByRole('status').filter({ hasText: 'The code has been sent' })).toHaveCSS('background-color', UP);
  await expect(page.getByText('Resend code in 60 s')).toBeVisible();
  expect((await simLog(request)).requests.filter((r) => r.path === '/api/auth/otp/resend')).toHaveLength(1);

  // Backspace from the last cell clears the cells one by one back to the first.
  await cells.last().click();
  // One press for each of the six cells. The focus ends on the empty first cell, so the right code
  // can be typed next without another click.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await expect(cells.first()).toBeFocused();
  await expect(cells.first()).toHaveValue('');
  await page.keyboard.type(TWO_FACTOR.code);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Security verification' })).toHaveCount(0);
});

test('the market list answering 503 shows the maintenance banner over the login page', async ({ page, request }) => {
  await configureSim(request, { market: 'error503' });
  await openLoginPage(page);
  await expect(page.getByTestId('maintenance-banner')).toHaveText('Server is under maintenance. Using offline mode.');
  await picture(page, 'auth/login-maintenance');
});

test('an unreachable server at start shows the offline banner', async ({ page, request }) => {
  // Only the app's base URL is pointed at the closed port. The page itself still loads from its
  // usual address, so the app starts and then fails to reach its server.
  const port = await closedPort();
  await configureSim(request, { configOverrides: { baseUrl: `http://127.0.0.1:${port}` } });
  await openLoginPage(page);
  await expect(page.getByTestId('maintenance-banner')).toHaveText('Unable to connect to server. Using offline mode.');
});

test('signing out from pages pushed above the shell returns to the login page with nothing above it', async ({ page }) => {
  await openLoginPage(page);
  await logIn(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // The hook may be set later than the shell is drawn, and the calls below assume that it exists.
  await page.waitForFunction(() => window.__trvRoot !== undefined);

  await page.evaluate(() => window.__trvRoot!.pushSignOutPage(2));
  await expect(page.getByRole('heading', { name: 'Pushed page 2' })).toBeVisible();
  // Several pages can hold this button at once; the last in document order is taken.
  await page.getByRole('button', { name: 'Log out' }).last().click();

  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await expect(page.getByTestId('pushed-test-page')).toHaveCount(0);
  // Checks the root's own count as well as the document, so a page still on the stack but not
  // drawn would also fail the test.
  expect(await page.evaluate(() => window.__trvRoot!.pushedPageCount())).toBe(0);
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
});

for (const theme of THEMES) {
  test(`the ${theme} theme renders the login page and the shell`, async ({ page }) => {
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
    await openLoginPage(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    // The root on the login page and the shell after the login must both have this same colour.
    const background = theme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)';
    await expect(page.getByTestId('root-app')).toHaveCSS('background-color', background);
    await expectScreen(page, theme, ['Log in']);
    await picture(page, `auth/login-${theme}`);

    await logIn(page, DEMO.email, DEMO.password);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(page.getByTestId('main-shell')).toHaveCSS('background-color', background);
    await expectScreen(page, theme, ['Home', 'Wallet']);
    await picture(page, `auth/shell-${theme}`);
  });
}
