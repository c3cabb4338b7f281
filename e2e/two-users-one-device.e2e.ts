// Two users in turn on one device: the demo user goes through every page
// that keeps something (home, wallet, a coin's history, a spot order, P2P
// home and orders, notifications, support tickets and chat, saved news,
// earn, rewards) and signs out, or has his session ended by the server;
// then nothing in the page's storage (localStorage, the IndexedDB databases,
// the secure store read through the app) names him, his ids or his
// balances, and alex, signing in on the same page without a reload, sees
// none of it on any screen, also where his own list reads fail.

import { DEMO, expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';
import { DEMO_USER_ID } from '../exchange-sim/seed/users';
import { buyOnFirstOffer, openP2PHome } from './steps';

const ALEX = { email: 'alex@tervalio.test', password: 'Alex-pass2' } as const;
const DEMO_AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` };
/** Balances no other account holds, so a figure found anywhere is the demo user's. */
const DEMO_BTC = '0.73519264';
/** How the coin page shows it. */
const DEMO_BTC_SHOWN = '0.73519';
const DEMO_STAKED_ETH = 0.61803398;

test.beforeEach(async ({ request }) => {
  // Two users' rounds of a dozen pages each.
  test.slow();
  await resetSim(request);
  await request.post('/__sim/wallets', { data: { balances: [{ type: 'SPOT', currency: 'BTC', balance: DEMO_BTC }] } });
  await request.post('/__sim/staking-positions', {
    data: { userId: DEMO_USER_ID, positions: [{ poolId: 'pool-eth-60', amount: DEMO_STAKED_ETH, earned: 0.01, daysAgo: 10, daysLeft: 50 }] },
  });
});

async function demoGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get(path, { headers: DEMO_AUTH });
  expect(answer.ok(), path).toBe(true);
  return (await answer.json()) as T;
}

/** Every text that is the demo user's own, read from the simulator after his visits: who he is, his ids and his figures. */
async function demoTraces(request: APIRequestContext): Promise<string[]> {
  const wallets = await demoGet<{ items: Array<{ id: string }> }>(request, '/api/finance/wallet?perPage=100');
  const orders = await demoGet<Array<{ id: string }>>(request, '/api/exchange/order?currency=&pair=');
  const { trades } = (await (await request.get('/__sim/p2p/trades')).json()) as { trades: Array<{ id: string }> };
  const tickets = await demoGet<{ items: Array<{ id: string }> }>(request, '/api/user/support/ticket?page=1&perPage=50');
  const { notifications } = await demoGet<{ notifications: Array<{ id: string }> }>(request, '/api/user/notification');
  const positions = await demoGet<Array<{ id: string }>>(request, '/api/staking/position');
  const ids = [...wallets.items, ...orders, ...trades, ...tickets.items, ...notifications, ...positions].map((record) => record.id);
  return [DEMO.email, DEMO_USER_ID, 'Demo Trader', DEMO_BTC_SHOWN, String(DEMO_STAKED_ETH), ...new Set(ids)];
}

/** Everything the page keeps: localStorage, sessionStorage, every IndexedDB database, the Cache Storage and the secure store unsealed by the app. */
async function deviceStorage(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as ArrayBuffer);
      if (typeof value !== 'object' || value === null) return String(value);
      return Object.entries(value)
        .map(([key, inner]) => `${key}:${text(inner)}`)
        .join(',');
    };
    for (const storage of [localStorage, sessionStorage])
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        found.push(`storage ${key}=${storage.getItem(key)}`);
      }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const tx = db.transaction(store, 'readonly');
          const keys = tx.objectStore(store).getAllKeys();
          const values = tx.objectStore(store).getAll();
          tx.oncomplete = () => resolve([keys.result, values.result]);
          tx.onerror = () => reject(tx.error);
        });
        keys.forEach((key, i) => found.push(`indexedDB ${name}/${store} ${String(key)}=${text(values[i])}`));
      }
      db.close();
    }
    for (const name of await caches.keys()) found.push(`cache ${name}`);
    const secure = window.__trv!.secureStore();
    for (const key of await secure.keys()) found.push(`secure ${key}=${await secure.get(key)}`);
    return found;
  });
}

function containing(entries: readonly string[], traces: readonly string[]): string[] {
  return entries.filter((entry) => traces.some((trace) => entry.includes(trace)));
}

/** Pops every pushed page with its own Back (or Close) button, back to the tab shell. */
async function backToTabs(page: Page): Promise<void> {
  const pushed = () => page.evaluate(() => window.__trvRoot!.pushedPageCount());
  for (let left = await pushed(); left > 0; left = await pushed()) {
    // A page still sliding out counts until it is gone, and has no button to tap.
    const back = page.getByRole('button', { name: /^(Back|Close)$/ }).filter({ visible: true }).last();
    if ((await back.count()) > 0) await back.click();
    await expect.poll(pushed).toBeLessThan(left);
  }
}

async function openTab(page: Page, name: 'Home' | 'Trade' | 'Wallet'): Promise<void> {
  await backToTabs(page);
  await page.getByRole('navigation').getByRole('button', { name, exact: true }).click();
}

async function openWalletCoin(page: Page, coin: string): Promise<void> {
  await openTab(page, 'Wallet');
  const overview = page.getByTestId('assets-overview');
  await overview.getByRole('tab', { name: 'Spot', exact: true }).click();
  await overview.locator(`[data-testid="coin-row"][data-coin="${coin}"]`).click();
  await expect(page.getByTestId('coin-detail-page')).toBeVisible();
}

async function openP2PHomeFromTabs(page: Page): Promise<void> {
  await openTab(page, 'Home');
  await openP2PHome(page);
}

async function openP2POrders(page: Page): Promise<void> {
  await page.getByTestId('p2p-home').getByRole('button', { name: 'Orders' }).click();
  await expect(page.getByTestId('p2p-my-trades')).toBeVisible();
}

async function openNotifications(page: Page): Promise<void> {
  await openTab(page, 'Home');
  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('notifications-page')).toBeVisible();
}

async function openSupportTickets(page: Page): Promise<void> {
  await openTab(page, 'Home');
  await page.getByTestId('home-page').getByRole('button', { name: 'Support' }).click();
  await expect(page.getByTestId('support-center-page')).toBeVisible();
  await page.getByRole('button', { name: 'My tickets' }).click();
  await expect(page.getByTestId('support-tickets-page')).toBeVisible();
}

async function openLiveChat(page: Page): Promise<void> {
  await openSupportTickets(page);
  await page.getByTestId('live_chat_fab').click();
  await expect(page.getByTestId('live-chat-page')).toBeVisible();
}

async function openNews(page: Page): Promise<void> {
  await openTab(page, 'Home');
  await page.getByTestId('home-shortcuts').getByRole('button').last().click();
  await page.getByTestId('services-section-0').getByRole('button', { name: 'News', exact: true }).click();
  await expect(page.getByTestId('news-page').getByRole('heading', { name: 'News', exact: true })).toBeVisible();
}

async function openEarn(page: Page): Promise<void> {
  await openTab(page, 'Home');
  const shortcuts = page.getByTestId('home-shortcuts').getByRole('button');
  await shortcuts.filter({ has: page.locator('[data-lines]', { hasText: /^Earn$/ }) }).click();
  await expect(page.getByTestId('simple-earn-page')).toBeVisible();
}

async function openRewards(page: Page): Promise<void> {
  await openTab(page, 'Home');
  await page.getByTestId('home-page').getByRole('button', { name: 'Rewards Center' }).first().click();
  await expect(page.getByTestId('rewards-center-page')).toBeVisible();
}

/** The demo user's visits, each leaving what the page keeps. */
async function demoUsesTheApp(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('notification-badge')).toHaveText('3');

  await openWalletCoin(page, 'BTC');
  await expect(page.getByTestId('coin-detail-page').getByTestId('coin-total')).toHaveText(DEMO_BTC_SHOWN);

  await openTab(page, 'Trade');
  const trade = page.getByTestId('spot-trade-page');
  await expect(trade.getByTestId('submit-order')).toBeVisible();
  await expect(trade.getByTestId('available')).toHaveText('1,000.00 USDT');
  // The form has its first live price once it is settled on the pair; typed before, a start still running takes the text away.
  const price = trade.getByTestId('price-field').getByRole('textbox');
  await expect(price).not.toHaveValue('');
  await price.fill('1000');
  await trade.getByTestId('amount-field').getByRole('textbox').fill('0.01');
  await trade.getByTestId('submit-order').click();
  await expect(trade.getByTestId('open-orders').getByTestId('spot-order-row')).toHaveCount(1);

  await openP2PHomeFromTabs(page);
  await expect(page.getByTestId('p2p-offer-card').first()).toBeVisible();
  await buyOnFirstOffer(page);
  await openP2PHomeFromTabs(page);
  await openP2POrders(page);
  await page.getByRole('tab', { name: /Pending/ }).click();
  await expect(page.getByTestId('p2p-trade-card')).toHaveCount(1);

  await openNotifications(page);
  await expect(page.getByTestId('notification-tile')).toHaveCount(4);

  await openSupportTickets(page);
  await expect(page.getByTestId('ticket-card')).toHaveCount(4);
  await openLiveChat(page);
  const chat = page.getByTestId('live-chat-page');
  await chat.getByLabel('Type your message...').fill('How do I place a trading order?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByTestId('agent-message')).toHaveCount(1);

  await openNews(page);
  const story = page.getByTestId('news-page').getByTestId('news-tile').first();
  await story.getByRole('button', { name: 'Bookmark' }).click();
  await expect(story.getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('news-page').getByRole('tab', { name: 'Saved' }).click();
  await expect(page.getByTestId('news-page').getByTestId('news-tile')).toHaveCount(1);

  await openEarn(page);
  await expect(page.getByTestId('earn-position')).toHaveCount(1);

  await openRewards(page);
  await expect(page.getByTestId('reward-task-card').first()).toBeVisible();
}

/** Signs in on the login page already shown: no reload, so whatever the run holds in memory is still there. */
async function signInWithoutReload(page: Page, user: { readonly email: string; readonly password: string }): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/** Nothing on the page, drawn or kept out of sight, names the demo user or shows his figures. */
async function expectNothingOfDemo(page: Page, traces: readonly string[], where: string): Promise<void> {
  const shown = (await page.locator('body').textContent()) ?? '';
  expect(
    traces.filter((trace) => shown.includes(trace)),
    where,
  ).toEqual([]);
}

/** Alex's visits of the same pages, his reads of the lists that have a kept copy failing. */
async function alexUsesTheApp(page: Page, traces: readonly string[]): Promise<void> {
  const failing = { status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Internal server error' }) };
  for (const list of ['**/api/finance/wallet?**', '**/api/exchange/order?**', '**/api/p2p/trade?**', '**/api/staking/position', '**/api/user/notification', '**/api/user/support/ticket?**']) {
    await page.route(list, (route) => route.fulfill(failing));
  }
  await signInWithoutReload(page, ALEX);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectNothingOfDemo(page, traces, 'home');

  await openTab(page, 'Wallet');
  await expect(page.getByTestId('assets-overview')).toBeVisible();
  await expect(page.getByTestId('assets-overview').locator('[data-testid="coin-row"]')).toHaveCount(0);
  await expectNothingOfDemo(page, traces, 'wallet');

  await openTab(page, 'Trade');
  await expect(page.getByTestId('spot-trade-page')).toBeVisible();
  await expect(page.getByTestId('spot-trade-page').getByTestId('spot-order-row')).toHaveCount(0);
  await expectNothingOfDemo(page, traces, 'trade');

  await openP2PHomeFromTabs(page);
  await openP2POrders(page);
  await expect(page.getByTestId('p2p-my-trades').getByText('Internal server error')).toBeVisible();
  await expect(page.getByTestId('p2p-trade-card')).toHaveCount(0);
  await expectNothingOfDemo(page, traces, 'P2P orders');

  await openNotifications(page);
  await expect(page.getByTestId('notification-tile')).toHaveCount(0);
  await expectNothingOfDemo(page, traces, 'notifications');

  await openSupportTickets(page);
  await expect(page.getByTestId('ticket-card')).toHaveCount(0);
  await expectNothingOfDemo(page, traces, 'support tickets');
  await openLiveChat(page);
  await expect(page.getByTestId('live-chat-page').getByTestId('agent-message')).toHaveCount(0);
  await expect(page.getByTestId('live-chat-page').getByTestId('user-message')).toHaveCount(0);
  await expectNothingOfDemo(page, traces, 'live chat');

  await openNews(page);
  await expectNothingOfDemo(page, traces, 'news');
  // His saved stories are his own.
  await page.getByTestId('news-page').getByRole('tab', { name: 'Saved' }).click();
  await expect(page.getByTestId('news-page').getByText('Tap the bookmark on a story to keep it here.')).toBeVisible();
  await expect(page.getByTestId('news-page').getByTestId('news-tile')).toHaveCount(0);

  await openEarn(page);
  await expect(page.getByTestId('earn-position')).toHaveCount(0);
  await expectNothingOfDemo(page, traces, 'earn');

  await openRewards(page);
  await expectNothingOfDemo(page, traces, 'rewards');
}

test("after a sign-out nothing of the first user is kept or shown to the next one, even when the next one's reads fail", async ({ page, request }) => {
  await demoUsesTheApp(page);
  const traces = await demoTraces(request);
  // The traces are real: the device held them while he was signed in.
  expect(containing(await deviceStorage(page), traces).length).toBeGreaterThan(0);

  await page.evaluate(() => window.__trvRoot!.pushSignOutPage());
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await expect.poll(async () => containing(await deviceStorage(page), traces)).toEqual([]);
  await expectNothingOfDemo(page, traces, 'login page');

  await alexUsesTheApp(page, traces);
  expect(containing(await deviceStorage(page), traces)).toEqual([]);
});

test('a session the server ends (a 401) leaves nothing of its user on the device for the next one', async ({ page, request }) => {
  await demoUsesTheApp(page);
  const traces = await demoTraces(request);

  await request.delete('/__sim/sessions');
  await openTab(page, 'Wallet');
  await expect(page.getByText('Your session has expired. Please log in again.')).toBeVisible();
  await expect.poll(async () => containing(await deviceStorage(page), traces)).toEqual([]);

  await alexUsesTheApp(page, traces);
  expect(containing(await deviceStorage(page), traces)).toEqual([]);
});

test('a wallet read answered after the sign-out keeps nothing for the next user, whose failed read shows none of it', async ({ page, request }) => {
  await signIn(page);
  await openTab(page, 'Wallet');
  const overview = page.getByTestId('assets-overview');
  await overview.getByRole('tab', { name: 'Spot', exact: true }).click();
  await expect(overview.locator('[data-testid="coin-row"][data-coin="BTC"]')).toBeVisible();
  const traces = await demoTraces(request);

  // The next wallet read (the tab's refresh) is answered only once the user has signed out.
  let signedOut!: () => void;
  const afterSignOut = new Promise<void>((resolve) => (signedOut = resolve));
  let asked!: () => void;
  const readSent = new Promise<void>((resolve) => (asked = resolve));
  let answered!: () => void;
  const lateAnswer = new Promise<void>((resolve) => (answered = resolve));
  await page.route('**/api/finance/wallet?**', async (route) => {
    asked();
    const answer = await route.fetch();
    await afterSignOut;
    await route.fulfill({ response: answer });
    answered();
  });
  await readSent;
  await page.evaluate(() => window.__trvRoot!.pushSignOutPage());
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  signedOut();
  await lateAnswer;
  await page.unroute('**/api/finance/wallet?**');

  await alexUsesTheApp(page, traces);
  expect(containing(await deviceStorage(page), traces)).toEqual([]);
});
