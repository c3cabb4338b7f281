// The spot limit price as typed, against the simulator: a price that is no
// number or is left blank sends no order however the live price moves, and
// says why; a price of 20 decimals goes out cut to the market's decimals,
// as the field shows it once left; in German a price grouped as German
// writes it ("70.000") goes out as the number German means. Orders are
// counted at the simulator.

import { expect, signIn, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { resetSim, simLog } from './sim';

const REFUSED = 'Enter a plain number, such as 12.5';
const INCOMPLETE = 'Enter the price and the amount';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const field = (trade: Locator, testId: string) => trade.getByTestId(testId).getByRole('textbox');
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Signs in, opens the Trade tab on BTC/USDT and waits for the balances and the first live price in the form. */
async function openTrade(page: Page): Promise<Locator> {
  // The notices' 4 s pass on the page's clock.
  await page.clock.install();
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
  const trade = page.getByTestId('spot-trade-page');
  await expect(trade.getByTestId('pair-button')).toHaveText(/BTC\/USDT/);
  await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');
  await expect(field(trade, 'price-field')).not.toHaveValue('');
  return trade;
}

/** The bodies of the orders the simulator has been sent. */
async function orderPosts(request: APIRequestContext): Promise<unknown[]> {
  const { requests } = await simLog(request);
  return requests.filter((r) => r.method === 'POST' && r.path === '/api/exchange/order').map((r) => r.body);
}

/** Moves BTC/USDT to about `last` and waits until the page has taken a ticker there (the book's price row shows it). */
async function liveTickerAt(request: APIRequestContext, trade: Locator, last: number): Promise<void> {
  await request.post('/__sim/tickers', { data: { symbol: 'BTC/USDT', last } });
  const shown = async () => Number((await trade.getByTestId('book-price').locator('span').first().textContent())?.replaceAll(',', ''));
  await expect.poll(shown, { timeout: 10_000 }).toBeGreaterThan(last * 0.99);
}

/** Types the price, then the amount (leaving the price field), lets a ticker come, and taps Buy. */
async function buyAt(request: APIRequestContext, trade: Locator, price: string, last: number): Promise<void> {
  await field(trade, 'price-field').fill(price);
  await field(trade, 'amount-field').fill('0.001');
  await liveTickerAt(request, trade, last);
  await trade.getByTestId('submit-order').click();
}

test('a refused or blank limit price sends no order however the live price moves, and says why', async ({ page, request }) => {
  const trade = await openTrade(page);
  const cases: ReadonlyArray<readonly [text: string, message: string]> = [
    ['1e3', REFUSED],
    ['١٢٣', REFUSED],
    ['12abc', REFUSED],
    ['-1', REFUSED],
    ['', INCOMPLETE],
    ['   ', INCOMPLETE],
  ];
  let last = 70_000;
  for (const [text, message] of cases) {
    await test.step(JSON.stringify(text), async () => {
      last += 1_000;
      await buyAt(request, trade, text, last);
      // The tap's answer is on screen: whatever it sent has arrived by now.
      await expect(page.getByRole('status')).toBeVisible();
      expect(await orderPosts(request)).toHaveLength(0);
      await expect(notice(page, message)).toBeVisible();
      // The field still shows what was typed: the live price never took its place.
      await expect(field(trade, 'price-field')).toHaveValue(text);
      await page.clock.runFor(4_500);
      await expect(notice(page, message)).toHaveCount(0);
    });
  }
  expect(await orderPosts(request)).toHaveLength(0);
  await expect(trade.getByText('No open orders')).toBeVisible();
});

test('a price of 20 decimals goes out cut to the market decimals, as the field shows it once left', async ({ page, request }) => {
  const trade = await openTrade(page);
  const cases: ReadonlyArray<readonly [text: string, shown: string, sent: number]> = [
    // As a double it would be 1000.99: cut, never rounded up.
    ['1000.98999999999999999999', '1,000.98', 1000.98],
    ['0.12345678901234567890', '0.12', 0.12],
  ];
  let last = 70_000;
  for (const [index, [text, shown, sent]] of cases.entries()) {
    await test.step(text, async () => {
      last += 1_000;
      await buyAt(request, trade, text, last);
      await expect(notice(page, 'Order placed successfully')).toBeVisible();
      await expect(field(trade, 'price-field')).toHaveValue(shown);
      const posts = await orderPosts(request);
      expect(posts).toHaveLength(index + 1);
      expect(posts[index]).toEqual({ currency: 'BTC', pair: 'USDT', type: 'limit', side: 'BUY', amount: 0.001, price: sent });
      await page.clock.runFor(4_500);
      await expect(notice(page, 'Order placed successfully')).toHaveCount(0);
    });
  }
  await expect(trade.getByTestId('open-orders').getByTestId('spot-order-row')).toHaveCount(cases.length);
});

test('in German a grouped price goes out as German means it, and the field shows it the same way once left', async ({ page, request }) => {
  await page.clock.install();
  await signIn(page);
  await page.waitForFunction(() => window.__trvProfile !== undefined);
  await page.evaluate(() => window.__trvProfile!.pushMyProfilePage(2));
  await page.getByRole('button', { name: /Language/ }).click();
  await page.getByRole('dialog', { name: 'Language' }).getByRole('button', { name: 'Deutsch' }).click();
  await expect(page.getByTestId('my-profile-page')).toHaveCount(0);
  await page.getByRole('navigation').getByRole('button', { name: 'Handel' }).click();
  const trade = page.getByTestId('spot-trade-page');
  await expect(trade.getByTestId('available')).toHaveText('1.000,00 USDT');
  await expect(field(trade, 'price-field')).not.toHaveValue('');

  const placed = notice(page, 'Order erfolgreich platziert');
  const cases: ReadonlyArray<readonly [text: string, shown: string, sent: number]> = [
    ['70.000', '70.000', 70000],
    ['70000', '70.000', 70000],
    ['65348,29', '65.348,29', 65348.29],
  ];
  for (const [index, [text, shown, sent]] of cases.entries()) {
    await test.step(text, async () => {
      await field(trade, 'price-field').fill(text);
      await field(trade, 'amount-field').fill('0,001');
      await expect(field(trade, 'price-field')).toHaveValue(shown);
      await trade.getByTestId('submit-order').click();
      await expect(placed).toBeVisible();
      const posts = await orderPosts(request);
      expect(posts).toHaveLength(index + 1);
      expect(posts[index]).toEqual({ currency: 'BTC', pair: 'USDT', type: 'limit', side: 'BUY', amount: 0.001, price: sent });
      await page.clock.runFor(4_500);
      await expect(placed).toHaveCount(0);
    });
  }
});
