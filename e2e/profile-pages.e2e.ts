// The profile pages against the simulator: the hub and the my-profile page,
// editing the profile (saved by the server), the theme and the language
// (applied at once and kept over a reload), logging out (also when the
// server's logout fails) and the legal page's sanitised content. Screens in
// both themes.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES, type Theme } from './screens';
import { configureSim, resetSim, simLog } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';


// Tests here save a profile, make the logout fail or replace the legal content, and some compare
// the simulator's whole request log. They hold only when each begins from a reset simulator.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The screen in `theme` passes its checks; `npm run screens` keeps a picture of it. */
async function shoot(page: Page, theme: Theme, name: string): Promise<void> {
  await expectScreen(page, theme);
  await picture(page, `profile/${name}-${theme}`);
}

/**
 * Signs in and waits for both test hooks. The later `window.__trvProfile!` and `window.__trv!` are
 * checked by nothing at run time, so a call made before the hooks exist would throw. Tests that
 * leave out `theme` expect the app to start dark.
 */
async function signInWithHooks(page: Page, theme?: 'dark' | 'light'): Promise<void> {
  await signIn(page, theme);
  await page.waitForFunction(() => window.__trvProfile !== undefined && window.__trv !== undefined);
}

/**
 * Needs the hooks from `signInWithHooks`. The masked address shows that the profile has been
 * filled in, not just that the page has opened.
 */
async function openHub(page: Page): Promise<void> {
  await page.evaluate(() => window.__trvProfile!.pushProfileHub());
  await expect(page.getByTestId('profile-hub')).toBeVisible();
  await expect(page.getByTestId('hub-email')).toHaveText('dem***@tervalio.test');
}

/** The demo user's profile as the server now holds it. */
async function serverProfile(request: APIRequestContext): Promise<Record<string, unknown>> {
  // Asks the simulator directly with the seeded session's token, so the answer cannot come from
  // the app's own cache.
  const answer = await request.get('/api/user/profile', { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
  return answer.json();
}

/**
 * Returns all profile saves logged since the reset, oldest first, not just those since the last
 * call. Callers therefore compare the whole list or pick an entry by its index.
 */
async function profilePuts(request: APIRequestContext) {
  return (await simLog(request)).requests.filter((r) => r.method === 'PUT' && r.path === '/api/user/profile');
}

/**
 * Reads the computed colour once, as a string such as `rgb(18, 18, 18)`. It does not wait for a
 * theme change to finish, so callers poll it after one.
 */
const pageBackground = (page: Page, testId: string) => page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

for (const theme of THEMES) {
  test(`the hub, the my-profile tabs and the edit page (${theme})`, async ({ page }) => {
    await signInWithHooks(page, theme);
    await openHub(page);
    await expect(page.getByTestId('hub-uid')).toHaveText('UID: 5d1c7a2e…1001');
    await expect(page.getByText('Verified', { exact: true })).toBeVisible();
    await expect(page.getByTestId('referral-card')).toBeVisible();
    await shoot(page, theme, 'hub');

    // The header row opens the Profile tab; the app bar's button the Preferences tab.
    await page.getByRole('button', { name: 'dem***@tervalio.test' }).click();
    await expect(page.getByTestId('my-profile-page')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('my-profile-title')).toHaveText('Demo Trader');
    await shoot(page, theme, 'my-profile');
    await page.getByRole('tab', { name: 'Preferences' }).click();
    // The Theme row names the current choice, which ties the signed-in theme to what the setting
    // shows.
    await expect(page.getByRole('button', { name: /Theme/ })).toContainText(theme === 'dark' ? 'Dark' : 'Light');
    await shoot(page, theme, 'preferences');
    await page.getByRole('tab', { name: 'Security' }).click();
    await expect(page.getByTestId('security-page')).toBeVisible();
    await shoot(page, theme, 'my-profile-security');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByLabel('First Name')).toHaveValue('Demo');
    await shoot(page, theme, 'edit-profile');
    // Scrolling to GitLab brings the social fields on screen, and focusing Telegram puts a focused
    // field in the picture.
    await page.getByLabel('GitLab').scrollIntoViewIfNeeded();
    await page.getByLabel('Telegram').focus();
    await shoot(page, theme, 'edit-profile-social');
  });
}

test('editing sends the trimmed names and the changed fields once; the server keeps them', async ({ page, request }) => {
  await signInWithHooks(page);
  // The number selects the tab: 0 opens Profile, which holds the edit button, and 2 opens
  // Preferences, as the German test uses it.
  await page.evaluate(() => window.__trvProfile!.pushMyProfilePage(0));
  await expect(page.getByTestId('my-profile-title')).toHaveText('Demo Trader');
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const edit = page.getByTestId('edit-profile-page');
  // The form must hold the loaded profile before anything is typed, because what counts as changed
  // is measured against those values.
  await expect(edit.getByLabel('City')).toHaveValue('Berlin');

  // An empty first name: "Required", and nothing is sent.
  await edit.getByLabel('First Name').fill('');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.getByText('Required')).toBeVisible();
  await shoot(page, 'dark', 'edit-profile-required');
  // "Required" is already on screen, so the tap on Save has been handled by the time the log is
  // read.
  expect(await profilePuts(request)).toEqual([]);

  // Only the city changed: the names and the city alone; a double tap sends one request.
  await edit.getByLabel('First Name').fill('Demo');
  await edit.getByLabel('City').fill('Lisbon');
  await edit.getByRole('button', { name: 'Save' }).dblclick();
  await expect(page.getByText('Profile updated successfully!')).toBeVisible();
  await expect(edit).toHaveCount(0);
  // Comparing the whole list makes a second request from the double tap fail the test. Both names
  // are sent although neither differs from the start, while of the profile only `location.city`
  // goes out.
  expect((await profilePuts(request)).map((r) => r.body)).toEqual([{ firstName: 'Demo', lastName: 'Trader', profile: { location: { city: 'Lisbon' } } }]);

  // A new name, typed with blanks, and a cleared bio.
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(edit.getByLabel('City')).toHaveValue('Lisbon');
  await edit.getByLabel('First Name').fill('  Dana ');
  await edit.getByLabel('Bio').fill('');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toHaveCount(0);
  // Entry 1 is the second save. `'  Dana '` goes out as `'Dana'`, and the cleared bio as an empty
  // string instead of being left out. The city is absent because Lisbon is by now the saved value.
  expect((await profilePuts(request))[1]!.body).toEqual({ firstName: 'Dana', lastName: 'Trader', profile: { bio: '' } });
  const saved = await serverProfile(request);
  expect(saved.firstName).toBe('Dana');
  // The country and the GitHub name were in neither request, so finding them here shows that the
  // server merges a partial profile into the stored one instead of replacing it.
  expect(saved.profile).toMatchObject({ bio: '', location: { city: 'Lisbon', country: 'DE' }, social: { github: 'demo-trader' } });
  await expect(page.getByTestId('my-profile-title')).toHaveText('Dana Trader');
});

test('the light theme applies at once and is kept over a reload', async ({ page }) => {
  await signInWithHooks(page);
  await openHub(page);
  // Read before the switch, while the hub is still dark; the value is compared further down.
  const dark = await pageBackground(page, 'profile-hub');
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page.getByRole('tab', { name: 'Preferences' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: /Theme/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Appearance' });
  await expect(sheet.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'dark', 'theme-picker');
  await sheet.getByRole('button', { name: 'Light' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Theme/ })).toContainText('Light');
  // Polled because the colour may reach its final value a moment after the sheet has closed.
  await expect.poll(() => pageBackground(page, 'my-profile-page')).toBe('rgb(255, 255, 255)');
  expect(dark).toBe('rgb(18, 18, 18)');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.CACHED_THEME'))).toBe('light');
  await shoot(page, 'light', 'preferences-after');

  // The reload discards everything held in memory, so a light hub afterwards must come from what
  // was stored. The hooks vanish as well and have to be awaited again.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.waitForFunction(() => window.__trvProfile !== undefined);
  await openHub(page);
  await expect.poll(() => pageBackground(page, 'profile-hub')).toBe('rgb(255, 255, 255)');
});

test('"Deutsch" returns to the first page in German and survives a reload', async ({ page }) => {
  await signInWithHooks(page);
  await openHub(page);
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('button', { name: /Language/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Language' });
  await expect(sheet.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'dark', 'language-picker');
  // Choosing a language closes the sheet's page and the hub beneath it, so both must be gone from
  // the document before the shell's German text is checked.
  await sheet.getByRole('button', { name: 'Deutsch' }).click();
  await expect(page.getByTestId('my-profile-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-hub')).toHaveCount(0);
  await expect(page.getByTestId('main-shell')).toContainText('Startseite');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.trv_language'))).toBe('de');

  await page.reload();
  await expect(page.getByTestId('main-shell')).toContainText('Startseite');
  await page.waitForFunction(() => window.__trvProfile !== undefined);
  await page.evaluate(() => window.__trvProfile!.pushMyProfilePage(2));
  await expect(page.getByRole('heading', { name: 'Mein Profil' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Sprache/ })).toContainText('Deutsch');
  await shoot(page, 'dark', 'preferences-german');
});

// Both variants run the same steps and expectations: a server that answers the logout with an
// error must not change what the user ends up with.
for (const logout of ['ok', 'error500'] as const) {
  test(`logging out ends at the login page with the profile cache gone (server logout ${logout})`, async ({ page, request }) => {
    if (logout === 'error500') await configureSim(request, { logout });
    await signInWithHooks(page);
    // The profile has to be both current and cached before logging out; otherwise the check for
    // empty ids at the end could pass without anything having been cleared.
    await expect.poll(() => page.evaluate(() => window.__trv!.profileIds())).toEqual({
      current: '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1001',
      cached: '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1001',
    });
    await page.evaluate(() => window.__trvProfile!.pushMyProfilePage(0));
    await page.getByRole('button', { name: 'Log out' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await expect(dialog).toContainText('Are you sure you want to logout?');
    if (logout === 'ok') await shoot(page, 'dark', 'logout-dialog');
    // The page's button reads "Log out" and the dialog's "Logout"; searching inside the dialog
    // makes sure the confirmation is the one pressed.
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('my-profile-page')).toHaveCount(0);
    // Polled, since the login page may show before the cache is cleared.
    await expect.poll(() => page.evaluate(() => window.__trv!.profileIds())).toEqual({ current: undefined, cached: undefined });
    const logouts = (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/auth/logout');
    // A repeated logout request is accepted, but one that never reached the server is not, even in
    // the failing variant.
    expect(logouts.length).toBeGreaterThanOrEqual(1);
  });
}

test('the legal page shows the server content sanitised', async ({ page, request }) => {
  // The content mixes plain markup with three active parts. The script and the image's error
  // handler would each set `__pwned` without a click, while the `onclick` can only be detected as
  // a leftover attribute.
  await configureSim(request, {
    contentHtml: { privacy: '<h1>Privacy</h1><p onclick="alert(1)">Plain <strong>words</strong></p><script>window.__pwned = true</script><img src="x" onerror="window.__pwned = true">' },
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
  // The exact name separates the content's own "Privacy" heading from the page title "Privacy
  // Policy". Its parent is the element that holds the rendered content.
  const content = page.getByRole('heading', { name: 'Privacy', exact: true }).locator('..');
  // The text runs across the paragraph and its `strong` element. Waiting for it first matters,
  // because the count below is read once and would also be zero for content not yet rendered.
  await expect(content).toContainText('Plain words');
  expect(await content.locator('script, img, [onclick]').count()).toBe(0);
  // Complements the count: an element that ran and was then removed would leave no trace in the
  // document, but would have set the flag.
  expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined();
  await shoot(page, 'dark', 'legal-privacy');
});
