// @vitest-environment node
// A P2P offer one user publishes is approved and traded by another: the
// escrow leaves the seller's wallet, the release pays the buyer the amount
// less the fee shown, a cancel gives it back, each movement is in the
// ledger, and an offer's limits stay consistent with what it still holds.
import { describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { P2P_PAYMENT_METHODS } from '../seed/p2p';
import { inProcessSimulator } from '../testing';
import { LedgerEntry } from '../../src/features/wallet/data/LedgerEntry';

/**
 * The balances expected below are absolute and start from 1,000 USDT on each side, so the tests
 * count on no wallet, offer or trade change carrying over from one test to the next.
 */
const simulator = inProcessSimulator();
type Json = Record<string, unknown>;
type Who = 'demo' | 'second';

/**
 * Without `who` the request carries no Authorization header, which is how the /__sim switches are
 * called here. An empty answer reads as {}, so callers can look up body fields without a null
 * check; an answer that is not JSON throws.
 */
async function call(who: Who | undefined, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (who) headers.Authorization = `Bearer ${SEEDED_SESSIONS[who].accessToken}`;
  const response = await fetch(`${simulator.sim.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

/**
 * The first seeded method has to stay the bank transfer: the offer test checks its name as well as
 * its id.
 */
const BANK = P2P_PAYMENT_METHODS[0]!.id;
/**
 * A price of 1 makes USD limits and USDT amounts the same number. The maximum of 5000 is above the
 * 200 on offer, so the published offer shows 200 instead.
 */
const sellOffer = {
  type: 'SELL',
  currency: 'USDT',
  walletType: 'SPOT',
  amountConfig: { total: 200, min: 100, max: 5000, availableBalance: 1000 },
  priceConfig: { model: 'FIXED', value: 1, marketPrice: 1, finalPrice: 1, marginType: 'percentage' },
  tradeSettings: { autoCancel: 30, kycRequired: false, visibility: 'PUBLIC', termsOfTrade: 'Pay from your own account.' },
  locationSettings: { country: 'DE' },
  paymentMethodIds: [BANK],
};

/**
 * Spot balance without what is held in escrow: 1,000 reads as 850 once a trade of 150 is open.
 */
const usdt = async (who: Who) => (await call(who, 'GET', '/api/finance/wallet/SPOT/USDT')).body.balance as number;
const listed = async (who: Who) => ((await call(who, 'GET', '/api/p2p/offer?perPage=100')).body.items as Json[]);
/**
 * Newest entries come first. They are read through the app's own LedgerEntry, so label, sign and
 * amount are checked as the app parses them, not as raw JSON.
 */
async function history(who: Who, count: number): Promise<Array<[string, number, number]>> {
  const { items } = (await call(who, 'GET', `/api/finance/transaction?walletType=SPOT&currency=USDT&perPage=${count}`)).body as { items: unknown[] };
  return items.map((item) => LedgerEntry.fromJson(item)).map((e) => [e.label, e.sign, e.amount]);
}

/**
 * Publishes as demo, the seller. No approval step follows, because an offer goes live at once
 * unless a test has set offerApprovalMs.
 */
async function publish(): Promise<string> {
  const created = await call('demo', 'POST', '/api/p2p/offer', sellOffer);
  expect(created.status).toBe(200);
  return (created.body.offer as { id: string }).id;
}

/**
 * Opens a trade with second as the buyer; `amount` is in USDT, not in the price currency. The
 * answer body goes into the assertion message, so a refusal shows its reason when a test fails.
 */
async function take(offerId: string, amount: number): Promise<string> {
  const taken = await call('second', 'POST', `/api/p2p/offer/${offerId}/initiate-trade`, { amount, paymentMethodId: BANK });
  expect(taken.status, JSON.stringify(taken.body)).toBe(200);
  return (taken.body.trade as { id: string }).id;
}

describe('a published offer', () => {
  it('is listed for another user at once, with its owner and limits, and not tradeable by its owner', async () => {
    const id = await publish();
    const offer = (await listed('second')).find((o) => o.id === id);
    expect(offer).toMatchObject({ status: 'ACTIVE', type: 'SELL', currency: 'USDT', priceCurrency: 'USD', amountConfig: { total: 200, min: 100, max: 200 }, user: { firstName: 'Demo', lastName: 'Trader' } });
    expect(offer!.paymentMethods).toEqual([expect.objectContaining({ id: BANK, name: 'Bank Transfer' })]);
    // 150 lies within the limits of 100 to 200 and the payment method is the offer's own, so
    // ownership is what is left to refuse.
    expect((await call('demo', 'POST', `/api/p2p/offer/${id}/initiate-trade`, { amount: 150, paymentMethodId: BANK })).body.message).toBe('You cannot trade on your own offer');
  });

  it('waits for approval while the test switch delays it, seen by its owner only', async () => {
    // A minute is far longer than the test runs, so the offer is still pending at each check
    // below.
    await call(undefined, 'POST', '/__sim/p2p', { offerApprovalMs: 60_000 });
    const id = await publish();
    expect((await call('demo', 'GET', `/api/p2p/offer/${id}`)).body.status).toBe('PENDING_APPROVAL');
    expect((await listed('second')).some((o) => o.id === id)).toBe(false);
    expect((await call('second', 'GET', `/api/p2p/offer/${id}`)).status).toBe(404);
    expect((await call('second', 'POST', `/api/p2p/offer/${id}/initiate-trade`, { amount: 150, paymentMethodId: BANK })).status).toBe(404);
  });
});

describe('a trade on it', () => {
  it('escrows the seller\'s coins, pays the buyer the amount less the fee shown, and books both sides', async () => {
    const id = await publish();
    const trade = await take(id, 150);
    // The fee sits inside the 150 and is not charged on top: 1000 - 150 = 850, booked as 149.85
    // for the trade plus 0.15 for the fee.
    expect(await usdt('demo')).toBe(850);
    expect(await history('demo', 2)).toEqual([
      ['Fee', -1, 0.15],
      ['P2P trade', -1, 149.85],
    ]);
    // What the offer still holds bounds its limits: 50 USDT left, so one order of 50.
    expect((await listed('second')).find((o) => o.id === id)!.amountConfig).toMatchObject({ total: 50, min: 50, max: 50 });
    expect((await call('demo', 'GET', `/api/p2p/trade/${trade}`)).body.escrowFee).toBe(0.15);
    // The buyer is told the fee too: it comes off what he receives.
    expect((await call('second', 'GET', `/api/p2p/trade/${trade}`)).body.escrowFee).toBe(0.15);

    expect((await call('second', 'POST', `/api/p2p/trade/${trade}/confirm`)).status).toBe(200);
    expect((await call('demo', 'POST', `/api/p2p/trade/${trade}/release`)).status).toBe(200);
    expect(await usdt('second')).toBe(1149.85);
    expect(await history('second', 1)).toEqual([['P2P trade', 1, 149.85]]);
    // Still 850: the seller paid when the trade opened, so the release must not debit him again.
    expect(await usdt('demo')).toBe(850);
  });

  it('gives the whole escrow back when cancelled', async () => {
    const id = await publish();
    const trade = await take(id, 150);
    expect((await call('second', 'POST', `/api/p2p/trade/${trade}/cancel`, { reason: 'Changed my mind, sorry' })).status).toBe(200);
    // Fee included: opening took 150 in two entries, and the cancel returns it as one entry of
    // 150.
    expect(await usdt('demo')).toBe(1000);
    expect((await history('demo', 1))[0]).toEqual(['P2P trade', 1, 150]);
    // The cancelled 150 goes back on offer as well. The minimum, which an open trade of 150 lowers
    // to 50, is 100 again.
    expect((await listed('second')).find((o) => o.id === id)!.amountConfig).toMatchObject({ total: 200, min: 100, max: 200 });
  });
});

describe("the seller's whole balance", () => {
  // An offer may hold all the seller has, and the escrow takes it to the last cent; a cent short is refused.
  it.each([
    [1000, 200, 0],
    [999.99, 400, 999.99],
  ])('an order of 1,000 USDT on a balance of %d answers %d', async (balance, status, left) => {
    // At a price of 1 the maximum of 5000 does not bind, so an order for the whole 1000 is within
    // the limits and the balance alone decides.
    const created = await call('demo', 'POST', '/api/p2p/offer', { ...sellOffer, amountConfig: { ...sellOffer.amountConfig, total: 1000 } });
    expect(created.status, JSON.stringify(created.body)).toBe(200);
    // The balance changes after publishing, so the check under test is the one made when the trade
    // opens. At 999.99 the order for 1000 is 0.01 short.
    await call(undefined, 'POST', '/__sim/wallets', { balances: [{ type: 'SPOT', currency: 'USDT', balance }] });
    const offerId = (created.body.offer as { id: string }).id;
    const taken = await call('second', 'POST', `/api/p2p/offer/${offerId}/initiate-trade`, { amount: 1000, paymentMethodId: BANK });
    expect(taken.status, JSON.stringify(taken.body)).toBe(status);
    expect(await usdt('demo')).toBe(left);
  });
});

/** The user's newest notifications: title, message and link. */
async function notices(who: Who, count: number): Promise<Array<[string, string, string | null]>> {
  // The route is asked without a page size, so the list is cut here; it comes newest first, so
  // index 0 is the latest event.
  const { notifications } = (await call(who, 'GET', '/api/user/notification')).body as { notifications: Array<{ title: string; message: string; link: string | null }> };
  return notifications.slice(0, count).map((n) => [n.title, n.message, n.link]);
}

describe('what the two sides are told', () => {
  it('tells each side of a trade what happened, with a link into the trade, and the buyer what reached him', async () => {
    const id = await publish();
    const trade = await take(id, 150);
    const link = `/p2p/trade/${trade}`;
    // The seller's messages name the full 150, while the buyer's release message below names the
    // 149.85 that reaches him.
    expect(await notices('demo', 1)).toEqual([['New P2P order', 'You have a new trade request for 150 USDT', link]]);
    await call('second', 'POST', `/api/p2p/trade/${trade}/confirm`);
    expect(await notices('demo', 1)).toEqual([['Payment marked as sent', 'Buyer has confirmed payment for 150 USDT. Please verify and release funds.', link]]);
    await call('demo', 'POST', `/api/p2p/trade/${trade}/release`);
    expect(await notices('second', 1)).toEqual([['Crypto released', 'Seller has released 149.85 USDT to your wallet.', link]]);
    expect(await notices('demo', 1)).toEqual([['P2P order completed', 'Your trade for 150 USDT has been completed successfully.', link]]);
  });

  it('pushes each notice on the user\'s notification socket as it happens', async () => {
    const second = SEEDED_SESSIONS.second;
    const ws = new WebSocket(`ws://127.0.0.1:${simulator.sim.port}/api/user?userId=${second.userId}`, { headers: { authorization: `Bearer ${second.accessToken}`, sessionid: second.sessionId } });
    const messages: Array<{ type: string; payload: Array<{ message: string; link: string | null }> }> = [];
    // Listening starts before the socket opens, so no early message is missed.
    ws.on('message', (data) => messages.push(JSON.parse(String(data))));
    await new Promise((resolve) => ws.on('open', resolve));
    ws.send(JSON.stringify({ type: 'SUBSCRIBE', payload: { type: 'auth' } }));
    try {
      // The two first answers show that the subscription is in place. Trading before that could
      // lose the push or shift its position in `messages`.
      await vi.waitFor(() => expect(messages.map((m) => m.type)).toEqual(['notifications', 'announcements']));
      const trade = await take(await publish(), 150);
      await call('second', 'POST', `/api/p2p/trade/${trade}/confirm`);
      await call('demo', 'POST', `/api/p2p/trade/${trade}/release`);
      // Opening and confirming the trade push nothing to the buyer, so the third message is the
      // release notice.
      await vi.waitFor(() => expect(messages).toHaveLength(3));
      expect(messages[2]!.payload).toEqual([expect.objectContaining({ message: 'Seller has released 149.85 USDT to your wallet.', link: `/p2p/trade/${trade}` })]);
    } finally {
      ws.close();
    }
  });

  it('tells the seller of a cancel by the buyer, which does not count against the seller', async () => {
    const id = await publish();
    const trade = await take(id, 150);
    await call('second', 'POST', `/api/p2p/trade/${trade}/cancel`, { reason: 'Changed my mind, sorry' });
    expect((await notices('demo', 1))[0]![1]).toMatch(/^Trade for 150 USDT has been cancelled by .+\.$/);
    const offer = (await listed('second')).find((o) => o.id === id)!;
    // With one cancelled trade and none completed the rate stays at 100 instead of dropping to 0.
    expect(offer.user).toMatchObject({ completedTrades: 0, completionRate: 100 });
  });

  it('tells a user of a transfer another user sent', async () => {
    const sent = await call('demo', 'POST', '/api/finance/transfer', { fromType: 'SPOT', toType: 'SPOT', fromCurrency: 'USDT', toCurrency: 'USDT', amount: 15, transferType: 'client', clientId: SEEDED_SESSIONS.second.userId });
    expect(sent.status, JSON.stringify(sent.body)).toBe(200);
    expect((await notices('second', 1))[0]).toEqual(['Transfer received', expect.stringMatching(/^You received 15 USDT from .+\.$/), null]);
  });
});

describe('the trade statistics', () => {
  it('give the mean time from opening to release, not a constant', async () => {
    const id = await publish();
    const trade = await take(id, 150);
    // The opening time is moved back two minutes so the test need not wait. The span to the
    // release is then 120 s plus the short time the calls take, which still reads as '2 min'.
    await call(undefined, 'POST', `/__sim/p2p/trade/${trade}`, { createdAt: new Date(Date.now() - 2 * 60_000).toISOString() });
    await call('second', 'POST', `/api/p2p/trade/${trade}/confirm`);
    await call('demo', 'POST', `/api/p2p/trade/${trade}/release`);
    const stats = (await call('second', 'GET', '/api/p2p/trade')).body.tradeStats as Json;
    expect(stats).toMatchObject({ avgCompletionTime: '2 min', successRate: 100 });
  });
});

describe('an offer that asks for verified counterparties', () => {
  it('is refused to a user below the P2P level, naming KYC, and taken once the user is verified', async () => {
    // tradeSettings is spread again because the outer spread is shallow: without it autoCancel,
    // visibility and the terms would be gone from the offer.
    const created = await call('demo', 'POST', '/api/p2p/offer', { ...sellOffer, tradeSettings: { ...sellOffer.tradeSettings, kycRequired: true } });
    const id = (created.body.offer as { id: string }).id;
    const refused = await call('second', 'POST', `/api/p2p/offer/${id}/initiate-trade`, { amount: 150, paymentMethodId: BANK });
    expect(refused.status).toBe(403);
    expect(String(refused.body.message)).toContain('KYC');
    // Nothing moved: the seller's coins are all there.
    expect(await usdt('demo')).toBe(1000);
    await call(undefined, 'POST', '/__sim/kyc', { userId: SEEDED_SESSIONS.second.userId, applications: [{ levelId: 'kyc-level-2', status: 'APPROVED' }] });
    await take(id, 150);
  });
});

describe("an offer's limits", () => {
  it('never show a minimum above the maximum once a trade has taken most of it', async () => {
    // The seeded offer of 600 USDT at 1.015 with a minimum of 501: after 500 USDT, 100 are left (101.50 USD).
    const offerId = '3c8d5e72-3b4c-4e5f-a061-000000000012';
    // 500 × 1.015 = 507.50 USD, just above the minimum of 501, so the order is allowed.
    await take(offerId, 500);
    const { amountConfig } = (await call('second', 'GET', `/api/p2p/offer/${offerId}`)).body as { amountConfig: { min: number; max: number } };
    // What is left is worth less than the minimum of 501, so the minimum comes down to the
    // maximum; otherwise no amount could satisfy both limits.
    expect(amountConfig).toEqual(expect.objectContaining({ min: 101.5, max: 101.5 }));
    // And the rest can be bought in one order.
    expect((await call('demo', 'POST', `/api/p2p/offer/${offerId}/initiate-trade`, { amount: 100, paymentMethodId: BANK })).status).toBe(200);
  });
});
