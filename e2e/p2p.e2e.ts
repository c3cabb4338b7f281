// The P2P road against the simulator: the entry gate and its chooser, the
// home's offers and Smart Match, placing an order, the order page with its
// payment countdown on the browser clock, payment confirmation, a refused
// release that the next reload settles, the order chat, and two users in
// turn on one device.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim, simLog, type RecordedRequest } from './sim';
import { buyOnFirstOffer } from './steps';

/**
 * The seeded offer that the first-offer purchase is expected to land on. The order's request path
 * contains this id, so the constant has to agree with the simulator's seed and with the offer that
 * is listed first.
 */
const USDT_SELL_OFFER = '3c8d5e72-3b4c-4e5f-a061-000000000001';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Stops at the home page, for the tests that need to meet the chooser themselves.
 */
async function signInHome(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Leads to the chooser or straight to the P2P home, depending on what this browser remembers, so
 * it checks neither; the caller states which one it expects.
 */
async function openP2P(page: Page): Promise<void> {
  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'P2P' }).click();
}

/**
 * Gives the matching entries of the simulator's log as they stand at the time of the call. A count
 * of sent requests is therefore taken after the page has shown their result, or polled.
 */
async function requests(request: APIRequestContext, method: string, path: string): Promise<RecordedRequest[]> {
  return (await simLog(request)).requests.filter((r) => r.method === method && r.path === path);
}

/** Signs in, passes the chooser as an experienced user and lands on the P2P home. */
async function p2pHome(page: Page): Promise<void> {
  // Waits for the first offer card too, so a test may press an offer right after this returns.
  await signInHome(page);
  await openP2P(page);
  await page.getByRole('button', { name: /I have P2P experience/ }).click();
  await expect(page.getByTestId('p2p-home')).toBeVisible();
  await expect(page.getByTestId('p2p-offer-card').first()).toBeVisible();
}

/**
 * Takes the last trade in the simulator's list, so call it once the order has been placed; with no
 * trades it throws.
 */
async function tradeId(request: APIRequestContext): Promise<string> {
  const { trades } = (await (await request.get('/__sim/p2p/trades')).json()) as { trades: Array<{ id: string }> };
  return trades[trades.length - 1]!.id;
}

test('the gate asks first-time users, remembers experienced ones, and the home lists sell offers by price', async ({ page, request }) => {
  await signInHome(page);
  await openP2P(page);
  await expect(page.getByText('Have you traded P2P before?')).toBeVisible();
  // The chooser's text can be visible before its three market reads are logged, hence the poll.
  // Each must happen once, not again on a redraw.
  for (const path of ['/api/p2p/market/stats', '/api/p2p/market/top', '/api/p2p/market/highlight']) {
    await expect.poll(async () => (await requests(request, 'GET', path)).length).toBe(1);
  }
  // "I'm new" stores nothing.
  await page.getByRole('button', { name: /I'm new to P2P/ }).click();
  await expect(page.getByTestId('p2p-smart-match')).toBeVisible();
  // Looks for the name anywhere in the key, so a key that adds something before or after it is
  // found as well.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('trv_p2p_experienced')))).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /I have P2P experience/ }).click();
  await expect(page.getByTestId('p2p-home')).toBeVisible();
  await expect(page.getByTestId('p2p-offer-card').first()).toBeVisible();
  const [list] = await requests(request, 'GET', '/api/p2p/offer');
  expect(list!.query).toEqual({ sortField: 'createdAt', sortOrder: 'desc', page: '1', perPage: '50' });
  // The request asked for the newest offers first, yet the cards stand by rising price, so the
  // order on screen is not the one requested. Given an array, the check also fixes the number of
  // cards at four.
  await expect(page.getByTestId('p2p-offer-price')).toHaveText(['1.01', '1.015', '1.02', '1.03']);

  // An amount filter of 1000 kept through an unchanged Apply; Reset clears it.
  await page.getByTestId('p2p-amount-chip').click();
  await page.getByTestId('p2p-amount-sheet').getByRole('textbox').fill('1000');
  await page.getByTestId('p2p-amount-sheet').getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('p2p-amount-chip')).toHaveText(/1,000\.00 USD/);
  await expect(page.getByTestId('p2p-offer-card')).toHaveCount(2);
  // Applies the sheet again without typing. The stored amount has to survive the trip through the
  // field: the chip must still read 1,000.00. Waiting for the sheet to go first makes sure the
  // chip is read after the second Apply.
  await page.getByTestId('p2p-amount-chip').click();
  await page.getByTestId('p2p-amount-sheet').getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('p2p-amount-sheet')).toHaveCount(0);
  await expect(page.getByTestId('p2p-amount-chip')).toHaveText(/1,000\.00 USD/);
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(page.getByTestId('p2p-offer-card')).toHaveCount(4);

  // A reload keeps localStorage, so the answer given above must now skip the chooser. The home is
  // awaited before the question's absence is checked, since on a page still loading that absence
  // would prove nothing.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openP2P(page);
  await expect(page.getByTestId('p2p-home')).toBeVisible();
  await expect(page.getByText('Have you traded P2P before?')).toHaveCount(0);
});

test('Smart Match checks the amount, sends the search and lists the matches by score', async ({ page, request }) => {
  await signInHome(page);
  await openP2P(page);
  await page.getByRole('button', { name: /I'm new to P2P/ }).click();
  const form = page.getByTestId('p2p-smart-match');
  await form.getByLabel('Amount').fill('abc');
  await form.getByRole('button', { name: 'Find Matches' }).click();
  await expect(page.getByText('Invalid amount')).toBeVisible();
  // Checked after the message is on screen, when the click has been dealt with: the bad amount was
  // stopped in the page and no search went out.
  expect(await requests(request, 'POST', '/api/p2p/guided-matching')).toHaveLength(0);

  await form.getByLabel('Cryptocurrency (pair)').fill('USDT/USD');
  await form.getByLabel('Amount').fill('200');
  await form.getByRole('button', { name: 'Bank Transfer' }).click();
  await form.getByRole('radio', { name: 'Fast Match' }).check();
  await form.getByRole('button', { name: 'Find Matches' }).click();
  await expect(page.getByTestId('p2p-matching-results')).toBeVisible();
  const [search] = await requests(request, 'POST', '/api/p2p/guided-matching');
  // Arrays are compared in order, so this fixes both the set of fields and their sequence. An
  // added, missing or moved field fails here, which the looser match on the next line would let
  // through.
  expect(Object.keys(search!.body as object)).toEqual(['tradeType', 'cryptocurrency', 'amount', 'paymentMethods', 'pricePreference', 'traderPreference', 'location', 'maxResults']);
  // The amount typed as text has to be sent as the number 200, not as a string.
  expect(search!.body).toMatchObject({ tradeType: 'buy', amount: 200, pricePreference: 'flexible', location: 'any', maxResults: 30 });
  await expect(page.getByTestId('p2p-match-summary')).toContainText('2 matches found');
  await expect(page.getByTestId('p2p-match-summary')).toContainText('Best price: $1.01');
  await expect(page.getByTestId('p2p-match-card').first()).toContainText('Score 90');
  expect(await requests(request, 'POST', '/api/p2p/guided-matching/compare-prices')).toHaveLength(1);
});

test('an order on an offer: the countdown runs on the clock, and past the deadline only cancelling is left', async ({ page, request }) => {
  // The clock has to be in place before the app loads, or its countdown and reload timers would
  // run on real time.
  await page.clock.install();
  await p2pHome(page);
  await buyOnFirstOffer(page);
  const [placed] = await requests(request, 'POST', `/api/p2p/offer/${USDT_SELL_OFFER}/initiate-trade`);
  // The amount is in USDT: 100 USD at the lowest listed price of 1.01 is 100 / 1.01 = 99.00990099,
  // to eight decimals.
  expect(placed!.body).toEqual({ amount: 99.00990099, paymentMethodId: expect.any(String) });

  // The pause needs a moment that still lies ahead, hence the extra second. From here page time
  // moves only through runFor, which makes the exact readings below possible.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  const now = await page.evaluate(() => Date.now());
  // The deadline is put 186 s ahead. Running 6 s lets the page fetch the trade and learn the new
  // deadline, and leaves exactly 180 s, shown as 03:00.
  await request.post(`/__sim/p2p/trade/${await tradeId(request)}`, { data: { expiresAt: new Date(now + 6000 + 180_000).toISOString() } });
  await page.clock.runFor(6000);
  const countdown = page.getByTestId('p2p-countdown');
  await expect(countdown).toHaveText('03:00');
  await expect(countdown).toHaveCSS('color', 'rgb(1, 180, 126)');
  // The colour changes just below three minutes: 03:00 is still green, 02:59 is red.
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('02:59');
  await expect(countdown).toHaveCSS('color', 'rgb(235, 77, 93)');
  // 179 s were left, so 180 s go one second past the deadline. The display has to stop at 00:00
  // and not turn negative.
  await page.clock.runFor(180_000);
  await expect(countdown).toHaveText('00:00');
  await expect(page.getByRole('button', { name: 'I have paid' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Cancel order' })).toBeEnabled();
});

test('"I have paid" asks for a tick, sends one confirmation and shows the waiting state', async ({ page, request }) => {
  await p2pHome(page);
  await buyOnFirstOffer(page);
  await page.getByRole('button', { name: 'I have paid' }).click();
  const sheet = page.getByTestId('p2p-confirm-sheet');
  // Confirm stays disabled until the box is ticked, so paying cannot be declared with one stray
  // tap.
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await sheet.getByRole('checkbox').click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('p2p-status-banner')).toContainText('Waiting for the seller to release');
  await expect(page.getByRole('button', { name: 'Appeal' })).toBeEnabled();
  // Counted once the banner has changed, so the request has already been answered; a repeated post
  // would show up as a second entry.
  expect(await requests(request, 'POST', `/api/p2p/trade/${await tradeId(request)}/confirm`)).toHaveLength(1);
});

test('a release refused for a changed status says so, and the next reload shows the completed order', async ({ page, request }) => {
  await page.clock.install();
  await p2pHome(page);
  // The Sell side lists other users' buy offers, so here the signed-in user is the seller and will
  // be the one to release.
  await page.getByTestId('p2p-home').getByRole('button', { name: 'Sell', exact: true }).first().click();
  await page.getByTestId('p2p-offer-card').first().getByRole('button', { name: 'Sell' }).click();
  const form = page.getByTestId('p2p-place-order');
  await form.getByLabel('Amount').fill('100');
  // The best buy offer takes Revolut only, which is chosen already.
  await expect(form.getByRole('radio', { name: 'Revolut' })).toHaveAttribute('aria-checked', 'true');
  await form.getByLabel('Account details').fill('LT12 3456 7890');
  await form.getByRole('button', { name: 'Sell USDT' }).click();
  await expect(page.getByTestId('p2p-status-banner')).toContainText('Waiting for the buyer to pay');

  const id = await tradeId(request);
  // Plays the buyer's part by marking the trade as paid in the simulator. The page knows nothing
  // of it until its next reload, which the 6 s on the clock bring about; only then is there a
  // release button to press.
  await request.post(`/__sim/p2p/trade/${id}`, { data: { status: 'PAYMENT_SENT' } });
  await page.clock.runFor(6000);
  await page.getByRole('button', { name: 'Payment received, release' }).click();
  const sheet = page.getByTestId('p2p-release-sheet');
  await sheet.getByRole('checkbox').click();
  // Changed while the sheet is already open, so the page still acts on the status it read before
  // and sends a release the simulator refuses. Reloading the order in between would spoil this
  // case.
  await request.post(`/__sim/p2p/trade/${id}`, { data: { status: 'COMPLETED' } });
  await sheet.getByRole('button', { name: 'Release' }).click();
  await expect(page.getByText('The order status has changed. Pull to refresh.')).toBeVisible();
  // One entry means the refused release was not sent again by itself.
  expect(await requests(request, 'POST', `/api/p2p/trade/${id}/release`)).toHaveLength(1);

  await page.clock.runFor(6000);
  await expect(page.getByTestId('p2p-status-banner')).toContainText('Order completed');
  // A completed order needs no more reloads. The count is taken after completion and must not move
  // in 18 s, three times the interval that brought the earlier changes.
  const reads = (await requests(request, 'GET', `/api/p2p/trade/${id}`)).length;
  await page.clock.runFor(18_000);
  expect((await requests(request, 'GET', `/api/p2p/trade/${id}`)).length).toBe(reads);
});

test('the order chat refreshes every 10 s, sends trimmed text, unescapes once and closes with the order', async ({ page, request }) => {
  await page.clock.install();
  await p2pHome(page);
  await buyOnFirstOffer(page);
  const id = await tradeId(request);
  // Either element opens the chat; with both on the page, first() takes the one that comes
  // earlier, as a click accepts a single match.
  await page.getByRole('button', { name: 'Chat with the seller' }).or(page.getByTestId('p2p-counterparty')).first().click();
  await expect(page.getByTestId('p2p-order-chat')).toBeVisible();
  await expect(page.getByText(/No messages yet/)).toBeVisible();

  // One round of unescaping turns &amp;amp; into &amp;, which the page must show literally. A
  // second round would leave a bare & and fail the check.
  await request.post(`/__sim/p2p/trade/${id}`, { data: { message: 'Use reference &amp;amp; 42' } });
  await page.clock.runFor(10_000);
  await expect(page.getByTestId('p2p-chat-other')).toContainText('Use reference &amp; 42');

  await page.getByLabel('Message').fill(' hello ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('p2p-chat-own')).toContainText('hello');
  // The trimming is proved on the request body, because the text check on the bubble ignores
  // surrounding spaces.
  const [sent] = await requests(request, 'POST', `/api/p2p/trade/${id}/message`);
  expect(sent!.body).toEqual({ message: 'hello' });

  // The order page has to fetch the new status before the chat is opened again, so the test goes
  // back, runs the clock and waits for the banner.
  await request.post(`/__sim/p2p/trade/${id}`, { data: { status: 'COMPLETED' } });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(6000);
  await expect(page.getByTestId('p2p-status-banner')).toContainText('Order completed');
  await page.getByRole('button', { name: 'Chat', exact: true }).first().click();
  await expect(page.getByText('The order is closed, the chat is read-only.')).toBeVisible();
});

test("one user's P2P trades are gone with his sign-out and never shown to the next user, even when his reads fail", async ({ page, request }) => {
  await p2pHome(page);
  await buyOnFirstOffer(page);
  const id = await tradeId(request);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('p2p-home').getByRole('button', { name: 'Orders' }).click();
  await page.getByRole('tab', { name: /Pending/ }).click();
  await expect(page.getByTestId('p2p-trade-card')).toHaveCount(1);
  // Counts the localStorage entries that mention the trade's id in their key or value, whatever
  // the entry is called. It reads the page afresh on each call, so the same function serves before
  // the sign-out, after it and for the next user.
  const kept = () => page.evaluate((trade) => Object.entries(localStorage).filter(([key, value]) => `${key}=${value}`.includes(trade)).length, id);
  // Something must be stored at this point, or the zero expected after the sign-out would prove
  // nothing.
  await expect.poll(kept).toBeGreaterThan(0);

  // Opens the sign-out page through the app's own window object instead of walking the menus.
  await page.evaluate(() => window.__trvRoot!.pushSignOutPage());
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  // Polled, because the login heading may appear before the stored entries are removed.
  await expect.poll(kept).toBe(0);

  // The next user's trade list cannot be read: what the last one left would be the fallback.
  await page.route('**/api/p2p/trade?**', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'Service unavailable' }) }));
  // The route above is set before this sign-in, so every trade list read for alex gets the 503
  // from the start.
  await signIn(page, undefined, { email: 'alex@tervalio.test', password: 'Alex-pass2' });
  // The chooser's answer was demo's, not alex's: he is asked himself.
  await openP2P(page);
  await expect(page.getByText('Have you traded P2P before?')).toBeVisible();
  await page.getByRole('button', { name: /I have P2P experience/ }).click();
  await page.getByTestId('p2p-home').getByRole('button', { name: 'Orders' }).click();
  // The error shows that the failed read is over. Only then does the absence of cards mean that no
  // earlier copy was put in its place.
  await expect(page.getByTestId('p2p-my-trades').getByText('Service unavailable')).toBeVisible();
  await expect(page.getByTestId('p2p-trade-card')).toHaveCount(0);
  expect(await kept()).toBe(0);
});
