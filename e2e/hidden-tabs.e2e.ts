// The tab shell keeps every tab alive behind the one shown: the hidden ones
// take no live updates into the page until shown again. With the spot and
// futures books pushed every 100 ms, the pages behind Home change nothing;
// the Futures page shown again draws the latest book.

import { expect, signIn, test, type Page } from './fixtures';
import { configureSim, resetSim } from './sim';

const FUTURES_MARKET = '/api/futures/market';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
  await configureSim(request, { marketPushMs: 100 });
});

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });

/** Counts the futures book pushes the page receives. */
function countFuturesBooks(page: Page): () => number {
  let books = 0;
  page.on('websocket', (socket) => {
    if (!socket.url().includes(FUTURES_MARKET)) return;
    socket.on('framereceived', (frame) => {
      if (typeof frame.payload === 'string' && frame.payload.includes('"stream":"orderbook"')) books++;
    });
  });
  return () => books;
}

test('behind Home the other tabs change nothing while the books are pushed; Futures shown again catches up', async ({ page }) => {
  const futuresBooks = countFuturesBooks(page);
  await signIn(page);
  for (const name of ['Market', 'Trade', 'Futures']) {
    await tab(page, name).click();
    await expect(page.locator(`[data-tab-page]:not([hidden])`)).toHaveCount(1);
  }
  const book = page.getByTestId('futures-order-book-panel');
  await expect(book.getByTestId('book-ask-row').filter({ hasNotText: '----' }).first()).toBeVisible();
  await tab(page, 'Home').click();
  await expect(page.locator('[data-tab-page="dashboard"]')).not.toHaveAttribute('hidden');

  // Every change under a hidden tab page, from now on. A hidden canvas has no
  // pixels, and the chart hands its bitmaps back in the frames after the
  // switch (their width and height): that is no update drawn.
  await page.evaluate(() => {
    const changes: string[] = [];
    (window as unknown as { __hiddenChanges: string[] }).__hiddenChanges = changes;
    const bitmapSize = (record: MutationRecord) =>
      record.target instanceof HTMLCanvasElement && (record.attributeName === 'width' || record.attributeName === 'height');
    new MutationObserver((records) => {
      for (const record of records) {
        if (bitmapSize(record)) continue;
        const element = record.target instanceof Element ? record.target : record.target.parentElement;
        const tabPage = element?.closest('[data-tab-page]');
        if (tabPage instanceof HTMLElement && tabPage.hidden) {
          const where = element?.closest('[data-testid]')?.getAttribute('data-testid') ?? element?.tagName;
          changes.push(`${tabPage.dataset.tabPage}: ${record.type} ${record.attributeName ?? ''} of ${element?.tagName} in ${where}`);
        }
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  const shownAt = futuresBooks();
  await expect.poll(futuresBooks, { timeout: 10_000 }).toBeGreaterThanOrEqual(shownAt + 20);
  const before = await book.textContent();
  expect(await page.evaluate(() => (window as unknown as { __hiddenChanges: string[] }).__hiddenChanges)).toEqual([]);

  await tab(page, 'Futures').click();
  await expect.poll(() => book.textContent()).not.toBe(before);
});
