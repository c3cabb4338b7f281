// Where users wait, one line per figure, each beside a bare Vite + React page
// measured in the same run (as a ratio where one fits): the Market tab's
// opening and its live ticker, 10,000 markets and orders from a hostile
// server, the pages with long lists (1,000 notifications, a chat of 2,000
// messages, 1,000 trades scrolled, 500 stories loaded), the coin chart's
// opening, a stored session's start over a 150 ms round trip, the heap over
// rounds of tab visits and a live book (all of it, and what the page itself
// owns), and the page's elements on Home once every tab has been shown; the
// Futures and Wallet tabs' openings, the login page with no added round
// trip, and for each opening the API requests it sent and those sent twice
// (the coin chart also says when its page went quiet); then a table of the
// openings. Pages run at a phone's viewport and pixel ratio
// (390×844 at device scale factor 2), 4× CPU slowdown unless said.
// Reads the production build in dist/ (DIST_DIR names another); prints a note
// and returns without a build or a Chromium. BENCH_RUNS (default 3) runs per
// opening (the login page's pair with no added round trip at least 25,
// the Market and Futures tabs at least 7 times each, opened in turn),
// BENCH_LIVE_S (default 30) seconds of live ticker and book, BENCH_MODE the
// modes to run (parts of their names, comma-separated), BENCH_PORT the
// simulator's port (the bare page takes the next one).

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startSimServer } from '../../exchange-sim/server';
import { startBarePage } from './barePage';
import { benchPort } from './benchPort';
import { closedOnStop, SIGNALS_LEFT_TO_RUN } from './stopOnSignal';
import { heapFigures, type HeapFigures } from './heapOwnership';
import { myTradesPage, newsPage, notificationCentre, tradeChat, type ListFigures } from './listPages';
import { pagesSettle } from './pageSettle';
import {
  clearLongTasks,
  count,
  lastLongTaskEnd,
  lastTapAt,
  recordRequests,
  requestsText,
  countPage,
  CPU,
  LIVE_S,
  line,
  loadShownAt,
  longTasks,
  max,
  median,
  ms,
  open,
  ratio,
  RUNS,
  signedIn,
  simConfig,
  slowNetwork,
  sum,
  tab,
  tapToFrame,
  tasks,
  throttle,
  VIEWPORT,
  watchFromStart,
  type PageCount,
  type SentRequests,
} from './pageProbe';
import { findChromium } from '../chromium';

const MEMORY_ROUNDS = 10;
/** The demo user's own notifications beside the bench's 1,000. */
const SEEDED_NOTIFICATIONS = 4;
const TABS = ['Home', 'Market', 'Trade', 'Futures', 'Wallet'];
const ROWS = '[data-testid="market-list"] [data-pair]';
/** How long after the tap the coin chart page is watched for long tasks. */
const CHART_WATCH_MS = 3000;
/** The chart's canvases once shown: the page makes them hidden and shows them when the candles are drawn. */
const CANDLES_SHOWN = '[data-testid="coin-chart-view"] [data-testid="kline-chart"] > div:not([style*="visibility"]) canvas';
/** A futures book row with a price (the rows before the book's first snapshot show dashes). */
const FUTURES_BOOK = '[data-testid="futures-order-book"] [data-testid="book-bid-row"] > span[style]';
const WALLET_TOTAL = '[data-testid="assets-overview"] [data-testid="total-figure-value"]';
/** How long after its first frame a tab's opening is watched for long tasks and requests. */
const TAB_WATCH_MS = 1500;

/** One row of the closing table: an opening as the user waits for it. */
interface TableRow {
  page: string;
  firstFrame: string;
  longest: string;
  elements: string;
  drawn: string;
  /** The API requests of the opening, and those sent twice. */
  requests?: string;
}

const table: TableRow[] = [];
/** The Market tab's opening in this run, for the Futures tab's ratio. */
let marketOpenedAt: number | undefined;
const twiceText = (twice: readonly string[]) => (twice.length ? `${twice.length} twice (${twice.join(', ')})` : 'none twice');

/**
 * The centre of each tab button, read once. The memory rounds tap these
 * points: the test tool's element queries run its own script inside the
 * page, whose compiled code would count in the heap being measured.
 */
async function tabPoints(page: Page): Promise<Map<string, { x: number; y: number }>> {
  const points = new Map<string, { x: number; y: number }>();
  for (const name of TABS) {
    const box = (await tab(page, name).count()) > 0 ? await tab(page, name).boundingBox() : null;
    if (box) points.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return points;
}

/** The bare page drawing `rows` rows on a tap: the time to the frame showing them, and its long tasks. */
async function bareOpen(browser: Browser, bareUrl: string, rows: number): Promise<{ at: number; long: number[] }> {
  const session = await open(browser, `${bareUrl}/#rows=${rows}`);
  await session.page.getByRole('button', { name: 'Open' }).waitFor();
  await throttle(session.cdp, CPU);
  await clearLongTasks(session.page);
  const at = await tapToFrame(session.page, () => session.page.getByRole('button', { name: 'Open' }).click(), '[data-testid="bare-list"] [data-pair]');
  const long = await longTasks(session.page);
  await session.context.close();
  return { at, long };
}

interface TabOpening extends PageCount {
  at: number;
  long: number[];
  icons: number;
  requests: SentRequests;
}

/** One opening of a main tab from Home: tap → the frame showing `shown`, its long tasks, elements and requests. */
async function openTabOnce(browser: Browser, simUrl: string, name: string, shown: string): Promise<TabOpening> {
  await simConfig(simUrl, { marketSet: 'large', tickerIntervalMs: 1000 });
  const session = await signedIn(browser, simUrl);
  await session.page.waitForTimeout(1000);
  await throttle(session.cdp, CPU);
  await clearLongTasks(session.page);
  const recording = recordRequests(session.page);
  const at = await tapToFrame(session.page, () => tab(session.page, name).click(), shown);
  await session.page.waitForTimeout(TAB_WATCH_MS);
  const long = await longTasks(session.page);
  const icons = await session.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/img/crypto/')).length);
  const opening = { at, long, icons, ...(await countPage(session.page, shown)), requests: recording.stop() };
  await session.context.close();
  return opening;
}

const medianRun = (runs: TabOpening[]) => [...runs].sort((a, b) => a.at - b.at)[Math.floor(runs.length / 2)]!;

/**
 * The Futures tab's openings taken beside the Market tab's, one of each in
 * turn (either first, alternately): the two are compared, and the machine's
 * speed drifts over the minute a run of either takes.
 */
let futuresBesideMarket: TabOpening[] | undefined;

/** How many times, at least, the Market and Futures tabs are opened side by side. */
const TAB_PAIRS = 7;

async function marketOpen(browser: Browser, simUrl: string, bareUrl: string): Promise<void> {
  const runs: TabOpening[] = [];
  const futures: TabOpening[] = [];
  for (let run = 0; run < Math.max(RUNS, TAB_PAIRS); run++) {
    const futuresFirst = run % 2 === 1;
    if (futuresFirst) futures.push(await openTabOnce(browser, simUrl, 'Futures', FUTURES_BOOK));
    runs.push(await openTabOnce(browser, simUrl, 'Market', ROWS));
    if (!futuresFirst) futures.push(await openTabOnce(browser, simUrl, 'Futures', FUTURES_BOOK));
  }
  futuresBesideMarket = futures;
  const bare = await bareOpen(browser, bareUrl, 400);
  const mid = medianRun(runs);
  marketOpenedAt = mid.at;
  line('market open', `400 markets, tap → rows drawn ${ms(mid.at)}, ${tasks(mid.long)}, ${count(mid.elements)} elements, ${mid.rows} rows drawn, ${mid.icons} coin icons fetched, ${requestsText(mid.requests)}; bare page ${ms(bare.at)} (${tasks(bare.long)}); ${ratio(mid.at, bare.at)}`);
  table.push({ page: 'Market tab, 400 markets', firstFrame: ms(mid.at), longest: longestText(mid.long), elements: count(mid.elements), drawn: `${mid.rows} of 400`, requests: `${mid.requests.sent.length}, ${twiceText(mid.requests.twice)}` });
}

/** A main tab's opening from Home, `RUNS` times; the median run. */
async function tabOpen(browser: Browser, simUrl: string, name: string, shown: string): Promise<TabOpening> {
  const runs: TabOpening[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await openTabOnce(browser, simUrl, name, shown));
  return medianRun(runs);
}

async function futuresOpen(browser: Browser, simUrl: string): Promise<void> {
  const mid = futuresBesideMarket ? medianRun(futuresBesideMarket) : await tabOpen(browser, simUrl, 'Futures', FUTURES_BOOK);
  const against = marketOpenedAt === undefined ? 'no Market tab figure in this run' : `${ratio(mid.at, marketOpenedAt)} the Market tab's opening (${futuresBesideMarket?.length ?? 0} openings of each, in turn)`;
  line('futures open', `tap → book rows drawn ${ms(mid.at)}, ${tasks(mid.long)}, ${count(mid.elements)} elements, ${requestsText(mid.requests)}; ${against}`);
  table.push({ page: 'Futures tab', firstFrame: ms(mid.at), longest: longestText(mid.long), elements: count(mid.elements), drawn: '', requests: `${mid.requests.sent.length}, ${twiceText(mid.requests.twice)}` });
}

async function walletOpen(browser: Browser, simUrl: string): Promise<void> {
  const mid = await tabOpen(browser, simUrl, 'Wallet', WALLET_TOTAL);
  line('wallet open', `tap → total shown ${ms(mid.at)}, ${tasks(mid.long)}, ${count(mid.elements)} elements, ${requestsText(mid.requests)}`);
  table.push({ page: 'Wallet tab', firstFrame: ms(mid.at), longest: longestText(mid.long), elements: count(mid.elements), drawn: '', requests: `${mid.requests.sent.length}, ${twiceText(mid.requests.twice)}` });
}

async function recordFrames(page: Page, seconds: number): Promise<{ frames: number[]; long: number[] }> {
  await clearLongTasks(page);
  await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames = []));
  await page.waitForTimeout(seconds * 1000);
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __long: number[] };
    const frames = w.__frames.slice(1);
    w.__frames = null as unknown as number[];
    return { frames, long: w.__long };
  });
}

const p95 = (frames: number[]) => [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)] ?? 0;

async function marketLive(browser: Browser, simUrl: string, bareUrl: string): Promise<void> {
  await simConfig(simUrl, { marketSet: 'large', tickerIntervalMs: 100 });
  const session = await signedIn(browser, simUrl);
  await tab(session.page, 'Market').click();
  await session.page.waitForSelector(ROWS);
  await session.page.waitForTimeout(2000);
  await throttle(session.cdp, CPU);
  const app = await recordFrames(session.page, LIVE_S);
  await session.context.close();
  // The bare page's 400 still rows, for the frame rate of a page that does nothing.
  const bare = await open(browser, `${bareUrl}/#rows=400`);
  await bare.page.getByRole('button', { name: 'Open' }).click();
  await throttle(bare.cdp, CPU);
  const still = await recordFrames(bare.page, Math.min(LIVE_S, 10));
  await bare.context.close();
  line(
    'market live',
    `tickers every 100 ms for ${LIVE_S} s: ${tasks(app.long)}, frame p95 ${ms(p95(app.frames))}, max ${ms(max(app.frames))}; bare page at rest p95 ${ms(p95(still.frames))}; ${ratio(p95(app.frames), p95(still.frames))}`,
  );
}

async function hostileRows(browser: Browser, simUrl: string, bareUrl: string): Promise<void> {
  await simConfig(simUrl, { marketSet: 'hostile', tickerIntervalMs: 1000 });
  const session = await signedIn(browser, simUrl);
  await session.page.waitForTimeout(1000);
  await throttle(session.cdp, CPU);
  const step = async (act: () => Promise<void>, selector: string) => {
    await clearLongTasks(session.page);
    const at = await tapToFrame(session.page, act, selector, 120_000);
    await session.page.waitForTimeout(1000);
    return { at, long: await longTasks(session.page) };
  };
  const market = await step(() => tab(session.page, 'Market').click(), ROWS);
  const trade = await step(() => tab(session.page, 'Trade').click(), '[data-testid="open-orders"] [data-index]');
  const history = await step(() => session.page.getByTestId('order-history-button').click(), '[data-testid="spot-order-history"] [data-index]');
  await session.context.close();
  const bare = await bareOpen(browser, bareUrl, 10_000);
  const part = (name: string, figures: { at: number; long: number[] }) => `${name} ${ms(figures.at)} (longest task ${ms(max(figures.long))}, ${ratio(max(figures.long), max(bare.long))})`;
  line('10k rows', `10,000 markets / 10,000 orders: ${part('Market tab', market)}; ${part('Trade tab', trade)}; ${part('history', history)}; bare page drawing 10,000 rows ${ms(bare.at)} (longest task ${ms(max(bare.long))})`);
}

const longestText = (long: number[]) => (long.length ? `${ms(max(long))} (${long.length} long)` : 'none over 50 ms');

/** A list page's line and row: its opening, then what its scrolls or loads did. */
function listLine(mode: string, page: string, what: string, figures: ListFigures, total: number): void {
  const then = figures.after ? `; then ${tasks(figures.after)} while ${what}, ${count(figures.loaded ?? 0)} loaded` : '';
  line(mode, `tap → first rows ${ms(figures.firstFrame)}, ${tasks(figures.opening)} while opening${then}; ${count(figures.elements)} elements, ${count(figures.rows)} rows drawn of ${count(figures.loaded ?? total)}`);
  table.push({
    page,
    firstFrame: figures.after ? `${ms(figures.firstFrame)}, then ${figures.after.length} long tasks (${ms(sum(figures.after))})` : ms(figures.firstFrame),
    longest: longestText([...figures.opening, ...(figures.after ?? [])]),
    elements: count(figures.elements),
    drawn: `${count(figures.rows)} of ${count(figures.loaded ?? total)}`,
  });
}

async function chartOpen(browser: Browser, simUrl: string): Promise<void> {
  const runs: Array<{ at: number; quiet: number; before: number[]; watched: number[]; elements: number; requests: SentRequests }> = [];
  for (let run = 0; run < RUNS; run++) {
    await simConfig(simUrl, { marketSet: 'large', tickerIntervalMs: 1000 });
    const session = await signedIn(browser, simUrl);
    await tab(session.page, 'Market').click();
    await session.page.waitForSelector(ROWS);
    // The tab sits idle a moment, as a user reading the list does.
    await session.page.waitForTimeout(3000);
    await throttle(session.cdp, CPU);
    await clearLongTasks(session.page);
    const recording = recordRequests(session.page);
    const tapped = Date.now();
    const at = await tapToFrame(session.page, () => session.page.locator(ROWS).first().click(), CANDLES_SHOWN);
    const before = await longTasks(session.page);
    await session.page.waitForTimeout(Math.max(0, CHART_WATCH_MS - (Date.now() - tapped)));
    const watched = await longTasks(session.page);
    // Quiet: the end of the last long task after the tap, or the candles' frame when none came later.
    const [lastEnd, tapAt] = [await lastLongTaskEnd(session.page), await lastTapAt(session.page)];
    const quiet = lastEnd !== undefined && tapAt !== undefined ? Math.max(at, lastEnd - tapAt) : at;
    runs.push({ at, quiet, before, watched, elements: (await countPage(session.page, ROWS)).elements, requests: recording.stop() });
    await session.context.close();
  }
  const mid = [...runs].sort((a, b) => a.at - b.at)[Math.floor(runs.length / 2)]!;
  line('chart open', `tap → candles drawn ${ms(mid.at)}, page quiet at ${ms(mid.quiet)}, ${tasks(mid.before)} before the candles, ${tasks(mid.watched)} in the ${CHART_WATCH_MS / 1000} s after the tap; ${count(mid.elements)} elements, ${requestsText(mid.requests)} (no bare counterpart)`);
  table.push({
    page: 'coin chart page',
    firstFrame: `${ms(mid.at)}, quiet at ${ms(mid.quiet)}`,
    longest: `${ms(max(mid.before))} before the candles; ${mid.watched.length} long tasks in ${CHART_WATCH_MS / 1000} s (longest ${ms(max(mid.watched))})`,
    elements: count(mid.elements),
    drawn: '',
    requests: `${mid.requests.sent.length}, ${twiceText(mid.requests.twice)}`,
  });
}

/** How many times, at least, the login page and the bare page are loaded side by side with no added round trip. */
const ZERO_LATENCY_PAIRS = 25;

/** One load of `url` in a fresh context over a `latency` ms round trip: when the frame showing `watch` came. */
async function shownOnce(browser: Browser, url: string, latency: number, watch: string): Promise<number> {
  const session = await open(browser, url, { latency, watch });
  const at = await loadShownAt(session.cdp);
  await session.context.close();
  return at;
}

async function storedStart(browser: Browser, simUrl: string, bareUrl: string): Promise<void> {
  await simConfig(simUrl, { tickerIntervalMs: 1000 });
  // The session stays in the context's storage: each start is a new page of it.
  const first = await signedIn(browser, simUrl);
  await watchFromStart(first.context, '[data-testid="main-shell"] nav');
  const shell: number[] = [];
  const chunks: number[] = [];
  const settingsAt: number[] = [];
  const login: number[] = [];
  const bare: number[] = [];
  const loginAtZero: number[] = [];
  const bareAtZero: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await first.context.newPage();
    const cdp = await first.context.newCDPSession(page);
    await slowNetwork(cdp, 150);
    await page.goto(simUrl + '/');
    shell.push(await loadShownAt(cdp));
    const figures = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return { chunks: entries.filter((e) => e.name.endsWith('.js')).length, settings: entries.find((e) => e.name.includes('/api/settings'))?.startTime ?? NaN };
    });
    chunks.push(figures.chunks);
    settingsAt.push(figures.settings);
    await page.close();
    login.push(await shownOnce(browser, simUrl + '/', 150, 'input[type="password"]'));
    bare.push(await shownOnce(browser, bareUrl + '/', 150, 'h1'));
  }
  await first.context.close();
  // The same with no added round trip, where the script's own cost shows: a
  // single load of either page moves by a frame or more on a shared machine
  // (one pair's ratio ranges 1.1-2.1 for the same build), so these pairs, a
  // second each, are taken more often than the other runs, either page first
  // in turn (neither is always the one loaded as the other's context closes).
  for (let run = 0; run < Math.max(RUNS, ZERO_LATENCY_PAIRS); run++) {
    const loginFirst = run % 2 === 0;
    if (loginFirst) loginAtZero.push(await shownOnce(browser, simUrl + '/', 0, 'input[type="password"]'));
    bareAtZero.push(await shownOnce(browser, bareUrl + '/', 0, 'h1'));
    if (!loginFirst) loginAtZero.push(await shownOnce(browser, simUrl + '/', 0, 'input[type="password"]'));
  }
  const at = median(shell);
  const runsText = (values: number[]) => values.map((v) => Math.round(v)).join(' / ');
  const ratios = login.map((value, i) => value / (bare[i] ?? NaN));
  line('stored-session start', `150 ms round trip: signed-in shell ${ms(at)} (runs ${runsText(shell)} ms), ${median(chunks)} scripts, /api/settings asked at ${ms(median(settingsAt))}; bare page ${ms(median(bare))}; ${ratio(at, median(bare))}`);
  line('login usable', `150 ms round trip: ${ms(median(login))}; bare page ${ms(median(bare))}; ${ratio(median(login), median(bare))} (each run against its own bare page: ${ratios.map((r) => `${r.toFixed(2)}×`).join(' / ')})`);
  const ratiosAtZero = loginAtZero.map((value, i) => value / (bareAtZero[i] ?? NaN));
  line('login usable at 0 ms', `no added round trip: ${ms(median(loginAtZero))}; bare page ${ms(median(bareAtZero))}; ${ratio(median(loginAtZero), median(bareAtZero))} (each run against its own bare page: ${ratiosAtZero.map((r) => `${r.toFixed(2)}×`).join(' / ')})`);
  table.push({ page: 'stored session → shell, +150 ms round trip', firstFrame: `${ms(at)} (${runsText(shell)})`, longest: '', elements: '', drawn: '' });
  table.push({ page: 'login usable vs the bare page, 0 ms', firstFrame: `${ratio(median(loginAtZero), median(bareAtZero))} (${ms(median(loginAtZero))} vs ${ms(median(bareAtZero))}; runs ${ratiosAtZero.map((r) => r.toFixed(2)).join(' / ')})`, longest: '', elements: '', drawn: '' });
  table.push({ page: 'login usable vs the bare page, +150 ms', firstFrame: `${ratio(median(login), median(bare))} (${ms(median(login))} vs ${ms(median(bare))}; runs ${ratios.map((r) => r.toFixed(2)).join(' / ')})`, longest: '', elements: '', drawn: '' });
}

const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;
const signed = (value: number) => `${value >= 0 ? '+' : ''}`;
const growth = (from: number, to: number) => `${signed(to - from)}${(((to - from) / from) * 100).toFixed(1)} %`;
/** The growth with its size: a small heap grows by a large share for the same bytes. */
const growthInBytes = (from: number, to: number) => `${growth(from, to)} (${signed(to - from)}${kb(to - from)})`;

/** What the page owns beside the whole heap, from `from` to each later reading. */
function ownedText(from: HeapFigures, ...later: Array<[string, HeapFigures]>): string {
  const [last] = later.slice(-1).map(([, figures]) => figures);
  const steps = later.map(([name, figures]) => `${name} ${kb(figures.owned)} (${growth(from.owned, figures.owned)})`).join(', ');
  const atEach = (read: (figures: HeapFigures) => number) => [from, ...later.map(([, figures]) => figures)].map(read).map((v) => count(v)).join(' → ');
  return (
    `the page's own objects ${kb(from.owned)}, ${steps}` +
    (later.length > 1 ? ` (${later.at(-2)![0]} → ${later.at(-1)![0]} ${growth(later.at(-2)![1].owned, last!.owned)})` : '') +
    `; detached DOM nodes ${atEach((f) => f.detachedNodes)}; listeners ${atEach((f) => f.listeners)}; DOM nodes ${atEach((f) => f.nodes)}; compiled code ${kb(from.code)} → ${kb(last!.code)}`
  );
}

async function memory(browser: Browser, simUrl: string): Promise<void> {
  await simConfig(simUrl, { tickerIntervalMs: 1000 });
  const session = await signedIn(browser, simUrl);
  const rounds: HeapFigures[] = [];
  const points = await tabPoints(session.page);
  for (let round = 0; round < MEMORY_ROUNDS; round++) {
    for (const name of [...TABS, 'Home']) {
      const point = points.get(name);
      if (!point) continue;
      await session.page.mouse.click(point.x, point.y);
      await session.page.waitForTimeout(600);
    }
    // Snapshots after rounds 1, 5 and 10; the heap's size after each.
    if (round === 0 || round === 4 || round === MEMORY_ROUNDS - 1) rounds.push(await heapFigures(session.cdp));
  }
  // Every tab stays mounted behind Home: what they keep in the page counts.
  const nodes = await session.page.evaluate(() => document.getElementsByTagName('*').length);
  await session.context.close();
  const [first, fifth, last] = rounds as [HeapFigures, HeapFigures, HeapFigures];
  line(
    'memory rounds',
    `heap on Home after ${MEMORY_ROUNDS} rounds of all tabs ${growthInBytes(first.total, last.total)} over round 1 (round 5 ${growth(first.total, fifth.total)}; rounds 5→10 ${growth(fifth.total, last.total)}); at rounds 1, 5, 10: ${ownedText(first, ['round 5', fifth], ['round 10', last])}`,
  );
  line('DOM nodes', `on Home after visiting every tab: ${count(nodes)} elements`);

  await simConfig(simUrl, { tickerIntervalMs: 1000, marketPushMs: 100 });
  const trade = await signedIn(browser, simUrl);
  await tab(trade.page, 'Trade').click();
  await trade.page.waitForTimeout(3000);
  const start = await heapFigures(trade.cdp);
  await trade.page.waitForTimeout(LIVE_S * 1000);
  const end = await heapFigures(trade.cdp);
  await trade.context.close();
  line('memory live book', `Trade page, book every 100 ms for ${LIVE_S} s: heap ${growthInBytes(start.total, end.total)}; at its start and end: ${ownedText(start, ['end', end])}`);
}

function printTable(): void {
  if (table.length === 0) return;
  console.log(`\n| page, ${CPU}× CPU, ${VIEWPORT.width}×${VIEWPORT.height} at device scale factor 2 | tap → first frame | longest task | elements | drawn | requests |`);
  console.log('|---|---|---|---|---|---|');
  for (const row of table) console.log(`| ${row.page} | ${row.firstFrame} | ${row.longest} | ${row.elements} | ${row.drawn} | ${row.requests ?? ''} |`);
}

export default async function benchUserWaits(): Promise<void> {
  const distDir = resolve(process.env.DIST_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url)));
  const executablePath = findChromium();
  if (!existsSync(join(distDir, 'index.html')) || !executablePath) {
    console.log(`where users wait: skipped (${executablePath ? `no build in ${distDir}: run "npm run build"` : 'no Chromium found: set CHROMIUM_PATH'})`);
    return;
  }
  const sim = closedOnStop(await startSimServer({ port: benchPort(0), distDir }));
  const bare = closedOnStop(await startBarePage(benchPort(1)));
  const browser = closedOnStop(await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-background-networking'], ...SIGNALS_LEFT_TO_RUN }));
  try {
    console.log(`where users wait, ${VIEWPORT.width}×${VIEWPORT.height} at device scale factor 2, ${CPU}× CPU slowdown unless said, medians of ${RUNS} runs, against a bare Vite + React page:`);
    const only = process.env.BENCH_MODE?.split(',').map((part) => part.trim());
    const modes: Array<[string, () => Promise<void>]> = [
      ['market open', () => marketOpen(browser, sim.url, bare.url)],
      ['futures open', () => futuresOpen(browser, sim.url)],
      ['wallet open', () => walletOpen(browser, sim.url)],
      ['market live', () => marketLive(browser, sim.url, bare.url)],
      ['10k rows', () => hostileRows(browser, sim.url, bare.url)],
      ['notifications', async () => listLine('notifications', 'notification centre, 1,000 items', '', await notificationCentre(browser, sim.url), SEEDED_NOTIFICATIONS + 1000)],
      ['trade chat', async () => listLine('trade chat', 'trade chat, 2,000 messages', '', await tradeChat(browser, sim.url), 2000)],
      ['my trades', async () => listLine('my trades', 'My Trades, 1,000 trades, 10 scrolls', 'scrolled 10 times', await myTradesPage(browser, sim.url), 1000)],
      ['news', async () => listLine('news', 'news, 500 stories, "Load more" ×10', 'loading more 10 times', await newsPage(browser, sim.url), 500)],
      ['chart open', () => chartOpen(browser, sim.url)],
      ['pages settle', async () => void table.push(...(await pagesSettle(browser, sim.url)))],
      ['stored-session start', () => storedStart(browser, sim.url, bare.url)],
      ['memory rounds', () => memory(browser, sim.url)],
    ];
    for (const [name, run] of modes) {
      if (only && !only.some((part) => name.includes(part))) continue;
      try {
        await run();
      } catch (error) {
        line(name, `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
    printTable();
  } finally {
    await browser.close();
    await bare.close();
    await sim.close();
  }
}
