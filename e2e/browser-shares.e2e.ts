// Shares in a browser without a share sheet: the coin page's Share, the
// deposit page's "Share address" and the futures position card's "More" copy
// what they would have shared and say so, the notice drawn above the open
// sheet; a picture of the position card is taken without a policy violation.

import { expect, signIn, test, type Page } from './fixtures';
import { resetSim } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

const AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}`, 'X-E2E': '1' };

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // As in a browser that offers no share sheet.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
});

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("the coin page's Share copies the pair's text and says so", async ({ page }) => {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Market' }).click();
  await page.getByTestId('markets-page').locator('[data-pair="BTC/USDT"]').click();
  const chart = page.getByTestId('coin-chart-page');
  await expect(chart.getByTestId('chart-header-price')).toHaveText(/\d/);
  await chart.getByTestId('chart-header-share').click();
  await expect(page.getByRole('status').filter({ hasText: 'No share sheet here: the text is copied.' })).toBeVisible();
  expect(await clipboard(page)).toContain('BTC/USDT');
});

test('the deposit page\'s "Share address" copies the address and says so', async ({ page }) => {
  await signIn(page);
  await page.waitForFunction(() => window.__trvDeposit !== undefined);
  await page.evaluate(() => window.__trvDeposit!.pushDepositPage());
  await page.getByTestId('deposit-coin-USDT').first().click();
  await page.getByTestId('deposit-network-card').first().click();
  const address = (await page.getByTestId('deposit-address').textContent())!;
  await page.getByRole('button', { name: 'Share address' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'No share sheet here: the address is copied.' })).toBeVisible();
  expect(await clipboard(page)).toContain(address);
});

test('the position card\'s "More" copies the link with its notice on top of the sheet, and its picture breaks no policy', async ({ page, request }) => {
  const order = await request.post('/api/futures/order', { headers: AUTH, data: { currency: 'BTC', pair: 'USDT', type: 'MARKET', side: 'BUY', amount: 0.001, leverage: 10 } });
  expect(order.ok(), await order.text()).toBe(true);
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|base-uri/i.test(message.text())) violations.push(message.text());
  });
  await signIn(page);
  await page.locator('nav button[data-tab="futures"]').click();
  const card = page.getByTestId('futures-positions-panel').getByTestId('position-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByTestId('position-share-sheet');
  await expect(sheet.getByTestId('position-share-card')).toContainText('BTCUSDT');
  await sheet.getByTestId('share-more').click();
  const notice = page.getByRole('status').filter({ hasText: 'No share sheet here: the link is copied.' });
  await expect(notice).toBeVisible();
  // Drawn above the sheet: the point at the notice's middle is the notice's own.
  const onTop = await notice.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  });
  expect(onTop).toBe(true);
  expect(await clipboard(page)).toMatch(/\/register\?ref=/);
  expect(violations).toEqual([]);
});
