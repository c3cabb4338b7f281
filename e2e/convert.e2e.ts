// Convert against the simulator, opened from the Trade tab's mode tabs:
// more than the balance keeps the main button off; a preview asks for a
// quote whose countdown runs and which expires to "Refresh quote" (the
// simulator's quotes are made short-lived for that, so the page's clock
// stays with the server's); "Convert now" executes it, says "Converted",
// reloads the balances and lists the conversion.

import { expect, signIn, test, type Page } from './fixtures';
import { resetSim, simLog } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openConvert(page: Page) {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Trade' }).click();
  await page.getByTestId('spot-trade-page').getByRole('tab', { name: 'Convert' }).click();
  const convert = page.getByTestId('convert-page');
  await expect(convert.getByTestId('convert-available')).toHaveText('Available 1,000 USDT');
  return convert;
}

test('a quote counts down, expires to Refresh quote, and Convert now moves the balances', async ({ page, request }) => {
  const convert = await openConvert(page);
  const button = convert.getByTestId('convert-main-button');
  const amount = convert.getByRole('textbox', { name: 'Pay' });
  await expect(button).toHaveText('Enter an amount');
  await expect(button).toBeDisabled();

  await amount.fill('5000');
  await expect(button).toHaveText('Not enough balance');
  await expect(button).toBeDisabled();

  await amount.fill('100');
  await expect(button).toHaveText('Preview conversion');
  await request.post('/__sim/convert-quote-ttl', { data: { ms: 2500 } });
  await button.click();
  const countdown = convert.getByTestId('convert-countdown');
  await expect(countdown).toHaveText(/^[1-3] s$/);
  await expect(button).toHaveText('Convert now');
  await expect(countdown).toHaveText('expired');
  await expect(button).toHaveText('Refresh quote');

  await request.post('/__sim/convert-quote-ttl', { data: { ms: 15000 } });
  await button.click();
  await expect(countdown).toHaveText(/^1[45] s$/);
  await expect(button).toHaveText('Convert now');
  await button.click();
  await expect(page.getByText('Converted')).toBeVisible();
  await expect(convert.getByTestId('convert-available')).toHaveText('Available 900 USDT');
  await expect(amount).toHaveValue('');
  await expect(convert.getByTestId('convert-history-row')).toHaveCount(1);
  await expect(convert.getByTestId('convert-history-row')).toContainText('100 USDT → ');

  const posts = (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/convert/'));
  expect(posts.map((r) => r.path)).toEqual(['/api/convert/quote', '/api/convert/quote', '/api/convert/execute']);
  expect(posts[0]!.body).toEqual({ from: 'USDT', to: 'BTC', amount: 100 });
});
