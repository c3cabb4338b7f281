// Texts another user or the server writes, carrying direction controls: a
// payment method named "Bank <RLO>refsnart" with instructions whose digits
// an override would show reversed, offer terms, and a notification. None of
// them may reach the screen with a direction control: the offer card, the
// place-order page, the order page and the notification centre show the
// text in the order it was written.

import { expect, signIn, test, type Page } from './fixtures';
import { resetSim } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';
import { openP2PHome } from './steps';

const ALEX_AUTH = { Authorization: `Bearer ${SEEDED_SESSIONS.second.accessToken}` };
const RLO = '\u202E';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Every direction control in the page's text, by code point. */
const directionControls = (page: Page) =>
  page.evaluate(() => [...document.body.innerText.matchAll(/[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g)].map((m) => m[0].codePointAt(0)!.toString(16)));

test('a hostile payment method, its offer terms and a notification show no direction control anywhere', async ({ page, request }) => {
  const method = await request.post('/api/p2p/payment-method', {
    headers: ALEX_AUTH,
    data: { name: `Bank ${RLO}refsnart`, instructions: `IBAN DE89 ${RLO}0000 1234 5678 9012`, processingTime: '1 day' },
  });
  expect(method.ok(), await method.text()).toBe(true);
  const methodId = ((await method.json()) as { paymentMethod: { id: string } }).paymentMethod.id;
  const offer = await request.post('/api/p2p/offer', {
    headers: ALEX_AUTH,
    data: {
      type: 'SELL',
      currency: 'USDT',
      walletType: 'SPOT',
      amountConfig: { total: 100, min: 10, max: 100 },
      priceConfig: { model: 'FIXED', value: 1, finalPrice: 1, currency: 'USD' },
      tradeSettings: { autoCancel: 30, termsOfTrade: `Pay to ${RLO}0000 1234 only`, visibility: 'PUBLIC' },
      paymentMethodIds: [methodId],
    },
  });
  expect(offer.ok(), await offer.text()).toBe(true);

  await signIn(page);
  await openP2PHome(page);
  const card = page.getByTestId('p2p-offer-card').filter({ hasText: 'Bank refsnart' });
  await expect(card).toHaveCount(1);
  expect(await directionControls(page)).toEqual([]);

  await card.getByRole('button', { name: 'Buy' }).click();
  const form = page.getByTestId('p2p-place-order');
  await expect(form.getByText('Pay to 0000 1234 only')).toBeVisible();
  expect(await directionControls(page)).toEqual([]);
  await form.getByLabel('Amount').fill('50');
  await form.getByRole('radio', { name: 'Bank refsnart' }).click();
  await form.getByRole('button', { name: 'Buy USDT' }).click();

  const details = page.getByTestId('p2p-payment-details');
  await expect(details).toContainText('Bank refsnart');
  // The digits in the order they were written, not reversed by the override.
  await expect(details).toContainText('IBAN DE89 0000 1234 5678 9012');
  expect(await directionControls(page)).toEqual([]);

  await request.post('/__sim/notifications', {
    data: { notification: { id: 'hostile-1', title: `Pay ${RLO}exe.gnp`, message: `Send to ${RLO}0000 1234`, type: 'alert' } },
  });
  await page.goto('/');
  await page.getByTestId('notification-bell').click();
  const tile = page.getByTestId('notification-tile').filter({ hasText: 'Send to 0000 1234' });
  await expect(tile).toContainText('Pay exe.gnp');
  expect(await directionControls(page)).toEqual([]);
});
