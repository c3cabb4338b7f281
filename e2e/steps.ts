// Steps several roads take on the way to what they check.

import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The P2P home from Home's shortcut, past the chooser the first time. */
export async function openP2PHome(page: Page): Promise<void> {
  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'P2P' }).click();
  const experienced = page.getByRole('button', { name: /I have P2P experience/ });
  await expect(experienced.or(page.getByTestId('p2p-home'))).toBeVisible();
  if (await experienced.isVisible()) await experienced.click();
  await expect(page.getByTestId('p2p-home')).toBeVisible();
}

/** Buys 100 USD of USDT on the P2P home's first offer and waits for its order page. */
export async function buyOnFirstOffer(page: Page): Promise<void> {
  await page.getByTestId('p2p-offer-card').first().getByRole('button', { name: 'Buy' }).click();
  const form = page.getByTestId('p2p-place-order');
  await form.getByLabel('Amount').fill('100');
  await form.getByRole('radio', { name: 'Bank Transfer' }).click();
  await form.getByRole('button', { name: 'Buy USDT' }).click();
  await expect(page.getByTestId('p2p-status-banner')).toContainText('Pay the seller');
}

/** The launchpad from Home through the services page's Trade section; gives its page. */
export async function openLaunchpad(page: Page): Promise<Locator> {
  await page.getByTestId('home-shortcuts').getByRole('button').last().click();
  const services = page.getByTestId('services-page');
  await services.getByRole('tab', { name: 'Trade' }).click();
  await services.getByTestId('services-section-3').getByRole('button', { name: 'Launchpad' }).click();
  const launchpad = page.getByTestId('launchpad-page');
  await expect(launchpad).toBeVisible();
  return launchpad;
}

/** Back to the tab shell: each pushed page is closed with its Back or Close button. */
export async function backToTabs(page: Page): Promise<void> {
  const pushed = () => page.evaluate(() => window.__trvRoot!.pushedPageCount());
  for (let left = await pushed(); left > 0; left = await pushed()) {
    // A page still sliding out counts until it is gone, and has no button to tap.
    const back = page.getByRole('button', { name: /^(Back|Close)$/ }).filter({ visible: true }).last();
    if ((await back.count()) > 0) await back.click();
    await expect.poll(pushed).toBeLessThan(left);
  }
}
