// One request per submit: three clicks within one task on "Log in", "Create
// account" and "Send link" each reach the simulator once, and the screen
// shows the outcome of that one request.

import { DEMO, expect, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim, simLog } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
}

/** Three clicks in one task: no render, no state change and no answer can come between them. */
async function tripleClick(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
    button.click();
  });
}

async function requestsTo(request: APIRequestContext, path: string) {
  return (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === path);
}

test('three clicks on "Log in" send one login and sign in once', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await tripleClick(page, 'Log in');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  expect(await requestsTo(request, '/api/auth/login/flutter')).toHaveLength(1);
  // The session table got one new session: the seeded ones and this one.
  const { sessions } = (await (await request.get('/__sim/sessions')).json()) as { sessions: unknown[] };
  expect(sessions).toHaveLength(3);
});

test('three clicks with a wrong password send one login and show its refusal once', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill('Wrong-pass1');
  await tripleClick(page, 'Log in');
  await expect(page.getByRole('status')).toHaveText('Invalid email or password');
  await page.waitForTimeout(500);
  expect(await requestsTo(request, '/api/auth/login/flutter')).toHaveLength(1);
});

test('three clicks on "Create account" create one account and stay signed in', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await page.getByLabel('First name').fill('Nora');
  await page.getByLabel('Last name').fill('Quill');
  await page.getByRole('textbox', { name: 'Email' }).fill('nora.once@tervalio.test');
  await page.getByPlaceholder('Create a password').fill('Fresh#pass9');
  await page.getByPlaceholder('Repeat the password').fill('Fresh#pass9');
  await page.getByRole('checkbox').click();
  await tripleClick(page, 'Create account');

  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  expect(await requestsTo(request, '/api/auth/register')).toHaveLength(1);
  const challenges = (await simLog(request)).requests.filter((r) => r.path === '/api/auth/pow/challenge');
  expect(challenges).toHaveLength(1);
  // No duplicate came back as "Email already registered" over the new session.
  await expect(page.getByText('Email already registered')).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('three clicks on "Send link" send one reset request', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await tripleClick(page, 'Send link');
  await expect(page.getByRole('heading', { name: 'Check your e-mail' })).toBeVisible({ timeout: 20_000 });
  expect(await requestsTo(request, '/api/auth/reset')).toHaveLength(1);
});
