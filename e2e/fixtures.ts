// The fixtures every end-to-end test uses: each Playwright worker runs its own exchange
// simulator, so workers never see each other's state, and `baseURL` (and with
// it `page.goto('/')` and the `request` fixture the sim helpers use) points
// at that worker's simulator. The simulator runs inside the worker process,
// so it goes with its worker, even one that is killed.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect as baseExpect, test as base, type Page } from '@playwright/test';
import { startSimServer } from '../exchange-sim/server';

export type { APIRequestContext, Locator, Page } from '@playwright/test';

/**
 * How often `expect.poll` asks again. Playwright's default waits 100, 250,
 * 500 ms and then a second between asks, so a condition met 120 ms in is
 * seen at 350 ms; what the roads poll (the simulator's log, a page value)
 * is cheap to read, so it is read every 25–100 ms.
 */
const POLL_INTERVALS = [25, 25, 50, 50, 100] as const;

type PollOptions = Exclude<Parameters<typeof baseExpect.poll>[1], string | undefined>;

function pollOften(actual: Parameters<typeof baseExpect.poll>[0], messageOrOptions?: string | PollOptions) {
  const options: PollOptions = typeof messageOrOptions === 'string' ? { message: messageOrOptions } : (messageOrOptions ?? {});
  return baseExpect.poll(actual, { intervals: [...POLL_INTERVALS], ...options });
}

/** Playwright's `expect`, with `expect.poll` asking at {@link POLL_INTERVALS}. */
export const expect: typeof baseExpect = new Proxy(baseExpect, {
  get: (target, property, receiver) => (property === 'poll' ? pollOften : Reflect.get(target, property, receiver)),
});

const READY_PATH = '/assets/config/app_config.json';
const READY_TIMEOUT_MS = 30_000;

/** The test build (`vite build --mode test`), unless DIST_DIR names another. */
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist-test', import.meta.url));

/** Polls the packed configuration until the simulator serves it. */
async function waitUntilServing(url: string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  let last = 'no answer';
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(url + READY_PATH);
      if (answer.ok) return;
      last = `HTTP ${answer.status}`;
    } catch (error) {
      last = String(error);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The exchange simulator at ${url} did not serve ${READY_PATH} within ${READY_TIMEOUT_MS} ms (${last})`);
}

/**
 * Waits (briefly) until the simulator holds no socket of the test open. A
 * closed page's sockets finish closing a moment later; without this wait
 * that close could land in the next test's freshly reset log.
 */
async function untilSocketsClosed(url: string): Promise<void> {
  const deadline = Date.now() + 2_000;
  while (Date.now() < deadline) {
    const { open } = (await (await fetch(url + '/__sim/sockets')).json()) as { open: Record<string, number> };
    if (Object.keys(open).length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

type TestFixtures = {
  /** Set up before the browser context, so its teardown runs after the context has closed. */
  socketsSettled: void;
};

type WorkerFixtures = {
  /** The origin of this worker's simulator, by address, e.g. "http://127.0.0.1:40123" (never a name to look up). */
  simUrl: string;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  socketsSettled: [
    async ({ simUrl }, use) => {
      await use();
      await untilSocketsClosed(simUrl);
    },
    { auto: true },
  ],
  simUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use, workerInfo) => {
      // Port 0: the system picks a free port, so parallel workers (and other
      // runs on the same machine) never collide; E2E_PORT pins a base port.
      const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) + workerInfo.parallelIndex : 0;
      if (!existsSync(join(distDir, 'index.html'))) throw new Error(`No test build in ${distDir}: run "vite build --mode test" first.`);
      const sim = await startSimServer({ port, distDir });
      try {
        await waitUntilServing(sim.url);
        await use(sim.url);
      } finally {
        await sim.close();
      }
    },
    { scope: 'worker', timeout: READY_TIMEOUT_MS + 10_000 },
  ],
  baseURL: async ({ simUrl }, use) => {
    await use(simUrl);
  },
});

/** The simulator's demo user. */
export const DEMO = { email: 'demo@tervalio.test', password: 'Demo-pass1' } as const;

/**
 * Signs in through the login page (the demo user unless another is given)
 * and waits for the tab shell. A theme, when given, is stored before the
 * page loads.
 */
export async function signIn(page: Page, theme?: 'dark' | 'light', user: { readonly email: string; readonly password: string } = DEMO): Promise<void> {
  if (theme) await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
  await page.goto('/');
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}
