/*
 * Checks both outcomes of starting the app: a valid configuration mounts the root app, while each
 * of three broken ones leaves only an error screen and no traffic to the server. The simulator is
 * reset before each test and told which configuration to serve before the page is opened, because
 * the app meets it while loading.
 */
import { expect, test } from './fixtures';
import { configureSim, resetSim, simLog } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('with a valid configuration the root app mounts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-app')).toBeVisible();
});

for (const mode of ['missing', 'malformed', 'wrongType'] as const) {
  test(`a ${mode} configuration shows only the configuration error and calls no server`, async ({ page, request }) => {
    await configureSim(request, { config: mode });
    await page.goto('/');
    await expect(page.getByText('Configuration Error')).toBeVisible();
    await expect(page.getByText('Failed to load app configuration', { exact: true })).toBeVisible();
    // Playwright collapses whitespace when it compares a string, so the line break need not match
    // exactly. The text after "Error:" is left open.
    await expect(page.locator('pre')).toContainText(
      'Failed to load app configuration. Please ensure assets/config/app_config.json exists and is valid.\nError: ',
    );
    await expect(page.getByText('Please ensure assets/config/app_config.json exists and is properly configured.')).toBeVisible();
    await expect(page.getByTestId('root-app')).toHaveCount(0);
    // A read of the test's own from the page: a request the app sent before it is in the log with it.
    await page.evaluate(() => fetch('/api/settings', { headers: { 'x-e2e': '1' } }));
    const log = await simLog(request);
    expect(log.requests.filter((r) => r.headers['x-e2e'] === '1').map((r) => r.path)).toEqual(['/api/settings']);
    // Only paths under /api/ count, so loading the page and its configuration does not fail this
    // check.
    expect(log.requests.filter((r) => r.path.startsWith('/api/') && r.headers['x-e2e'] === undefined)).toEqual([]);
    expect(log.frames).toEqual([]);
  });
}
