// The futures market header against the simulator on a phone: the pair and
// its change, the funding countdown beside the book, the contract sheet, the
// chart toggle and a switch of pair through the picker; the header and its
// sheets in both themes.

import { expect, signIn, test, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { resetSim } from './sim';

/**
 * Computed styles give colours in rgb() form, so the expected value is written that way for
 * toHaveCSS.
 */
const UP = 'rgb(1, 180, 126)';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Signs in, then looks for the Futures button inside the navigation only, so a button of that name
 * elsewhere cannot match. It does not wait for the tab to load; each caller's next step does the
 * waiting.
 */
async function openFutures(page: Page, theme: 'dark' | 'light' = 'dark'): Promise<void> {
  await signIn(page, theme);
  await page.getByRole('navigation').getByRole('button', { name: 'Futures' }).click();
}

test('the header shows the pair, its change, and the book the funding countdown; the picker switches pair', async ({ page }) => {
  await openFutures(page);
  const header = page.getByTestId('futures-header-bar');
  await expect(header.getByTestId('futures-header-symbol')).toHaveText('BTCUSDT');
  const change = header.getByTestId('futures-header-change');
  // The sign, two decimals and the space before the percent sign are all required: "+1.25 %"
  // passes, "1.25%" does not.
  await expect(change).toHaveText(/^[+-]\d+\.\d{2} %$/);
  // textContent reads once without retrying, which is enough because the line above has waited for
  // the text. The colour is checked for a rise only.
  if ((await change.textContent())?.startsWith('+')) await expect(change).toHaveCSS('color', UP);
  // On a phone the funding line is left to the order book's block.
  await expect(page.getByTestId('futures-header-funding')).toHaveCount(0);
  await expect(page.getByTestId('futures-order-book')).toContainText(/\d{2}:\d{2}:\d{2}/);

  await page.getByTestId('futures-contract-info').click();
  const sheet = page.getByTestId('contract-info-sheet');
  await expect(sheet).toContainText('BTCUSDT Perp');
  await expect(sheet).toContainText('125x');
  await page.keyboard.press('Escape');
  // A count of zero means the sheet has left the document, not merely been hidden.
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('futures-chart-toggle').click();
  await expect(page.getByTestId('futures-chart-toggle')).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('futures-chart-toggle').click();

  await header.getByTestId('futures-header-pair').click();
  const picker = page.getByTestId('pair-picker');
  await expect(picker).toBeVisible();
  // The prefix matches any symbol starting with ETH, so the checks below hold only while ETH/USDT
  // is the first such row.
  await picker.locator('[data-testid="picker-row"][data-symbol^="ETH"]').first().click();
  await expect(picker).toHaveCount(0);
  // Locators are resolved anew at each use, so this one from the top of the test reads the new
  // pair. The header writes it without the slash that data-symbol keeps.
  await expect(header.getByTestId('futures-header-symbol')).toHaveText('ETHUSDT');
  await expect(page.getByTestId('futures-body')).toHaveAttribute('data-symbol', 'ETH/USDT');
});

test('a spot pair chosen in the header picker opens its chart page and leaves the contract as it was', async ({ page }) => {
  await openFutures(page);
  await expect(page.getByTestId('futures-header-symbol')).toHaveText('BTCUSDT');
  await page.getByTestId('futures-header-pair').click();
  const picker = page.getByTestId('pair-picker');
  // Without exact, any text containing "spot" in either case would match too.
  await picker.getByText('Spot', { exact: true }).click();
  await picker.locator('[data-testid="picker-row"][data-symbol="ETH/USDT"]').first().click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('coin-chart-page')).toBeVisible();
  // Checked once the chart page is up, so the choice has already taken effect. toHaveText needs
  // the header attached, not visible.
  await expect(page.getByTestId('futures-header-symbol')).toHaveText('BTCUSDT');
});

test('the book opens the funding sheet with its countdown and payer sentence, and the history over it', async ({ page }) => {
  await openFutures(page);
  await page.getByTestId('book-funding-label').click();
  const countdown = page.getByTestId('funding-countdown');
  // Hours may run past two digits: "07:59:58" and "100:00:00" both match.
  await expect(countdown).toHaveText(/^\d{2,}:\d{2}:\d{2}$/);
  await expect(page.getByTestId('funding-direction')).toHaveText('Longs pay Shorts');
  await page.getByTestId('funding-history-button').click();
  await expect(page.getByTestId('funding-history-row')).toHaveCount(30);
  // Attached rather than visible, since the history lies over the funding sheet.
  await expect(page.getByTestId('funding-explanation')).toBeAttached();
});

// The theme in each title keeps the titles unique, as Playwright requires within a file, and in
// the picture names it keeps the two runs apart.
for (const theme of THEMES) {
  test(`the funding sheets in the ${theme} theme`, async ({ page }) => {
    await openFutures(page, theme);
    await page.getByTestId('book-funding-label').click();
    await expect(page.getByTestId('funding-countdown')).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `futures/funding-${theme}`);
    await page.getByTestId('funding-history-button').click();
    // Several rows match, and toBeVisible fails on more than one element, hence first().
    await expect(page.getByTestId('funding-history-row').first()).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `futures/funding-history-${theme}`);
  });

  test(`the header and the contract sheet in the ${theme} theme`, async ({ page }) => {
    await openFutures(page, theme);
    await expect(page.getByTestId('futures-header-symbol')).toHaveText('BTCUSDT');
    await expectScreen(page, theme, ['BTCUSDT']);
    await picture(page, `futures/header-${theme}`);
    await page.getByTestId('futures-contract-info').click();
    await expect(page.getByTestId('contract-info-sheet')).toBeVisible();
    await expectScreen(page, theme);
    await picture(page, `futures/contract-info-${theme}`);
  });
}
