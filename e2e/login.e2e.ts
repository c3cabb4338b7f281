// The login form and the code step in a real browser: what is sent, the
// keyboard road through the form, the six cells with a real keyboard and the
// clipboard, and how both pages look in the dark and the light theme.

import { DEMO, expect, test, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { resetSim, simLog } from './sim';

const TWO_FACTOR = { email: 'twofa@tervalio.test', password: 'Twofa-pass3', code: '246810' };

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
}

const emailField = (page: Page) => page.getByLabel('Email');
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const codeCells = (page: Page) => page.getByRole('textbox', { name: /^Digit \d of 6$/ });

async function loginBodies(request: Parameters<typeof simLog>[0]): Promise<unknown[]> {
  return (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/auth/login/flutter').map((r) => r.body);
}

test('the password is sent exactly as typed; only the address is trimmed', async ({ page, request }) => {
  await openLoginPage(page);
  await emailField(page).fill(`  ${DEMO.email} `);
  await passwordField(page).fill(` ${DEMO.password} `);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  // The simulator compares passwords exactly, so the spaces make it a wrong one.
  await expect(page.getByRole('status')).toHaveText('Invalid email or password');
  await picture(page, `login/wrong-password`);
  expect(await loginBodies(request)).toEqual([{ email: DEMO.email, password: ` ${DEMO.password} ` }]);
});

test('"next" on the address moves to the password and "done" logs in', async ({ page, request }) => {
  await openLoginPage(page);
  await emailField(page).fill(DEMO.email);
  await emailField(page).press('Enter');
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  expect(await loginBodies(request)).toEqual([DEMO]);
});

test('the code cells follow the keyboard, and a pasted code signs in', async ({ page, context }) => {
  await openLoginPage(page);
  await emailField(page).fill(TWO_FACTOR.email);
  await passwordField(page).fill(TWO_FACTOR.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();

  const cells = codeCells(page);
  await expect(cells.first()).toBeFocused();
  await page.keyboard.type('1234');
  await expect(cells.nth(4)).toBeFocused();
  await page.keyboard.press('Backspace');
  await expect(cells.nth(3)).toBeFocused();
  await expect(cells.nth(3)).toHaveValue('');
  await page.keyboard.type('x');
  await expect(cells.nth(3)).toHaveValue('');

  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((code) => navigator.clipboard.writeText(code), TWO_FACTOR.code);
  await cells.nth(2).focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
});

for (const theme of THEMES) {
  test(`the login page and the code step render in the ${theme} theme`, async ({ page }) => {
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
    await openLoginPage(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);

    // An error under each field, so the error borders are in the picture.
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByText('Enter your email', { exact: true }).last()).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `login/login-errors-${theme}`);

    await emailField(page).fill(TWO_FACTOR.email);
    await passwordField(page).fill(TWO_FACTOR.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    await page.keyboard.type('13579');
    await expectScreen(page, theme);
    await picture(page, `login/code-${theme}`);

    const color = await page.getByRole('heading', { name: 'Security verification' }).evaluate((h) => getComputedStyle(h).color);
    expect(color).toBe(theme === 'dark' ? 'rgb(245, 245, 245)' : 'rgb(10, 10, 10)');
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });
}
