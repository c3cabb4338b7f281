// The page's language and direction against the simulator: <html lang> and
// dir follow the language chosen on the profile page and the one a start-up
// reads back; in Arabic the home page, the wallet tab and the P2P home lay out
// from the right (a row's first item at the right edge), the back arrow of a
// pushed page points right, and figures keep their left-to-right order; the
// full-screen chart's badges, buttons and texts lie clear of one another.

import { readFileSync } from 'node:fs';
import { expect, signIn, test, type Locator, type Page } from './fixtures';
import { resetSim } from './sim';

const VIEWPORT_WIDTH = 390;

const tableOf = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../src/core/l10n/tables/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const AR = tableOf('ar');
const ar = (key: string): string => AR[key] ?? key;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const documentLanguage = (page: Page) => page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

async function box(locator: Locator): Promise<{ left: number; right: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return { left: found.x, right: found.x + found.width };
}

/** How far the element's right edge is from the screen's right edge, and its left edge from the left. */
async function margins(locator: Locator): Promise<{ start: number; end: number }> {
  const { left, right } = await box(locator);
  return { start: left, end: VIEWPORT_WIDTH - right };
}

/** Picks a language on the profile page, as a user does; the app returns to its first page. */
async function chooseLanguage(page: Page, languageLabel: string, name: string): Promise<void> {
  await page.evaluate(() => window.__trvProfile!.pushMyProfilePage(2));
  await page.getByRole('button', { name: new RegExp(languageLabel) }).click();
  await page.getByRole('dialog', { name: languageLabel }).getByRole('button', { name }).click();
  await expect(page.getByTestId('my-profile-page')).toHaveCount(0);
}

test('lang and dir follow the language; Arabic lays home, wallet and P2P out from the right', async ({ page }) => {
  await signIn(page);
  await page.waitForFunction(() => window.__trvProfile !== undefined);
  expect(await documentLanguage(page)).toEqual({ lang: 'en', dir: 'ltr' });
  // Left to right: the avatar, the header's first item, at the left edge.
  expect((await margins(page.getByTestId('home-avatar'))).start).toBeLessThan(40);

  await chooseLanguage(page, 'Language', 'Deutsch');
  await expect(page.getByTestId('main-shell')).toContainText('Startseite');
  await expect.poll(() => documentLanguage(page)).toEqual({ lang: 'de', dir: 'ltr' });

  await chooseLanguage(page, 'Sprache', 'العربية');
  await expect(page.getByTestId('main-shell')).toContainText(ar('Home'));
  await expect.poll(() => documentLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });

  // A start-up in the saved language sets both before the first screen.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await documentLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });

  // Home: the avatar at the right edge, the first shortcut right of the last.
  expect((await margins(page.getByTestId('home-avatar'))).end).toBeLessThan(40);
  const shortcuts = page.getByTestId('home-shortcuts').getByRole('button');
  await expect(shortcuts.last()).toBeVisible();
  expect((await box(shortcuts.first())).left).toBeGreaterThanOrEqual((await box(shortcuts.last())).right);
  // A signed figure stays one left-to-right run: marks on both sides of it.
  const pnl = page.getByTestId('balance-pnl');
  await expect(pnl).toHaveText(/^[+-]\$[\d,.]+ \([+-][\d.]+%\)$/);
  expect(await pnl.evaluate((el) => [getComputedStyle(el, '::before').content, getComputedStyle(el, '::after').content])).toEqual(['"\u200E"', '"\u200E"']);

  // Wallet: Deposit, the first quick action, right of Withdraw.
  await page.getByRole('navigation').getByRole('button', { name: ar('Wallet') }).click();
  const actions = page.getByTestId('quick-actions');
  await expect(actions).toBeVisible();
  const deposit = await box(actions.getByRole('button', { name: ar('Deposit') }));
  const withdraw = await box(actions.getByRole('button', { name: ar('Withdraw') }));
  expect(deposit.left).toBeGreaterThanOrEqual(withdraw.right);
  expect((await margins(page.getByTestId('total-figure'))).end).toBeLessThan(40);

  // Trade: the second pane of the orders panel slides in from the left, fully on screen.
  await page.getByRole('navigation').getByRole('button', { name: ar('Trade') }).click();
  await page.getByRole('tab', { name: new RegExp(ar('spot::Assets ({n})').split(' (')[0]!) }).click();
  const asset = page.getByTestId('spot-asset').first();
  await expect(asset).toBeVisible();
  await expect.poll(async () => (await margins(asset)).start >= 0 && (await margins(asset)).end >= 0).toBe(true);

  // A pushed page: its back button at the right edge, the arrow turned to point right.
  await page.getByRole('navigation').getByRole('button', { name: ar('Wallet') }).click();
  await actions.getByRole('button', { name: ar('Earn') }).click();
  const back = page.getByRole('button', { name: ar('Back') }).last();
  await expect(back).toBeVisible();
  expect((await margins(back)).end).toBeLessThan(40);
  expect(await back.locator('[data-icon="arrow_back"]').evaluate((icon) => getComputedStyle(icon).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  await back.click();
  await expect(actions).toBeVisible();

  // P2P home: an offer's advertiser at the right edge, its Buy button at the left.
  await page.getByRole('navigation').getByRole('button', { name: ar('Home') }).click();
  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'P2P' }).click();
  await page.getByRole('button', { name: new RegExp(ar('I have P2P experience')) }).click();
  const card = page.getByTestId('p2p-offer-card').first();
  await expect(card).toBeVisible();
  const cardBox = await box(card);
  const buy = await box(card.getByRole('button', { name: ar('Buy') }));
  expect(buy.right).toBeLessThan((cardBox.left + cardBox.right) / 2);
  expect((await margins(card.getByText('Alice Moreau'))).end).toBeLessThan(80);
  expect((await margins(page.getByTestId('p2p-fiat-selector'))).start).toBeLessThan(40);
});

test('Traditional Chinese is tagged zh-Hant and runs left to right', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.trv_language', 'zh-TW'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: '登入', exact: true })).toBeVisible();
  expect(await documentLanguage(page)).toEqual({ lang: 'zh-Hant', dir: 'ltr' });
});

/**
 * Pairs of shown boxes in `root` that overlap, neither holding the other:
 * controls, texts and the chart's drawing surface (its canvases lie on one
 * another by design, so the surface counts as one box).
 */
function overlapping(root: Locator): Promise<string[]> {
  return root.evaluate((host) => {
    const surfaces = Array.from(host.querySelectorAll('canvas')).map((canvas) => canvas.parentElement?.closest('div') ?? canvas);
    const ownText = (element: Element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
    const candidates = Array.from(host.querySelectorAll('button, [role="button"], input, span, p, h1, h2, div')).filter(
      (element) => !surfaces.some((surface) => surface.contains(element)) && (element.matches('button, [role="button"], input') || ownText(element)),
    );
    const shown = [...new Set([...candidates, ...surfaces])]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ element, box }) => box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden');
    const name = (element: Element) => element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 24) ?? element.tagName;
    const found: string[] = [];
    for (const [i, a] of shown.entries()) {
      for (const b of shown.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 1 && height > 1) found.push(`${name(a.element)} / ${name(b.element)}`);
      }
    }
    return found;
  });
}

test('in Arabic nothing on the full-screen chart covers anything else', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.trv_language', 'ar'));
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => documentLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });

  await page.getByRole('navigation').getByRole('button', { name: ar('Market') }).click();
  await page.getByTestId('markets-page').locator('[data-pair="BTC/USDT"]').click();
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByTestId('coin-chart-page').getByRole('button', { name: ar('Full screen') }).click();
  const chart = page.getByTestId('full-screen-chart');
  await expect(chart.getByTestId('kline-chart')).toBeVisible();
  await expect(chart.getByText(ar('Candlestick'), { exact: true })).toBeVisible();
  await expect.poll(() => overlapping(chart)).toEqual([]);

  // With indicators chosen, their count too.
  await chart.getByTestId('indicators-chip').click();
  const dialog = page.getByTestId('indicator-dialog');
  await dialog.getByTestId('indicator-MACD').click();
  await dialog.getByTestId('indicator-RSI').click();
  await dialog.getByRole('button', { name: ar('Apply') }).click();
  // Two, in Arabic's own form for two.
  await expect(chart.getByText(ar('two::{n} Indicators').replace('{n}', '2'))).toBeVisible();
  await expect.poll(() => overlapping(chart)).toEqual([]);

  // The depth chart's title and legend too.
  await chart.getByTestId('chart-type-button').click();
  await page.getByTestId('chart-type-menu').getByText(ar('Depth'), { exact: true }).click();
  await expect(chart.getByTestId('depth-card')).toBeVisible();
  await expect.poll(() => overlapping(chart)).toEqual([]);
});
