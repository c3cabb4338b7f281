// The pages with lists that grow past a screen, each opened by a tap over a
// long list the simulator holds: the notification centre with 1,000 items,
// a trade's chat with 2,000 messages, My Trades with 1,000 trades scrolled
// ten times, and the news with 500 stories and ten "Load more". Each gives
// the tap → first frame, the long tasks of its opening (and of its scrolls
// or loads), the document's elements and the rows the list draws.
//
// The lists are filled through the simulator's test controls (a
// notification, a trade's message, seeded trades, stories per feed).

import type { Browser, Locator, Page } from '@playwright/test';
import { SEEDED_SESSIONS } from '../../exchange-sim/auth/sessions';
import {
  clearLongTasks,
  countPage,
  CPU,
  grownPast,
  longTasks,
  RUNS,
  scrollHeight,
  SETTLE_MS,
  signedIn,
  simConfig,
  tapAt,
  tapToFrame,
  throttle,
  type PageCount,
  type Session,
} from './pageProbe';

export interface ListFigures extends PageCount {
  /** Tap → the frame showing the first rows, the median run. */
  firstFrame: number;
  /** The long tasks from the tap until the page has been quiet a moment, the median run. */
  opening: number[];
  /** The long tasks of the scrolls or loads after the opening, when the page has any. */
  after?: number[];
  /** What the list holds after them (cards loaded, stories shown). */
  loaded?: number;
}

const NOTIFICATIONS = 1000;
const CHAT_MESSAGES = 2000;
const TRADES = 1000;
const STORIES_PER_FEED = 250;
const MORE_STEPS = 10;

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

/** Sends `count` requests, `width` at a time. */
async function inBatches(count: number, width: number, send: (i: number) => Promise<unknown>): Promise<void> {
  for (let from = 0; from < count; from += width) {
    await Promise.all(Array.from({ length: Math.min(width, count - from) }, (_, k) => send(from + k)));
  }
}

const NOTIFICATION_KINDS = ['trade', 'alert', 'system', 'investment', 'message'];

async function fillNotifications(simUrl: string): Promise<void> {
  const now = Date.now();
  await inBatches(NOTIFICATIONS, 50, (i) =>
    post(`${simUrl}/__sim/notifications`, {
      notification: {
        id: `bench-${i}`,
        title: `Notice ${i + 1}`,
        type: NOTIFICATION_KINDS[i % NOTIFICATION_KINDS.length],
        message: `Something happened on the account, number ${i + 1} of the bench's list.`,
        read: i % 3 === 0,
        createdAt: new Date(now - i * 7 * 60_000).toISOString(),
      },
    }),
  );
}

/** One trade of the demo user under way with `CHAT_MESSAGES` messages, a third of them the user's own. */
async function fillChat(simUrl: string): Promise<void> {
  await post(`${simUrl}/__sim/p2p/seed-trades`, { count: 1, status: 'IN_PROGRESS' });
  const { trades } = (await (await fetch(`${simUrl}/__sim/p2p/trades`)).json()) as { trades: Array<{ id: string }> };
  const id = trades[0]!.id;
  const own = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` };
  // In order: the chat lists them as they were written.
  for (let i = 0; i < CHAT_MESSAGES; i++) {
    const text = `Message ${i + 1}: the transfer is on its way, reference ${1000 + i}`;
    if (i % 3 === 2) await post(`${simUrl}/api/p2p/trade/${id}/message`, { message: text }, own);
    else await post(`${simUrl}/__sim/p2p/trade/${id}`, { message: text });
  }
}

async function p2pHome(session: Session): Promise<void> {
  const { page } = session;
  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'P2P' }).click();
  await page.getByRole('button', { name: /I have P2P experience/ }).click();
  await page.getByTestId('p2p-home').waitFor();
}

async function myTrades(session: Session): Promise<void> {
  await session.page.getByTestId('p2p-home').getByRole('button', { name: 'Orders' }).click();
  await session.page.getByTestId('p2p-trade-card').first().waitFor();
}

interface Opening {
  /** Sets the simulator up for a run. */
  fill: (simUrl: string) => Promise<void>;
  /** From the signed-in shell to the page before the tap. */
  reach: (session: Session) => Promise<void>;
  /** What the tap hits. */
  tap: (page: Page) => Locator;
  /** What the first frame shows. */
  shown: string;
  /** The list's rows. */
  rows: string;
  /** After the opening, at 4× CPU: scrolls or loads; gives what the list then holds. */
  then?: (page: Page, simUrl: string) => Promise<number>;
}

/** The page opened `RUNS` times; the figures of the median run. */
async function measureOpening(browser: Browser, simUrl: string, opening: Opening): Promise<ListFigures> {
  const runs: ListFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    await simConfig(simUrl, { tickerIntervalMs: 1000 });
    await opening.fill(simUrl);
    const session = await signedIn(browser, simUrl);
    await opening.reach(session);
    // The page sits idle a moment before the tap, as a user reading it does.
    await session.page.waitForTimeout(1500);
    const tap = await tapAt(session.page, opening.tap(session.page));
    await throttle(session.cdp, CPU);
    await clearLongTasks(session.page);
    const firstFrame = await tapToFrame(session.page, tap, opening.shown);
    await session.page.waitForTimeout(SETTLE_MS);
    const opened = await longTasks(session.page);
    let after: number[] | undefined;
    let loaded: number | undefined;
    if (opening.then) {
      await clearLongTasks(session.page);
      loaded = await opening.then(session.page, simUrl);
      await session.page.waitForTimeout(SETTLE_MS);
      after = await longTasks(session.page);
    }
    runs.push({ firstFrame, opening: opened, after, loaded, ...(await countPage(session.page, opening.rows)) });
    await session.context.close();
  }
  const sorted = [...runs].sort((a, b) => a.firstFrame - b.firstFrame);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const TRADE_CARD = '[data-testid="p2p-trade-card"]';
const NEWS_TILE = '[data-testid="news-tile"]';

/** The trades My Trades has asked for: its list requests, a page each. */
async function tradesAskedFor(simUrl: string): Promise<number> {
  const { requests } = (await (await fetch(`${simUrl}/__sim/requests?path=/api/p2p/trade`)).json()) as { requests: Array<{ method: string; path: string; query: Record<string, string> }> };
  return requests.filter((r) => r.method === 'GET' && r.path === '/api/p2p/trade').reduce((all, r) => all + Number(r.query.perPage ?? 20), 0);
}

/**
 * Ten scroll gestures to the end of what My Trades has loaded (a wheel's:
 * the headless browser does not scroll by synthesized touch), each waiting
 * for the next page of trades to come in; gives the trades then loaded.
 */
async function scrollTrades(page: Page, simUrl: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let step = 0; step < MORE_STEPS; step++) {
    const { height, left } = await page.evaluate((rows) => {
      const scroller = (window as unknown as { __scrollerOf: (s: string) => HTMLElement }).__scrollerOf(rows);
      return { height: scroller.scrollHeight, left: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop };
    }, TRADE_CARD);
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -Math.max(1, Math.ceil(left)), speed: 8000, gestureSourceType: 'mouse' });
    await grownPast(page, TRADE_CARD, height);
  }
  await cdp.detach();
  return Math.min(TRADES, await tradesAskedFor(simUrl));
}

/** Ten taps of "Load more" on the news, each waiting for the longer list; gives the stories then shown. */
async function loadMoreNews(page: Page): Promise<number> {
  const more = page.getByTestId('news-page').getByRole('button', { name: 'Load more' });
  let shown = 20;
  for (let step = 0; step < MORE_STEPS; step++) {
    const before = await scrollHeight(page, NEWS_TILE);
    await more.click();
    await grownPast(page, NEWS_TILE, before);
    shown += 20;
  }
  return shown;
}

export const notificationCentre = (browser: Browser, simUrl: string) =>
  measureOpening(browser, simUrl, {
    fill: fillNotifications,
    reach: async (session) => void (await session.page.getByTestId('home-page').waitFor()),
    tap: (page) => page.getByTestId('notification-bell'),
    shown: '[data-testid="notifications-page"] [data-testid="notification-tile"]',
    rows: '[data-testid="notification-tile"]',
  });

export const tradeChat = (browser: Browser, simUrl: string) =>
  measureOpening(browser, simUrl, {
    fill: fillChat,
    reach: async (session) => {
      await p2pHome(session);
      await myTrades(session);
    },
    tap: (page) => page.getByTestId('p2p-trade-card').first().getByRole('button', { name: 'Chat', exact: true }),
    shown: '[data-testid="p2p-trade-chat"] [data-testid^="p2p-trade-chat-o"]',
    rows: '[data-testid="p2p-trade-chat-own"], [data-testid="p2p-trade-chat-other"]',
  });

export const myTradesPage = (browser: Browser, simUrl: string) =>
  measureOpening(browser, simUrl, {
    fill: async (url) => void (await post(`${url}/__sim/p2p/seed-trades`, { count: TRADES, status: 'IN_PROGRESS' })),
    reach: p2pHome,
    tap: (page) => page.getByTestId('p2p-home').getByRole('button', { name: 'Orders', exact: true }),
    shown: `[data-testid="p2p-my-trades"] ${TRADE_CARD}`,
    rows: TRADE_CARD,
    then: scrollTrades,
  });

export const newsPage = (browser: Browser, simUrl: string) =>
  measureOpening(browser, simUrl, {
    fill: async (url) => void (await post(`${url}/__sim/config`, { newsFeedItems: { site1: STORIES_PER_FEED, site2: STORIES_PER_FEED } })),
    reach: async (session) => {
      await session.page.getByTestId('home-shortcuts').getByRole('button').last().click();
      await session.page.getByTestId('services-section-0').getByRole('button', { name: 'News', exact: true }).waitFor();
    },
    tap: (page) => page.getByTestId('services-section-0').getByRole('button', { name: 'News', exact: true }),
    shown: `[data-testid="news-page"] ${NEWS_TILE}`,
    rows: NEWS_TILE,
    then: loadMoreNews,
  });
