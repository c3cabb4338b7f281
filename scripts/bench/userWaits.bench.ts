// Where users wait, one line per figure, each beside a bare Vite + React page
// measured in the same run (as a ratio where one fits): the Market tab's
// opening and its live ticker, 10,000 markets and orders from a hostile
// server, the coin chart's opening, a stored session's start over a 150 ms
// round trip, the heap over rounds of tab visits and a live book, and the
// page's elements on Home once every tab has been shown.
// 4× CPU slowdown unless said. Reads the production build in dist/ (DIST_DIR
// names another); prints a note and returns without a build or a Chromium.
// BENCH_RUNS (default 3) runs per opening, BENCH_LIVE_S (default 30) seconds
// of live ticker and book.

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startSimServer } from '../../exchange-sim/server';
import { startBarePage } from './barePage';
import { findChromium } from '../chromium';

const DEMO = { email: 'demo@tervalio.test', password: 'Demo-pass1' };
const CPU = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LIVE_S = Number(process.env.BENCH_LIVE_S ?? 30);
const MEMORY_ROUNDS = 10;
const TABS = ['Home', 'Market', 'Trade', 'Futures', 'Wallet'];
const ROWS = '[data-testid="market-list"] [data-pair]';

// Long tasks from the start, a frame recorder the benchmark switches on, the
// last tap's pointer-down and a watch for the frame that shows an element.
// The watch runs in the page: the time is taken in the frame after the one
// that drew the element, not when a round trip of the test tool gets back.
const PROBE = `
  window.__tapAt = undefined;
  addEventListener('pointerdown', (event) => { window.__tapAt = event.timeStamp; }, { capture: true });
  window.__frameShowing = (selector, timeout) => new Promise((done, fail) => {
    const limit = performance.now() + timeout;
    const check = () => {
      if (document.querySelector(selector)) requestAnimationFrame(() => done(performance.now()));
      else if (performance.now() > limit) fail(new Error('not shown in time: ' + selector));
      else requestAnimationFrame(check);
    };
    check();
  });
  window.__long = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__long.push(e.duration); }).observe({ type: 'longtask', buffered: true });
  window.__frames = null;
  const frame = (now) => { if (window.__frames) { window.__frames.push(now - window.__last); } window.__last = now; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
`;

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** Watches, from the start of every page of the context, for the frame that shows `selector`. */
const watchFromStart = (context: BrowserContext, selector: string) => context.addInitScript(`window.__loadShown = window.__frameShowing(${JSON.stringify(selector)}, 60000);`);

async function open(browser: Browser, url: string, options: { latency?: number; watch?: string } = {}): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(PROBE);
  if (options.watch) await watchFromStart(context, options.watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.latency) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: options.latency, downloadThroughput: -1, uploadThroughput: -1 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  }
  await page.goto(url);
  return { context, page, cdp };
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
const clearLongTasks = (page: Page) => page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __long: number[] }).__long);
type Probed = Window & { __tapAt?: number; __loadShown?: Promise<number>; __frameShowing: (selector: string, timeout: number) => Promise<number> };

/** The page's clock after the frame that showed the selector watched from the page's start. */
const loadShownAt = (page: Page) => page.evaluate(() => (window as unknown as Probed).__loadShown ?? Promise.reject(new Error('nothing watched')));

/**
 * From the tap's pointer-down to the frame that shows `selector`. The test
 * tool's own checks before it taps (finding the element, testing what is
 * under the point) are not the user's wait and are left out.
 */
async function tapToFrame(page: Page, tap: () => Promise<void>, selector: string, timeout = 60_000): Promise<number> {
  await page.evaluate(() => ((window as unknown as Probed).__tapAt = undefined));
  const shown = page.evaluate(([s, t]) => (window as unknown as Probed).__frameShowing(s, t), [selector, timeout] as const);
  await tap();
  const at = await shown;
  const tapAt = await page.evaluate(() => (window as unknown as Probed).__tapAt);
  if (tapAt === undefined) throw new Error('the tap reached no pointer-down');
  return at - tapAt;
}

async function signIn(session: Session): Promise<void> {
  const { page } = session;
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByTestId('main-shell').waitFor({ timeout: 60_000 });
}

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });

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

async function simConfig(simUrl: string, switches: Record<string, unknown>): Promise<void> {
  await fetch(`${simUrl}/__sim/reset`, { method: 'POST' });
  await fetch(`${simUrl}/__sim/config`, { method: 'POST', body: JSON.stringify(switches) });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const max = (values: number[]) => values.reduce((a, b) => Math.max(a, b), 0);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
const ratio = (app: number, bare: number) => (bare > 0 ? `${(app / bare).toFixed(2)}×` : '—');
const tasks = (values: number[]) => `${values.length} long tasks${values.length ? ` (longest ${ms(max(values))}, ${ms(sum(values))} in all)` : ''}`;
const line = (mode: string, text: string) => console.log(`  ${mode.padEnd(22)} ${text}`);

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

async function signedIn(browser: Browser, simUrl: string): Promise<Session> {
  const session = await open(browser, simUrl + '/');
  await signIn(session);
  return session;
}

async function marketOpen(browser: Browser, simUrl: string, bareUrl: string): Promise<void> {
  const times: number[] = [];
  const long: number[][] = [];
  const icons: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await simConfig(simUrl, { marketSet: 'large', tickerIntervalMs: 1000 });
    const session = await signedIn(browser, simUrl);
    await session.page.waitForTimeout(1000);
    await throttle(session.cdp, CPU);
    await clearLongTasks(session.page);
    times.push(await tapToFrame(session.page, () => tab(session.page, 'Market').click(), ROWS));
    await session.page.waitForTimeout(1500);
    long.push(await longTasks(session.page));
    icons.push(await session.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/img/crypto/')).length));
    await session.context.close();
  }
  const bare = await bareOpen(browser, bareUrl, 400);
  const at = median(times);
  const worst = long[times.indexOf(at)] ?? [];
  line('market open', `400 markets, tap → rows drawn ${ms(at)}, ${tasks(worst)}, ${median(icons)} coin icons fetched; bare page ${ms(bare.at)} (${tasks(bare.long)}); ${ratio(at, bare.at)}`);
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

async function chartOpen(browser: Browser, simUrl: string): Promise<void> {
  const times: number[] = [];
  const long: number[][] = [];
  for (let run = 0; run < RUNS; run++) {
    await simConfig(simUrl, { marketSet: 'large', tickerIntervalMs: 1000 });
    const session = await signedIn(browser, simUrl);
    await tab(session.page, 'Market').click();
    await session.page.waitForSelector(ROWS);
    // The tab sits idle a moment, as a user reading the list does.
    await session.page.waitForTimeout(3000);
    await throttle(session.cdp, CPU);
    await clearLongTasks(session.page);
    times.push(await tapToFrame(session.page, () => session.page.locator(ROWS).first().click(), '[data-testid="coin-chart-view"] canvas'));
    long.push(await longTasks(session.page));
    await session.context.close();
  }
  const at = median(times);
  line('chart open', `tap → candles drawn ${ms(at)}, ${tasks(long[times.indexOf(at)] ?? [])} (no bare counterpart)`);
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
  for (let run = 0; run < RUNS; run++) {
    const page = await first.context.newPage();
    const cdp = await first.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 });
    await throttle(cdp, CPU);
    await page.goto(simUrl + '/');
    shell.push(await loadShownAt(page));
    const figures = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return { chunks: entries.filter((e) => e.name.endsWith('.js')).length, settings: entries.find((e) => e.name.includes('/api/settings'))?.startTime ?? NaN };
    });
    chunks.push(figures.chunks);
    settingsAt.push(figures.settings);
    await page.close();
    const fresh = await open(browser, simUrl + '/', { latency: 150, watch: 'input[type="password"]' });
    login.push(await loadShownAt(fresh.page));
    await fresh.context.close();
    const barePage = await open(browser, bareUrl + '/', { latency: 150, watch: 'h1' });
    bare.push(await loadShownAt(barePage.page));
    await barePage.context.close();
  }
  await first.context.close();
  const at = median(shell);
  line('stored-session start', `150 ms round trip: signed-in shell ${ms(at)}, ${median(chunks)} scripts, /api/settings asked at ${ms(median(settingsAt))}; bare page ${ms(median(bare))}; ${ratio(at, median(bare))}`);
  line('login usable', `150 ms round trip: ${ms(median(login))}; bare page ${ms(median(bare))}; ${ratio(median(login), median(bare))}`);
}

async function heap(session: Session): Promise<number> {
  await session.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

interface HeapParts {
  /** V8's compiled code: the machine code and type feedback it makes for functions as they run hot. */
  code: number;
  /** The browser's own objects: the DOM, styles, fonts, timing entries, the inspector's records. */
  native: number;
  /** The page's JavaScript objects, strings and arrays. */
  js: number;
}

/** The page's heap by kind, from a snapshot. */
async function heapParts(session: Session): Promise<HeapParts> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const parts: HeapParts = { code: 0, native: 0, js: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt] ?? 0;
    const type = types[snapshot.nodes[i + typeAt] ?? 0];
    if (type === 'code') parts.code += size;
    else if (type === 'native') parts.native += size;
    else parts.js += size;
  }
  return parts;
}

const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;
const partsText = (from: HeapParts, to: HeapParts) =>
  `compiled code ${kb(from.code)} → ${kb(to.code)}, the browser's own objects ${kb(from.native)} → ${kb(to.native)}, the page's JavaScript objects ${kb(from.js)} → ${kb(to.js)} (${growth(from.js, to.js)})`;

const signed = (value: number) => `${value >= 0 ? '+' : ''}`;
const growth = (from: number, to: number) => `${signed(to - from)}${(((to - from) / from) * 100).toFixed(1)} %`;
/** The growth with its size: a small heap grows by a large share for the same bytes. */
const growthInBytes = (from: number, to: number) => `${growth(from, to)} (${signed(to - from)}${kb(to - from)})`;

async function memory(browser: Browser, simUrl: string): Promise<void> {
  await simConfig(simUrl, { tickerIntervalMs: 1000 });
  const session = await signedIn(browser, simUrl);
  const rounds: number[] = [];
  const parts: HeapParts[] = [];
  const points = await tabPoints(session.page);
  for (let round = 0; round < MEMORY_ROUNDS; round++) {
    for (const name of [...TABS, 'Home']) {
      const point = points.get(name);
      if (!point) continue;
      await session.page.mouse.click(point.x, point.y);
      await session.page.waitForTimeout(600);
    }
    rounds.push(await heap(session));
    if (round === 0 || round === MEMORY_ROUNDS - 1) parts.push(await heapParts(session));
  }
  // Every tab stays mounted behind Home: what they keep in the page counts.
  const nodes = await session.page.evaluate(() => document.getElementsByTagName('*').length);
  await session.context.close();
  const [first = 0] = rounds;
  const [firstParts, lastParts] = parts;
  line(
    'memory rounds',
    `heap on Home after ${MEMORY_ROUNDS} rounds of all tabs ${growthInBytes(first, rounds.at(-1) ?? 0)} over round 1 (round 5 ${growth(first, rounds[4] ?? 0)}; rounds 5→10 ${growth(rounds[4] ?? 0, rounds.at(-1) ?? 0)}); snapshots of round 1 and ${MEMORY_ROUNDS}: ${firstParts && lastParts ? partsText(firstParts, lastParts) : '—'}`,
  );
  line('DOM nodes', `on Home after visiting every tab: ${nodes.toLocaleString('en-US')} elements`);

  await simConfig(simUrl, { tickerIntervalMs: 1000, marketPushMs: 100 });
  const trade = await signedIn(browser, simUrl);
  await tab(trade.page, 'Trade').click();
  await trade.page.waitForTimeout(3000);
  const start = await heap(trade);
  const startParts = await heapParts(trade);
  await trade.page.waitForTimeout(LIVE_S * 1000);
  const end = await heap(trade);
  const endParts = await heapParts(trade);
  await trade.context.close();
  line('memory live book', `Trade page, book every 100 ms for ${LIVE_S} s: heap ${growthInBytes(start, end)}; snapshots: ${partsText(startParts, endParts)}`);
}

export default async function benchUserWaits(): Promise<void> {
  const distDir = resolve(process.env.DIST_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url)));
  const executablePath = findChromium();
  if (!existsSync(join(distDir, 'index.html')) || !executablePath) {
    console.log(`where users wait: skipped (${executablePath ? `no build in ${distDir}: run "npm run build"` : 'no Chromium found: set CHROMIUM_PATH'})`);
    return;
  }
  const sim = await startSimServer({ port: 0, distDir });
  const bare = await startBarePage();
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-background-networking'] });
  try {
    console.log(`where users wait, 390×844, ${CPU}× CPU slowdown unless said, medians of ${RUNS} runs, against a bare Vite + React page:`);
    const only = process.env.BENCH_MODE;
    const modes: Array<[string, () => Promise<void>]> = [
      ['market open', () => marketOpen(browser, sim.url, bare.url)],
      ['market live', () => marketLive(browser, sim.url, bare.url)],
      ['10k rows', () => hostileRows(browser, sim.url, bare.url)],
      ['chart open', () => chartOpen(browser, sim.url)],
      ['stored-session start', () => storedStart(browser, sim.url, bare.url)],
      ['memory rounds', () => memory(browser, sim.url)],
    ];
    for (const [name, run] of modes) {
      if (only && !name.includes(only)) continue;
      try {
        await run();
      } catch (error) {
        line(name, `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await bare.close();
    await sim.close();
  }
}
