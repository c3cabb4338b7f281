// The Market tab with 400 live markets: frame times while the list scrolls
// and the ticker keeps pushing every market's price. Reads the production
// build in dist/ (DIST_DIR names another) and drives the system's Chromium
// at a phone's viewport; prints a note and returns when either is missing.

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { startSimServer } from '../../exchange-sim/server';
import { benchPort } from './benchPort';
import { closedOnStop, SIGNALS_LEFT_TO_RUN } from './stopOnSignal';
import { findChromium } from '../chromium';

const DEMO = { email: 'demo@tervalio.test', password: 'Demo-pass1' };
/**
 * Goes into the printed heading only; how many markets are really listed follows from the
 * `marketSet` switch that `measure` sends, so the two have to be changed together.
 */
const MARKETS = 400;
/**
 * Counted in the page from just before the first frame. At 60 frames a second it gives about 360
 * steps of 12 px, some 4,300 px of travel.
 */
const SCROLL_MS = 6000;

interface Scenario {
  name: string;
  tickerIntervalMs: number;
  /**
   * The rate given to Chromium's CPU throttling: 1 is full speed, 4 makes the page's work take
   * about four times as long.
   */
  cpuSlowdown: number;
}

/**
 * The first scenario is the baseline; the others each change one value of it, so a difference in
 * the figures can be put down to that value.
 */
const SCENARIOS: Scenario[] = [
  { name: 'ticker every 1000 ms', tickerIntervalMs: 1000, cpuSlowdown: 1 },
  { name: 'ticker every 250 ms', tickerIntervalMs: 250, cpuSlowdown: 1 },
  { name: 'ticker every 1000 ms, 4× CPU slowdown', tickerIntervalMs: 1000, cpuSlowdown: 4 },
];

interface Frames {
  frames: number;
  /**
   * Milliseconds between successive frames. The first gap is dropped, as it runs from the start of
   * the scroll and not from a frame, so this holds one entry fewer than `frames`.
   */
  deltas: number[];
  longTasks: number;
  /**
   * The sum of whole durations, not just the part of each task beyond the 50 ms at which the
   * browser calls it long.
   */
  longTaskMs: number;
  /**
   * Counts the observer's callbacks, not single changes: 20 texts rewritten in one go add 1. Rows
   * added or removed while scrolling count as well.
   */
  listUpdates: number;
}

// Scrolls the list down and back up, a few pixels a frame, and records the
// time between frames, the long tasks and how often the rows' prices changed.
const SCROLL_AND_COUNT = `async (durationMs) => {
  const list = document.querySelector('[data-testid="market-list"]').parentElement;
  const deltas = [];
  let longTasks = 0;
  let longTaskMs = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) { longTasks += 1; longTaskMs += entry.duration; }
  });
  observer.observe({ type: 'longtask', buffered: false });
  let listUpdates = 0;
  const mutations = new MutationObserver(() => { listUpdates += 1; });
  mutations.observe(list, { subtree: true, characterData: true, childList: true });
  let direction = 1;
  await new Promise((done) => {
    const start = performance.now();
    let last = start;
    const step = (now) => {
      deltas.push(now - last);
      last = now;
      const max = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= max - 1) direction = -1;
      else if (list.scrollTop <= 0) direction = 1;
      list.scrollTop += direction * 12;
      if (now - start < durationMs) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
  observer.disconnect();
  mutations.disconnect();
  return { frames: deltas.length, deltas: deltas.slice(1), longTasks, longTaskMs, listUpdates };
}`;

/**
 * Runs one scenario in a context of its own, so each signs in afresh. The simulator is shared, so
 * its switches are set before the page opens.
 */
async function measure(browser: Browser, simUrl: string, scenario: Scenario): Promise<Frames> {
  await fetch(`${simUrl}/__sim/reset`, { method: 'POST' });
  await fetch(`${simUrl}/__sim/config`, { method: 'POST', body: JSON.stringify({ marketSet: 'large', tickerIntervalMs: scenario.tickerIntervalMs }) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(simUrl + '/');
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Market' }).click();
  // Only the rows on screen are drawn: the list is in once the first are.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="market-list"] [data-pair]').length > 0, undefined, { timeout: 30_000 });
  // Let the prices arrive and the first flashes pass.
  await page.waitForTimeout(2500);
  // Slowed only now, so that signing in and the first drawing of the list run at full speed in
  // every scenario.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: scenario.cpuSlowdown });
  // The function is kept as text, so it is put in parentheses and called in place; `evaluate`
  // waits for its promise. The cast checks nothing: the keys returned there must match `Frames`.
  const frames = (await page.evaluate(`(${SCROLL_AND_COUNT})(${SCROLL_MS})`)) as Frames;
  await context.close();
  return frames;
}

/**
 * Needs ascending input. With 360 values, p95 takes index 342; the cap keeps p = 100 on the last
 * value, and an empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

export default async function benchMarketTab(): Promise<void> {
  const distDir = resolve(process.env.DIST_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url)));
  const executablePath = findChromium();
  if (!existsSync(join(distDir, 'index.html')) || !executablePath) {
    console.log(`market tab: skipped (${executablePath ? `no build in ${distDir}: run "npm run build"` : 'no Chromium found: set CHROMIUM_PATH'})`);
    return;
  }
  const sim = closedOnStop(await startSimServer({ port: benchPort(), distDir }));
  const browser = closedOnStop(await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-background-networking'], ...SIGNALS_LEFT_TO_RUN }));
  try {
    console.log(`market tab, ${MARKETS} live markets, scrolling for ${SCROLL_MS / 1000} s at 390×844:`);
    // One after another: scenarios side by side would overwrite each other's simulator switches
    // and compete for the CPU.
    for (const scenario of SCENARIOS) {
      const run = await measure(browser, sim.url, scenario);
      const sorted = [...run.deltas].sort((a, b) => a - b);
      // The frame rate comes from this mean: 16.7 ms prints as 59.9 fps.
      const mean = run.deltas.reduce((sum, d) => sum + d, 0) / Math.max(1, run.deltas.length);
      const over = (ms: number) => run.deltas.filter((d) => d > ms).length;
      console.log(
        `  ${scenario.name}: ${(1000 / mean).toFixed(1)} fps; frame p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, ` +
          `max ${(sorted.at(-1) ?? 0).toFixed(1)} ms; ${over(33.4)} of ${run.deltas.length} frames over 33 ms; ` +
          `${run.longTasks} long tasks (${Math.round(run.longTaskMs)} ms); ${run.listUpdates} row changes seen`,
      );
    }
  } finally {
    // Also reached when a scenario throws, which closes the context `measure` left open.
    await browser.close();
    await sim.close();
  }
}
