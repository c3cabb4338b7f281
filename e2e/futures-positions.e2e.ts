// The futures positions panel against the simulator's order engine: a
// position opened on the server shows with live PnL and closes with one
// request; an open limit order is cancelled; marks come from the socket
// with a one-second REST poll for the pair the socket does not price, and
// leaving the tab unsubscribes them; a close-all whose second close the
// server refuses; a reverse. Pictures in both themes go to
// /tmp/shots/futures-positions.

import { expect, signIn, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { configureSim, resetSim, simLog, type RecordedRequest } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

// The test's own requests are marked, so the app's can be told apart in the log.
const AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}`, 'X-E2E': '1' };
const FUTURES_SOCKET = '/api/futures/market';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

interface OrderBody {
  currency: string;
  pair: string;
  type: 'MARKET' | 'LIMIT';
  side: 'BUY' | 'SELL';
  amount: number;
  leverage: number;
  price?: number;
}

async function placeOrder(request: APIRequestContext, body: OrderBody): Promise<{ id: string; createdAt: string }> {
  const answer = await request.post('/api/futures/order', { headers: AUTH, data: body });
  expect(answer.ok(), await answer.text()).toBe(true);
  return answer.json();
}

/** A market long of `size` coins: the order's amount is the margin in the coin, the size divided by the leverage. */
const long = (currency: string, size: number, leverage = 10): OrderBody => ({ currency, pair: 'USDT', type: 'MARKET', side: 'BUY', amount: size / leverage, leverage });

/** Opens the Futures tab and waits for the positions list (or its empty text). */
async function openPanel(page: Page): Promise<Locator> {
  await page.locator('nav button[data-tab="futures"]').click();
  const panel = page.getByTestId('futures-positions-panel');
  await expect(panel).toBeVisible({ timeout: 15_000 });
  await panel.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  return panel;
}

/** The log numbers every request and frame in the order they came. */
type Logged = RecordedRequest & { seq: number };
const seqOf = (entry: unknown): number => (entry as { seq: number }).seq;

/** The app's own requests (not the test's) since `from`. */
async function appRequests(request: APIRequestContext, method: string, path: string, from = 0): Promise<Logged[]> {
  const { requests } = await simLog(request);
  return (requests as Logged[]).filter((r) => r.seq > from && r.method === method && r.path === path && r.headers['x-e2e'] === undefined);
}

async function lastSeq(request: APIRequestContext): Promise<number> {
  const { requests, frames } = await simLog(request);
  return Math.max(0, ...[...requests, ...frames].map(seqOf));
}

const number = (text: string | null): number => Number((text ?? '').replace(/[^\d.+-]/g, ''));

const snack = (page: Page) => page.getByRole('status');

async function confirm(page: Page, label: string): Promise<void> {
  const dialog = page.getByTestId('futures-confirm-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('a position opened on the server shows with live PnL and closes with one request', async ({ page, request }) => {
  await placeOrder(request, long('BTC', 0.01));
  await signIn(page);
  const panel = await openPanel(page);
  await expect(panel.getByRole('tab', { name: 'Positions (1)' })).toHaveAttribute('aria-selected', 'true');
  const card = panel.getByTestId('position-card');
  await expect(card).toHaveAttribute('data-symbol', 'BTC/USDT');

  // The mark moves with the socket's frames, and the PnL follows it: (mark − entry) × amount.
  const markCell = card.getByTestId('position-mark').locator('[data-value]');
  const first = await markCell.textContent();
  await expect.poll(() => markCell.textContent(), { timeout: 15_000 }).not.toBe(first);
  const entry = number(await card.locator('[data-value]').first().textContent());
  // Mark and PnL read in one go: read apart, they could come from different frames.
  const [markText, pnlText] = await card.evaluate((element) => [
    element.querySelector('[data-testid="position-mark"] [data-value]')?.textContent ?? '',
    element.querySelector('[data-testid="position-pnl"]')?.textContent ?? '',
  ]);
  const mark = number(markText);
  const pnl = number(pnlText.split('$')[0]!);
  expect(Math.abs(pnl - (mark - entry) * 0.01)).toBeLessThan(0.011);
  await picture(page, `futures-positions/positions-dark`);

  const before = await lastSeq(request);
  await card.getByRole('button', { name: 'Close all at market' }).click();
  await expect(page.getByTestId('futures-confirm-dialog')).toBeVisible();
  // After its entrance animation.
  await picture(page, `futures-positions/confirm-dark`);
  await confirm(page, 'Close');
  await expect(snack(page)).toHaveText(/^Position closed\. PNL [+-]?\d[\d,]*\.\d{2,4} USDT$/);
  await expect(panel.getByText('No open positions')).toBeVisible();
  const closes = await appRequests(request, 'DELETE', '/api/futures/position', before);
  expect(closes.map((r) => r.body)).toEqual([{ currency: 'BTC', pair: 'USDT', side: 'LONG' }]);
  // Both lists are read again after the close.
  expect((await appRequests(request, 'GET', '/api/futures/position', before)).length).toBeGreaterThan(0);
  expect((await appRequests(request, 'GET', '/api/futures/order', before)).length).toBeGreaterThan(0);
});

test('an open limit order is cancelled with one request', async ({ page, request }) => {
  const placed = await placeOrder(request, { currency: 'ETH', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 0.5, leverage: 5, price: 100 });
  await signIn(page);
  const panel = await openPanel(page);
  await panel.getByRole('tab', { name: 'Open orders (1)' }).click();
  const card = panel.getByTestId('open-order-card');
  await expect(card).toContainText('ETHUSDT Perp');
  await expect(card).toContainText('Open long');
  await picture(page, `futures-positions/open-orders-dark`);

  const before = await lastSeq(request);
  await card.getByRole('button', { name: 'Cancel' }).dblclick();
  await expect(snack(page)).toHaveText('Order cancelled');
  await expect(panel.getByText('No open orders')).toBeVisible();
  const cancels = await appRequests(request, 'DELETE', `/api/futures/order/${placed.id}`, before);
  expect(cancels).toHaveLength(1);
  expect(cancels[0]!.query).toEqual({ timestamp: String(Date.parse(placed.createdAt)) });
});

test('marks: the socket prices BTC, ETH is polled every second, and leaving the tab unsubscribes both', async ({ page, request }) => {
  await page.clock.install();
  // The mark reads the page has sent and not yet seen answered.
  const marksUnderWay = new Set<object>();
  const isMark = (r: { url(): string }) => new URL(r.url()).pathname === '/api/futures/mark';
  page.on('request', (r) => {
    if (isMark(r)) marksUnderWay.add(r);
  });
  page.on('requestfinished', (r) => marksUnderWay.delete(r));
  page.on('requestfailed', (r) => marksUnderWay.delete(r));
  await configureSim(request, { futuresMarkSymbols: ['BTC/USDT'] });
  await placeOrder(request, long('BTC', 0.01));
  await placeOrder(request, long('ETH', 0.2));
  await signIn(page);
  const panel = await openPanel(page);
  await expect(panel.getByTestId('position-card')).toHaveCount(2);
  // The first poll may come before the socket's first BTC frame; from then on only ETH is stale.
  await expect.poll(async () => (await appRequests(request, 'GET', '/api/futures/mark')).some((r) => r.query.symbols === 'ETH/USDT')).toBe(true);
  const start = await lastSeq(request);
  const ethPolls = async () => (await appRequests(request, 'GET', '/api/futures/mark', start)).filter((r) => r.query.symbols === 'ETH/USDT').length;
  await expect.poll(ethPolls, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);

  const polls = (await appRequests(request, 'GET', '/api/futures/mark', start)).map((r) => r.query.symbols);
  // ETH every second; BTC never with it (its frames are fresh). A lone BTC read is the order book's own 5-second poll.
  expect(polls.filter((symbols) => symbols === 'ETH/USDT').length).toBeGreaterThanOrEqual(3);
  expect(polls.filter((symbols) => symbols !== 'ETH/USDT' && symbols !== 'BTC/USDT')).toEqual([]);
  expect(polls.filter((symbols) => symbols === 'BTC/USDT').length).toBeLessThanOrEqual(2);
  const ethCard = panel.locator('[data-testid="position-card"][data-symbol="ETH/USDT"]');
  await expect(ethCard.getByTestId('position-mark').locator('[data-value]')).not.toHaveText('0.00');

  const { frames } = await simLog(request);
  const sent = (action: string) =>
    frames
      .filter((f) => f.socket === FUTURES_SOCKET && f.direction === 'in')
      .map((f) => f.data as { action: string; payload: { type: string; symbol: string } })
      .filter((m) => m.action === action && m.payload.type === 'mark')
      .map((m) => m.payload.symbol);
  expect(sent('SUBSCRIBE').sort()).toEqual(['BTC/USDT', 'ETH/USDT']);

  await page.locator('nav button[data-tab="market"]').click();
  await expect
    .poll(async () => {
      const log = await simLog(request);
      return log.frames
        .filter((f) => f.socket === FUTURES_SOCKET && f.direction === 'in')
        .map((f) => f.data as { action: string; payload: { type: string; symbol: string } })
        .filter((m) => m.action === 'UNSUBSCRIBE' && m.payload.type === 'mark')
        .map((m) => m.payload.symbol)
        .sort();
    })
    .toEqual(['BTC/USDT', 'ETH/USDT']);
  // Hidden, the panel asks for no more marks (a poll already under way as it hid may still land first).
  await expect.poll(() => marksUnderWay.size).toBe(0);
  const hiddenAt = await lastSeq(request);
  // Three poll periods on the page's clock, then a read of the test's own: a
  // poll those periods started was sent before it.
  await page.clock.runFor(3_000);
  await page.evaluate(() => fetch('/api/futures/market?after=hidden', { headers: { 'x-e2e': '1' } }));
  const { requests } = await simLog(request);
  const marker = requests.find((r) => r.path === '/api/futures/market' && r.query.after === 'hidden')!;
  expect((await appRequests(request, 'GET', '/api/futures/mark', hiddenAt)).filter((r) => r.seq < marker.seq && r.query.symbols!.includes('ETH'))).toEqual([]);
});

test('close all: a refused second close is reported with the count and both lists are read again', async ({ page, request }) => {
  await placeOrder(request, long('BTC', 0.01));
  await placeOrder(request, long('ETH', 0.2));
  await placeOrder(request, long('SOL', 2));
  await signIn(page);
  const panel = await openPanel(page);
  // The current pair first, then the newest: BTC, SOL, ETH.
  await expect(panel.getByTestId('position-card')).toHaveCount(3);
  await expect(panel.getByTestId('position-card').nth(1)).toHaveAttribute('data-symbol', 'SOL/USDT');

  await panel.getByRole('button', { name: 'Close all', exact: true }).click();
  // While the question is open, the second position goes elsewhere (another device closes it).
  const gone = await request.delete('/api/futures/position', { headers: AUTH, data: { currency: 'SOL', pair: 'USDT', side: 'BUY' } });
  expect(gone.ok()).toBe(true);
  const before = await lastSeq(request);
  await confirm(page, 'Close');
  await expect(snack(page)).toHaveText('Closed: 2. Position not found');
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(235, 77, 93)');
  const closes = await appRequests(request, 'DELETE', '/api/futures/position', before);
  expect(closes.map((r) => (r.body as { currency: string }).currency)).toEqual(['BTC', 'SOL', 'ETH']);
  await expect(panel.getByText('No open positions')).toBeVisible();
  expect((await appRequests(request, 'GET', '/api/futures/position', before)).length).toBeGreaterThan(0);
  expect((await appRequests(request, 'GET', '/api/futures/order', before)).length).toBeGreaterThan(0);
});

test('reverse closes the long and sends the opposite limit order of the same size', async ({ page, request }) => {
  await placeOrder(request, long('BTC', 0.3, 10));
  await signIn(page);
  const panel = await openPanel(page);
  const card = panel.getByTestId('position-card');
  await expect(card).toBeVisible();
  const before = await lastSeq(request);
  await card.getByRole('button', { name: 'Reverse position' }).click();
  await expect(page.getByTestId('futures-confirm-dialog')).toContainText(
    'Close the Long position on BTCUSDT at market and open a Short of the same size at 10x?',
  );
  const shownMark = number(await card.getByTestId('position-mark').locator('[data-value]').textContent());
  await confirm(page, 'Reverse');
  await expect(snack(page)).toHaveText('Position reversed');
  const closes = await appRequests(request, 'DELETE', '/api/futures/position', before);
  const orders = await appRequests(request, 'POST', '/api/futures/order', before);
  expect(closes).toHaveLength(1);
  expect(orders).toHaveLength(1);
  expect(closes[0]!.seq).toBeLessThan(orders[0]!.seq);
  const body = orders[0]!.body as OrderBody;
  expect(body).toMatchObject({ currency: 'BTC', pair: 'USDT', side: 'SELL', type: 'LIMIT', amount: 0.03, leverage: 10 });
  // 1 % under the mark the card showed (it may have moved by a frame since).
  expect(body.price! / shownMark).toBeGreaterThan(0.985);
  expect(body.price! / shownMark).toBeLessThan(0.995);
});

for (const theme of THEMES) {
  test(`pictures of the panel, its cards and sheets (${theme})`, async ({ page, request }) => {
    await placeOrder(request, long('BTC', 0.02, 20));
    await placeOrder(request, long('ETH', 0.5, 5));
    await request.put('/api/futures/position', { headers: AUTH, data: { currency: 'BTC', pair: 'USDT', side: 'BUY', stopLossPrice: 1000, takeProfitPrice: 1_000_000 } });
    await placeOrder(request, { currency: 'SOL', pair: 'USDT', type: 'LIMIT', side: 'SELL', amount: 1, leverage: 3, price: 1000 });
    await signIn(page, theme);
    const panel = await openPanel(page);
    await expect(panel.getByTestId('position-card')).toHaveCount(2);
    await panel.getByTestId('position-card').first().scrollIntoViewIfNeeded();
    await expectScreen(page, theme);
    await picture(page, `futures-positions/panel-${theme}`);
    await panel.getByTestId('position-card').nth(1).scrollIntoViewIfNeeded();
    await expectScreen(page, theme);
    await picture(page, `futures-positions/panel-second-${theme}`);
    await panel.getByTestId('positions-sort').click();
    await expect(page.getByTestId('position-sort-sheet')).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `futures-positions/sort-${theme}`);
    await page.getByRole('button', { name: 'By ROI' }).click();
    await expect(page.getByTestId('position-sort-sheet')).toBeHidden();
    await panel.getByRole('button', { name: 'Risk ratio' }).first().click();
    await expect(page.getByRole('dialog', { name: 'Risk ratio' })).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `futures-positions/risk-sheet-${theme}`);
    await page.getByRole('button', { name: 'Got it' }).click();
    await panel.getByRole('tab', { name: 'Open orders (1)' }).click();
    await expect(panel.getByTestId('open-order-card')).toBeVisible();
    await panel.scrollIntoViewIfNeeded();
    await expectScreen(page, theme);
    await picture(page, `futures-positions/orders-${theme}`);
  });
}
