// @vitest-environment node
// Every balance change is booked in the ledger, as the app's coin history
// and account statement read it: Convert, Earn subscribe and redeem, and a
// launchpad purchase (whose sale's remaining amount follows it).
import { describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { inProcessSimulator } from '../testing';
import { LedgerEntry } from '../../src/features/wallet/data/LedgerEntry';

/**
 * The helpers read simulator.sim.url at the time of each call, so nothing at load time depends on
 * the simulator being up.
 */
const simulator = inProcessSimulator();
type Json = Record<string, unknown>;

/**
 * Sends the request as the demo user and hands back the status unchecked, so a test that needs
 * success must assert it. An undefined body is left out, because fetch refuses a GET that has one.
 * An empty answer becomes {}, as JSON.parse throws on empty text.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` };
  const response = await fetch(`${simulator.sim.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

/** The newest ledger rows of one coin, as the app reads them: [label, sign, amount]. */
async function history(walletType: string, currency: string, count: number): Promise<Array<[string, number, number]>> {
  const { items } = (await call('GET', `/api/finance/transaction?walletType=${walletType}&currency=${currency}&perPage=${count}`)).body as { items: unknown[] };
  // The rows pass through the app's own LedgerEntry, so the tests compare the label and sign the
  // app derives, not the raw fields of the answer.
  return items.map((item) => LedgerEntry.fromJson(item)).map((entry) => [entry.label, entry.sign, entry.amount]);
}

const balance = async (currency: string) => (await call('GET', `/api/finance/wallet/SPOT/${currency}`)).body.balance as number;

describe('the ledger books every balance change', () => {
  it('a conversion: out of the coin paid, into the coin received', async () => {
    // The quote is kept because its receive amount is what the BTC row must show; no rate is
    // written into the test.
    const quote = (await call('POST', '/api/convert/quote', { from: 'USDT', to: 'BTC', amount: 100 })).body as { quoteId: string; receive: number };
    expect((await call('POST', '/api/convert/execute', { quoteId: quote.quoteId })).status).toBe(200);
    expect(await history('SPOT', 'USDT', 1)).toEqual([['Convert', -1, 100]]);
    expect(await history('SPOT', 'BTC', 1)).toEqual([['Convert', 1, quote.receive]]);
  });

  it('an Earn subscription and an early redemption with its penalty', async () => {
    const staked = await call('POST', '/api/staking/position', { poolId: 'pool-usdt-30', amount: 200 });
    expect(staked.status).toBe(201);
    expect(await history('SPOT', 'USDT', 1)).toEqual([['Earn subscription', -1, 200]]);
    const id = (staked.body.position as { id: string }).id;
    expect((await call('POST', `/api/staking/position/${id}/withdraw`)).status).toBe(200);
    // 1 % penalty: 198 come back, shown as the redemption and the fee.
    expect(await history('SPOT', 'USDT', 2)).toEqual([
      ['Fee', -1, 2],
      ['Earn redemption', 1, 200],
    ]);
    // 998 is 1000 - 200 + 198: the wallet held 1000 before the subscription, and only the penalty
    // of 2 is gone.
    expect(await balance('USDT')).toBe(998);
  });

  it('a matured redemption with its interest', async () => {
    // Seeds a position that is already over: begun 31 days ago and ended one day ago, a term of 30
    // days. Without this the withdrawal would count as early.
    await fetch(`${simulator.sim.url}/__sim/staking-positions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: SEEDED_SESSIONS.demo.userId, positions: [{ poolId: 'pool-usdt-30', amount: 365, daysAgo: 31, daysLeft: -1 }] }),
    });
    // This route answers a bare array while call() types its body as an object, hence the cast
    // through unknown.
    const [position] = (await call('GET', '/api/staking/position')).body as unknown as Array<{ id: string }>;
    // The interest is taken from the answer, so the test proves that the ledger agrees with it,
    // not that the rate is right.
    const redeemed = (await call('POST', `/api/staking/position/${position!.id}/withdraw`)).body as { interest: number };
    expect(await history('SPOT', 'USDT', 2)).toEqual([
      ['Earn reward', 1, redeemed.interest],
      ['Earn redemption', 1, 365],
    ]);
  });

  it('a launchpad purchase, which the sale counts in its raised and remaining amounts at the price the list shows', async () => {
    const listed = ((await call('GET', '/api/ico/offer?status=ACTIVE')).body.items as Json[]).find((o) => o.id === 'ico-nova')!;
    // Taken before the purchase, since the checks below compare differences and not fixed totals.
    const before = (await call('GET', '/api/ico/offer/ico-nova')).body as { tokenPrice: number; currentRaised: number; currentPhase: { tokenPrice: number; remaining: number } };
    expect(listed.tokenPrice).toBe(before.currentPhase.tokenPrice);
    expect(before.tokenPrice).toBe(before.currentPhase.tokenPrice);
    expect((await call('POST', '/api/ico/transaction', { offeringId: 'ico-nova', amount: 100, walletAddress: '0xabc' })).status).toBe(200);
    expect(await history('SPOT', 'USDT', 1)).toEqual([['Other', -1, 100]]);
    const after = (await call('GET', '/api/ico/offer/ico-nova')).body as typeof before & { phases: Array<{ id: string; remaining: number }> };
    expect(after.currentRaised).toBe(before.currentRaised + 100);
    // The 100 paid is in USDT while remaining counts tokens: at a price of 0.5 it would fall by
    // 200. toBe compares exactly, so both sides must round alike.
    expect(after.currentPhase.remaining).toBe(before.currentPhase.remaining - 100 / before.currentPhase.tokenPrice);
    expect(after.phases.find((p) => p.id === 'ph-nova-public')!.remaining).toBe(after.currentPhase.remaining);
  });

  it("a sale's raised amount is what its phases sold, sold-out rounds included", async () => {
    type Phase = { allocation: number; remaining: number; tokenPrice: number };
    const sale = (await call('GET', '/api/ico/offer/ico-nova')).body as { currentRaised: number; phases: Phase[] };
    // Each round counts at its own price: 1000 allocated with 400 left at 0.5 adds 300.
    const sold = sale.phases.reduce((total, p) => total + (p.allocation - p.remaining) * p.tokenPrice, 0);
    // Makes sure the seed holds a sold-out round; without one the sum would not cover that case.
    expect(sale.phases.some((p) => p.remaining === 0)).toBe(true);
    expect(sale.currentRaised).toBe(sold);
  });
});
