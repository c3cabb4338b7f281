// @vitest-environment node
// Publishing an offer and the one-market price, as the offer wizard reads them.
import { describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { inProcessSimulator } from '../testing';

/**
 * Both tests share this one simulator, so an offer published by one is still in its book when the
 * next runs.
 */
const simulator = inProcessSimulator();

const auth = { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` };
const get = async (path: string) => {
  const r = await fetch(`${simulator.sim.url}${path}`, { headers: auth });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
};
const post = async (body: unknown) => {
  const r = await fetch(`${simulator.sim.url}/api/p2p/offer`, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
};
/**
 * Leaves out the optional fields: with no min or max the route stores 0 for both, and with no
 * currency in priceConfig the fiat becomes USD. The route checks finalPrice, while model and value
 * are only kept along with the rest of priceConfig.
 */
const offer = (type: string, total: number) => ({
  type,
  currency: 'BTC',
  walletType: 'SPOT',
  amountConfig: { total },
  priceConfig: { model: 'FIXED', value: 50000, finalPrice: 50000 },
  tradeSettings: { autoCancel: 30, termsOfTrade: 'Pay fast' },
  paymentMethodIds: ['9b2f4d61-2a3b-4d4e-9f50-000000000b01'],
});

describe('offer publishing', () => {
  it('prices a traded market and refuses an unknown one', async () => {
    const btc = await get('/api/exchange/ticker/BTC/USDT');
    expect(btc.status).toBe(200);
    expect(btc.body.price).toEqual(expect.any(Number));
    // The route joins both halves into the key USDT/USDT, which has no ticker, hence the 404.
    expect((await get('/api/exchange/ticker/USDT/USDT')).status).toBe(404);
  });

  it('publishes a BUY offer and refuses a SELL offer its wallet does not cover', async () => {
    const bought = await post(offer('BUY', 1));
    expect(bought.status).toBe(200);
    expect(bought.body).toMatchObject({ message: 'Offer created successfully', offer: { type: 'BUY', currency: 'BTC', userId: expect.any(String) } });
    // The total counts coins, not fiat, so this asks the SPOT wallet for 1,000,000 BTC and the
    // price plays no part.
    const sold = await post(offer('SELL', 1_000_000));
    expect(sold).toEqual({ status: 400, body: { message: 'Insufficient balance' } });
    // Only the payment methods differ from the offer accepted above, so the 400 comes from the
    // empty list.
    expect((await post({ ...offer('BUY', 1), paymentMethodIds: [] })).status).toBe(400);
  });
});
