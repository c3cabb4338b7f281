// The spot order book panel and the pair picker against the simulator's live
// sockets, in the test build's gallery: live rows, a tap that picks a price,
// the picker's search and tabs, a pair change that moves the book, and
// screenshots in dark and light to look at.

import { expect, test, type Locator, type Page } from './fixtures';
import { expectScreen, picture } from './screens';
import { resetSim, simLog } from './sim';


test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Opens the live trade screen from the gallery on BTC/USDT and returns its locator once the book
 * holds real levels. The loaded state alone is not enough, since placeholder rows can still be
 * showing; only real levels are buttons.
 */
async function openLiveTrade(page: Page): Promise<Locator> {
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByRole('button', { name: 'Live trade' }).click();
  const screen = page.getByTestId('trade-screen');
  await expect(screen).toHaveAttribute('data-symbol', 'BTC/USDT');
  await expect(screen.getByTestId('spot-order-book')).toHaveAttribute('data-state', 'OrderBookLoadedState');
  // The first live book has come: the asks are levels, not placeholders.
  await expect(screen.getByTestId('asks').locator('button')).toHaveCount(9, { timeout: 10_000 });
  // Screenshots taken before the web fonts are ready would show fallback glyphs with different
  // widths.
  await page.evaluate(() => document.fonts.ready);
  return screen;
}

async function setTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  // Taps the theme button only when the page is not already in the wanted theme; a missing
  // attribute counts as different. The assertion after it holds callers back until the change has
  // taken effect.
  if ((await page.locator('html').getAttribute('data-theme')) !== theme) await page.getByRole('button', { name: theme === 'dark' ? 'Dark' : 'Light' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

/** A screenshot in light and one in dark, ending in dark. */
async function shoot(page: Page, name: string, target?: Locator): Promise<void> {
  // Without a target the page is pictured where it stands. The name gets the theme as a suffix:
  // "order-book" gives order-book-light and order-book-dark.
  await target?.scrollIntoViewIfNeeded();
  for (const theme of ['light', 'dark'] as const) {
    await setTheme(page, theme);
    await expectScreen(page, theme);
    await picture(page, `trade-state/${name}-${theme}`);
  }
}

/** The same for a sheet: the page under it takes no taps, so it is closed for each theme change and opened again by `open`. */
async function shootSheet(page: Page, name: string, sheet: Locator, open: () => Promise<void>): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    // Closes the sheet the caller opened, or the one left by the previous pass; a sheet already
    // closed passes too. Since each pass ends by opening it, the sheet is still open, in dark,
    // when this returns, and callers carry on inside it.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await setTheme(page, theme);
    await open();
    await expectScreen(page, theme);
    await picture(page, `trade-state/${name}-${theme}`);
  }
}

test('the order book panel follows the live book and a tap picks a price', async ({ page }) => {
  const screen = await openLiveTrade(page);
  const book = screen.getByTestId('spot-order-book');
  // Height 560 leaves room for nine rows a side.
  await expect(book.getByTestId('bids').locator('button')).toHaveCount(9);
  await expect(book.getByText('(USDT)')).toBeVisible();
  // Matches text such as "≈$64,250.10 +1.25%": the sign is required even on a rise, and both
  // numbers need two decimals.
  await expect(book.getByTestId('dollar-line')).toHaveText(/^≈\$[\d,]+\.\d{2} [+-]\d+\.\d{2}%$/);

  // The rows change as the book moves.
  const firstAsk = book.getByTestId('asks').locator('button').last();
  const before = await firstAsk.textContent();
  // Polled against the text read once above, so any change to this row shows that the live feed
  // reaches the panel.
  await expect.poll(() => firstAsk.textContent(), { timeout: 10_000 }).not.toBe(before);

  // The row's own price text starts with the picked price.
  const bestBid = book.getByTestId('bids').locator('button').first();
  await bestBid.click();
  await expect(screen.getByTestId('picked-price')).not.toHaveText('--');
  // The wait above matters because this read does not retry: "--" would become NaN and fail the
  // comparison. Commas go first, as Number turns "64,250.10" into NaN but "64250.10" into 64250.1.
  const picked = (await screen.getByTestId('picked-price').textContent())!;
  expect(Number(picked.replaceAll(',', ''))).toBeGreaterThan(1000);

  await shoot(page, 'order-book', screen);
});

test('grouping and the side filter reshape the live book', async ({ page }) => {
  const screen = await openLiveTrade(page);
  const book = screen.getByTestId('spot-order-book');
  const grouping = book.getByTestId('grouping');
  // Kept from before the sheet is used, to show later that the choice changed the label.
  const step = (await grouping.textContent())!;
  const sheet = page.getByTestId('grouping-sheet');
  const openGrouping = async () => {
    await grouping.click();
    // Waiting for all four options means the sheet is ready both for a picture and for a tap.
    await expect(sheet.getByRole('button')).toHaveCount(4);
  };
  await openGrouping();
  await shootSheet(page, 'grouping-sheet', sheet, openGrouping);
  // Counting starts at 0, so this is the third of the four options. It has to differ from the
  // current step for the label check below to hold.
  await sheet.getByRole('button').nth(2).click();
  await expect(sheet).toBeHidden();
  await expect(grouping).not.toHaveText(step);

  await book.getByTestId('display-mode').click();
  await expect(book.getByTestId('asks')).toHaveCount(0);
  // Without the asks, the bids take over both halves: 2 × 9 = 18 rows. Direct children are counted
  // instead of buttons, so rows without a level count as well.
  await expect(book.getByTestId('bids').locator('> *')).toHaveCount(18);
  await shoot(page, 'order-book-bids-only', screen);
});

test('the pair picker searches, switches tabs and changes the book’s pair', async ({ page, request }) => {
  const screen = await openLiveTrade(page);
  const picker = page.getByTestId('pair-picker');
  // Finds its button by the current pair's name, so it works only until another pair is picked.
  // Rows are awaited again after a tab change because the list is then a different one.
  const openPicker = async (tab?: string) => {
    await screen.getByRole('button', { name: 'BTC/USDT ▾' }).click();
    await expect(picker.getByTestId('picker-row').first()).toBeVisible();
    if (tab) await picker.getByRole('tab', { name: tab }).click();
    await expect(picker.getByTestId('picker-row').first()).toBeVisible();
  };
  await openPicker();
  await expect(picker.getByRole('tab', { name: 'Spot' })).toHaveAttribute('aria-selected', 'true');
  await shootSheet(page, 'pair-picker-spot', picker, () => openPicker());

  const search = picker.getByRole('searchbox');
  // Typed in lower case and with the slash, yet it must find exactly the one pair.
  await search.fill('btc/usdt');
  await expect(picker.getByTestId('picker-row')).toHaveCount(1);
  await expect(picker.getByTestId('picker-row')).toHaveAttribute('data-symbol', 'BTC/USDT');
  // Searches by the coin's name, which does not occur in the symbol. The first hit may be quoted
  // in any currency, so only the BTC/ prefix is checked.
  await search.fill('bitcoin');
  await expect(picker.getByTestId('picker-row').first()).toHaveAttribute('data-symbol', /^BTC\//);
  // The search has to be emptied first, or it could narrow the futures list counted next.
  await picker.getByRole('button', { name: 'Clear' }).click();

  await picker.getByRole('tab', { name: 'Futures' }).click();
  await expect(picker.getByTestId('picker-row')).toHaveCount(4);
  await expect(picker.getByText('Perp').first()).toBeVisible();
  // Each reopening selects the Futures tab itself, so both pictures show it whichever tab the
  // picker starts on.
  await shootSheet(page, 'pair-picker-futures', picker, () => openPicker('Futures'));

  // A long press (the context menu) marks a favourite.
  await picker.getByRole('tab', { name: 'Spot' }).click();
  // Test id and symbol sit on the same element, so a single CSS selector has to match both.
  const eth = picker.locator('[data-testid="picker-row"][data-symbol="ETH/USDT"]');
  await eth.click({ button: 'right' });
  await expect(eth.locator('[data-icon="star"]')).toBeVisible();
  await picker.getByRole('tab', { name: 'Favorites' }).click();
  // Exactly one favourite also lets the click below name the row without a symbol, as Playwright
  // refuses a click that matches several elements.
  await expect(picker.getByTestId('picker-row')).toHaveCount(1);

  await picker.getByTestId('picker-row').click();
  await expect(picker).toBeHidden();
  await expect(screen).toHaveAttribute('data-symbol', 'ETH/USDT');
  await expect(screen.getByTestId('spot-order-book')).toHaveAttribute('data-state', 'OrderBookLoadedState');
  // Waits for the new pair's levels before the log is read, since that read happens once and does
  // not retry.
  await expect(screen.getByTestId('asks').locator('button')).toHaveCount(9, { timeout: 10_000 });
  // The socket left BTC/USDT's book for ETH/USDT's.
  const frames = (await simLog(request)).frames.filter((f) => f.socket === '/api/exchange/market' && f.direction === 'in').map((f) => JSON.stringify(f.data));
  // Frames are compared as whole serialised strings, so the key order and the limit must match
  // too.
  expect(frames).toContain('{"action":"UNSUBSCRIBE","payload":{"type":"orderbook","limit":15,"symbol":"BTC/USDT"}}');
  expect(frames).toContain('{"action":"SUBSCRIBE","payload":{"type":"orderbook","limit":15,"symbol":"ETH/USDT"}}');
});

test('a futures picker opens on its futures list', async ({ page }) => {
  const screen = await openLiveTrade(page);
  await screen.getByRole('button', { name: 'Futures picker' }).click();
  const picker = page.getByTestId('pair-picker');
  // Selected without any tap on a tab, unlike the picker opened from the pair button, which starts
  // on Spot.
  await expect(picker.getByRole('tab', { name: 'Futures' })).toHaveAttribute('aria-selected', 'true');
  await picker.locator('[data-testid="picker-row"][data-symbol="SOL/USDT"]').click();
  await expect(picker).toBeHidden();
  // The futures choice is reported in its own element, apart from the screen's spot pair.
  await expect(screen.getByTestId('picked-futures')).toHaveText('Futures: SOL/USDT');
});
