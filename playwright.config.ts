import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

// The system's Chromium: CHROMIUM_PATH, else the first one on PATH.
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

// Each worker starts its own exchange simulator (e2e/fixtures.ts), so workers
// share nothing; half the cores leaves room for the browsers they drive.
const workers = Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  // End-to-end roads are named <road>.e2e.ts; the other files here are their shared helpers.
  testMatch: '**/*.e2e.ts',
  // Every test resets its worker's simulator first, so tests run in any worker.
  fullyParallel: true,
  // A committed `test.only` would quietly skip the rest of the suite.
  forbidOnly: Boolean(process.env.CI),
  workers,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    // The app's styles honour reduced motion by cutting their animations
    // short, so a road waits for the screen it checks, not for slides and
    // fades; what a screen ends up showing is the same.
    reducedMotion: 'reduce',
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
