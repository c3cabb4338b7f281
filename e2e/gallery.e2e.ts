// The component gallery of the test build, in dark and light, as screenshots
// to look at (no pixel comparison).

import { expect, test, type Page } from './fixtures';
import { expectScreen, picture } from './screens';
import { resetSim } from './sim';

// A stand-in BTC picture; the other coins have none and show their letter.
const BTC_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="32" fill="#F7931A"/>
  <text x="32" y="44" font-size="34" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">B</text>
</svg>`;

/**
 * The route must be registered before the navigation, because the page may ask for the picture as
 * soon as it loads. A route added later would not answer a request already sent.
 */
async function openGallery(page: Page): Promise<void> {
  await page.route('**/img/crypto/btc.webp', (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: BTC_PICTURE }));
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  // The promise of the loaded fonts is awaited inside the page, so that the screenshots are not
  // taken with fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the gallery shows the shared components in dark and light', async ({ page }) => {
  await openGallery(page);
  const nav = page.getByRole('navigation');
  for (const label of ['Home', 'Market', 'Trade', 'Futures', 'Wallet']) await expect(nav.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByText('Tervalio').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('65,432.10')).toBeVisible();
  await expect(page.getByText('+2.35%')).toBeVisible();
  // BTC and BTC-PERP show the picture; SOL's server icon and default picture both fail and leave the letter.
  const icons = page.getByTestId('crypto-icon');
  await expect(icons.nth(0)).toHaveAttribute('data-state', 'picture');
  await expect(icons.nth(3)).toHaveAttribute('data-state', 'picture');
  // Positions count from 0, so this is the third icon. The assertion retries, which gives its
  // failing picture requests time to end in the letter.
  await expect(icons.nth(2)).toHaveAttribute('data-state', 'letter');
  await expect(icons.nth(2)).toHaveText('S');

  await expectScreen(page, 'dark', ['Tervalio', '65,432.10']);
  await picture(page, 'gallery/dark');

  // The theme changes in place, without a reload, so the light picture is of the same mounted page
  // as the dark one.
  await page.getByRole('button', { name: 'Light' }).click();
  await expectScreen(page, 'light', ['Tervalio', '65,432.10']);
  await picture(page, 'gallery/light');
});

test('the gallery switches language once the new table is loaded', async ({ page }) => {
  await openGallery(page);
  await page.getByLabel('Language').selectOption('ru');
  const nav = page.getByRole('navigation');
  // These assertions retry until the translated labels are drawn, so no separate wait for the
  // language table is needed.
  await expect(nav.getByText('Главная', { exact: true })).toBeVisible();
  await expect(nav.getByText('Кошелёк', { exact: true })).toBeVisible();
  // Numbers follow the language too: 65,432.10 becomes 65 432,10, with a no-break space between
  // the thousands, written as an escape to keep it visible here.
  await expect(page.getByText('65\u00a0432,10')).toBeVisible();
  await expectScreen(page, 'dark');
  await picture(page, 'gallery/dark-ru');
});
