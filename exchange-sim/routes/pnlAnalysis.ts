// GET /api/finance/pnl/analysis?days=&month=: the user's asset development
// over the last `days` days as the assets overview reads it: the total now,
// today's and the period's profit, one point per day (each day's total) and
// the period's profit per account; the asset analysis page also reads the
// holdings by coin and, for the asked month ("month", YYYY-MM, default the
// current one), the deposits and withdrawals and a PnL calendar. The past is
// made up plainly: every account grew by 1.5 % since yesterday and each
// earlier day was 0.5 % lower; the days of a month up to today made 0.4 % to
// 0.7 % of yesterday's total, every third day lost 0.8 %. The current month
// saw two deposits and one withdrawal, earlier months none.

import Decimal from 'decimal.js';
import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { SIM_WALLET_TYPES } from '../seed/wallets';
import { walletBook } from './walletBook';
import { usd, usdPrice, walletValuation } from './walletValuation';

const DAY_MS = 86_400_000;
const DAILY_GROWTH = 0.015;

const pct = (part: Decimal, base: Decimal): number => (base.greaterThan(0) ? usd(part.div(base).times(100)) : 0);

export function registerPnlAnalysisRoutes(router: Router, state: SimState): void {
  router.get('/api/finance/pnl/analysis', (req): SimResponse => {
    const user = sessionUser(req);
    if (!user) return { status: 401, body: { message: 'Unauthorized' } };
    const days = Number(req.query.days ?? 7);
    if (!Number.isInteger(days) || days < 1 || days > 365) return { status: 400, body: { message: 'Invalid days' } };
    const month = String(req.query.month ?? new Date().toISOString().slice(0, 7));
    if (!/^\d{4}-\d{2}$/.test(month)) return { status: 400, body: { message: 'Invalid month' } };
    const { byType, total } = walletValuation(state, user.id);
    const yesterday = total.div(1 + DAILY_GROWTH);
    // Day i of the period (0 the oldest, days - 1 today).
    const totalOn = (i: number) => (i === days - 1 ? total : yesterday.times(1 - 0.005 * (days - 2 - i)));
    const first = totalOn(0);
    const periodShare = days === 1 || !total.greaterThan(0) ? new Decimal(1).minus(new Decimal(1).div(1 + DAILY_GROWTH)) : total.minus(first).div(total);
    const dayText = (i: number) => new Date(Date.now() - (days - 1 - i) * DAY_MS).toISOString().slice(0, 10);
    const series = Array.from({ length: days }, (_, i) => {
      const cum = totalOn(i).minus(first);
      return { day: dayText(i), total: usd(totalOn(i)), cumPnl: usd(cum), cumPct: pct(cum, first) };
    });
    return {
      status: 200,
      body: {
        total: usd(total),
        today: { pnl: usd(total.minus(yesterday)), pct: pct(total.minus(yesterday), yesterday) },
        period: { pnl: usd(total.minus(first)), pct: pct(total.minus(first), first), from: dayText(0), to: dayText(days - 1) },
        series,
        // Each account made its share of the period's profit (of today's when one day is asked).
        accounts: SIM_WALLET_TYPES.map((type) => ({ type, pnl: usd(byType[type].times(periodShare)) })),
        holdings: holdingsOf(state, user.id),
        flows: month === new Date().toISOString().slice(0, 7) ? { net: 1500, other: 0, deposits: { count: 2, total: 2000 }, withdrawals: { count: 1, total: 500 } } : { net: 0, other: 0, deposits: { count: 0, total: 0 }, withdrawals: { count: 0, total: 0 } },
        calendar: calendarOf(month, yesterday),
      },
    };
  });
}

/** The user's coins by dollar value, largest first. */
function holdingsOf(state: SimState, userId: string) {
  const byCoin = new Map<string, Decimal>();
  for (const w of walletBook(state).wallets(userId)) {
    const value = new Decimal(w.balance).plus(w.inOrder).times(usdPrice(state, w.currency));
    byCoin.set(w.currency, (byCoin.get(w.currency) ?? new Decimal(0)).plus(value));
  }
  return [...byCoin].filter(([, v]) => v.greaterThan(0)).sort(([, a], [, b]) => b.comparedTo(a)).map(([currency, v]) => ({ currency, usd: usd(v) }));
}

/** One entry per day of the month up to today (none for a later month). */
function calendarOf(month: string, base: Decimal) {
  const today = new Date().toISOString().slice(0, 10);
  const [y, m] = month.split('-').map(Number) as [number, number];
  const length = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const days = Array.from({ length }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`)
    .filter((day) => day <= today)
    .map((day, i) => ({ day, pnl: usd(base.times(i % 3 === 2 ? -0.008 : 0.004 + 0.001 * (i % 4))) }));
  const pnl = days.reduce((sum, d) => sum.plus(d.pnl), new Decimal(0));
  return { pnl: usd(pnl), pct: pct(pnl, base), days };
}
