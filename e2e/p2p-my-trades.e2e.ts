// My Trades against the simulator: paging and tabs, a trade card, cancelling
// through its dialog, the trade chat, and the first steps of posting an ad.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim, simLog, type RecordedRequest } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

// This zone is five and a half hours ahead of UTC, so a chat time converted to the browser's zone
// would differ from the server's in both hours and minutes, and the chat test would notice.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Compares the path exactly; the query is recorded apart, in r.query. The log is read anew on each
 * call, so callers poll this when the page may not have sent its request yet.
 */
async function requests(request: APIRequestContext, method: string, path: string): Promise<RecordedRequest[]> {
  return (await simLog(request)).requests.filter((r) => r.method === method && r.path === path);
}

/**
 * Goes through the chooser, so it fits a user who has not yet answered it in this browser. Trades
 * a test needs are seeded before this call.
 */
async function p2pHome(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'P2P' }).click();
  await page.getByRole('button', { name: /I have P2P experience/ }).click();
  await expect(page.getByTestId('p2p-home')).toBeVisible();
}

async function myTrades(page: Page): Promise<void> {
  await page.getByTestId('p2p-home').getByRole('button', { name: 'Orders' }).click();
  await expect(page.getByTestId('p2p-my-trades')).toBeVisible();
}

test('My Trades pages through the trades, filters by tab and shows each trade', async ({ page, request }) => {
  // With 20 trades to a page, 25 make two pages, the second holding five.
  await request.post('/__sim/p2p/seed-trades', { data: { count: 25, status: 'IN_PROGRESS' } });
  await p2pHome(page);
  await myTrades(page);
  const cards = page.getByTestId('p2p-trade-card');
  await expect(cards.first()).toContainText('Buying BTC');
  await expect(cards.first()).toContainText('Amount: 0.0025 BTC');
  await expect(cards.first()).toContainText('Total: $160.00');
  const [first] = await requests(request, 'GET', '/api/p2p/trade');
  expect(first!.query).toEqual({ page: '1', perPage: '20' });

  // The list's parent is the element that scrolls. Setting scrollTop to the full scrollHeight is
  // clamped by the browser to the lowest position, which makes the page ask for more.
  await page.getByTestId('p2p-my-trades').locator('[data-testid="p2p-my-trades-list"]').evaluate((list) => {
    const area = list.parentElement!;
    area.scrollTop = area.scrollHeight;
  });
  // Comparing the whole sequence also catches a page that is read twice or skipped. It is polled
  // because the request follows the scroll with a delay.
  await expect.poll(async () => (await requests(request, 'GET', '/api/p2p/trade')).map((r) => r.query.page)).toEqual(['1', '2']);
  // All 25 are in the tab; only the cards on screen are drawn.
  await expect(page.getByRole('tab', { name: /Active/ })).toContainText('25');
  expect(await cards.count()).toBeLessThan(25);

  await page.getByRole('tab', { name: /Completed/ }).click();
  await expect(page.getByTestId('p2p-empty-completed')).toContainText('No Completed Trades');
  // The newest read belongs to the tab just opened: it adds the status and starts again at page 1,
  // though the first tab had reached page 2.
  const last = (await requests(request, 'GET', '/api/p2p/trade')).at(-1)!;
  expect(last.query).toEqual({ status: 'COMPLETED', page: '1', perPage: '20' });
});

test('cancelling from My Trades asks for a reason and an explanation, and reloads', async ({ page, request }) => {
  await request.post('/__sim/p2p/seed-trades', { data: { count: 1, status: 'PENDING' } });
  await p2pHome(page);
  await myTrades(page);
  await page.getByRole('tab', { name: /Pending/ }).click();
  await page.getByTestId('p2p-trade-card').getByRole('button', { name: 'Cancel Trade' }).click();
  const dialog = page.getByTestId('p2p-cancel-dialog');
  await dialog.getByRole('combobox').selectOption('Other');
  // Without the leading spaces "too short" has nine characters, one below the minimum. The raw
  // text is longer than ten, so the button stays disabled only if the spaces are not counted.
  await dialog.getByPlaceholder('Please provide more details (minimum 10 characters)').fill('          too short');
  await expect(dialog.getByRole('button', { name: 'Cancel Trade' })).toBeDisabled();
  await dialog.getByPlaceholder('Please provide more details (minimum 10 characters)').fill('I paid into the wrong account');
  // Counted just before the confirming click, so that a higher count afterwards can only come from
  // a later read of the list.
  const reads = (await requests(request, 'GET', '/api/p2p/trade')).length;
  await dialog.getByRole('button', { name: 'Cancel Trade' }).click();
  await expect(page.getByText('Trade cancelled successfully')).toBeVisible();
  // The trade's id is part of the path, so the filter goes by the ending. Comparing the full list
  // of bodies proves two things at once: one cancel was sent, and the chosen reason and the
  // explanation were joined into a single string.
  const cancels = (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cancel'));
  expect(cancels.map((c) => c.body)).toEqual([{ reason: 'Other: I paid into the wrong account' }]);
  await expect.poll(async () => (await requests(request, 'GET', '/api/p2p/trade')).length).toBeGreaterThan(reads);
});

test('the trade chat shows the server times and the user on the right', async ({ page, request }) => {
  await request.post('/__sim/p2p/seed-trades', { data: { count: 1, status: 'PENDING' } });
  const { trades } = (await (await request.get('/__sim/p2p/trades')).json()) as { trades: Array<{ id: string }> };
  // One trade was seeded after the reset, so the first entry is the one the page will show.
  const id = trades[0]!.id;
  // A message posted through the simulator's control path arrives as the other party's, which is
  // why it is looked up under the "other" test id below.
  await request.post(`/__sim/p2p/trade/${id}`, { data: { message: 'Hi, the bank is slow today' } });
  await p2pHome(page);
  await myTrades(page);
  await page.getByRole('tab', { name: /Pending/ }).click();
  await page.getByTestId('p2p-trade-card').getByRole('button', { name: 'Chat' }).click();
  const chat = page.getByTestId('p2p-trade-chat');
  await expect(chat.getByTestId('p2p-trade-chat-other')).toContainText('Hi, the bank is slow today');
  // Reads the same messages straight from the API with the demo user's seeded token, so the
  // expected time is the server's own and not one the test made up.
  const answer = await request.get(`/api/p2p/trade/${id}/message`, { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
  const { data } = (await answer.json()) as { data: Array<{ createdAt: string }> };
  // Characters 11 to 15 of an ISO time are its hours and minutes: T09:07:31 gives 09:07. The page
  // must show those digits unchanged, despite the browser's own time zone.
  await expect(chat.getByTestId('p2p-trade-chat-other')).toContainText(data[0]!.createdAt.slice(11, 16));

  await chat.getByLabel('Type a message…').fill('  Thanks, no rush ');
  await chat.getByLabel('Type a message…').press('Enter');
  const own = chat.getByTestId('p2p-trade-chat-own');
  await expect(own).toContainText('Thanks, no rush');
  const other = chat.getByTestId('p2p-trade-chat-other');
  // Compares right edges, not left ones, because a long bubble may start further left and still be
  // aligned right. A bubble at x 150 and 220 wide ends at 370, past one at x 16 and 230 wide,
  // which ends at 246.
  const [mine, theirs] = [await own.boundingBox(), await other.boundingBox()];
  expect(mine!.x + mine!.width).toBeGreaterThan(theirs!.x + theirs!.width);
});

test('"Post an ad" opens the trade-type step and a wallet choice asks for its currencies', async ({ page, request }) => {
  await p2pHome(page);
  await page.getByTestId('p2p-home').getByRole('button', { name: 'Profile' }).last().click();
  await page.getByTestId('p2p-profile-sheet').getByRole('button', { name: 'Post an ad' }).click();
  const wizard = page.getByTestId('p2p-create-offer');
  await expect(wizard.getByText('Select Trade Type')).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await wizard.getByRole('button', { name: /Buy Crypto/ }).click();
  await wizard.getByRole('button', { name: 'Continue' }).click();
  await expect(wizard.getByText('Select Wallet Type')).toBeVisible();
  await wizard.getByRole('button', { name: /Spot Wallet/ }).click();
  // Exactly one read is expected once the wallet is chosen; an earlier read on opening the wizard
  // would make it two.
  await expect.poll(async () => (await requests(request, 'GET', '/api/finance/currency/valid')).length).toBe(1);
  await expect(wizard.getByText('About Spot Wallet')).toBeVisible();
});

test('a long trade chat opens at its newest message, draws only what is on screen and keeps the reader in place', async ({ page, request }) => {
  // Installed before the first page load, so the app's timers run on the clock that runFor moves
  // later.
  await page.clock.install();
  await request.post('/__sim/p2p/seed-trades', { data: { count: 1, status: 'PENDING' } });
  const { trades } = (await (await request.get('/__sim/p2p/trades')).json()) as { trades: Array<{ id: string }> };
  const id = trades[0]!.id;
  // A right-to-left override would show "invoice_fdp.exe" as "invoice_exe.pdf".
  await request.post(`/__sim/p2p/trade/${id}`, { data: { message: 'invoice_\u202Efdp.exe' } });
  // Sends messages 001 to 299 in batches starting at 1, 51 and so on up to 251; the filter drops
  // 300 from the last batch. The batches follow one another, while the posts inside a batch run
  // together. The padding keeps any message's text from being part of another's.
  for (let i = 1; i < 300; i += 50) {
    await Promise.all(Array.from({ length: 50 }, (_, k) => i + k).filter((n) => n < 300).map((n) => request.post(`/__sim/p2p/trade/${id}`, { data: { message: `message ${String(n).padStart(3, '0')}` } })));
  }
  await p2pHome(page);
  await myTrades(page);
  await page.getByRole('tab', { name: /Pending/ }).click();
  await page.getByTestId('p2p-trade-card').getByRole('button', { name: 'Chat' }).click();
  const chat = page.getByTestId('p2p-trade-chat');
  const rows = chat.getByTestId('p2p-trade-chat-other');
  const newest = chat.getByText('message 299');
  await expect(newest).toBeInViewport();
  // The trade has 300 messages by now: the file name and the 299 numbered ones. Fewer than 60 rows
  // shows that the rest are not in the DOM.
  expect(await rows.count()).toBeLessThan(60);

  // Read from the top: the first message, its direction control dropped.
  const area = chat.locator('[class*="messages"]');
  await area.evaluate((el) => (el.scrollTop = 0));
  const first = chat.getByText('invoice_fdp.exe', { exact: true });
  await expect(first).toBeInViewport();
  expect(await first.textContent()).not.toContain('\u202E');
  // A new message while reading the top: the reader stays where they are.
  const height = await area.evaluate((el) => el.scrollHeight);
  await request.post(`/__sim/p2p/trade/${id}`, { data: { message: 'message 300' } });
  // Moves the page's clock far enough for the chat to fetch again, without ten seconds of real
  // waiting.
  await page.clock.runFor(10_000);
  // The list has grown by the new row below, out of sight.
  await expect.poll(() => area.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
  await expect(first).toBeInViewport();
  // A small shift could leave the first row in view, so the offset itself is checked as well.
  expect(await area.evaluate((el) => el.scrollTop)).toBe(0);

  // Back at the end, the next message is followed.
  await area.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Seeing message 300 confirms that the list has settled at its end before the next one is sent;
  // only a reader at the end is taken along.
  await expect(chat.getByText('message 300')).toBeInViewport();
  await request.post(`/__sim/p2p/trade/${id}`, { data: { message: 'message 301' } });
  await page.clock.runFor(10_000);
  await expect(chat.getByText('message 301')).toBeInViewport();
});
