// The Futures tab on a phone: the single-column order book beside the
// compact order form. A tapped bid fills the form's limit price, the order
// goes once for a double tap and reports success; the screens in both themes.

import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { resetSim, simLog } from './sim';


test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openFutures(page: Page, theme?: 'dark' | 'light'): Promise<void> {
  await signIn(page, theme);
  await page.getByRole('navigation').getByRole('button', { name: 'Futures' }).click();
  await expect(page.getByTestId('futures-body')).toHaveAttribute('data-layout', 'narrow');
}

const orderPosts = async (request: APIRequestContext) =>
  (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/futures/order');

/** The first bid row that holds a level. */
const liveBid = (page: Page) => page.getByTestId('book-bid-row').filter({ hasNotText: '--' }).first();

test('a tapped bid becomes the limit price and the order goes once', async ({ page, request }) => {
  await openFutures(page);
  const form = page.getByTestId('futures-compact-form');
  await expect(liveBid(page)).toBeVisible();
  const bid = liveBid(page);
  const shown = (await bid.locator('span').nth(1).textContent()) ?? '';
  await bid.click();

  await expect(form.getByTestId('futures-order-type')).toContainText('Limit');
  const typed = await form.getByTestId('futures-price').inputValue();
  expect(Number(typed)).toBeCloseTo(Number(shown.replace(/,/g, '')), 6);

  await form.getByTestId('futures-amount').fill('0.01');
  await form.getByTestId('futures-submit').dblclick();
  await expect(page.getByRole('status').filter({ hasText: 'Order placed successfully' })).toBeVisible();
  const posts = await orderPosts(request);
  expect(posts).toHaveLength(1);
  // The book may show more decimals than BTC/USDT takes (1): a buy goes out cut down to them.
  expect(posts[0]!.body).toMatchObject({ type: 'LIMIT', side: 'BUY', price: Number(typed.replace(/(\.\d)\d+$/, '$1')) });
});

test('an empty amount is refused before anything is sent', async ({ page, request }) => {
  await openFutures(page);
  await page.getByTestId('futures-compact-form').getByTestId('futures-submit').click();
  await expect(page.getByRole('status').filter({ hasText: 'Enter an amount' })).toBeVisible();
  expect(await orderPosts(request)).toHaveLength(0);
});

for (const theme of THEMES) {
  test(`screens in the ${theme} theme`, async ({ page }) => {
    await openFutures(page, theme);
    await expect(liveBid(page)).toBeVisible();
    await page.getByTestId('futures-order-book').scrollIntoViewIfNeeded();
    await expectScreen(page, theme);
    await picture(page, `futures-narrow/book-${theme}`);
    await page.getByTestId('futures-compact-form').getByTestId('futures-amount').fill('0.01');
    await page.getByTestId('futures-tpsl').click();
    await expectScreen(page, theme);
    await picture(page, `futures-narrow/form-${theme}`);
  });
}
