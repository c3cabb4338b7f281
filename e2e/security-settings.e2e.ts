// The security page and its settings against the simulator: the score, the
// anti-phishing code and the whitelist behind the account password, the
// two-factor set-up with the secret the user saw, switching it off, the
// sign-in history and the password change. Screens in both themes.

import { DEMO, expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES, type Theme } from './screens';
import { consoleLines } from './liveApp';
import { resetSim, simLog } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';
import { totpCode } from '../exchange-sim/routes/profile';


// The tests below compare whole request lists from the simulator's log, so they count on this
// reset to leave nothing of the test before: one address added earlier would already break "one
// POST" or "two rows".
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The screen in `theme` passes its checks; `npm run screens` keeps a picture of it. */
async function shoot(page: Page, theme: Theme, name: string): Promise<void> {
  // The checks come first, so a screen that fails them ends the test here and no picture of it is
  // taken.
  await expectScreen(page, theme);
  await picture(page, `security/${name}-${theme}`);
}

/**
 * Opens the page through the hook the app puts on `window`, not through the menus, so these tests
 * don't depend on the way there. It returns only once the page is visible, which lets callers
 * click at once.
 */
async function signInAndOpenSecurity(page: Page, theme: 'dark' | 'light' = 'dark'): Promise<void> {
  await signIn(page, theme);
  // The hook may appear a moment after the sign-in is done. Without this wait the `!` in the next
  // call could meet `undefined` and throw inside the browser.
  await page.waitForFunction(() => window.__trvSecurity !== undefined);
  await page.evaluate(() => window.__trvSecurity!.pushSecurityPage());
  await expect(page.getByTestId('security-page')).toBeVisible();
}

/**
 * Reads the log anew at each call and keeps its order. The path is matched as a prefix, so
 * '/api/user/security/address' also finds '/api/user/security/address/100', which the DELETE check
 * relies on; the method must match exactly.
 */
async function requests(request: APIRequestContext, method: string, path: string) {
  return (await simLog(request)).requests.filter((r) => r.method === method && r.path.startsWith(path));
}

/**
 * Waits until the dialog is gone, but that is no sign of success: it closes after a wrong password
 * too. Callers must look at the snack bar or the request log for the outcome.
 */
async function confirmPassword(page: Page, password: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Confirm with your password' });
  await dialog.getByLabel('Account password').fill(password);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * `toHaveText` needs a locator that matches a single element. Statuses whose text contains
 * "paused" are left out, so a pause notice on the same page is not taken for the snack bar.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ hasNotText: /paused/ });

test('the score counts what protects the account and advises the next step', async ({ page }) => {
  await signInAndOpenSecurity(page);
  const score = page.getByTestId('security-score');
  // The demo user has a verified e-mail only.
  await expect(score).toContainText('Security level: Weak');
  // The two-factor test below starts from the same account and reads 60 once 2FA is on, so the
  // score moves from 20 to 60 by that one step.
  await expect(score).toContainText('20');
  await expect(score).toContainText('Turn on 2FA - it protects the account even if the password leaks.');
  await expect(page.getByRole('button', { name: /Anti-phishing code/ })).toContainText('Not enabled');
});

test('the anti-phishing code is sent with the password as typed; a wrong password shows the server each time', async ({ page, request }) => {
  await signInAndOpenSecurity(page);
  await page.getByRole('button', { name: /Anti-phishing code/ }).click();
  const settings = page.getByTestId('security-settings-antiPhishing');
  await expect(settings.getByRole('heading', { level: 1, name: 'Anti-phishing code' })).toBeVisible();

  // Two rounds with the same wrong password show that the second refusal is reported as well as
  // the first. The app must not swallow a repeated message or stop sending after one failure.
  for (let attempt = 1; attempt <= 2; attempt++) {
    await settings.getByRole('button', { name: 'Set code' }).click();
    const dialog = page.getByRole('dialog', { name: 'Anti-phishing code' });
    // Only letters, digits, "-" and "_" go in.
    await dialog.getByLabel('Anti-phishing code').pressSequentially('ab-12 é!');
    // 'ab-12 é!' was typed key by key: the space, the "é" and the "!" are dropped as they come,
    // which leaves the five characters 'ab-12'.
    await expect(dialog.getByLabel('Anti-phishing code')).toHaveValue('ab-12');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    // A two-character password still has to reach the server, so the refusal comes from there and
    // not from a length check in the app.
    await confirmPassword(page, 'pw');
    // The notice of the try before may still be up: wait for this try's request, then its answer.
    await expect.poll(async () => (await requests(request, 'PUT', '/api/user/security/anti-phishing')).length).toBe(attempt);
    await expect(snackBar(page)).toHaveText('Incorrect password');
    // After a refusal the page must not show the code as if it were saved.
    await expect(page.getByTestId('anti-phishing-code')).toHaveCount(0);
    const sent = await requests(request, 'PUT', '/api/user/security/anti-phishing');
    // The list grows with the loop: one body after the first try, two after the second, all with
    // the same code. A request sent twice for one click would make it too long.
    expect(sent.map((r) => r.body)).toEqual(Array.from({ length: attempt }, () => ({ code: 'ab-12', password: 'pw' })));
  }

  await settings.getByRole('button', { name: 'Set code' }).click();
  await page.getByRole('dialog', { name: 'Anti-phishing code' }).getByLabel('Anti-phishing code').fill('ab-12');
  await page.getByRole('dialog', { name: 'Anti-phishing code' }).getByRole('button', { name: 'Continue' }).click();
  await confirmPassword(page, DEMO.password);
  await expect(snackBar(page)).toHaveText('Saved');
  await expect(page.getByTestId('anti-phishing-code')).toHaveText('ab-12');
  await expect(settings.getByRole('button', { name: 'Change' })).toBeVisible();
  // The log still holds the two refused tries from the loop, so only the last entry belongs to
  // this save.
  expect((await requests(request, 'PUT', '/api/user/security/anti-phishing')).at(-1)?.body).toEqual({ code: 'ab-12', password: DEMO.password });

  // The security page shares the settings: its row shows the code.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('button', { name: /Anti-phishing code/ })).toContainText('ab-12');
});

test('a whitelist address goes out trimmed and upper-cased, a short one not at all, and removal asks first', async ({ page, request }) => {
  await signInAndOpenSecurity(page);
  await page.getByRole('button', { name: /Withdrawal settings/ }).click();
  const settings = page.getByTestId('security-settings-whitelist');
  // The seeded account starts with one address. The later counts build on it: two after adding,
  // one again after the removal.
  await expect(settings.getByTestId('address-row')).toHaveCount(1);

  await settings.getByRole('button', { name: 'Add address' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add address' });
  // The stray spaces and lower case are there on purpose: ' usdt ' must go out as 'USDT' and
  // 'trc20' as 'TRC20'. The address below loses only its outer spaces, as its mixed case has to
  // stay.
  await sheet.getByLabel('Coin').fill(' usdt ');
  await sheet.getByLabel('Network (optional)').fill('trc20');
  // Without `exact` a label is matched as a case-insensitive substring, so any other label with
  // "address" in it would match as well.
  await sheet.getByLabel('Address', { exact: true }).fill('  TXn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE ');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await confirmPassword(page, DEMO.password);
  await expect(snackBar(page)).toHaveText('Saved');
  await expect(settings.getByTestId('address-row')).toHaveCount(2);
  expect((await requests(request, 'POST', '/api/user/security/address')).map((r) => r.body)).toEqual([
    { currency: 'USDT', chain: 'TRC20', address: 'TXn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', password: DEMO.password },
  ]);

  // Nine characters after trimming: the sheet closes and nothing is asked or sent.
  await settings.getByRole('button', { name: 'Add address' }).click();
  await sheet.getByLabel('Coin').fill('btc');
  // With its spaces this text has 11 characters, without them 9. It is refused only if the length
  // is taken after trimming.
  await sheet.getByLabel('Address', { exact: true }).fill(' 123456789 ');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  // The sheet also closes on a good address, so this alone proves nothing. The next two checks do:
  // no password dialog follows, and the log still has the one POST from before.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await requests(request, 'POST', '/api/user/security/address')).toHaveLength(1);

  // Removing asks for confirmation; cancelling sends nothing.
  const added = settings.getByTestId('address-row').filter({ hasText: 'TXn9Y2' });
  // Each row has its own Remove button, so the row is picked by the address text; otherwise the
  // seeded entry would match too.
  await added.getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('dialog', { name: 'Remove this address?' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await requests(request, 'DELETE', '/api/user/security/address')).toHaveLength(0);
  await added.getByRole('button', { name: 'Remove' }).click();
  // Unlike adding, removing needs only this confirmation: no password dialog comes after it.
  await page.getByRole('dialog', { name: 'Remove this address?' }).getByRole('button', { name: 'Remove' }).click();
  await expect(snackBar(page)).toHaveText('Address removed');
  await expect(settings.getByTestId('address-row')).toHaveCount(1);
  // The entry is named by its id in the path, 100 for the address added above. The single item
  // also shows that the cancelled try never reached the server.
  expect((await requests(request, 'DELETE', '/api/user/security/address')).map((r) => r.path)).toEqual(['/api/user/security/address/100']);
});

test('turning the whitelist off asks with the pause warning and shows the pause', async ({ page }) => {
  await signInAndOpenSecurity(page);
  await page.getByRole('button', { name: /Withdrawal settings/ }).click();
  const toggle = page.getByRole('switch', { name: 'Withdrawal address whitelist' });
  // The whitelist starts off for this account, so it has to be turned on before the switch-off can
  // be tested.
  await toggle.click();
  await confirmPassword(page, DEMO.password);
  // The switch must read "true" before it is clicked again. A click that came earlier could act on
  // the old state and ask to turn the whitelist on a second time.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(page.getByRole('dialog', { name: 'Confirm with your password' })).toContainText('Turning the whitelist off pauses withdrawals and transfers for 24 hours.');
  await confirmPassword(page, DEMO.password);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('Withdrawals are paused')).toBeVisible();
  await expect(page.getByText(/after a security change \(whitelist turned off\)/)).toBeVisible();
  // Pages lie on top of each other and each can have a Back button. `last()` takes the last one in
  // document order, which belongs to the page opened last.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText(/Withdrawals and transfers to other users are paused until/)).toBeVisible();
});

test('two-factor set-up verifies the secret shown, copied on request, and a failed switch-off keeps it on', async ({ page, context, request }) => {
  // `readText` below is rejected by the browser without the read permission, so both are granted
  // before the page is used.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Collecting starts before the sign-in, so the check at the end of the test covers the console
  // output of the whole flow.
  const lines = consoleLines(page);
  await signInAndOpenSecurity(page);
  await page.getByRole('button', { name: /Google verification/ }).click();
  await expect(page.getByTestId('two-factor-setup-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: '2FA Setup' })).toBeVisible();
  await page.getByTestId('two-factor-step-1').getByRole('button', { name: 'Continue' }).click();

  const step2 = page.getByTestId('two-factor-step-2');
  await expect(step2.getByRole('img', { name: 'Scan QR Code' })).toBeVisible();
  // The secret is taken from the screen, not from the simulator. All codes below are computed from
  // it, so they are accepted only if the app shows the same secret that it sends for verification.
  const secret = (await step2.getByTestId('two-factor-secret').textContent()) ?? '';
  // These are the base32 characters, A to Z and 2 to 7, at least 20 of them and without spaces or
  // padding. This also catches an empty string from the `??` above.
  expect(secret).toMatch(/^[A-Z2-7]{20,}$/);
  await step2.getByRole('button', { name: 'Copy Secret' }).click();
  await expect(snackBar(page)).toHaveText('Secret copied to clipboard');
  // The clipboard must hold the bare secret: a label, space or line break around it would fail the
  // comparison.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);

  await step2.getByRole('button', { name: "I've Set It Up" }).click();
  const step3 = page.getByTestId('two-factor-step-3');
  await expect(step3.getByRole('heading', { name: 'Verify Your Setup' })).toBeVisible();
  // "I've Set It Up" asks for no new secret.
  expect(await requests(request, 'POST', '/api/user/profile/otp/secret')).toHaveLength(1);

  // A TOTP code changes with time. It is computed once, so the sixth digit typed later belongs to
  // the same code as the first five.
  const code = totpCode(secret);
  // The index starts at 0 and the labels at 1, so `code[0]` goes into "Digit 1" and `code[4]` into
  // "Digit 5". "Digit 6" stays empty for the incomplete try.
  for (let i = 0; i < 5; i++) await step3.getByLabel(`Digit ${i + 1}`).fill(code[i]!);
  // Each digit hands the focus on.
  await expect(step3.getByLabel('Digit 6')).toBeFocused();
  await step3.getByRole('button', { name: 'Verify & Enable' }).click();
  // Five digits send nothing: the one verify below, with all six, is the first.
  expect(await requests(request, 'POST', '/api/user/profile/otp/verify')).toHaveLength(0);
  await step3.getByLabel('Digit 6').fill(code[5]!);
  await step3.getByRole('button', { name: 'Verify & Enable' }).click();
  await expect(page.getByTestId('two-factor-step-4').getByRole('heading', { name: 'Two-Factor Authentication Enabled!' })).toBeVisible();
  // The request carries the secret next to the code, so the server can check the one against the
  // other. A single entry means one click sent one request.
  expect((await requests(request, 'POST', '/api/user/profile/otp/verify')).map((r) => r.body)).toEqual([{ secret, otp: code, type: 'APP' }]);

  await page.getByRole('button', { name: 'Complete Setup' }).click();
  await expect(page.getByTestId('two-factor-setup-page')).toHaveCount(0);
  const row = page.getByRole('button', { name: /Google verification/ });
  await expect(row.getByRole('img', { name: 'On' })).toBeVisible();
  await expect(page.getByTestId('security-score')).toContainText('Security level: Medium');
  await expect(page.getByTestId('security-score')).toContainText('60');

  // From now on a sign-in asks for the authenticator's code, and takes it.
  const login = (await (await request.post('/api/auth/login/flutter', { data: { email: DEMO.email, password: DEMO.password } })).json()) as { id: string; twoFactor?: unknown };
  // This sign-in goes through the API and leaves the page's session alone. The password alone now
  // yields an id and the kind of second step, not a finished sign-in.
  expect(login.twoFactor).toEqual({ enabled: true, type: 'APP' });
  // The code is computed afresh, since time has passed since the set-up. The id from the first
  // answer ties this second step to that sign-in.
  expect((await request.post('/api/auth/otp/login', { data: { id: login.id, otp: totpCode(secret) } })).ok()).toBe(true);

  // Switching off asks for the password; a wrong one leaves it on and says why.
  await row.click();
  await page.getByRole('dialog', { name: 'Turn off 2FA?' }).getByRole('button', { name: 'Turn off' }).click();
  await confirmPassword(page, 'wrong-password');
  await expect(snackBar(page)).toHaveText('Incorrect password');
  // The row has to follow the server's answer: had it been switched before the reply, it would
  // read "Off" here after the refused request.
  await expect(row.getByRole('img', { name: 'On' })).toBeVisible();
  // The same row opens the switch-off dialog only while 2FA is on; with 2FA off it leads to the
  // set-up page. This click therefore also depends on the refusal having changed nothing.
  await row.click();
  await page.getByRole('dialog', { name: 'Turn off 2FA?' }).getByRole('button', { name: 'Turn off' }).click();
  await confirmPassword(page, DEMO.password);
  await expect(snackBar(page)).toHaveText('Saved');
  await expect(row.getByRole('img', { name: 'Off' })).toBeVisible();
  await expect(page.getByText(/Withdrawals and transfers to other users are paused until/)).toBeVisible();
  // Both tries are in the log in the order they were made, and both ask for `status: false`. Only
  // the password differs, so the refusal came from the server.
  expect((await requests(request, 'POST', '/api/user/profile/otp/status')).map((r) => r.body)).toEqual([
    { status: false, password: 'wrong-password' },
    { status: false, password: DEMO.password },
  ]);

  // The secret reaches no console line and no stored value.
  expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  // The whole of localStorage is turned into one string, so the secret is found under whatever key
  // it might have been written.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(secret);
});

test('five digits send nothing; a wrong code keeps the digits and shows the server', async ({ page, request }) => {
  await signInAndOpenSecurity(page);
  // The set-up page is opened straight through the hook, without the row on the security page.
  await page.evaluate(() => window.__trvSecurity!.pushTwoFactorSetupPage());
  await page.getByTestId('two-factor-step-1').getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('two-factor-step-2').getByRole('button', { name: "I've Set It Up" }).click();
  const step3 = page.getByTestId('two-factor-step-3');
  await step3.getByLabel('Digit 1').focus();
  // The keys are typed with no field named, so they fill digits 1 to 5 only because each field
  // hands the focus to the next.
  await page.keyboard.type('12345');
  await step3.getByRole('button', { name: 'Verify & Enable' }).click();
  // The click on the button may have moved the focus, so the last field is focused again before
  // the missing digit is typed.
  await step3.getByLabel('Digit 6').focus();
  await page.keyboard.type('0');
  await step3.getByRole('button', { name: 'Verify & Enable' }).click();
  await expect(snackBar(page)).toHaveText('Invalid OTP');
  // The entry is kept after the refusal, so the user can correct one digit without typing all six
  // again.
  await expect(step3.getByLabel('Digit 6')).toHaveValue('0');
  await expect(step3.getByRole('heading', { name: 'Verify Your Setup' })).toBeVisible();
  // '12345' and then '0' give '123450'. As the only entry in the list, it shows that the click
  // with five digits sent nothing.
  expect((await requests(request, 'POST', '/api/user/profile/otp/verify')).map((r) => (r.body as { otp: string }).otp)).toEqual(['123450']);
});

test('the sign-in history lists the login just made first', async ({ page }) => {
  await signInAndOpenSecurity(page);
  await page.getByRole('button', { name: /Login history/ }).click();
  const rows = page.getByTestId('security-settings-logins').getByTestId('login-row');
  await expect(rows.first()).toContainText('Latest');
  await expect(rows.first()).toContainText('127.0.0.1');
  // The mark belongs to the newest entry alone, so the row below it must not carry it.
  await expect(rows.nth(1)).not.toContainText('Latest');
  await expect(rows.filter({ hasText: 'Unknown device' })).toHaveCount(1);
});

test('changing the password signs out first, then opens the reset page above the login page', async ({ page, request }) => {
  await signInAndOpenSecurity(page);
  await page.getByRole('button', { name: /Login password/ }).click();
  await page.getByRole('dialog', { name: 'Change the login password' }).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  // The signed-in part of the app must be gone already while the reset page is open, not only
  // after the way back.
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
  // The server is told of the sign-out exactly once; clearing the session in the browser alone
  // would leave this list empty.
  expect(await requests(request, 'POST', '/api/auth/logout')).toHaveLength(1);
  await page.getByRole('button', { name: 'Back' }).click();
  // Back leads to the login page and not into the account, because the session ended before the
  // reset page opened.
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
});

// One test is made for each theme, so a failure names its theme and the other one still runs.
for (const theme of THEMES) {
  test(`the security screens in the ${theme} theme`, async ({ page, request }) => {
    // A whitelist turned on and off again: the pause shows.
    const headers = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` };
    // The order matters and each request is awaited: the pause comes from turning the whitelist
    // off, so it must be on first. Doing this before the sign-in means the page already loads with
    // the pause.
    for (const enabled of [true, false]) await request.put('/api/user/security/whitelist', { headers, data: { enabled, password: DEMO.password } });
    await signInAndOpenSecurity(page, theme);
    await shoot(page, theme, 'security');
    await page.getByRole('button', { name: /Login password/ }).click();
    await shoot(page, theme, 'password-sheet');
    // Escape closes the sheet, as an open one would cover the row that is clicked next. The same
    // holds for the other dialogs below.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: /Withdrawal settings/ }).click();
    // The click only opens the password dialog. It is left with Escape, so the whitelist stays off
    // and the later pictures don't depend on it.
    await page.getByRole('switch', { name: 'Withdrawal address whitelist' }).click();
    await shoot(page, theme, 'password-dialog');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Add address' }).click();
    await shoot(page, theme, 'add-address');
    await page.keyboard.press('Escape');
    await shoot(page, theme, 'whitelist');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: /Anti-phishing code/ }).click();
    await page.getByRole('button', { name: 'Set code' }).click();
    await shoot(page, theme, 'anti-phishing-dialog');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: /Login history/ }).click();
    await shoot(page, theme, 'logins');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: /Google verification/ }).click();
    await shoot(page, theme, 'two-factor-1');
    await page.getByTestId('two-factor-step-1').getByRole('button', { name: 'Continue' }).click();
    // The secret is read while step 2 shows it, because the code for step 3 has to be computed
    // from it.
    const secret = (await page.getByTestId('two-factor-secret').textContent()) ?? '';
    await shoot(page, theme, 'two-factor-2');
    await page.getByRole('button', { name: "I've Set It Up" }).click();
    await shoot(page, theme, 'two-factor-3');
    await page.getByLabel('Digit 1').focus();
    // Only the first field is focused; the rest of the six digits rely on the focus moving on by
    // itself.
    await page.keyboard.type(totpCode(secret));
    await page.getByRole('button', { name: 'Verify & Enable' }).click();
    // The result comes after an answer from the server. Without this wait the picture could still
    // show step 3.
    await expect(page.getByRole('heading', { name: 'Two-Factor Authentication Enabled!' })).toBeVisible();
    await shoot(page, theme, 'two-factor-4');
    await page.getByRole('button', { name: 'Complete Setup' }).click();
    // 2FA is on by now, so the same row that opened the set-up above brings up the switch-off
    // dialog.
    await page.getByRole('button', { name: /Google verification/ }).click();
    await shoot(page, theme, 'turn-off-dialog');
  });
}
