import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { findChromium } from './scripts/chromium';

// Each worker starts its own exchange simulator (e2e/fixtures.ts), so workers
// share nothing. A road keeps well under a core busy in the headless shell
// (its page mostly waits): two workers for three cores, at most ten.
const workers = Math.min(10, Math.max(2, Math.floor((availableParallelism() * 2) / 3)));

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
      executablePath: findChromium({ headlessShell: true }),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
