// Links the app opens in the browser lead to pages the simulator serves, so
// a test run opens a page, not a browser error: a news story, and a
// launchpad project's "Website".

import { expect, signIn, test, type Page } from './fixtures';
import { resetSim } from './sim';
import { openLaunchpad } from './steps';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The page a tap opens in a new tab, once it has loaded. */
async function opened(page: Page, tap: () => Promise<void>): Promise<Page> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), tap()]);
  await popup.waitForLoadState();
  return popup;
}

test('a news story opens its page on the news site', async ({ page, baseURL }) => {
  await signIn(page);
  await page.getByTestId('home-shortcuts').getByRole('button').last().click();
  await page.getByTestId('services-section-0').getByRole('button', { name: 'News', exact: true }).click();
  const first = page.getByTestId('news-page').getByTestId('news-title').first();
  await expect(first).toHaveText('Bitcoin holds above $67K as ETF inflows return');
  const story = await opened(page, () => first.click());
  expect(story.url()).toBe(`${baseURL}/feeds/site1/articles/bitcoin-holds-above-67k`);
  await expect(story.getByRole('heading', { level: 1 })).toHaveText('Bitcoin holds above $67K as ETF inflows return');
});

test("a launchpad project's Website opens the project's site", async ({ page, baseURL }) => {
  await signIn(page);
  await (await openLaunchpad(page)).getByTestId('launchpad-offering').filter({ hasText: 'NOVA' }).click();
  const detail = page.getByTestId('launchpad-detail-page');
  const site = await opened(page, () => detail.getByRole('button', { name: 'Website' }).click());
  expect(site.url()).toBe(`${baseURL}/sites/nova`);
  await expect(site.getByRole('heading', { level: 1 })).toHaveText('Nova Network');
});
