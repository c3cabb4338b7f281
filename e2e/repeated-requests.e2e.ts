// No request asked twice while a screen opens: the Futures tab, the coin
// chart page and the Wallet tab, each opened once from a settled shell; the
// requests the page sends from the tap until the network is quiet are
// recorded, and none goes out twice with the same method, address and body.

import { expect, signIn, test, type Locator, type Page } from './fixtures';
import { resetSim } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** How long no request may be under way for the opening to count as done. */
const QUIET_MS = 800;

/** Records the page's API requests from now on; `quiet` waits until none has been under way for {@link QUIET_MS}. */
function recordRequests(page: Page) {
  const sent: string[] = [];
  let pending = 0;
  let lastChange = Date.now();
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/')) return;
    sent.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`.trim());
    pending += 1;
    lastChange = Date.now();
  });
  const done = (request: { url(): string }) => {
    if (!new URL(request.url()).pathname.startsWith('/api/')) return;
    pending -= 1;
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    sent,
    quiet: () => expect.poll(() => pending <= 0 && Date.now() - lastChange >= QUIET_MS, { timeout: 20_000 }).toBe(true),
  };
}

const twice = (sent: readonly string[]) => [...new Set(sent.filter((key, at) => sent.indexOf(key) !== at))];

const tabButton = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
const btcRow = (page: Page) => page.getByTestId('markets-page').locator('[data-pair="BTC/USDT"]');

interface Opening {
  readonly name: string;
  /** Where the opening starts from, once the shell is settled. */
  readonly before?: (page: Page) => Promise<void>;
  readonly tap: (page: Page) => Promise<void>;
  /** What shows the page has opened. */
  readonly shown: (page: Page) => Locator;
}

const openings: Opening[] = [
  { name: 'the Futures tab', tap: (page) => tabButton(page, 'Futures').click(), shown: (page) => page.getByTestId('futures-order-book') },
  {
    name: 'the coin chart page',
    before: async (page) => {
      await tabButton(page, 'Market').click();
      await expect(btcRow(page)).toBeVisible();
    },
    tap: (page) => btcRow(page).click(),
    shown: (page) => page.getByTestId('coin-chart-page').getByTestId('book-row').first(),
  },
  { name: 'the Wallet tab', tap: (page) => tabButton(page, 'Wallet').click(), shown: (page) => page.getByTestId('assets-overview').getByTestId('total-figure-value') },
];

for (const { name, before, tap, shown } of openings) {
  test(`${name} sends no request twice while it opens`, async ({ page }) => {
    await signIn(page);
    await before?.(page);
    await recordRequests(page).quiet();
    const records = recordRequests(page);
    await tap(page);
    await expect(shown(page)).toBeVisible();
    await records.quiet();
    expect(records.sent.length).toBeGreaterThan(0);
    expect(twice(records.sent), records.sent.join('\n')).toEqual([]);
  });
}
