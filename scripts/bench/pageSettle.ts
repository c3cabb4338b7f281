// When a page stops changing: seven pages (the Wallet tab, Earn, News,
// Search, Transfer, Invite friends, the Rewards Center), each opened by the
// user's taps from Home or the services page, signed in, at 4× CPU and no
// added round trip. From the tap's pointer-down to the frame that first
// shows the page, and to the last change of the page (a MutationObserver on
// the body: children, texts, attributes) after which nothing changed for a
// second; then the same with the pictures and font faces that came in
// (they change what shows, not the document). Beside them the long tasks,
// the requests the page sent (fetches of the API and the news feeds) with
// their start, and the depth of their chain: a request begun after another
// of the page's requests had answered is one step deeper. The chain is read
// from one more opening over a 100 ms round trip, where a request that waits
// for another cannot be mistaken for one of the same burst.
//
// Live noise is stopped at its source rather than filtered: the simulator
// pushes the tickers and the market streams once (their first push still
// counts, it is what the page shows) and never again, so a page with live
// prices goes quiet when its own work is done. Left out: the head (the app
// preloads later pages' code there; it shows nothing) and the removal of an
// element already hidden from the user (a page that slid out).

import type { Browser, Locator, Page } from '@playwright/test';
import { clearLongTasks, CPU, line, longTasks, max, median, ms, RUNS, signedIn, simConfig, tab, tapAt, tapToFrame, tasks, throttle, type Session } from './pageProbe';

/** How long the screen the tap is made on sits idle before it. */
const IDLE_MS = 2000;
const CHAIN_IDLE_MS = 500;
/** How long nothing may change for the page to count as settled. */
const QUIET_MS = 1000;
/** How long after the tap a page may take to settle before the run gives up on it. */
const LIMIT_MS = 8000;
/**
 * The round trip of the opening that reads the chain of requests: at none, a
 * local answer comes back before the next request of the same burst is sent.
 */
const CHAIN_LATENCY_MS = 100;

interface SettlingPage {
  name: string;
  /** From the signed-in shell to the screen the tap is made on. */
  reach?: (page: Page) => Promise<void>;
  /** What the tap hits. */
  tap: (page: Page) => Locator;
  /** The opened page: the tap has worked once it is in the document. */
  shown: string;
}

/** One request of the opening, in ms from the tap. */
interface TimedRequest {
  path: string;
  start: number;
  end: number;
  /** 1 for a request begun before any other of the page's answered. */
  depth: number;
}

interface Settling {
  /** Tap → the frame that first shows the page. */
  firstFrame: number;
  /** Tap → the last change of the document before a quiet second. */
  settled: number;
  /** Tap → the last change, a picture or font face coming in counted too. */
  drawn: number;
  /** How many batches of changes came after the tap. */
  changes: number;
  /** The long tasks from the tap until it settled. */
  long: number[];
  requests: TimedRequest[];
}

const services = async (page: Page) => {
  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('services-section-0').waitFor();
};
const serviceTile = (name: string) => (page: Page) => page.getByTestId('services-section-0').getByRole('button', { name, exact: true });

const PAGES: SettlingPage[] = [
  { name: 'Wallet tab', tap: (page) => tab(page, 'Wallet'), shown: '[data-testid="assets-overview"]' },
  { name: 'Earn', tap: (page) => page.getByTestId('home-shortcuts').getByRole('button', { name: 'Earn' }), shown: '[data-testid="simple-earn-page"]' },
  { name: 'News', reach: services, tap: serviceTile('News'), shown: '[data-testid="news-page"]' },
  { name: 'Search', tap: (page) => page.getByTestId('home-search'), shown: '[data-testid="search-page"]' },
  { name: 'Transfer', reach: services, tap: serviceTile('Transfer'), shown: '[data-testid="transfer-page"]' },
  { name: 'Invite friends', reach: services, tap: serviceTile('Invite friends'), shown: '[data-testid="referral-page"]' },
  { name: 'Rewards Center', tap: (page) => page.getByTestId('home-page').getByRole('button', { name: 'Rewards Center' }).first(), shown: '[data-testid="rewards-center-page"]' },
];

type Watched = Window & { __changedAt: number; __drawnAt: number; __changes: number; __tapAt?: number };

/**
 * Notes the time of every change of the body from now on, and of every
 * picture and font face that comes in (the page is drawn again). The head is
 * left out (the links the app adds there preload later pages' code and show
 * nothing), and so is an element leaving the document that was already hidden
 * from the user (a page that slid out is removed a moment later). Given as
 * text: the bench's transpiler would wrap the named functions inside in a
 * helper the page does not have.
 */
const watchChanges = (page: Page) =>
  page.evaluate(`(() => {
    window.__changedAt = window.__drawnAt = performance.now();
    window.__changes = 0;
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(1000);
    const hidden = (node) => node instanceof Element && node.getAttribute('aria-hidden') === 'true';
    const unseen = (record) => record.type === 'childList' && record.addedNodes.length === 0 && [...record.removedNodes].every(hidden);
    new MutationObserver((records) => {
      if (records.every(unseen)) return;
      window.__changedAt = performance.now();
      window.__changes++;
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    // A picture or a font face coming in changes what shows without changing the document.
    const drawn = () => { window.__drawnAt = performance.now(); };
    document.addEventListener('load', (event) => { if (event.target instanceof HTMLImageElement) drawn(); }, true);
    document.fonts.addEventListener('loadingdone', drawn);
  })()`);

/** The page's fetches since the tap, each with the depth of its chain. */
function chained(entries: Array<{ path: string; start: number; end: number }>): TimedRequest[] {
  const sorted = [...entries].sort((a, b) => a.start - b.start);
  const timed: TimedRequest[] = [];
  for (const entry of sorted) {
    const before = timed.filter((other) => other.end <= entry.start);
    timed.push({ ...entry, depth: 1 + before.reduce((deepest, other) => Math.max(deepest, other.depth), 0) });
  }
  return timed;
}

async function settleOnce(session: Session, target: SettlingPage, latency: number): Promise<Settling> {
  const { page, cdp } = session;
  await target.reach?.(page);
  // The screen sits idle a while before the tap, as a user reading it does:
  // what it fetches once idle (the next pages' code and font faces) is in.
  // The opening that reads the chain waits only a moment.
  await page.waitForTimeout(latency > 0 ? CHAIN_IDLE_MS : IDLE_MS);
  const tap = await tapAt(page, target.tap(page));
  await throttle(cdp, CPU);
  if (latency > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
  }
  await watchChanges(page);
  await clearLongTasks(page);
  const firstFrame = await tapToFrame(page, tap, target.shown, LIMIT_MS);
  await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as Watched;
      return performance.now() - Math.max(w.__changedAt, w.__drawnAt) >= quiet;
    },
    QUIET_MS,
    { timeout: LIMIT_MS, polling: 100 },
  );
  const figures = await page.evaluate(() => {
    const w = window as unknown as Watched;
    const from = w.__tapAt ?? NaN;
    const fetches = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') && e.startTime >= from)
      .map((e) => ({ path: new URL(e.name).pathname + new URL(e.name).search, start: e.startTime - from, end: e.responseEnd - from }));
    return { settled: w.__changedAt - from, drawn: Math.max(w.__changedAt, w.__drawnAt) - from, changes: w.__changes, fetches };
  });
  if (!Number.isFinite(figures.settled)) throw new Error(`the tap on ${target.name} reached no pointer-down`);
  return { firstFrame, settled: figures.settled, drawn: figures.drawn, changes: figures.changes, long: await longTasks(page), requests: chained(figures.fetches) };
}

/** The page opened in a fresh session, signed in, over `latency` ms of added round trip. */
async function openedOnce(browser: Browser, simUrl: string, target: SettlingPage, latency: number): Promise<Settling> {
  await simConfig(simUrl, { tickerIntervalMs: 0, marketPushMs: 0 });
  const session = await signedIn(browser, simUrl);
  try {
    return await settleOnce(session, target, latency);
  } finally {
    await session.context.close();
  }
}

const startText = (r: TimedRequest) => `${r.path} at ${Math.round(r.start)}`;
const depthOf = (requests: TimedRequest[]) => requests.reduce((deepest, r) => Math.max(deepest, r.depth), 0);
/** The requests of each step of the chain beyond the first. */
const stepsText = (requests: TimedRequest[]) =>
  Array.from({ length: depthOf(requests) - 1 }, (_, i) => `step ${i + 2}: ${requests.filter((r) => r.depth === i + 2).map((r) => r.path).join(', ')}`).join('; ');

/** A row of the closing table, as the user-wait benchmark prints it. */
export interface SettleRow {
  page: string;
  firstFrame: string;
  longest: string;
  elements: string;
  drawn: string;
  requests: string;
}

/**
 * Each page opened `RUNS` times at no added round trip, a fresh session each,
 * and once more over a round trip of {@link CHAIN_LATENCY_MS} for the chain
 * of its requests; a line per page (its median run) and the table's rows.
 */
export async function pagesSettle(browser: Browser, simUrl: string): Promise<SettleRow[]> {
  const rows: SettleRow[] = [];
  for (const target of PAGES) {
    const runs: Settling[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await openedOnce(browser, simUrl, target, 0));
    const chain = (await openedOnce(browser, simUrl, target, CHAIN_LATENCY_MS)).requests;
    const mid = [...runs].sort((a, b) => a.settled - b.settled)[Math.floor(runs.length / 2)]!;
    const all = runs.map((r) => Math.round(r.settled)).join(' / ');
    const steps = depthOf(chain) > 1 ? ` (${stepsText(chain)})` : '';
    const drawn = median(runs.map((r) => r.drawn));
    const firstFrame = median(runs.map((r) => r.firstFrame));
    line(
      'pages settle',
      `${target.name}: first frame ${ms(firstFrame)}, last change ${ms(mid.settled)} after the tap (runs ${all} ms), with pictures and fonts ${ms(drawn)}, ${mid.changes} batches of changes, ${tasks(mid.long)}; ${mid.requests.length} requests: ${mid.requests.map(startText).join(', ') || 'none'}; over ${CHAIN_LATENCY_MS} ms a chain ${depthOf(chain)} deep${steps}`,
    );
    rows.push({
      page: `${target.name}, until it stops changing`,
      firstFrame: `${ms(firstFrame)}; last change ${ms(mid.settled)} (${all}); with pictures and fonts ${ms(drawn)}`,
      longest: mid.long.length ? ms(max(mid.long)) : 'none over 50 ms',
      elements: '',
      drawn: '',
      requests: `${mid.requests.length}, chain ${depthOf(chain)} deep`,
    });
  }
  return rows;
}
