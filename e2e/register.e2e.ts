// Registering, the e-mail confirmation answer, the reset link and the legal
// pages, from the login page against the simulator.

import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { presence, recordPresence } from './presence';
import { configureSim, resetSim, simLog, type RecordedRequest } from './sim';

// The tests change the simulator's switches and count its logged requests from zero, for example
// exactly one registration or exactly two loads of the terms, so none may inherit the state of the
// test before it.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The space at each end shows that the password is sent as typed, while names and addresses are
 * trimmed. With its 13 characters, both letter cases, a digit and a special character it meets all
 * five rules of the form.
 */
const NEW_PASSWORD = ' Fresh#pass9 ';
const UP_GREEN = 'rgb(1, 180, 126)';
/**
 * The same green in the shape channels() returns, alpha included. UP_GREEN is compared with a
 * computed style as text, so the two must change together.
 */
const UP_GREEN_CHANNELS = [1, 180, 126, 1];

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
}

async function openRegisterPage(page: Page): Promise<void> {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
}

/**
 * Each call fetches the log afresh, so it can be polled. The path must match exactly, and the
 * result keeps the order of the log, which is why callers may take index 0 as the first request.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  return (await simLog(request)).requests.filter((r) => r.path === path);
}

/**
 * Counts the zero bits before the first set bit, byte by byte. For the bytes 00 1f the first adds
 * 8; 1f has 27 leading zeros as a 32-bit number, less the 24 that lie above a byte gives 3, so the
 * result is 11.
 */
function leadingZeroBits(digest: Buffer): number {
  let bits = 0;
  for (const byte of digest) {
    if (byte !== 0) return bits + Math.clz32(byte) - 24;
    bits += 8;
  }
  // Reached only when no byte has a set bit: every bit then counts, 256 for a SHA-256 digest.
  return bits;
}

/** The solution answers the challenge the simulator issued for `action`, at its difficulty. */
async function expectValidSolution(request: APIRequestContext, body: Record<string, unknown>, action: string): Promise<void> {
  // The cast checks nothing at run time; a body without a solution makes the next line throw.
  const solution = body.powSolution as { challenge: string; nonce: number; hash: string };
  expect(Number.isInteger(solution.nonce)).toBe(true);
  // The digest is computed anew from the challenge, a colon and the decimal nonce. The difficulty
  // is then measured on this digest, not on the hash the page reported.
  const digest = createHash('sha256').update(`${solution.challenge}:${solution.nonce}`, 'utf8').digest();
  expect(solution.hash).toBe(digest.toString('hex'));
  // The log holds challenges for registering and for resetting under one path, told apart by the
  // query. Exactly one is expected, so a test can submit only once per action before calling this.
  const challenges = (await requestsTo(request, '/api/auth/pow/challenge')).filter((r) => r.query.action === action);
  expect(challenges).toHaveLength(1);
  // The post carries no switches; it is made for its answer, which holds the difficulty in force.
  // The check thus needs no number of its own.
  const switches = (await (await request.post('/__sim/config', { data: {} })).json()) as { pow: { difficulty: number } };
  // A digest may by chance have more zero bits than were asked for, so this is a lower bound and
  // not an equality.
  expect(leadingZeroBits(digest)).toBeGreaterThanOrEqual(switches.pow.difficulty);
}

/**
 * The text match is a case-insensitive substring match, and Playwright refuses an assertion on
 * several matches, so a label must occur in one list item only. The locator is resolved again at
 * each use and follows re-renders.
 */
function ruleMark(page: Page, label: string) {
  return page.locator('li', { hasText: label });
}

/** A computed colour (rgb() or color(srgb …)) as 0-255 channels and an alpha rounded to two places. */
function channels(colour: string): number[] {
  // Picks out the numbers whatever the notation: rgb(1, 180, 126) gives three and leaves alpha to
  // its default of 1, while a colour with an alpha gives four.
  const numbers = (colour.match(/[\d.]+/g) ?? []).map(Number);
  // In the color() form the channels run from 0 to 1 and are scaled, but alpha is not: color(srgb
  // 0.960784 0.960784 0.960784 / 0.7) becomes 245, 245, 245 and 0.7.
  const [r, g, b, a = 1] = colour.startsWith('color(') ? numbers.map((n, i) => (i < 3 ? Math.round(n * 255) : n)) : numbers;
  return [r!, g!, b!, Math.round(a * 100) / 100];
}

/**
 * The colours are read once, without the retrying of an expect on a locator. Callers must first
 * wait for the rule's data-met value, or they may read the colours of the state before.
 */
async function ruleColours(page: Page, label: string): Promise<{ label: number[]; icon: number[] }> {
  const mark = ruleMark(page, label);
  const text = await mark.locator('span', { hasText: label }).evaluate((el) => getComputedStyle(el).color);
  const icon = await mark.locator('[data-icon]').evaluate((el) => getComputedStyle(el).color);
  return { label: channels(text), icon: channels(icon) };
}

/**
 * Names and address get stray spaces on purpose, so that callers can check the trimming. fill
 * replaces whatever a field held, and the terms checkbox is left to the caller.
 */
async function fillRegisterForm(page: Page, email: string): Promise<void> {
  await page.getByLabel('First name').fill('  Nora ');
  await page.getByLabel('Last name').fill(' Quill  ');
  await page.getByRole('textbox', { name: 'Email' }).fill(` ${email} `);
  await page.getByPlaceholder('Create a password').fill(NEW_PASSWORD);
  await page.getByPlaceholder('Repeat the password').fill(NEW_PASSWORD);
}

test('a new user registers: live rule marks, terms first, trimmed names, the password as typed, a valid proof of work', async ({ page, request }) => {
  await openRegisterPage(page);
  // The covered login page has fields of the same names: the password field is found by its hint.
  const password = page.getByPlaceholder('Create a password');

  // Three lowercase letters meet one rule and break the length and uppercase rules, so met and
  // unmet marks can be compared side by side.
  await password.fill('abc');
  await expect(ruleMark(page, 'A lowercase letter')).toHaveAttribute('data-met', 'true');
  await expect(ruleMark(page, 'An uppercase letter')).toHaveAttribute('data-met', 'false');
  await expect(ruleMark(page, '8-128 characters')).toHaveAttribute('data-met', 'false');
  // The dark theme's primary text (#F5F5F5): a met label at 70 %, an unmet rule at 50 %, a met icon green.
  expect(await ruleColours(page, 'A lowercase letter')).toEqual({ label: [245, 245, 245, 0.7], icon: UP_GREEN_CHANNELS });
  expect(await ruleColours(page, 'An uppercase letter')).toEqual({ label: [245, 245, 245, 0.5], icon: [245, 245, 245, 0.5] });
  // Typing appends where fill would replace: abc becomes abcDEF1!, which is 8 characters, the
  // lower limit, and meets every rule at once.
  await password.pressSequentially('DEF1!');
  for (const label of ['8-128 characters', 'An uppercase letter', 'A lowercase letter', 'A number', 'A special character']) {
    await expect(ruleMark(page, label)).toHaveAttribute('data-met', 'true');
  }
  // Removing the exclamation mark leaves 7 characters, one below the limit, which shows that a met
  // mark can be lost again.
  await password.press('Backspace');
  await expect(ruleMark(page, '8-128 characters')).toHaveAttribute('data-met', 'false');

  await fillRegisterForm(page, 'nora.quill@tervalio.test');
  const create = page.getByRole('button', { name: 'Create account' });
  // The form is complete by now, so the unticked terms alone hold the button back.
  await expect(create).toBeDisabled();
  await page.getByRole('checkbox').click();
  await expect(create).toBeEnabled();
  await create.click();

  // The longer timeout leaves room for the proof of work, whose number of tries varies from run to
  // run.
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeHidden();

  const registration = (await requestsTo(request, '/api/auth/register'))[0]!;
  const body = registration.body as Record<string, unknown>;
  // toMatchObject lets the body carry further fields, such as the solution checked below. The
  // password must still have its outer spaces.
  expect(body).toMatchObject({ firstName: 'Nora', lastName: 'Quill', email: 'nora.quill@tervalio.test', password: NEW_PASSWORD });
  // No referral code was entered, so the field has to be absent rather than empty.
  expect(body).not.toHaveProperty('ref');
  await expectValidSolution(request, body, 'register');
});

test('when the e-mail must be confirmed, the green notice shows and the login page returns after 2 s', async ({ page, request }) => {
  await configureSim(request, { registerMode: 'verifyEmail' });
  // The 2 s pass on the page's clock.
  await page.clock.install();
  // Both recorders are set up before the page opens, so that neither the notice appearing nor the
  // register heading leaving can go by unrecorded.
  await recordPresence(page, 'notice', '[role="status"]', 'Check your email to confirm the account.');
  await recordPresence(page, 'register page', 'h1', 'Create account');
  await openRegisterPage(page);
  await fillRegisterForm(page, 'wait.confirm@tervalio.test');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create account' }).click();

  const notice = page.getByRole('status').filter({ hasText: 'Check your email to confirm the account.' });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(notice).toHaveCSS('background-color', UP_GREEN);
  // Still on the register page for a moment, then back on the login page.
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  // Stops short of the 2 s, so the register page must still be there; the next step brings the
  // total to 2.5 s, past the return.
  await page.clock.runFor(1_500);
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeHidden();
  const { shownAt } = await presence(page, 'notice');
  const { hiddenAt } = await presence(page, 'register page');
  // The recorded gap is held against the 1.5 s already stepped through, not against the full 2 s.
  expect(hiddenAt! - shownAt!).toBeGreaterThanOrEqual(1_500);
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  // An unconfirmed registration must not sign the user in.
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
});

test('a refused registration stays a red notice on the register page', async ({ page, request }) => {
  // Installed before the page loads, so that the page's timers are set on the clock the test moves
  // forward later.
  await page.clock.install();
  await openRegisterPage(page);
  await fillRegisterForm(page, 'demo@tervalio.test');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create account' }).click();
  // Waiting for the request first separates a slow proof of work from a notice that fails to show.
  await expect.poll(async () => (await requestsTo(request, '/api/auth/register')).length, { timeout: 20_000 }).toBe(1);
  const notice = page.getByRole('status').filter({ hasText: 'Email already registered' });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(notice).toHaveCSS('background-color', 'rgb(235, 77, 93)');
  // Past the 2 s after which a confirmed registration returns to the login page.
  await page.clock.runFor(2_500);
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  // getByRole passes over elements hidden from the accessibility tree, so a login page kept
  // mounted underneath does not count here.
  await expect(page.getByRole('heading', { name: 'Log in' })).toHaveCount(0);
});

test('reset: a valid e-mail shows the link-sent view naming it; the simulator got the address and the solution', async ({ page, request }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  // Only the outer spaces may go: the capitals and the plus sign must survive both in the text
  // shown and in the request.
  await page.getByRole('textbox', { name: 'Email' }).fill('  Demo+Reset@Tervalio.test ');
  await page.getByRole('button', { name: 'Send link' }).click();

  await expect(page.getByRole('heading', { name: 'Check your e-mail' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('We sent a link to Demo+Reset@Tervalio.test. Open it to set a new password.')).toBeVisible();

  const reset = (await requestsTo(request, '/api/auth/reset'))[0]!;
  const body = reset.body as Record<string, unknown>;
  expect(body.email).toBe('Demo+Reset@Tervalio.test');
  await expectValidSolution(request, body, 'reset');

  await page.getByRole('button', { name: 'Back to login' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
});

test.describe('legal pages', () => {
  async function openTerms(page: Page): Promise<void> {
    await openLoginPage(page);
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    // The heading is looked up in the banner because the loaded terms have a heading with the same
    // text. It also lets this helper serve the test where the content fails to load and only the
    // banner has a title.
    await expect(page.getByRole('banner').getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  }

  test("the terms page renders the simulator's headings, lists and paragraphs with their styles", async ({ page }) => {
    await openTerms(page);
    const html = page.locator('[class*="html"]').first();
    const h1 = html.locator('h1');
    await expect(h1).toHaveText('Terms of Service');
    await expect(h1).toHaveCSS('font-size', '28px');
    await expect(h1).toHaveCSS('font-weight', '700');
    await expect(html.locator('h2').first()).toHaveCSS('font-size', '24px');
    await expect(html.locator('h3').first()).toHaveCSS('font-weight', '600');
    await expect(html.locator('p').first()).toHaveCSS('font-size', '16px');
    await expect(html.locator('ul')).toHaveCSS('padding-left', '20px');
    await expect(html.locator('ol li')).toHaveCount(2);
    await expect(html.locator('strong').first()).toHaveCSS('font-weight', '700');
    await expect(html.locator('em').first()).toHaveCSS('font-style', 'italic');
    const link = html.locator('a');
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
    // Links in the content are drawn as links but have no target, so the click below must leave
    // the user on the same page.
    await expect(link).not.toHaveAttribute('href');
    await link.click();
    await expect(page.getByRole('banner').getByRole('heading', { name: 'Terms of Service' })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  });

  test('hostile content runs nothing', async ({ page, request }) => {
    // Each way of running code sets its own number: 1 for the image's error handler, 2 for the
    // script, 3 for the click handler, 4 for the link. A failing check therefore shows which one
    // ran last.
    await configureSim(request, {
      contentHtml: {
        terms: '<h2>Rules</h2><img src=x onerror="window.__pwned = 1"><script>window.__pwned = 2</script><p onclick="window.__pwned = 3">After</p><a href="javascript:window.__pwned = 4">Tap</a>',
      },
    });
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves dialogs to it, and an unanswered one
    // would block the page; hence the dismiss.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openTerms(page);
    const html = page.locator('[class*="html"]').first();
    await expect(html.locator('h2')).toHaveText('Rules');
    // The click handler and the link can act only when clicked, so both are clicked before the
    // flag is read.
    await html.getByText('After').click();
    await html.getByText('Tap').click();
    await expect(html.locator('img, script, [onclick], [href]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test('a 500 shows "Failed to load content" with Retry, and Retry shows the page once the simulator is fixed', async ({ page, request }) => {
    await configureSim(request, { content: 'error500' });
    await openTerms(page);
    await expect(page.getByText('Failed to load content')).toBeVisible();
    await expect(page.getByText('Internal server error')).toBeVisible();
    // The switch is set back before Retry is pressed, since the press sends the request that has
    // to succeed.
    await configureSim(request, { content: 'ok' });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('[class*="html"] h1')).toHaveText('Terms of Service');
    await expect(page.getByText('Failed to load content')).toBeHidden();
  });

  test('pulling the page down from its top loads it again', async ({ page, request }) => {
    await openTerms(page);
    const html = page.locator('[class*="html"]').first();
    await expect(html.locator('h1')).toHaveText('Terms of Service');
    // Once the page has slid in.
    await expect.poll(async () => (await html.boundingBox())?.x).toBe(0);
    const box = (await html.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    // The drag is sent as raw touch events over the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eight moves of 12 px drag the finger 96 px down from its start 60 px below the top. Each is
    // awaited, so the page gets them in order.
    for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 12 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The first load came from opening the page, the second from the pull.
    await expect.poll(async () => (await requestsTo(request, '/api/content/default-page/terms')).length).toBe(2);
    await expect(html.locator('h1')).toHaveText('Terms of Service');
  });

  test('the privacy link opens the privacy policy', async ({ page }) => {
    await openLoginPage(page);
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // The heading inside the content shows that the policy's own text was loaded, not just the
    // title changed.
    await expect(page.locator('[class*="html"] h2').first()).toHaveText('Data we collect');
  });
});
