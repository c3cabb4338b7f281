// The shared components of the test build's gallery: each section in dark and
// light, the slider and the explanation
// sheet driven like a user would, and a 500-row market list.

import { expect, test, type Locator, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { resetSim } from './sim';

/**
 * Drives the gallery page as a user would and judges the components by what the page then shows. A
 * test starts from openGallery, which puts the network stubs in place before the page loads, and
 * then finds elements by test id, role or label. The gallery reports the effect of an action in
 * text of its own, such as the slider's reported values, the count of closed sheets or the last
 * tapped market, so the tests need no access to component state. Theme changes go through
 * useTheme, and sheets are measured or pictured after settled has let their animations end.
 */
const BTC_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="32" fill="#F7931A"/>
  <text x="32" y="44" font-size="34" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">B</text>
</svg>`;

/**
 * A name here completes both the test id "section-…" and the picture's file name, so it has to
 * match a section of the gallery.
 */
const SECTIONS = ['market-rows', 'badges', 'slider', 'painters', 'illustrations', 'skeletons', 'detail-skeleton'];

async function openGallery(page: Page): Promise<void> {
  // The handler must be in place before goto, or the first picture requests would go past it. The
  // content type makes the browser draw the body as SVG although the address ends in .webp. Other
  // coins get an empty 404, so their rows are tested without a picture.
  await page.route('**/img/crypto/**', (route) =>
    route.request().url().endsWith('/btc.webp')
      ? route.fulfill({ status: 200, contentType: 'image/svg+xml', body: BTC_PICTURE })
      : route.fulfill({ status: 404, body: '' }),
  );
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  // evaluate waits for the returned promise. Text measured or pictured before the web fonts are in
  // could have the fallback font's widths.
  await page.evaluate(() => document.fonts.ready);
}

async function useTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  const html = page.locator('html');
  // Clicks just when the theme differs; the check below then waits until the page has really
  // switched, so a picture cannot catch the old colours.
  if ((await html.getAttribute('data-theme')) !== theme) await page.getByRole('button', { name: theme === 'light' ? 'Light' : 'Dark' }).click();
  await expect(html).toHaveAttribute('data-theme', theme);
}

/** Waits until the element's own entrance animations (and its children's) have run to the end. */
async function settled(locator: Locator): Promise<void> {
  // An animation that repeats forever has an endTime of Infinity and a finished promise that does
  // not resolve, so waiting for it would hang. With no animations left, Promise.all of an empty
  // list resolves at once.
  await locator.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the shared components show their texts, in dark and light', async ({ page }) => {
  await openGallery(page);

  const rows = page.getByTestId('section-market-rows');
  await expect(rows.getByTestId('market-row').first()).toContainText('BTC /USDT');
  await expect(rows).toContainText('Bitcoin');
  await expect(rows).toContainText('$43,250.50');
  await expect(rows).toContainText('10x');
  // An empty quote with ETHBTC: no dollar line, and no coin name for the pair.
  await expect(rows.getByTestId('market-row').nth(2)).toContainText('Vol 12.35K');
  await expect(rows.getByTestId('market-row').nth(2)).not.toContainText('$');

  const badges = page.getByTestId('section-badges');
  // Without exact, "0.00%" would also match a longer text such as "10.00%", and a locator with two
  // matches fails.
  for (const text of ['+1.23%', '-0.51%', '0.00%']) await expect(badges.getByText(text, { exact: true })).toBeVisible();
  await expect(badges.getByRole('img', { name: 'Buy 63%, sell 37%' })).toBeVisible();
  // The two ends of the range: a side with 0 % must still give a complete label.
  await expect(badges.getByRole('img', { name: 'Buy 0%, sell 100%' })).toBeVisible();
  await expect(badges.getByRole('img', { name: 'Buy 100%, sell 0%' })).toBeVisible();

  // The theme is the outer loop, so it is switched once and then holds for all the sections.
  for (const theme of THEMES) {
    await useTheme(page, theme);
    for (const section of SECTIONS) {
      const locator = page.getByTestId(`section-${section}`);
      // Clear of the gallery's sticky header and fixed bottom bar.
      await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // Without a ratio any visible part is enough, so a section taller than the viewport passes
      // too.
      await expect(locator).toBeInViewport();
      await expectScreen(page, theme);
      await picture(page, `components/${section}-${theme}`);
    }
  }
});

test('the slider snaps a tap to a mark and shows its bubble only while dragging', async ({ page }) => {
  await openGallery(page);
  const slider = page.getByRole('slider', { name: 'Spot amount' });
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  // Turns a percentage into a page x, with the track inset by 8 px at both ends. For a box 316 px
  // wide the track is 300 px, so 23.6 % lies 8 + 70.8 = 78.8 px from the box's left edge.
  const at = (percent: number) => box.x + 8 + ((box.width - 16) * percent) / 100;
  const y = box.y + box.height / 2;
  const value = page.getByTestId('slider-value-8');
  const reports = page.getByTestId('slider-reports-8');

  await page.touchscreen.tap(at(23.6), y);
  await expect(value).toHaveText('25%');
  // 2 px from the edge is left of the track's start, so this tap falls below 0 % and must be held
  // at 0.
  await page.touchscreen.tap(box.x + 2, y);
  await expect(value).toHaveText('0%');
  // The list has one entry for each tap, and the first is the snapped 25, not the 23.6 that was
  // touched.
  await expect(reports).toHaveText('Reported: 25, 0');

  await page.mouse.move(at(10), y);
  await page.mouse.down();
  // The steps send intermediate moves, so the slider sees a drag and not one jump.
  await page.mouse.move(at(40), y, { steps: 6 });
  await page.mouse.move(at(61), y, { steps: 6 });
  // Must be checked while the button is still down, because the bubble goes away on release.
  await expect(slider.getByText('61%')).toBeVisible();
  await picture(page, 'components/slider-dragging-dark');
  await page.mouse.up();
  await expect(slider.getByText('61%')).toBeHidden();
  // A drag keeps the value it ends on: 61 stays 61, whereas the tap at 23.6 went to the mark at
  // 25.
  await expect(value).toHaveText('61%');
  await expect(slider).toHaveAttribute('aria-valuenow', '61');
});

test('the explanation sheet stays under 86 % of the viewport, scrolls, and settles when it closes', async ({ page }) => {
  await openGallery(page);
  const viewport = page.viewportSize()!;
  const closed = page.getByTestId('sheets-closed');
  await page.getByRole('button', { name: 'Long sheet' }).click();

  const dialog = page.getByRole('dialog', { name: 'Funding' });
  await expect(dialog).toBeVisible();
  await settled(dialog); // the slide-in
  const sheetBox = (await dialog.boundingBox())!;
  console.log(`explanation sheet: ${sheetBox.height.toFixed(1)} px high in a ${viewport.height} px viewport (cap ${(viewport.height * 0.86).toFixed(1)})`);
  // Half a pixel is allowed for rounding. In a viewport 800 px high the cap is 688 px, and 688.5
  // would still pass.
  expect(sheetBox.height).toBeLessThanOrEqual(viewport.height * 0.86 + 0.5);
  // Zero digits means a difference under 0.5 px, so the sheet must end at the viewport's bottom
  // edge.
  expect(sheetBox.y + sheetBox.height).toBeCloseTo(viewport.height, 0);

  const scroll = page.getByTestId('sheet-scroll');
  const overflow = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
  // Makes sure that there is something to scroll; otherwise the checks after scrollTo would pass
  // without any scrolling.
  expect(overflow).toBeGreaterThan(0);
  const handleBefore = (await page.getByTestId('sheet-handle').boundingBox())!;
  await expectScreen(page, 'dark', ['Funding']);
  await picture(page, 'components/sheet-long-dark');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(dialog.getByText('Paragraph 14.', { exact: false })).toBeInViewport();
  // The handle at the same height shows that the content moved inside the sheet and the sheet
  // itself stayed put.
  expect((await page.getByTestId('sheet-handle').boundingBox())!.y).toBe(handleBefore.y);
  await expect(dialog.getByRole('button', { name: 'Got it' })).toBeInViewport();
  await picture(page, 'components/sheet-long-scrolled-dark');

  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The counter runs on through this test, 1, 2, then 3, so the order of the sheets matters and a
  // sheet that reported its closing twice would show here.
  await expect(closed).toHaveText('Sheets closed: 1');

  // A short sheet follows its content; a swipe down the handle closes it.
  await page.getByRole('button', { name: 'Short sheet' }).click();
  const short = page.getByRole('dialog', { name: 'Mark price' });
  await expect(short).toBeVisible();
  await settled(short);
  expect((await short.boundingBox())!.height).toBeLessThan(viewport.height * 0.6);
  await expectScreen(page, 'dark', ['Mark price']);
  await picture(page, 'components/sheet-short-dark');
  const handle = (await page.getByTestId('sheet-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Pulls from the handle's middle to 260 px below its top, in steps so that the sheet gets a
  // movement to follow.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 260, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(closed).toHaveText('Sheets closed: 2');

  // Without a button it closes by a tap outside.
  await useTheme(page, 'light');
  await page.getByRole('button', { name: 'No button' }).click();
  await expect(page.getByRole('dialog', { name: 'No button' })).toBeVisible();
  await settled(page.getByRole('dialog', { name: 'No button' }));
  await expectScreen(page, 'light');
  await picture(page, 'components/sheet-bare-light');
  // The position counts from the button's own top left corner. A click without it aims at the
  // button's middle, which the open sheet may cover.
  await page.getByRole('button', { name: 'Close Bottom Sheet' }).click({ position: { x: viewport.width / 2, y: 40 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(closed).toHaveText('Sheets closed: 3');

  await page.getByRole('button', { name: 'Long sheet' }).click();
  await settled(page.getByRole('dialog', { name: 'Funding' }));
  await expectScreen(page, 'light', ['Funding']);
  await picture(page, 'components/sheet-long-light');
});

test('keyboard: the slider steps and snaps, and Tab stays inside an open sheet', async ({ page }) => {
  await openGallery(page);
  const slider = page.getByRole('slider', { name: 'Spot amount' });
  const value = page.getByTestId('slider-value-8');
  await slider.focus();
  // Each key starts from the value the one before it left, so these presses cannot be reordered:
  // ArrowLeft gives 97 because End has just set 100.
  await page.keyboard.press('ArrowRight');
  await expect(value).toHaveText('31%');
  await page.keyboard.press('End');
  await expect(value).toHaveText('100%');
  await page.keyboard.press('ArrowLeft');
  await expect(value).toHaveText('97%');
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');

  const opener = page.getByRole('button', { name: 'Short sheet' });
  // Opened from the keyboard with the focus on the opener, which is where the last check expects
  // the focus to return.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Mark price' });
  await expect(dialog).toBeFocused();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // closest climbs from the focused element and gives null once the focus is outside the sheet's
    // layer. Checking after each Tab also catches a focus that leaves and comes back.
    expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="explanation-sheet-layer"]') !== null)).toBe(true);
  }
  await dialog.getByRole('button', { name: 'Got it' }).press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

// How smoothly a long live list scrolls is the Market tab benchmark's figure (npm run bench marketTab).
test('500 market rows: a row not drawn keeps its height, a tap far down reaches its market, live tickers redraw the drawn rows', async ({ page }) => {
  await openGallery(page);
  const list = page.getByTestId('market-list');
  await list.scrollIntoViewIfNeeded();
  // The whole list is in the document, including rows not drawn yet, which is why the last row can
  // be measured and tapped below.
  await expect(list.getByTestId('market-row')).toHaveCount(500);
  // A row not drawn yet takes the height of a drawn one, so scrolling does not jump.
  const [drawn, placeholder] = await list.evaluate((el) => {
    const rows = el.querySelectorAll<HTMLElement>('[data-testid="market-row"]');
    return [rows[0]!.getBoundingClientRect().height, rows[rows.length - 1]!.getBoundingClientRect().height];
  });
  // One digit allows a difference under 0.05 px. Over hundreds of rows even a small error would
  // add up to a visible jump.
  expect(placeholder).toBeCloseTo(drawn, 1);
  // The rows are real: a tap far down the list reaches its own market.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list.getByTestId('market-row').last().click();
  await expect(page.getByTestId('tapped-market')).toHaveText('Tapped NOVA/BNB');

  // Taken before the tickers start, so that the first change already differs from it; one changed
  // character ends the poll.
  const shownRows = await list.innerText();
  await page.getByLabel('Live tickers').check();
  // The tickers are moving: the drawn rows have changed.
  await expect.poll(() => list.innerText()).not.toBe(shownRows);
  await page.getByLabel('Live tickers').uncheck();
});
