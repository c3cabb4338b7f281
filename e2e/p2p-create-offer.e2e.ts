// The offer wizard against the simulator: the nine steps of a BUY offer
// priced 2 % over the live market, its review, and the one offer posted.

import { DEMO, expect, signIn, test } from './fixtures';
import { resetSim, simLog } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a BUY offer walks the nine steps, is reviewed and is published once', async ({ page, request }) => {
  await signIn(page, undefined, DEMO);
  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'P2P' }).click();
  await page.getByRole('button', { name: 'Create offer' }).click();
  const wizard = page.getByTestId('p2p-create-offer');
  const step = wizard.locator('[class*="stepPage"]:not([hidden])');
  const go = wizard.getByRole('button', { name: /Continue|Create Offer/ });

  await expect(wizard.getByText('Step 1 of 9')).toBeVisible();
  await expect(wizard.getByRole('button', { name: /Back/ })).toHaveCount(0);
  await wizard.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Exit Offer Creation?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();

  await step.getByRole('button', { name: /Buy Crypto/ }).click();
  await go.click();
  await step.getByRole('button', { name: /Spot Wallet/ }).click();
  await go.click();
  await step.getByRole('button', { name: /BTC/ }).click();
  await go.click();
  await step.getByRole('tab', { name: 'Margin' }).click();
  await expect(step.getByText(/^Calculated Price: \$[1-9]\d*\.\d{2}$/)).toBeVisible();
  await step.getByLabel('Amount (BTC)').fill('1');
  await go.click();
  await step.getByRole('button', { name: /Bank Transfer/ }).first().click();
  await go.click();
  await expect(go).toBeDisabled();
  await step.getByLabel('Terms of Trade').fill('x'.repeat(500));
  await expect(go).toBeEnabled();
  await step.getByLabel('Terms of Trade').fill('  Pay from an account in your own name.  ');
  await go.click();
  await step.getByRole('combobox').selectOption('US');
  await go.click();
  await expect(step.getByRole('heading', { name: 'User Requirements' })).toBeVisible();
  await go.click();

  await expect(step.getByText(/^\$[1-9][\d.]* per BTC$/)).toBeVisible();
  await expect(step.getByText('+2.0% from market price')).toBeVisible();
  await wizard.getByRole('button', { name: 'Create Offer' }).click();
  await expect(page.getByText('P2P offer created successfully!')).toBeVisible();
  await expect(wizard).toHaveCount(0);

  const posts = (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/p2p/offer');
  expect(posts).toHaveLength(1);
  expect(posts[0]!.body).toMatchObject({
    type: 'BUY',
    currency: 'BTC',
    priceConfig: { model: 'MARGIN', value: 2, marginType: 'percentage' },
    tradeSettings: { termsOfTrade: 'Pay from an account in your own name.' },
    locationSettings: { country: 'US' },
  });
  const price = (posts[0]!.body as { priceConfig: { marketPrice: number; finalPrice: number } }).priceConfig;
  expect(price.marketPrice).toBeGreaterThan(0);
  expect(price.finalPrice).toBeCloseTo(price.marketPrice * 1.02, 6);
});
