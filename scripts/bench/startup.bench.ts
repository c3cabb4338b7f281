// Start-up on a slow phone: how long until the login page shows, and which
// requests it waited for, at 4× CPU throttling with a 150 ms round trip.
// Reads the production build in dist/ (DIST_DIR names another) and drives the
// system's Chromium; prints a note and returns when either is missing.

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { startSimServer } from '../../exchange-sim/server';
import { benchPort } from './benchPort';
import { closedOnStop, SIGNALS_LEFT_TO_RUN } from './stopOnSignal';
import { findChromium } from '../chromium';

const RUNS = 5;
const LATENCY_MS = 150;
const CPU_SLOWDOWN = 4;
const STRIPE_DELAY_MS = 3000;
const FAKE_STRIPE_KEY = 'pk_test_bench';

interface Scenario {
  name: string;
  /** Bytes per second, or -1 for no limit. */
  throughput: number;
  stripeKey: boolean;
}

const SCENARIOS: Scenario[] = [
  { name: 'no payment key', throughput: -1, stripeKey: false },
  { name: `payment key, its script answering after ${STRIPE_DELAY_MS / 1000} s`, throughput: -1, stripeKey: true },
];

interface Entry {
  name: string;
  start: number;
  end: number;
}

interface Run {
  loginAt: number;
  entries: Entry[];
}

// Records when the login page's heading first appears, on the page's own clock.
const WATCH_LOGIN = `
  new MutationObserver((_, observer) => {
    const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === 'Log in');
    if (heading) { window.__loginAt = performance.now(); observer.disconnect(); }
  }).observe(document, { childList: true, subtree: true });
`;

async function measure(browser: Browser, simUrl: string, scenario: Scenario): Promise<Run> {
  // A payment key in the served configuration; the policy built without one
  // would refuse the vendor's host, which a build with the key allows.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, bypassCSP: scenario.stripeKey });
  await fetch(`${simUrl}/__sim/reset`, { method: 'POST' });
  if (scenario.stripeKey) {
    await fetch(`${simUrl}/__sim/config`, { method: 'POST', body: JSON.stringify({ configOverrides: { stripePublishableKey: FAKE_STRIPE_KEY } }) });
    await context.route('https://js.stripe.com/**', async (route) => {
      await new Promise((r) => setTimeout(r, STRIPE_DELAY_MS));
      await route.fulfill({ contentType: 'text/javascript', body: 'window.Stripe = function () { return {}; };' }).catch(() => {});
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: scenario.throughput,
    uploadThroughput: scenario.throughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH_LOGIN);
  await page.goto(simUrl + '/');
  await page.waitForFunction(() => (window as { __loginAt?: number }).__loginAt !== undefined, undefined, { timeout: 60_000 });
  // A request is listed once it has finished: give those begun before the login page time to end.
  await page.waitForTimeout(1500);
  const run = await page.evaluate(() => {
    const loginAt = (window as unknown as { __loginAt: number }).__loginAt;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const entries = [{ name: '/', start: 0, end: nav.responseEnd }, ...resources.map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd }))];
    return { loginAt, entries };
  });
  await context.close();
  if (scenario.stripeKey) await fetch(`${simUrl}/__sim/reset`, { method: 'POST' });
  return run;
}

/** How many requests deep each one is: one more than the deepest that had finished before it began. */
function depths(entries: Entry[]): number[] {
  const result: number[] = [];
  entries.forEach((entry, i) => {
    let depth = 1;
    entries.forEach((other, j) => {
      if (j !== i && other.end <= entry.start) depth = Math.max(depth, result[j] !== undefined ? result[j]! + 1 : 2);
    });
    result[i] = depth;
  });
  return result;
}

function shortName(name: string, origin: string): string {
  return name.startsWith(origin) ? name.slice(origin.length) || '/' : name;
}

export default async function benchStartup(): Promise<void> {
  const distDir = resolve(process.env.DIST_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url)));
  const executablePath = findChromium();
  if (!existsSync(join(distDir, 'index.html')) || !executablePath) {
    console.log(`start-up: skipped (${executablePath ? `no build in ${distDir}: run "npm run build"` : 'no Chromium found: set CHROMIUM_PATH'})`);
    return;
  }
  const sim = closedOnStop(await startSimServer({ port: benchPort(), distDir }));
  const browser = closedOnStop(await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'], ...SIGNALS_LEFT_TO_RUN }));
  try {
    console.log(`start-up to the login page, ${CPU_SLOWDOWN}× CPU slowdown, ${LATENCY_MS} ms round trip, cold cache (${RUNS} runs each):`);
    for (const scenario of SCENARIOS) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, sim.url, scenario));
      const sorted = [...runs].sort((a, b) => a.loginAt - b.loginAt);
      const median = sorted[Math.floor(RUNS / 2)]!;
      const before = median.entries.filter((e) => e.start < median.loginAt).sort((a, b) => a.start - b.start);
      const depth = depths(before);
      console.log(`  ${scenario.name}: login page after ${Math.round(median.loginAt)} ms (median; min ${Math.round(sorted[0]!.loginAt)}, max ${Math.round(sorted.at(-1)!.loginAt)}); ${before.length} requests, ${Math.max(...depth)} deep`);
      if (process.env.BENCH_WATERFALL) {
        before.forEach((e, i) => console.log(`    ${String(depth[i]).padStart(2)} ${Math.round(e.start).toString().padStart(5)}–${Math.round(e.end).toString().padEnd(5)} ${shortName(e.name, sim.url)}`));
      }
    }
    if (!process.env.BENCH_WATERFALL) console.log('  (BENCH_WATERFALL=1 prints each request: depth, start–end in ms, address)');
  } finally {
    await browser.close();
    await sim.close();
  }
}
