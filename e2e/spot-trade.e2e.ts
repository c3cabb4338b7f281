// The Trade tab against the simulator: a limit buy that rests in the open
// orders and its cancel, a market buy that moves the balances and shows in
// the order history, one order for a double tap, the server's refusal, the
// form's input rules and the book's picked price, the assets tab, a book
// that stays live across tab switches, and pictures of every screen in
// both themes (/tmp/shots/spot-trade).

import { expect, signIn, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { expectScreen, picture, THEMES, type Theme } from './screens';
import { resetSim, simLog } from './sim';

/**
 * Both colours are written as rgb() because toHaveCSS compares with the computed style, where a
 * hex value would never match.
 */
const UP = 'rgb(1, 180, 126)';
const DOWN = 'rgb(235, 77, 93)';

// The tests below assert absolute figures, such as one POST, 1,000.00 USDT and three coins held,
// so nothing an earlier test ordered may remain in the simulator.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Signs in, opens the Trade tab and waits for a live book and a ready form. */
async function openTrade(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
  const trade = page.getByTestId('spot-trade-page');
  await expect(trade.getByTestId('pair-button')).toHaveText(/BTC\/USDT/);
  await expect(trade.getByTestId('spot-order-book')).toHaveAttribute('data-state', 'OrderBookLoadedState');
  // The loaded state alone does not promise a row to tap, so the first bid is awaited as well,
  // with up to 10 s for it to arrive.
  await expect(trade.getByTestId('bids').locator('button').first()).toBeVisible({ timeout: 10_000 });
  await expect(trade.getByTestId('submit-order')).toBeVisible();
  // The balances are in.
  await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');
  // The live price is in (the limit form shows it): a market order needs it.
  await expect(field(trade, 'price-field')).not.toHaveValue('');
  return trade;
}

/**
 * The test id sits on a wrapper, while fill and toHaveValue need the input inside it. The locator
 * is looked up anew at each use, so it survives a re-render.
 */
const field = (trade: Locator, testId: string) => trade.getByTestId(testId).getByRole('textbox');

/**
 * The path is matched by its start because a cancel carries the order's id after it, while a new
 * order posts to the bare path. The log runs from the last reset, so the counts add up over a
 * whole test. It is read once, without retrying: wait for the screen to show the answer before
 * calling this.
 */
async function orderRequests(request: APIRequestContext, method: string) {
  const { requests } = await simLog(request);
  return requests.filter((r) => r.method === method && r.path.startsWith('/api/exchange/order'));
}

const notice = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

/** The screen in `theme` passes its checks; `npm run screens` keeps a picture of it. */
async function shoot(page: Page, theme: Theme, name: string): Promise<void> {
  // The checks come before the picture, so a screen that fails them throws and no picture is taken
  // of it. The name 'trade-empty', for example, becomes spot-trade/trade-empty- followed by the
  // theme.
  await expectScreen(page, theme);
  await picture(page, `spot-trade/${name}-${theme}`);
}

test('a limit buy rests in the open orders; its cancel removes it and reads the balances again', async ({ page, request }) => {
  const trade = await openTrade(page);
  // A price of 1000 lies far below the simulated market, so the buy cannot fill at once and stays
  // open.
  await field(trade, 'price-field').fill('1000');
  await field(trade, 'amount-field').fill('0.01');
  // The total is worked out from the other two fields: 1000 × 0.01 = 10. The same 10 USDT is what
  // later takes the balance from 1,000.00 to 990.00.
  await expect(field(trade, 'total-field')).toHaveValue('10');
  await trade.getByTestId('submit-order').click();

  // Waiting for the notice also orders the steps: once the answer is on screen the POST is in the
  // simulator's log, which the next line reads only once.
  await expect(notice(page, 'Order placed successfully')).toHaveCSS('background-color', UP);
  const posts = await orderRequests(request, 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0]!.body).toEqual({ currency: 'BTC', pair: 'USDT', type: 'limit', side: 'BUY', amount: 0.01, price: 1000 });

  const rows = trade.getByTestId('open-orders').getByTestId('spot-order-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Limit / Buy BTC/USDT');
  await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await expect(trade.getByRole('tab', { name: 'Open orders (1)' })).toBeVisible();
  // The amount set aside leaves the balance.
  await expect(trade.getByTestId('available')).toHaveText('990.00 USDT');

  const balanceReads = async () => (await simLog(request)).requests.filter((r) => r.path === '/api/finance/wallet/symbol').length;
  // The baseline has to be taken before the tap on Cancel. Taken later, it could already include
  // the read that the cancel causes, and the comparison at the end would fail.
  const readsBefore = await balanceReads();
  await rows.first().getByRole('button', { name: 'Cancel' }).click();
  // The empty list is awaited first, so that the DELETE has been logged by the time it is counted.
  await expect(trade.getByText('No open orders')).toBeVisible();
  const deletes = await orderRequests(request, 'DELETE');
  expect(deletes).toHaveLength(1);
  expect(deletes[0]!.path).toMatch(/^\/api\/exchange\/order\/SO-\d+$/);
  // 1.5 s later the refund is read.
  await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');
  // The restored balance alone could have been calculated in the page. A higher count of wallet
  // requests shows that it was asked for again.
  expect(await balanceReads()).toBeGreaterThan(readsBefore);
});

test('a market buy sends one order for a double tap, moves the balances and shows in the order history', async ({ page, request }) => {
  const trade = await openTrade(page);
  await trade.getByTestId('order-type').click();
  await page.getByTestId('order-type-sheet').getByRole('button', { name: 'Market' }).click();
  await expect(trade.getByText('Best market price')).toBeVisible();
  await field(trade, 'amount-field').fill('0.001');
  // The two clicks follow each other directly, so the second lands before the form could be filled
  // in again. The count below must still be one.
  await trade.getByTestId('submit-order').dblclick();

  await expect(notice(page, 'Order placed successfully')).toBeVisible();
  const posts = await orderRequests(request, 'POST');
  expect(posts).toHaveLength(1);
  // A market order carries no price key at all; toEqual would fail if the live price were sent
  // along.
  expect(posts[0]!.body).toEqual({ currency: 'BTC', pair: 'USDT', type: 'market', side: 'BUY', amount: 0.001 });

  // Paid in USDT, received in BTC.
  await expect(trade.getByTestId('available')).not.toHaveText('1,000.00 USDT');
  // textContent reads once, so the line above first waits for the balance to change. Everything
  // but digits and the point is then dropped: '1,000.00 USDT' would become 1000.
  const usdt = Number((await trade.getByTestId('available').textContent())!.replace(/[^\d.]/g, ''));
  expect(usdt).toBeLessThan(1000);
  // The bounds leave room for a moving price. At 70,000 the 0.001 BTC costs about 70 USDT and
  // leaves about 930; the lower bound holds for prices up to nearly 100,000.
  expect(usdt).toBeGreaterThan(900);
  await trade.getByRole('tab', { name: 'Sell' }).click();
  // On the Sell side the available amount is in the coin being sold, so it now reads in BTC and
  // includes the 0.001 just bought.
  await expect(trade.getByTestId('available')).toHaveText('0.501 BTC');

  await trade.getByTestId('order-history-button').click();
  const history = page.getByTestId('spot-order-history');
  const row = history.getByTestId('spot-order-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Market / Buy BTC/USDT');
  await expect(row).toContainText('Filled');
  await expect(row).toContainText('0.001');
});

test('a refused order shows the server’s message and keeps the form', async ({ page, request }) => {
  const trade = await openTrade(page);
  // The order is worth 50000 × 1 = 50,000 USDT against 1,000 available. The form sends it all the
  // same, and the refusal comes from the server, which is why one POST is expected below.
  await field(trade, 'price-field').fill('50000');
  await field(trade, 'amount-field').fill('1');
  await trade.getByTestId('submit-order').click();
  await expect(notice(page, 'Insufficient balance')).toHaveCSS('background-color', DOWN);
  await expect(page.getByText('Order placed successfully')).toHaveCount(0);
  expect(await orderRequests(request, 'POST')).toHaveLength(1);
  await expect(field(trade, 'amount-field')).toHaveValue('1');
  await expect(trade.getByText('No open orders')).toBeVisible();
});

test('the form refuses what is no number, asks for an amount, and takes a tapped bid as a limit price', async ({ page, request }) => {
  const trade = await openTrade(page);
  // openTrade has waited for the live price to fill the price field, so the amount is the only
  // thing lacking and the message names just that.
  await trade.getByTestId('submit-order').click();
  await expect(notice(page, 'Enter an amount')).toBeVisible();
  expect(await orderRequests(request, 'POST')).toHaveLength(0);

  const amount = field(trade, 'amount-field');
  await amount.fill('');
  // Typed key by key, so that whatever the field does on each keystroke runs; fill sets the whole
  // text in one go, as a paste does.
  await amount.pressSequentially('1,5');
  await expect(amount).toHaveValue('1,5');
  await field(trade, 'price-field').fill('100');
  // The comma is read as a decimal point: 1.5 × 100 = 150. Read as a grouping mark it would give
  // 1500.
  await expect(field(trade, 'total-field')).toHaveValue('150');
  // Pasted whole: kept as it stands, and no amount; the tap says why nothing is sent.
  await amount.fill('1.2.3');
  await expect(amount).toHaveValue('1.2.3');
  await trade.getByTestId('submit-order').click();
  await expect(notice(page, 'Enter a plain number, such as 12.5')).toBeVisible();
  expect(await orderRequests(request, 'POST')).toHaveLength(0);
  await amount.fill('1.2');
  // The total follows again as soon as the amount is a number: 1.2 × 100 = 120.
  await expect(field(trade, 'total-field')).toHaveValue('120');

  // The price field: plain while edited, grouped once left.
  await field(trade, 'price-field').fill('25000');
  // Moving the focus to the amount is what makes the price field count as left.
  await amount.focus();
  await expect(field(trade, 'price-field')).toHaveValue('25,000');
  await field(trade, 'price-field').focus();
  await expect(field(trade, 'price-field')).toHaveValue('25000');

  // The form is put on Market first, so that the tap on a bid has to bring it back to Limit as
  // well as fill in the price.
  await trade.getByTestId('order-type').click();
  await page.getByTestId('order-type-sheet').getByRole('button', { name: 'Market' }).click();
  await expect(trade.getByText('Best market price')).toBeVisible();
  const bid = trade.getByTestId('bids').locator('button').first();
  await bid.click();
  await expect(trade.getByTestId('order-type')).toHaveText(/Limit/);
  // The field may show the price grouped, and Number('70,000') is NaN, so the commas go first.
  const price = Number((await field(trade, 'price-field').inputValue()).replaceAll(',', ''));
  // The book keeps moving, so no exact price can be expected, only one of a plausible size.
  expect(price).toBeGreaterThan(1000);
});

test('the assets tab counts the coins held, values them in dollars and opens a coin’s pair', async ({ page }) => {
  const trade = await openTrade(page);
  // Seeded: USDT, BTC and ETH held, DOGE at 0.
  const assetsTab = trade.getByRole('tab', { name: 'Assets (3)' });
  await expect(assetsTab).toBeVisible();
  await assetsTab.click();
  const cards = trade.getByTestId('spot-asset');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toHaveAttribute('data-currency', 'BTC');
  for (let i = 0; i < 3; i++) await expect(cards.nth(i)).toContainText(/≈\$[\d,]+\.\d{2}/);
  // The assertion needs exactly one match, so no other card may contain the text USDT. The coin is
  // valued one to one with the dollar.
  await expect(trade.getByTestId('spot-asset').filter({ hasText: 'USDT' })).toContainText('≈$1,000.00');
  await cards.filter({ hasText: 'ETH' }).click();
  await expect(trade.getByTestId('pair-button')).toHaveText(/ETH\/USDT/);
  // The quote currency stays USDT when the pair changes, so a buy still draws on the same balance;
  // only the button's coin becomes ETH.
  await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');
  await expect(trade.getByTestId('submit-order')).toHaveText('Buy ETH');
});

test('the book stays live across a visit to the Market tab and to the pair’s chart', async ({ page }) => {
  const trade = await openTrade(page);
  const rows = trade.getByTestId('asks').locator('button');
  const staysLive = async () => {
    // The snapshot is taken at each call, so every check demands a change from that moment on. One
    // differing row is enough, and a frozen book fails after 10 s.
    const before = await rows.allTextContents();
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).not.toEqual(before);
  };
  await page.getByRole('navigation').getByRole('button', { name: 'Market' }).click();
  await expect(trade).toBeHidden();
  // A while on the Market tab: long enough for its list to take a new price.
  const prices = () => page.evaluate(() => JSON.stringify(window.__trvMarket!.markets().map((m) => m.last)));
  const shownPrices = await prices();
  // The prices are compared as one JSON string because toBe tests identity: two arrays from
  // separate evaluate calls would differ even with equal contents.
  await expect.poll(prices, { timeout: 10_000 }).not.toBe(shownPrices);
  await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
  await staysLive();

  await trade.getByTestId('chart-button').click();
  const chart = page.getByTestId('coin-chart-page');
  await expect(chart).toBeVisible();
  await chart.getByRole('button', { name: 'Back' }).first().click();
  await expect(chart).toBeHidden();
  await staysLive();
  await expect(trade.getByTestId('pair-button')).toHaveText(/BTC\/USDT/);
});

test.describe('screens', () => {
  for (const theme of THEMES) {
    // The theme is part of the title because Playwright does not accept two tests with the same
    // title in a file.
    test(`the trade page and its sheets in the ${theme} theme`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the theme is stored when the app
      // first starts. It must be registered before openTrade loads the page. The theme is passed
      // as an argument because the function runs in the browser and cannot see the loop variable.
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
      // The success notices' 4 s pass on the page's clock.
      await page.clock.install();
      // The clock has to be installed by now, since only timers the page sets afterwards can be
      // moved forward by runFor.
      const trade = await openTrade(page);
      await expect(trade.getByText('No open orders')).toBeVisible();
      await shoot(page, theme, 'trade-empty');
      // A filled market buy for the history, then a resting limit buy.
      await trade.getByTestId('order-type').click();
      await page.getByTestId('order-type-sheet').getByRole('button', { name: 'Market' }).click();
      await expect(trade.getByText('Best market price')).toBeVisible();
      await field(trade, 'amount-field').fill('0.001');
      await trade.getByTestId('submit-order').click();
      // The first order must be answered before the form is switched to Limit and filled for the
      // second.
      await expect(notice(page, 'Order placed successfully')).toBeVisible();
      await trade.getByTestId('order-type').click();
      await page.getByTestId('order-type-sheet').getByRole('button', { name: 'Limit' }).click();
      // The limit form fills in the live price first; type over it once it has.
      await expect(field(trade, 'price-field')).not.toHaveValue('');
      await field(trade, 'price-field').fill('1000');
      await field(trade, 'amount-field').fill('0.01');
      // Either form passes, 1000 or 1,000, since the field groups its digits once left. This check
      // and the next make sure the typed values have held before the order is sent.
      await expect(field(trade, 'price-field')).toHaveValue(/^1,?000$/);
      await expect(field(trade, 'amount-field')).toHaveValue('0.01');
      await trade.getByTestId('submit-order').click();
      // Two orders were placed, but the market buy has filled and belongs to the history, so only
      // the limit buy is listed here.
      await expect(trade.getByTestId('open-orders').getByTestId('spot-order-row')).toHaveCount(1);
      // The form without the success notices over it.
      await page.clock.runFor(4_500);
      await expect(notice(page, 'Order placed successfully')).toHaveCount(0);
      await shoot(page, theme, 'trade');
      await trade.getByTestId('open-orders-panel').scrollIntoViewIfNeeded();
      await shoot(page, theme, 'open-orders');
      // The label carries a count, as in 'Assets (3)', so only its beginning is matched.
      await trade.getByRole('tab', { name: /^Assets/ }).click();
      await expect(trade.getByTestId('spot-asset')).toHaveCount(3);
      await shoot(page, theme, 'assets');

      // Each sheet opened, checked in the theme, and closed with Escape.
      const sheets: ReadonlyArray<readonly [opener: Locator, sheet: string, name: string]> = [
        [trade.getByTestId('order-type'), 'order-type-sheet', 'order-type-sheet'],
        [trade.getByTestId('pair-menu-button'), 'pair-menu', 'pair-menu'],
        [trade.getByRole('button', { name: 'Max buy' }), 'explanation-sheet', 'max-buy'],
      ];
      for (const [opener, sheet, name] of sheets) {
        await opener.click();
        await expect(page.getByTestId(sheet)).toBeVisible();
        await shoot(page, theme, name);
        await page.keyboard.press('Escape');
        // The sheet must be gone before the next round, whose opener lies on the page beneath it.
        await expect(page.getByTestId(sheet)).toBeHidden();
      }

      // The history comes last, and its row is the market buy filled earlier in this test.
      await trade.getByTestId('order-history-button').click();
      await expect(page.getByTestId('spot-order-history')).toBeVisible();
      await shoot(page, theme, 'history');
    });
  }
});
