// The offer wizard against the simulator: the nine steps of a BUY offer
// priced 2 % over the live market, its review, the one offer posted, and the
// success message on the page the wizard closes to.

import { DEMO, expect, signIn, test } from './fixtures';
import { resetSim, simLog } from './sim';

// The test ends by counting offer POSTs in the simulator's request log, so it has to start from a
// reset simulator.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a BUY offer walks the nine steps, is reviewed and is published once', async ({ page, request }) => {
  await signIn(page, undefined, DEMO);
  await page.getByTestId('home-shortcuts').getByRole('button', { name: 'P2P' }).click();
  await page.getByRole('button', { name: 'Create offer' }).click();
  const wizard = page.getByTestId('p2p-create-offer');
  // Picks the step page that has no hidden attribute. A locator is looked up afresh at each use,
  // so this one constant follows the wizard from step to step.
  const step = wizard.locator('[class*="stepPage"]:not([hidden])');
  const go = wizard.getByRole('button', { name: /Continue|Create Offer/ });

  await expect(wizard.getByText('Step 1 of 9')).toBeVisible();
  await expect(wizard.getByRole('button', { name: /Back/ })).toHaveCount(0);
  // Cancelling the exit question must leave the wizard open: the steps below carry on in the same
  // one.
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
  // The pattern wants a non-zero first digit and two decimals, so $0.00 does not pass and the
  // check waits for a real price. No margin is typed here; the 2 % seen in the review is what the
  // tab starts with.
  await expect(step.getByText(/^Calculated Price: \$[1-9]\d*\.\d{2}$/)).toBeVisible();
  await step.getByLabel('Amount (BTC)').fill('1');
  // Both limit fields fit the 390 px screen.
  for (const label of ['Minimum Limit (USD)', 'Maximum Limit (USD)']) {
    // boundingBox gives null for an element that is not visible, so a hidden field fails here too.
    // A field at x 200 that is 180 wide ends at 380 and passes.
    const box = (await step.getByLabel(label).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  }
  await go.click();
  await step.getByRole('button', { name: /Bank Transfer/ }).first().click();
  await go.click();
  // Empty terms block the step and 500 characters are accepted. The second fill replaces the
  // first, and its outer spaces must be gone from the posted body.
  await expect(go).toBeDisabled();
  await step.getByLabel('Terms of Trade').fill('x'.repeat(500));
  await expect(go).toBeEnabled();
  await step.getByLabel('Terms of Trade').fill('  Pay from an account in your own name.  ');
  // The drop-down shows the time the draft holds and sends.
  const duration = step.getByLabel('Auto-Cancel Duration');
  await expect(duration).toHaveValue('60');
  // The option is picked by its label but holds minutes: "2 hours" is 120, the number the review
  // and the posted autoCancel repeat.
  await duration.selectOption({ label: '2 hours' });
  await expect(duration).toHaveValue('120');
  await go.click();
  await step.getByRole('combobox').selectOption('US');
  await go.click();
  // The button matches on the step before as well, so the heading is awaited first to make the
  // next click act on this step, which is left as it stands.
  await expect(step.getByRole('heading', { name: 'User Requirements' })).toBeVisible();
  await go.click();

  await expect(step.getByText(/^\$[1-9][\d.]* per BTC$/)).toBeVisible();
  await expect(step.getByText('+2.0% from market price')).toBeVisible();
  await expect(step.getByText('120 minutes')).toBeVisible();
  await wizard.getByRole('button', { name: 'Create Offer' }).click();
  await expect(wizard).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('P2P offer created successfully!')).toBeVisible();

  // Read only after the success message, when the post has been answered. A second submission
  // would make the length 2.
  const posts = (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/p2p/offer');
  expect(posts).toHaveLength(1);
  expect(posts[0]!.body).toMatchObject({
    type: 'BUY',
    currency: 'BTC',
    priceConfig: { model: 'MARGIN', value: 2, marginType: 'percentage' },
    tradeSettings: { termsOfTrade: 'Pay from an account in your own name.', autoCancel: 120 },
    locationSettings: { country: 'US' },
  });
  // The market price is live, so the test checks the ratio and not a fixed figure: a market price
  // of 67000 must give 68340. Six digits allow a difference below 0.0000005.
  const price = (posts[0]!.body as { priceConfig: { marketPrice: number; finalPrice: number } }).priceConfig;
  expect(price.marketPrice).toBeGreaterThan(0);
  expect(price.finalPrice).toBeCloseTo(price.marketPrice * 1.02, 6);
});
