// What the user-wait benchmarks measure inside a page, and how they drive it:
// a phone's viewport at device scale factor 2, long tasks from the page's
// start, a tap timed from its pointer-down to the frame after the one that
// shows the answer (watched in the page, not by the test tool's round
// trips), the page's element count and the rows it draws, and the lines
// they print.

import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

export const DEMO = { email: 'demo@tervalio.test', password: 'Demo-pass1' };
export const CPU = 4;
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);
export const LIVE_S = Number(process.env.BENCH_LIVE_S ?? 30);
export const VIEWPORT = { width: 390, height: 844 };
/** How long after its first frame a page is watched for the long tasks of its opening. */
export const SETTLE_MS = 1000;

// Long tasks from the start, a frame recorder the benchmark switches on, the
// last tap's pointer-down, a watch for the frame that shows an element and
// a finder of the element that scrolls a list.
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
  window.__scrollerOf = (selector) => {
    let node = document.querySelector(selector);
    while (node && !(node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
    return node;
  };
  window.__long = [];
  window.__longEnds = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) { window.__long.push(e.duration); window.__longEnds.push(e.startTime + e.duration); } }).observe({ type: 'longtask', buffered: true });
  window.__frames = null;
  const frame = (now) => { if (window.__frames) { window.__frames.push(now - window.__last); } window.__last = now; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
`;

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

type Probed = Window & { __scrollerOf: (selector: string) => HTMLElement | null; __tapAt?: number; __long: number[]; __loadShown?: Promise<number>; __frameShowing: (selector: string, timeout: number) => Promise<number> };

/** Watches, from the start of every page of the context, for the frame that shows `selector`. */
export const watchFromStart = (context: BrowserContext, selector: string) => context.addInitScript(`window.__loadShown = window.__frameShowing(${JSON.stringify(selector)}, 60000);`);

/** A new phone-sized context (device scale factor 2) with the probe, on `url`; with `latency` (0 too), a cold cache over that round trip at {@link CPU}× CPU. */
export async function open(browser: Browser, url: string, options: { latency?: number; watch?: string } = {}): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(PROBE);
  if (options.watch) await watchFromStart(context, options.watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.latency !== undefined) await slowNetwork(cdp, options.latency);
  await page.goto(url);
  return { context, page, cdp };
}

/** A cold cache over a `latency` ms round trip at {@link CPU}× CPU. */
export async function slowNetwork(cdp: CDPSession, latency: number): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
  await throttle(cdp, CPU);
}

export const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
export const clearLongTasks = (page: Page) => page.evaluate(() => ((window as unknown as Probed).__long = []));

/** The page's clock at the end of its last long task (undefined without one). */
export const lastLongTaskEnd = (page: Page) => page.evaluate(() => {
  const ends = (window as unknown as { __longEnds: number[] }).__longEnds;
  return ends.length ? Math.max(...ends) : undefined;
});

/** The clock of the last tap's pointer-down. */
export const lastTapAt = (page: Page) => page.evaluate(() => (window as unknown as Probed).__tapAt);

export interface SentRequests {
  /** Every request the page sent to the server's API since the recording began. */
  readonly sent: readonly string[];
  /** The requests among them sent more than once with the same method, address and body. */
  readonly twice: readonly string[];
}

/** Records the page's API requests from now on; `stop` gives them. */
export function recordRequests(page: Page): { stop: () => SentRequests } {
  const sent: string[] = [];
  const onRequest = (request: { url(): string; method(): string; postData(): string | null }) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) sent.push(`${request.method()} ${url.pathname}${url.search}${request.postData() ? ` ${request.postData()}` : ''}`);
  };
  page.on('request', onRequest);
  return {
    stop: () => {
      page.off('request', onRequest);
      return { sent, twice: [...new Set(sent.filter((key, at) => sent.indexOf(key) !== at))] };
    },
  };
}

/** "12 requests, none twice" or "15 requests, twice: GET /api/…". */
export const requestsText = ({ sent, twice }: SentRequests) => `${sent.length} requests, ${twice.length ? `twice: ${twice.join(', ')}` : 'none twice'}`;
export const longTasks = (page: Page) => page.evaluate(() => (window as unknown as Probed).__long);

/**
 * The page's clock after the frame that showed the selector watched from the
 * page's start. Read through the debugging protocol itself: the test tool's
 * own evaluate first puts its helper script (some 13 KB) into the page, and
 * asked for once the load event has fired, that ran in the middle of a
 * start-up still going (the app's load event comes before its first screen).
 */
export async function loadShownAt(cdp: CDPSession): Promise<number> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `window.__loadShown ?? Promise.reject(new Error('nothing watched'))`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as number;
}

/**
 * From the tap's pointer-down to the frame that shows `selector`. The test
 * tool's own checks before it taps (finding the element, testing what is
 * under the point) are not the user's wait and are left out.
 */
export async function tapToFrame(page: Page, tap: () => Promise<void>, selector: string, timeout = 60_000): Promise<number> {
  await page.evaluate(() => ((window as unknown as Probed).__tapAt = undefined));
  const shown = page.evaluate(([s, t]) => (window as unknown as Probed).__frameShowing(s, t), [selector, timeout] as const);
  await tap();
  const at = await shown;
  const tapAt = await page.evaluate(() => (window as unknown as Probed).__tapAt);
  if (tapAt === undefined) throw new Error('the tap reached no pointer-down');
  return at - tapAt;
}

/** A tap at the centre of `target`, found now: at the tap the finger's point only, with no element checks of the test tool. */
export async function tapAt(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${String(target)}`);
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The height of the element that scrolls the list of `rows`. */
export const scrollHeight = (page: Page, rows: string) => page.evaluate((s) => (window as unknown as Probed).__scrollerOf(s)?.scrollHeight ?? 0, rows);

/** Waits until the list of `rows` grows taller than `from` (its next part is in). */
export const grownPast = (page: Page, rows: string, from: number, timeout = 30_000) =>
  page.waitForFunction(([s, h]) => ((window as unknown as Probed).__scrollerOf(s)?.scrollHeight ?? 0) > h, [rows, from] as const, { timeout, polling: 'raf' });

export async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByTestId('main-shell').waitFor({ timeout: 60_000 });
}

export async function signedIn(browser: Browser, simUrl: string): Promise<Session> {
  const session = await open(browser, simUrl + '/');
  await signIn(session.page);
  return session;
}

export const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });

/** Resets the simulator and sets its switches. */
export async function simConfig(simUrl: string, switches: Record<string, unknown>): Promise<void> {
  await fetch(`${simUrl}/__sim/reset`, { method: 'POST' });
  await fetch(`${simUrl}/__sim/config`, { method: 'POST', body: JSON.stringify(switches) });
}

export interface PageCount {
  /** Every element of the document: the page and the shell with its tabs kept behind it. */
  elements: number;
  /** The rows the list has drawn. */
  rows: number;
}

/** The document's elements and the rows of `rows` drawn. */
export const countPage = (page: Page, rows: string): Promise<PageCount> =>
  page.evaluate((selector) => ({ elements: document.getElementsByTagName('*').length, rows: document.querySelectorAll(selector).length }), rows);

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
export const max = (values: number[]) => values.reduce((a, b) => Math.max(a, b), 0);
export const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
export const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value).toLocaleString('en-US')} ms` : '—');
export const count = (value: number) => value.toLocaleString('en-US');
export const ratio = (app: number, bare: number) => (bare > 0 ? `${(app / bare).toFixed(2)}×` : '—');
export const tasks = (values: number[]) => `${values.length} long tasks${values.length ? ` (longest ${ms(max(values))}, ${ms(sum(values))} in all)` : ''}`;
export const line = (mode: string, text: string) => console.log(`  ${mode.padEnd(22)} ${text}`);
