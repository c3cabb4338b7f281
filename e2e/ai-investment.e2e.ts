// The Trade tab's "AI Investment" mode against the simulator: the plans on
// offer with their return and terms, the user's investments with the profit
// in its colour, and a server error shown as the connection error.

import { expect, signIn, test, type Page } from './fixtures';
import { resetSim } from './sim';

/**
 * Browsers report computed colours in the `rgb()` form, and `toHaveCSS` compares with that, so a
 * hex value would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

// The last test leaves the simulator answering with errors, which would carry over without a
// reset.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Waits for the panel alone, not for its data, so it serves the error case too. A mode of the
 * simulator has to be set before the call.
 */
async function openAiInvestment(page: Page) {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
  await page.getByTestId('spot-trade-page').getByRole('tab', { name: 'AI Investment' }).click();
  const panel = page.getByTestId('ai-investment-page');
  await expect(panel).toBeVisible();
  return panel;
}

test('shows the plans with their return and the investments with their profit in colour', async ({ page }) => {
  const panel = await openAiInvestment(page);
  const plans = panel.getByTestId('ai-plan-card');
  await expect(plans).toHaveCount(2);
  await expect(plans.first()).toContainText('Trend Rider');
  await expect(plans.first()).toContainText('12.50% ROI');
  await expect(plans.first()).toContainText('$100.00 - $10000.00');
  // The terms are separate elements, and their texts join without spaces: '1 Day', '1 Week', '2
  // Weeks'.
  await expect(plans.first().getByTestId('ai-plan-terms')).toHaveText('1 Day1 Week2 Weeks');

  await panel.getByRole('tab', { name: 'My Investments' }).click();
  const investments = panel.getByTestId('ai-investment-card');
  await expect(investments).toHaveCount(3);
  await expect(investments.nth(0).getByTestId('ai-investment-profit')).toHaveText('$42.75');
  await expect(investments.nth(0).getByTestId('ai-investment-profit')).toHaveCSS('color', GREEN);
  // The minus sign stands after the dollar sign.
  await expect(investments.nth(1).getByTestId('ai-investment-profit')).toHaveText('$-12.50');
  await expect(investments.nth(1).getByTestId('ai-investment-profit')).toHaveCSS('color', RED);
  await expect(investments.nth(1)).toContainText('$87.50');
  await expect(investments.nth(1)).toContainText('USDT · 3 Days');
});

test('shows a server error as the connection error, not as nothing on offer', async ({ page, request }) => {
  // Set before the panel is opened, so its first request already fails.
  await request.post('/__sim/ai-investment', { data: { mode: 'error500' } });
  const panel = await openAiInvestment(page);
  await expect(panel.getByRole('alert')).toContainText('Connection Error');
  await expect(panel.getByRole('alert')).toContainText('Internal server error');
  // Comes after the alert: a count of zero would also hold while the page is still loading.
  await expect(panel.getByTestId('ai-no-plans')).toHaveCount(0);
});
