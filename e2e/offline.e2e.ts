// The network off: a tap whose page cannot load and a tab whose figures
// cannot be read say so, with a way to try again; back online, they load.

import { expect, signIn, test } from './fixtures';
import { resetSim } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('offline, P2P and the Wallet tab say "No internet connection" with Try Again; back online, both load', async ({ page, context }) => {
  await signIn(page);
  await context.setOffline(true);
  // The prices on screen stopped: they say they are not live, and why.
  await expect(page.getByTestId('home-not-live')).toContainText('Not live · No internet connection');

  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'P2P' }).click();
  const failed = page.getByTestId('route-load-failed');
  await expect(failed.getByRole('alert')).toContainText('No internet connection');

  await context.setOffline(false);
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Have you traded P2P before?')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await context.setOffline(true);
  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  // Whether the figures of an earlier read are shown, marked, or none could be read, the tab says why.
  const tab = page.getByTestId('tab-wallet');
  await expect(tab.getByText('No internet connection').first()).toBeVisible();
  await expect(tab.getByTestId('wallet-not-live')).toBeVisible();
  const tryAgain = tab.getByRole('button', { name: 'Try Again' });
  await expect(tryAgain).toBeVisible();
  await context.setOffline(false);
  // Back online, the tab's live socket may come back first and load the
  // figures itself (a busy machine has seen it): the tap then finds no button,
  // and the figures below load either way.
  await tryAgain.click({ timeout: 3_000 }).catch(() => undefined);
  await expect(tab.getByText('No internet connection')).toHaveCount(0);
  await expect(tab.getByTestId('wallet-not-live')).toHaveCount(0);
  await expect(tab.getByTestId('total-approximate')).toHaveText(/≈\$[1-9]/);
});
