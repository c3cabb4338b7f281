// @vitest-environment node
// The simulator's profit figures as the wallet tab reads them: totals at the
// current prices, the switch that drops "today", and the PnL analysis.
import { describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { inProcessSimulator } from '../testing';
import { accountPnlOf, overviewTrendOf } from '../../src/features/wallet/data/pnlAnalysis';

/**
 * The helpers read holder.sim on each call, not while the module loads, so the simulator may start
 * after this line.
 */
const holder = inProcessSimulator();

async function get(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${holder.sim.url}${path}`, { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
  // Parsed whatever the status, so the 400 and 500 answers read below must carry JSON as well.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const post = (path: string, body: unknown) =>
  fetch(`${holder.sim.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** Every wallet at 0 but the given ones; the futures account too. */
async function onlyBalances(balances: Array<{ type: string; currency: string; balance: number }>) {
  // The pairs listed now are the ones that get zeroed; one page of up to 100 is read.
  const { body } = await get('/api/finance/wallet?perPage=100');
  const zero = (body.items as Array<{ type: string; currency: string }>).map(({ type, currency }) => ({ type, currency, balance: 0 }));
  // The given balances come after the zeros, so that for a pair in both lists the later entry can
  // replace the 0.
  await post('/__sim/wallets', { balances: [...zero, ...balances] });
}

describe('the wallet profit figures', () => {
  it('values every wallet at the current price: 0.002 BTC at 50,000 and 10 USDT make 110', async () => {
    await post('/__sim/config', { tickerIntervalMs: 0 });
    await post('/__sim/tickers', { symbol: 'BTC/USDT', last: 50_000 });
    // SPOT gives 0.002 × 50,000 = 100 and FUTURES 10 × 1 = 10, together 110. An open position
    // would add its margin and profit to FUTURES, so the sum relies on there being none.
    await onlyBalances([
      { type: 'SPOT', currency: 'BTC', balance: 0.002 },
      { type: 'FUTURES', currency: 'USDT', balance: 10 },
    ]);
    const { body } = await get('/api/finance/wallet?pnl=true');
    expect(body.today).toBe(110);
    expect(body.pnl).toBeCloseTo((body.today as number) - (body.yesterday as number), 2);
    // One history: the analysis, its calendar's today and its last week say the same.
    const analysis = (await get('/api/finance/pnl/analysis?days=7')).body as {
      today: { pnl: number };
      series: Array<{ total: number }>;
      calendar: { pnl: number; days: Array<{ day: string; pnl: number }> };
    };
    expect(analysis.today.pnl).toBeCloseTo(body.pnl as number, 2);
    expect(analysis.calendar.days.at(-1)!.pnl).toBeCloseTo(body.pnl as number, 2);
    // One decimal here, a tolerance of 0.05 and not 0.005: the sum can gather a rounding
    // difference from each day.
    expect(analysis.calendar.pnl).toBeCloseTo(analysis.calendar.days.reduce((sum, d) => sum + d.pnl, 0), 1);
    expect(analysis.series.map((p) => p.total)).toEqual((body.chart as Array<{ value: number }>).map((p) => p.value));

    await post('/__sim/config', { walletPnl: 'noToday' });
    // The key itself has to be gone; a today of null or 0 would fail.
    expect((await get('/api/finance/wallet?pnl=true')).body).not.toHaveProperty('today');
    await post('/__sim/config', { walletPnl: 'error500' });
    expect((await get('/api/finance/wallet?pnl=true')).status).toBe(500);
  });

  it("answers the analysis with a point per day and each account's profit", async () => {
    const { status, body } = await get('/api/finance/pnl/analysis?days=7');
    expect(status).toBe(200);
    const trend = overviewTrendOf(body)!;
    expect(trend).toHaveLength(7);
    // The trend runs from oldest to newest, so its last point must equal the present total
    // exactly.
    expect(trend.at(-1)).toBe(body.total);
    // Array equality checks the order too, which a Map's keys keep from insertion.
    expect([...accountPnlOf((await get('/api/finance/pnl/analysis?days=1')).body)!.keys()]).toEqual(['FIAT', 'SPOT', 'ECO', 'FUTURES']);
    expect((await get('/api/finance/pnl/analysis?days=0')).status).toBe(400);
  });
});
