// The Wallet tab against the simulator: the total in BTC and dollars with
// the eye, the funded threshold, each account's coins, a transfer that
// changes the shown balances at once, the 5-second refresh that stops under
// a pushed page and in the background, the coin page of the futures
// account's USDT, and the history hub. Pictures of every screen in both
// themes go to /tmp/shots/wallet-tab.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES, type Theme } from './screens';
import { configureSim, resetSim, simLog, type RecordedFrame, type RecordedRequest } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';
import { DEFAULT_EXTENSIONS } from '../exchange-sim/simConfig';

const AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` };

interface Balance {
  type: string;
  currency: string;
  balance: number;
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
  // Prices stay where a test puts them.
  await configureSim(request, { tickerIntervalMs: 0, marketPushMs: 0 });
});

/** Every wallet of the demo user (the futures account's USDT too) at 0, then the given balances. */
async function onlyBalances(request: APIRequestContext, balances: Balance[]): Promise<void> {
  const answer = await request.get('/api/finance/wallet?perPage=100', { headers: AUTH });
  const { items } = (await answer.json()) as { items: Balance[] };
  const zero = items.map(({ type, currency }) => ({ type, currency, balance: 0 }));
  await request.post('/__sim/wallets', { data: { balances: [...zero, ...balances] } });
}

async function setPrice(request: APIRequestContext, symbol: string, last: number): Promise<void> {
  expect((await request.post('/__sim/tickers', { data: { symbol, last } })).ok()).toBe(true);
}

/**
 * Signs in, waits for the app's subscription to the BTC ticker (the
 * simulator moves a pair's price once as it is subscribed), then fixes the
 * BTC price.
 */
async function signInAtBtcPrice(page: Page, request: APIRequestContext, btc = 50_000): Promise<void> {
  await signIn(page);
  const subscribed = (f: RecordedFrame) => {
    const message = f.data as { action?: string; payload?: { type?: string; symbol?: string } };
    return f.socket === '/api/exchange/market' && f.direction === 'in' && message.action === 'SUBSCRIBE' && message.payload?.type === 'ticker' && message.payload.symbol === 'BTC/USDT';
  };
  await expect.poll(async () => (await simLog(request)).frames.some(subscribed)).toBe(true);
  await setPrice(request, 'BTC/USDT', btc);
  // The app's market list has the price before any wallet figure is drawn from it.
  await expect.poll(() => page.evaluate(() => window.__trvMarket?.markets().find((m) => m.symbol === 'BTC/USDT')?.last)).toBe(btc);
}

async function openWalletTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  await expect(overview(page)).toBeVisible();
}

/** The wallet list reads (not the profit reads) the simulator has seen. */
async function walletListReads(request: APIRequestContext): Promise<number> {
  return (await simLog(request)).requests.filter(isListRead).length;
}

const isListRead = (r: RecordedRequest) => r.method === 'GET' && r.path === '/api/finance/wallet' && r.query.pnl === undefined;

const overview = (page: Page) => page.getByTestId('assets-overview');
const accountTab = (page: Page, name: string) => overview(page).getByRole('tab', { name, exact: true });
const figure = (page: Page) => overview(page).getByTestId('total-figure-value');
const unit = (page: Page) => overview(page).getByTestId('total-figure-unit');
const approximate = (page: Page) => overview(page).getByTestId('total-approximate');
const coinRow = (page: Page, coin: string) => overview(page).locator(`[data-testid="coin-row"][data-coin="${coin}"]`);

/** The screen in `theme` passes its checks; `npm run screens` keeps a picture of it. */
async function shot(page: Page, theme: Theme, name: string): Promise<void> {
  await expectScreen(page, theme);
  await picture(page, `wallet/${name}-${theme}`);
}

test('0.002 BTC at 50,000 without "today" reads 0.00200000 BTC ≈$100.00, 100.00 USD after a tap, stars behind the eye', async ({ page, request }) => {
  await onlyBalances(request, [{ type: 'SPOT', currency: 'BTC', balance: 0.002 }]);
  await configureSim(request, { walletPnl: 'noToday' });
  await signInAtBtcPrice(page, request);
  await openWalletTab(page);

  await expect(figure(page)).toHaveText('0.00200000');
  await expect(unit(page)).toHaveText('BTC');
  await expect(approximate(page)).toHaveText('≈$100.00');
  await overview(page).getByTestId('total-figure').click();
  await expect(figure(page)).toHaveText('100.00');
  await expect(unit(page)).toHaveText('USD');
  await expect(approximate(page)).toHaveText('≈ 0.00200000 BTC');
  await overview(page).getByTestId('hide-amounts').click();
  await expect(figure(page)).toHaveText('******');
  await expect(approximate(page)).toHaveText('≈ ****');
});

test("a total of 9.99 shows no Today's PnL and no quick actions; at 10 both appear with the next refresh", async ({ page, request }) => {
  await page.clock.install();
  await onlyBalances(request, [{ type: 'SPOT', currency: 'USDT', balance: 9.99 }]);
  await signIn(page);
  await openWalletTab(page);
  await expect(approximate(page)).toHaveText('≈$9.99');
  await expect(overview(page).getByTestId('overview-small-total')).toBeVisible();
  await expect(overview(page).getByTestId('quick-actions')).toHaveCount(0);
  await expect(overview(page).getByTestId('overall-pnl-row')).toHaveCount(0);

  await request.post('/__sim/wallets', { data: { balances: [{ type: 'SPOT', currency: 'USDT', balance: 10 }] } });
  // The next refresh, 5 s on on the page's clock.
  await page.clock.runFor(5_000);
  await expect(overview(page).getByTestId('quick-actions')).toBeVisible();
  await expect(overview(page).getByTestId('overall-pnl-row')).toContainText("Today's PnL");
  await expect(overview(page).getByTestId('overview-funded')).toBeVisible();

  // The quick actions lead to the deposit page and the withdrawal methods.
  await overview(page).getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(page.getByTestId('deposit-page')).toBeVisible();
  await page.getByTestId('deposit-page').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('deposit-page')).toHaveCount(0);
  await overview(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByTestId('withdraw-option-crypto')).toBeVisible();
});

test("the simulator's totals and each account's coins; a transfer changes the shown balances at once", async ({ page, request }) => {
  await signInAtBtcPrice(page, request);
  await openWalletTab(page);
  const performance = (await (await request.get('/api/finance/wallet?pnl=true', { headers: AUTH })).json()) as { today: number };
  await overview(page).getByTestId('total-figure').click();
  await expect(figure(page)).toHaveText(performance.today.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }));
  await expect(unit(page)).toHaveText('USD');
  await expect(overview(page).getByTestId('account-share-row')).toHaveText([/^Spot account/, /^Futures account/, /^Eco account/, /^Fiat account/]);

  await accountTab(page, 'Spot').click();
  await expect(coinRow(page, 'BTC')).toContainText('0.50');
  await expect(coinRow(page, 'USDT')).toContainText('1,000.00');
  await expect(coinRow(page, 'ETH')).toContainText('3.00');
  await accountTab(page, 'Eco').click();
  await expect(coinRow(page, 'TRV')).toContainText('1,200.00');
  await accountTab(page, 'Fiat').click();
  await expect(coinRow(page, 'USD')).toContainText('1,000.00');
  await accountTab(page, 'Futures').click();
  await expect(overview(page).getByTestId('futures-card').first()).toContainText('5,000.00');

  // The futures account's Transfer: the transfer page, preset from Spot to Futures in USDT.
  await overview(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  const transfer = page.getByTestId('transfer-page');
  await expect(transfer.getByTestId('transfer-available')).toHaveText('Available: 1,000.00');
  await transfer.getByRole('textbox', { name: 'Amount' }).fill('250');
  const readsBefore = await walletListReads(request);
  await transfer.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(transfer).toHaveCount(0);
  await expect(overview(page).getByTestId('futures-card').first()).toContainText('5,250.00', { timeout: 3_000 });
  expect(await walletListReads(request)).toBeGreaterThan(readsBefore);
  await accountTab(page, 'Spot').click();
  await expect(coinRow(page, 'USDT')).toContainText('750.00');
});

test('the wallet list is read every 5 s while the tab is shown, never under the coin page or in the background', async ({ page, request }) => {
  await page.clock.install();
  await signIn(page);
  await openWalletTab(page);
  await expect(accountTab(page, 'Spot')).toBeVisible();
  // The count starts once the opening reads are in: the tab's own (ending
  // with the profit read) and the one the Trade tab, built in the background
  // at its own moment, makes after its open orders for its held-asset count.
  await expect
    .poll(async () => {
      const { requests } = await simLog(request);
      const orders = requests.find((r) => r.path === '/api/exchange/order');
      return requests.some((r) => r.path === '/api/finance/wallet' && r.query.pnl === 'true') && orders !== undefined && requests.some((r) => isListRead(r) && r.seq > orders.seq);
    })
    .toBe(true);
  // From here the page's time moves only when the test moves it, so every
  // count below is exact: a read too many shows up in the next one.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  const after = async (ms: number, expected: number) => {
    await page.clock.runFor(ms);
    await expect.poll(() => walletListReads(request)).toBe(expected);
  };

  const start = await walletListReads(request);
  await after(5_000, start + 1);
  await after(5_000, start + 2);
  await after(5_000, start + 3);

  await accountTab(page, 'Spot').click();
  await coinRow(page, 'BTC').click();
  // The page slides in on the page's clock.
  await expect.poll(async () => {
    await page.clock.runFor(100);
    return page.getByTestId('coin-detail-page').isVisible();
  }).toBe(true);
  const underPage = await walletListReads(request);
  await page.clock.runFor(12_000);
  await page.getByTestId('coin-detail-page').getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => {
    await page.clock.runFor(100);
    return page.getByTestId('coin-detail-page').count();
  }).toBe(0);
  // Back on the tab, the next tick's read is the first since the coin page opened.
  await after(5_000, underPage + 1);

  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  const hidden = await walletListReads(request);
  await page.clock.runFor(12_000);
  await visibility('visible');
  await after(5_000, hidden + 1);
});

test('the coin page of the futures USDT: 100 with 50 of margin and -3.2 of profit shows 146.80, 50.00 and -3.20 in red', async ({ page, request }) => {
  await signInAtBtcPrice(page, request);
  // A long of 0.01 BTC at 50,000 and 10x (an order of 0.001 BTC of margin) ties up 50 USDT; at 49,680 it has lost 3.20.
  const order = await request.post('/api/futures/order', { headers: AUTH, data: { currency: 'BTC', pair: 'USDT', type: 'MARKET', side: 'BUY', amount: 0.001, leverage: 10 } });
  expect(order.ok()).toBe(true);
  await setPrice(request, 'BTC/USDT', 49_680);
  await request.post('/__sim/wallets', { data: { balances: [{ type: 'FUTURES', currency: 'USDT', balance: 100 }] } });

  await openWalletTab(page);
  await accountTab(page, 'Futures').click();
  const usdtCard = overview(page).getByTestId('futures-card').first();
  await expect(usdtCard).toContainText('-3.20');
  await usdtCard.click();
  const coin = page.getByTestId('coin-detail-page');
  await expect(coin.getByRole('heading', { name: 'Futures account' })).toBeVisible();
  await expect(coin.getByTestId('coin-total')).toHaveText('146.80');
  await expect(coin.getByTestId('coin-position-margin')).toHaveText('50.00');
  await expect(coin.getByTestId('coin-unrealized-pnl')).toHaveText('-3.20');
  await expect(coin.getByTestId('coin-unrealized-pnl')).toHaveCSS('color', 'rgb(235, 77, 93)');
  // The futures account offers only Trade and Transfer.
  await expect(coin.getByRole('button', { name: 'Deposit' })).toHaveCount(0);
  await expect(coin.getByRole('button', { name: 'Trade' })).toBeVisible();
});

test('the history hub without staking and P2P: Deposit, Withdrawal, Transfer; Spot and Futures; an entry opens the statement', async ({ page, request }) => {
  await configureSim(request, { extensions: DEFAULT_EXTENSIONS.filter((e) => e !== 'staking' && e !== 'p2p') });
  await signIn(page);
  await openWalletTab(page);
  await overview(page).getByRole('button', { name: 'History' }).first().click();
  const hub = page.getByTestId('history-hub-sheet');
  await expect(hub.getByRole('tabpanel').getByRole('button')).toHaveText(['Deposit', 'Withdrawal', 'Transfer']);
  await hub.getByRole('tab', { name: 'My trades' }).click();
  await expect(hub.getByRole('tabpanel').getByRole('button')).toHaveText(['Spot', 'Futures']);
  await hub.getByRole('tab', { name: 'Asset history' }).click();
  await hub.getByRole('button', { name: 'Deposit' }).click();
  await expect(hub).toHaveCount(0);
  await expect(page.getByTestId('account-statement-page')).toBeVisible();
});

test.describe('screens', () => {
  for (const theme of THEMES) {
    test(`the wallet tab, its accounts, the coin page and the history hub in the ${theme} theme`, async ({ page, request }) => {
      test.setTimeout(60_000);
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
      await signInAtBtcPrice(page, request, 65_000);
      await request.post('/api/futures/order', { headers: AUTH, data: { currency: 'BTC', pair: 'USDT', type: 'MARKET', side: 'BUY', amount: 0.02, leverage: 10 } });
      await setPrice(request, 'BTC/USDT', 65_400);
      await openWalletTab(page);
      await expect(overview(page).getByTestId('account-share-row').first()).toBeVisible();
      await shot(page, theme, 'overview');
      await overview(page).getByRole('tab', { name: 'Coin', exact: true }).click();
      await shot(page, theme, 'overview-coins');

      await accountTab(page, 'Spot').click();
      await expect(coinRow(page, 'BTC')).toBeVisible();
      await shot(page, theme, 'spot');
      await overview(page).getByRole('button', { name: 'Search' }).click();
      await overview(page).getByRole('searchbox', { name: 'Search' }).fill('eth');
      await shot(page, theme, 'spot-search');
      await accountTab(page, 'Futures').click();
      await expect(overview(page).getByTestId('futures-card').first()).toBeVisible();
      await shot(page, theme, 'futures');

      await overview(page).getByTestId('futures-card').first().click();
      await expect(page.getByTestId('coin-detail-page')).toBeVisible();
      await shot(page, theme, 'coin-futures-usdt');
      await page.getByTestId('coin-detail-page').getByRole('button', { name: 'Back' }).click();
      await accountTab(page, 'Spot').click();
      await coinRow(page, 'BTC').click();
      await expect(page.getByTestId('ledger-entry-row').first()).toBeVisible();
      await shot(page, theme, 'coin-spot-btc');
      await page.getByTestId('coin-detail-page').getByRole('button', { name: 'Back' }).click();

      await overview(page).getByRole('button', { name: 'History' }).first().click();
      await expect(page.getByTestId('history-hub-sheet')).toBeVisible();
      await shot(page, theme, 'history-hub');
      await page.keyboard.press('Escape');

      await request.delete('/api/futures/position', { headers: AUTH, data: { currency: 'BTC', pair: 'USDT', side: 'BUY' } });
      await onlyBalances(request, [{ type: 'SPOT', currency: 'USDT', balance: 5 }]);
      await page.reload();
      await openWalletTab(page);
      await expect(overview(page).getByTestId('overview-small-total')).toBeVisible();
      await shot(page, theme, 'small-total');
    });
  }
});
