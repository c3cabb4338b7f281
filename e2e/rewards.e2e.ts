// Rewards, referral and sharing against the simulator: the rewards centre
// from the home page (its answer, its error and its task buttons), the
// referral page from the invite task (link, copy, rates), the share sheet of
// a futures position (the X link, the saved picture) and the newbie tasks
// card of the home page.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim, simLog } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

/**
 * Signs the requests the tests send themselves, past the page, as the demo user.
 */
const AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}`, 'X-E2E': '1' };

// The tests overwrite rewards, verification, affiliate and onboarding data in the simulator, and
// these must not leak into the next one.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const rewardsPage = (page: Page) => page.getByTestId('rewards-center-page');

/**
 * Works only from the home page, so callers must have signed in or gone back there first. More
 * than one button may carry the name; the first is taken.
 */
async function openRewardsFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-page').getByRole('button', { name: 'Rewards Center' }).first().click();
  await expect(rewardsPage(page)).toBeVisible();
}

/**
 * A setting the simulator turns down fails right here, instead of showing up later as a puzzling
 * mismatch on the page.
 */
async function setRewards(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__sim/rewards', { data })).ok()).toBe(true);
}

test('the rewards centre shows the locked bonus of the answer, asks in the app language and offers a retry on an error', async ({ page, request }) => {
  // Here the answer is wrapped in a data field, while the one set before Retry is flat, so the
  // test covers both shapes. The bonus of 12.5 must be shown with two decimals, and the empty list
  // stands for all tasks completed.
  await setRewards(request, { body: { data: { tasks: [], lockedBonus: '12.5' } } });
  await signIn(page);
  await openRewardsFromHome(page);
  await expect(rewardsPage(page).getByTestId('locked-bonus')).toHaveText('12.50 USDT');
  await expect(rewardsPage(page).getByText('All tasks are completed')).toBeVisible();
  // The page may ask more than once, so it is enough that one logged request carries the language.
  const asked = (await simLog(request)).requests.filter((r) => r.path === '/api/rewards');
  expect(asked.map((r) => r.query.locale)).toContain('en');

  await setRewards(request, { rewardsMode: 'error500' });
  await rewardsPage(page).getByRole('button', { name: 'Back' }).click();
  // The old page must be gone before the rewards centre is opened again; otherwise the visibility
  // check in the helper could be met by the page that is just leaving.
  await expect(rewardsPage(page)).toHaveCount(0);
  await openRewardsFromHome(page);
  await expect(rewardsPage(page).getByRole('alert')).toContainText('Internal server error');
  // Mode and body change in one post before Retry is pressed, so the retried request already finds
  // the new task.
  await setRewards(request, { rewardsMode: 'ok', body: { tasks: [{ id: 'k', kind: 'KYC_VERIFIED', status: 'AVAILABLE', params: { reward: 10 } }] } });
  await rewardsPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(rewardsPage(page).getByText('Verify your identity (KYC)')).toBeVisible();
});

test('a processing task has no button, and a task that needs KYC opens the identity verification', async ({ page, request }) => {
  // A task waits for verification only for a user who is not verified.
  await request.post('/__sim/kyc', { data: { applications: [] } });
  await signIn(page);
  await openRewardsFromHome(page);
  // Cards are picked by their task kind, not by their wording, so the texts inside can be asserted
  // separately.
  const processing = rewardsPage(page).locator('[data-testid="reward-task-card"][data-kind="FIRST_FUTURES_TRADE"]');
  await expect(processing.getByTestId('task-status')).toHaveText('Processing');
  await expect(processing.getByRole('button')).toHaveCount(0);
  const needsKyc = rewardsPage(page).locator('[data-testid="reward-task-card"][data-kind="FIRST_CONVERT"]');
  await expect(needsKyc.getByText('Complete identity verification (KYC) first to unlock this task.')).toBeVisible();
  await needsKyc.getByRole('button', { name: 'Verify KYC' }).click();
  await expect(page.getByTestId('kyc-levels-page')).toBeVisible();
});

test('the referral page shows the link on the code, copies it and lists only the active fee shares', async ({ page, request, baseURL }) => {
  // The income is what the friends who joined with the code earned the user.
  await request.post('/__sim/affiliate', { data: { code: 'ABC', referrals: [{ firstName: 'Ola', earnings: 30 }, { firstName: 'Ben', earnings: 12.5 }] } });
  // Reading the clipboard back needs a permission, which is granted ahead because a test cannot
  // answer the browser's prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openRewardsFromHome(page);
  await rewardsPage(page).locator('[data-testid="reward-task-card"][data-kind="INVITE_FRIEND"]').getByRole('button', { name: 'Go' }).click();
  const referral = page.getByTestId('referral-page');
  await expect(referral.getByTestId('referral-link')).toHaveText(`${baseURL}/register?ref=ABC`);
  await referral.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/register?ref=ABC`);
  await expect(referral.getByTestId('commission-card')).toHaveCount(2);
  await expect(referral.getByTestId('commission-card').first()).toContainText('Spot fee share');
  // The headline gives a single rate, although two cards are listed below it.
  await expect(referral.getByTestId('referral-headline')).toHaveText('Rewards up to 25%');
  // The sum of the two friends' earnings, 30 + 12.5, shown with two decimals.
  await expect(referral.getByTestId('referral-income')).toContainText('42.50');
});

test("a sign-up with demo's code counts on demo's referral page, not on alex's; each has a code of their own", async ({ page, browser, request, baseURL }) => {
  // Reads a user's code straight from the API with that user's own token, so the test need not
  // know the codes beforehand.
  const codeOf = async (who: 'demo' | 'second') =>
    String(((await (await request.get('/api/user/ref-code', { headers: { Authorization: `Bearer ${SEEDED_SESSIONS[who].accessToken}` } })).json()) as { code: string }).code);
  const [demoCode, alexCode] = [await codeOf('demo'), await codeOf('second')];
  // With equal codes the counts expected at the end, 1 and 0, could not tell the two users apart.
  expect(demoCode).not.toBe(alexCode);

  // A friend signs up on a browser of their own, typing demo's code into the referral field.
  const friendContext = await browser.newContext({ baseURL });
  const friend = await friendContext.newPage();
  await friend.goto('/');
  await friend.getByRole('button', { name: 'Sign up' }).click();
  await expect(friend.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await friend.getByLabel('First name').fill('Rita');
  await friend.getByLabel('Last name').fill('Friend');
  await friend.getByRole('textbox', { name: 'Email' }).fill('rita.friend@tervalio.test');
  await friend.getByPlaceholder('Create a password').fill('Friend#pass9');
  await friend.getByPlaceholder('Repeat the password').fill('Friend#pass9');
  // The referral code is optional, and its field is opened with this button before it can be
  // filled.
  await friend.getByRole('button', { name: 'Referral code (optional)' }).click();
  await friend.getByPlaceholder('Enter the referral code').fill(demoCode);
  await friend.getByRole('checkbox').click();
  await friend.getByRole('button', { name: 'Create account' }).click();
  // The friend must have reached the shell before the context closes, or the registration could be
  // cut off halfway and never count.
  await expect(friend.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  await friendContext.close();

  // Expects a signed-in user on the home page and goes the way of the invite task. The count is
  // compared as text together with its label.
  const invited = async (user: Page, code: string, count: string) => {
    await openRewardsFromHome(user);
    await rewardsPage(user).locator('[data-testid="reward-task-card"][data-kind="INVITE_FRIEND"]').getByRole('button', { name: 'Go' }).click();
    const referral = user.getByTestId('referral-page');
    await expect(referral.getByTestId('referral-link')).toHaveText(`${baseURL}/register?ref=${code}`);
    // Outer elements may begin with the same label. The last match in document order is the
    // innermost of nested ones, and toHaveText compares its whole text, so a count of 1 does not
    // pass for 12.
    await expect(referral.locator('div', { hasText: /^Total invited friends/ }).last()).toHaveText(`Total invited friends${count}`);
  };
  // Demo signs in only now, after the friend has registered, so the page loads figures that
  // include the new sign-up.
  await signIn(page);
  await invited(page, demoCode, '1');
  // A separate context keeps alex's session apart from demo's, which is still open in the first
  // page.
  const alexContext = await browser.newContext({ baseURL });
  const alex = await alexContext.newPage();
  // Without credentials signIn gives the demo user, so alex's are passed explicitly.
  await signIn(alex, undefined, { email: 'alex@tervalio.test', password: 'Alex-pass2' });
  await invited(alex, alexCode, '0');
  await alexContext.close();
});

test('where the browser has no share sheet, "Invite" and the header\'s Share copy the link and say so', async ({ page, request, baseURL }) => {
  await request.post('/__sim/affiliate', { data: { code: 'ABC' } });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // As in the Android WebView: no share sheet.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
  // An init script takes effect only in documents loaded after it was added, so signing in has to
  // come after it.
  await signIn(page);
  await openRewardsFromHome(page);
  await rewardsPage(page).locator('[data-testid="reward-task-card"][data-kind="INVITE_FRIEND"]').getByRole('button', { name: 'Go' }).click();
  const referral = page.getByTestId('referral-page');
  await expect(referral.getByTestId('referral-link')).toHaveText(`${baseURL}/register?ref=ABC`);
  const notice = page.getByText('No share sheet here: the link is copied.');
  await referral.getByRole('button', { name: 'Invite' }).click();
  await expect(notice).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/register?ref=ABC`);
  // Invite and Share copy the same link. Emptying the clipboard in between keeps the second check
  // from passing on what the first button left there.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await referral.getByRole('button', { name: 'Share' }).click();
  // Polled, because the notice may still be showing from the first button and so cannot tell when
  // the second copy is finished.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/register?ref=ABC`);
  await expect(notice).toBeVisible();
});

test('the share sheet of a futures position links to X with the text and the link, and saves the picture as a download', async ({ page, request, baseURL }) => {
  // The position is opened through the API before the page loads. Buying at leverage 10 is what
  // later reads as Long 10x in the shared text.
  const order = await request.post('/api/futures/order', { headers: AUTH, data: { currency: 'BTC', pair: 'USDT', type: 'MARKET', side: 'BUY', amount: 0.001, leverage: 10 } });
  // The answer's text is given as the message, so a refused order shows its reason in the report.
  expect(order.ok(), await order.text()).toBe(true);
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page);
  await page.locator('nav button[data-tab="futures"]').click();
  const card = page.getByTestId('futures-positions-panel').getByTestId('position-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByTestId('position-share-sheet');
  await expect(sheet.getByTestId('position-share-card')).toContainText('BTCUSDT');
  // The card takes the user's code once it is known.
  const code = String(((await (await request.get('/api/user/ref-code', { headers: AUTH })).json()) as { code: string }).code);
  // The assertion retries until the link carries the code. Sharing any earlier could send a link
  // without it.
  await expect(sheet.getByTestId('position-share-card')).toHaveAttribute('data-link', `${baseURL}/register?ref=${code}`);
  await sheet.getByTestId('share-x').click();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toHaveLength(1);
  const x = new URL(opened[0]!);
  expect(x.pathname).toBe('/intent/tweet');
  // Side, leverage and pair follow from the order. The percentage moves with the price, so only
  // its form is fixed: an optional sign and exactly two decimals.
  expect(x.searchParams.get('text')).toMatch(/^BTCUSDT Long 10x [+-]?\d+\.\d\d% on Tervalio Futures$/);
  expect(x.searchParams.get('url')).toBe(`${baseURL}/register?ref=${code}`);
  // searchParams decodes a plus and %20 alike to a space, so the checks above cannot tell them
  // apart. Comparing with the raw address makes sure that the spaces are sent as %20.
  expect(opened[0]).toContain(encodeURIComponent(x.searchParams.get('text')!));

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Save image' }).click();
  expect((await download).suggestedFilename()).toMatch(/^tervalio_BTCUSDT_\d+\.png$/);
  await expect(sheet.getByRole('button', { name: 'Saved' })).toBeVisible();
});

test('the newbie tasks card counts the done steps and takes no space once all are done', async ({ page, request }) => {
  // One step is done and one pending. A pending step does not count as done, hence 1/2, and is
  // labelled as under review instead.
  await request.post('/__sim/onboarding', { data: { steps: [{ key: 'kyc', done: true }, { key: 'deposit', pending: true, reward: 10 }], rewardTotal: 15 } });
  await signIn(page);
  const card = page.getByTestId('newbie-tasks-card');
  await expect(card.getByTestId('newbie-progress')).toHaveText('1/2');
  await expect(card.getByText('Under review')).toBeVisible();
  await request.post('/__sim/onboarding', { data: { steps: [{ key: 'kyc', done: true }, { key: 'deposit', done: true }], rewardTotal: 15 } });
  // The steps were changed behind the page's back, so it is loaded again to fetch them.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // A count of zero would also hold while the home page is still being drawn, so the test first
  // waits for another part of it.
  await expect(page.getByTestId('home-shortcuts')).toBeVisible();
  await expect(card).toHaveCount(0);
});
