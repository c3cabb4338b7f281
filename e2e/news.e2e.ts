// The news page against the simulator's feeds: both feeds merged newest
// first, a failing, broken or slow feed, both failing with "Retry", tab
// switches that fetch nothing within three minutes, search with its
// 500 ms pause, paging by 20, and a bookmark kept over a reload.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { siteStories } from '../exchange-sim/seed/news';
import { configureSim, resetSim, simLog } from './sim';

// Feed modes, story counts and the request log live in the simulator, not in the page, so they
// would otherwise leak into the next test.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Home → More → the services page's "News". */
async function openNews(page: Page): Promise<void> {
  // Picked by position: "More" has to remain the last shortcut on the home page for this to work.
  await page.getByTestId('home-shortcuts').getByRole('button').last().click();
  await page.getByTestId('services-section-0').getByRole('button', { name: 'News', exact: true }).click();
  await expect(news(page).getByRole('heading', { name: 'News', exact: true })).toBeVisible();
}

/**
 * Declared after `openNews` uses it, which is fine because that function runs inside tests, once
 * the whole module has been evaluated.
 */
const news = (page: Page) => page.getByTestId('news-page');
const tiles = (page: Page) => news(page).getByTestId('news-tile');
/** The story list: it holds `data-count` stories and draws only the tiles near the screen. */
const list = (page: Page) => news(page).getByTestId('news-list');
const storyTitles = (page: Page) => tiles(page).getByTestId('news-title');

async function feedRequests(request: APIRequestContext): Promise<string[]> {
  // Story pictures are served under the same prefix. Their number depends on which tiles are
  // drawn, so they are left out of the feed count.
  return (await simLog(request)).requests.filter((r) => r.path.startsWith('/feeds/') && !r.path.includes('/images/')).map((r) => r.path);
}

test('both feeds newest first; switching tabs within three minutes fetches the feeds once', async ({ page, request }) => {
  await signIn(page);
  await openNews(page);
  // 8 stories from the first site and 7 from the second; the tests with one feed missing show each
  // number alone.
  await expect(list(page)).toHaveAttribute('data-count', '15');
  await expect(storyTitles(page).nth(0)).toHaveText('Bitcoin holds above $67K as ETF inflows return');
  await expect(storyTitles(page).nth(1)).toHaveText('Stablecoin supply grows for the sixth week in a row');
  await expect(storyTitles(page).nth(2)).toHaveText('Ethereum developers set a date for the next network upgrade');
  // The top two stories come from different sites, which shows the feeds are merged by time and
  // not placed one after the other.
  await expect(tiles(page).first()).toContainText('Ledger Daily · ');
  await expect(tiles(page).nth(1)).toContainText('Block Street Wire · ');
  // 15 stories fit within the first page of 20, so there is nothing more to load.
  await expect(news(page).getByRole('button', { name: 'Load more' })).toHaveCount(0);

  // "Latest" is open at the start and comes last here, so the loop also covers returning to it.
  for (const name of ['Trending', 'Categories', 'Saved', 'Latest']) {
    await news(page).getByRole('tab', { name }).click();
    await expect(news(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    // Nothing is bookmarked yet, so this tab shows its empty state where the others show tiles.
    if (name === 'Saved') await expect(news(page).getByRole('heading', { name: 'No saved news' })).toBeVisible();
    else await expect(tiles(page).first()).toBeVisible();
  }
  // Sorted because the two downloads may reach the simulator in either order. The exact list also
  // fails on a repeated fetch.
  expect((await feedRequests(request)).sort()).toEqual(['/feeds/site1/rss', '/feeds/site2/feed']);
});

test('one failing feed still shows the other; both failing shows "Couldn\'t load news" with "Retry"', async ({ page, request }) => {
  await configureSim(request, { newsFeeds: { site2: 'error500' } });
  await signIn(page);
  await openNews(page);
  // The first site's 8 stories; nothing stands in for the failed feed.
  await expect(list(page)).toHaveAttribute('data-count', '8');
  await expect(tiles(page).filter({ hasText: 'Block Street Wire' })).toHaveCount(0);
  await news(page).getByRole('button', { name: 'Back', exact: true }).click();

  // After a reload nothing is kept in memory: the feeds are asked again.
  await configureSim(request, { newsFeeds: { site1: 'error500', site2: 'error500' } });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openNews(page);
  await expect(news(page).getByRole('heading', { name: "Couldn't load news" })).toBeVisible();
  // Both sites answered, with an error: the feeds, not the connection, are the cause.
  await expect(news(page).getByText('The news feeds answered, but their news could not be read.')).toBeVisible();
  // The connection hint must be absent, since it would send the user looking for the wrong cause.
  await expect(news(page).getByText('Check your connection and try again.')).toHaveCount(0);

  // An empty setting puts both feeds back to normal, so the retry that follows can bring the full
  // 15.
  await configureSim(request, { newsFeeds: {} });
  await news(page).getByRole('button', { name: 'Retry' }).click();
  await expect(list(page)).toHaveAttribute('data-count', '15');
});

test('a broken feed counts as none and a slow one shows once it answers', async ({ page, request }) => {
  // The delay leaves time to see the progress bar before the slow feed answers.
  await configureSim(request, { newsFeeds: { site1: 'malformed', site2: 'slow' }, newsFeedDelayMs: 1500 });
  await signIn(page);
  await openNews(page);
  await expect(news(page).getByRole('progressbar')).toBeVisible();
  // The 7 stories of the slow site alone: the malformed feed adds none and does not block the
  // other.
  await expect(list(page)).toHaveAttribute('data-count', '7');
  await expect(tiles(page).filter({ hasText: 'Ledger Daily' })).toHaveCount(0);
});

test('search: one letter sends nothing, two filter after 500 ms, no match shows "Nothing found"', async ({ page }) => {
  await page.clock.install();
  await signIn(page);
  await openNews(page);
  await expect(list(page)).toHaveAttribute('data-count', '15');
  // Stops the page's clock at a moment safely ahead of its current time. From here time moves only
  // through `runFor`, which makes the 499 ms and 1 ms steps exact.
  await page.clock.pauseAt(Date.now() + 60_000);
  const field = news(page).getByRole('searchbox', { name: 'Search news' });

  await field.fill('b');
  // Four times the search pause, so an unchanged list means the single letter was ignored and not
  // merely delayed.
  await page.clock.runFor(2_000);
  await expect(list(page)).toHaveAttribute('data-count', '15');

  await field.fill('bi');
  // One millisecond short of the pause the list is still whole; the next millisecond completes 500
  // and the filter applies.
  await page.clock.runFor(499);
  await expect(list(page)).toHaveAttribute('data-count', '15');
  await page.clock.runFor(1);
  // With an array the match covers number and order, so exactly these two stories may remain.
  await expect(storyTitles(page)).toHaveText(['Bitcoin holds above $67K as ETF inflows return', 'Bitcoin options worth $4B expire on Friday']);

  await field.fill('zzzz');
  await page.clock.runFor(500);
  await expect(news(page).getByRole('heading', { name: 'Nothing found' })).toBeVisible();

  await news(page).getByRole('button', { name: 'Clear' }).click();
  // The clock is still paused and is not advanced here, so clearing has to restore the list
  // without waiting out the search pause.
  await expect(list(page)).toHaveAttribute('data-count', '15');
});

test('a feed of 27 stories shows "Load more" after 20', async ({ page, request }) => {
  // The second feed is made to fail so that the 27 stories come from one site and the page sizes
  // are predictable.
  await configureSim(request, { newsFeeds: { site2: 'error500' }, newsFeedItems: { site1: 27 } });
  await signIn(page);
  await openNews(page);
  await expect(list(page)).toHaveAttribute('data-count', '20');
  await news(page).getByRole('button', { name: 'Load more' }).click();
  // The second page adds the remaining 7 stories, and with nothing left the button goes away.
  await expect(list(page)).toHaveAttribute('data-count', '27');
  await expect(news(page).getByRole('button', { name: 'Load more' })).toHaveCount(0);
});

test('a bookmark survives a reload and shows under Saved', async ({ page }) => {
  await signIn(page);
  await openNews(page);
  await news(page).getByRole('tab', { name: 'Saved' }).click();
  // Starting from an empty tab proves that the story found after the reload was saved by this
  // test.
  await expect(news(page).getByRole('heading', { name: 'No saved news' })).toBeVisible();
  await expect(news(page).getByText('Tap the bookmark on a story to keep it here.')).toBeVisible();

  await news(page).getByRole('tab', { name: 'Latest' }).click();
  // A locator is looked up again on each use. It stays on the second tile as long as the order
  // does not change, and the text check confirms which story that is.
  const story = tiles(page).nth(1);
  await expect(story).toContainText('Stablecoin supply grows');
  await story.getByRole('button', { name: 'Bookmark' }).click();
  await expect(story.getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'true');

  // Drops what the page held in memory, so the bookmark must have been stored somewhere that
  // outlasts it.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openNews(page);
  await news(page).getByRole('tab', { name: 'Saved' }).click();
  await expect(storyTitles(page)).toHaveText(['Stablecoin supply grows for the sixth week in a row']);
  await expect(tiles(page).first().getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'true');
});

test('a feed too large to read is refused and one with too many stories is cut, both said on the page; the page stays drawn', async ({ page, request }) => {
  // About 19 MB: refused unread.
  await configureSim(request, { newsFeedItems: { site1: 20_000 } });
  const workers: string[] = [];
  // Registered before the news page opens, because workers started earlier than the listener would
  // not be reported.
  page.on('worker', (worker) => workers.push(worker.url()));
  // The page's own copy of the XML reader loads only where no worker can parse.
  const readerOnPage: string[] = [];
  // `void` discards the number that `push` returns, so the handler gives back nothing.
  page.on('request', (sent) => void (sent.url().includes('/rssFeedParser-') && readerOnPage.push(sent.url())));
  await signIn(page);
  await openNews(page);
  // This locator is reused after the reload below; it is resolved anew each time.
  const notice = news(page).getByRole('note');
  await expect(notice).toHaveText('A news feed was too large: not all of its news is shown.');
  await expect(tiles(page).filter({ hasText: 'Ledger Daily' })).toHaveCount(0);
  await expect(tiles(page).first()).toContainText('Block Street Wire');
  // Each feed's parser starts with its download (the refused one's may end before it is seen); the feed that was read was parsed in one, off the page's thread.
  expect(workers.filter((url) => url.includes('feedParser.worker')).length).toBeGreaterThanOrEqual(1);
  expect(readerOnPage).toEqual([]);
  await news(page).getByRole('button', { name: 'Back', exact: true }).click();

  // 600 stories: the first 500 are kept, and the page shows them by 20. Both feeds are read, each in a parser of its own.
  await configureSim(request, { newsFeedItems: { site1: 600 } });
  // Emptied in place because the listener holds this same array. The count below then covers just
  // the second load.
  workers.length = 0;
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openNews(page);
  await expect(notice).toBeVisible();
  await expect(tiles(page).filter({ hasText: 'Ledger Daily' }).first()).toBeVisible();
  // The first page of the 500 kept stories plus the other feed's 7, not the full number held.
  expect(Number(await list(page).getAttribute('data-count'))).toBe(20);
  expect(workers.filter((url) => url.includes('feedParser.worker'))).toHaveLength(2);
  // Counting from zero, index 499 is the 500th story and 500 the 501st: the two sides of the cut.
  // The titles come from the seed module, not from strings copied here.
  const [lastKept, firstDropped] = siteStories('site1', 600).slice(499, 501).map((story) => story.title);
  const search = news(page).getByRole('searchbox', { name: 'Search news' });
  await search.fill(lastKept!);
  // The 500th story lies far beyond the 20 on display, so finding it shows that search covers the
  // stories held and not just those drawn. The real clock runs here, and the assertion waits out
  // the search pause.
  await expect(storyTitles(page)).toHaveText([lastKept!]);
  await search.fill(firstDropped!);
  await expect(news(page).getByRole('heading', { name: 'Nothing found' })).toBeVisible();

  // Both too large: nothing to show, and the page says it could not load the news.
  await configureSim(request, { newsFeedItems: { site1: 20_000, site2: 20_000 } });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openNews(page);
  await expect(news(page).getByRole('heading', { name: "Couldn't load news" })).toBeVisible();
  // With nothing readable the small notice is not enough: the page falls back to the same full
  // error as when both feeds answer with a failure.
  await expect(news(page).getByText('The news feeds answered, but their news could not be read.')).toBeVisible();
});

test('a story picture on a host the page policy does not list reaches no <img>, and nothing is refused', async ({ page }) => {
  // Dates the story `n` minutes back, so a lower number sorts as newer.
  const item = (n: number, picture: string) =>
    `<item><title>Outside picture ${n}</title><link>https://outside.example/${n}</link><pubDate>${new Date(Date.now() - n * 60_000).toUTCString()}</pubDate><media:content url="${picture}" type="image/png" medium="image"/></item>`;
  // The `media` prefix must be declared on the root, or the picture element would make the XML
  // invalid and the test would exercise a broken feed instead.
  const feed = `<?xml version="1.0"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>Ledger Daily</title>${item(1, 'https://cdn.outside.example/a.png')}</channel></rss>`;
  // Answered in place of the simulator, for this feed only; the second feed still comes from the
  // simulator.
  await page.route('**/feeds/site1/rss', (route) => route.fulfill({ status: 200, body: feed, headers: { 'content-type': 'application/rss+xml; charset=utf-8' } }));
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await signIn(page);
  await openNews(page);
  const outside = tiles(page).filter({ hasText: 'Outside picture 1' });
  // The story itself must be shown. Without this check, a missing tile would also satisfy the one
  // for no pictures.
  await expect(outside).toHaveCount(1);
  await expect(outside.locator('img')).toHaveCount(0);
  // The simulator's own pictures are drawn.
  await expect(tiles(page).filter({ hasText: 'Block Street Wire' }).locator('img').first()).toBeVisible();
  // Checked last, after pictures have been drawn, so a refusal caused by loading them would
  // already be recorded.
  expect(refused).toEqual([]);
});

test('a valid feed of 3.99 MB, under the 4 MiB cap, is read and shown', async ({ page }) => {
  // 798,000 times 5 bytes makes 3,990,000, and the paragraph tags add 7.
  const body = `<p>${'word '.repeat(798_000)}</p>`;
  // CDATA lets the description hold markup without escaping, which would change the byte count.
  const feed = `<?xml version="1.0"?><rss version="2.0"><channel><title>Ledger Daily</title><item><title>One long story</title><link>https://outside.example/long</link><pubDate>${new Date().toUTCString()}</pubDate><description><![CDATA[${body}]]></description></item></channel></rss>`;
  // Together these two checks pin the size between 3,990,000 and 4,194,304 bytes, so an edit to
  // the text cannot quietly move the feed away from the limit.
  expect(Buffer.byteLength(feed)).toBeGreaterThan(3_990_000);
  expect(Buffer.byteLength(feed)).toBeLessThan(4 * 1024 * 1024);
  await page.route('**/feeds/site1/rss', (route) => route.fulfill({ status: 200, body: feed, headers: { 'content-type': 'application/rss+xml; charset=utf-8' } }));
  await signIn(page);
  await openNews(page);
  await expect(tiles(page).filter({ hasText: 'One long story' })).toHaveCount(1);
  await expect(news(page).getByRole('heading', { name: "Couldn't load news" })).toHaveCount(0);
});
