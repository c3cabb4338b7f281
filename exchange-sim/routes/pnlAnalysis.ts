// GET /api/finance/pnl/analysis?days=&month=: the user's asset development
// over the last `days` days as the assets overview reads it: the total now,
// today's and the period's profit, one point per day (each day's total) and
// the period's profit per account; the asset analysis page also reads the
// holdings by coin and, for the asked month ("month", YYYY-MM, default the
// current one), the deposits and withdrawals of the ledger and a PnL
// calendar. Every figure comes from the account's one daily history
// (accountHistory.ts), so today's calendar cell is today's PnL.

import Decimal from 'decimal.js';
import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { SIM_WALLET_TYPES } from '../seed/wallets';
import { DAY_MS, dailyTotals, dayProfits, dayText } from './accountHistory';
import { usd, usdPrice, walletValuation } from '../records/walletValuation';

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
    const now = Date.now();
    // Closes of the period, oldest first, and the close before it.
    const closes = dailyTotals(user.id, total, days + 1, now).reverse();
    const before = closes[0]!;
    const totalOn = (i: number) => closes[i + 1]!;
    const yesterday = closes[days - 1]!;
    const periodPnl = total.minus(before);
    const periodShare = total.greaterThan(0) ? periodPnl.div(total) : new Decimal(0);
    const dayOf = (i: number) => dayText(now - (days - 1 - i) * DAY_MS);
    const series = Array.from({ length: days }, (_, i) => {
      const cum = totalOn(i).minus(before);
      return { day: dayOf(i), total: usd(totalOn(i)), cumPnl: usd(cum), cumPct: pct(cum, before) };
    });
    return {
      status: 200,
      body: {
        total: usd(total),
        today: { pnl: usd(total.minus(yesterday)), pct: pct(total.minus(yesterday), yesterday) },
        period: { pnl: usd(periodPnl), pct: pct(periodPnl, before), from: dayOf(0), to: dayOf(days - 1) },
        series,
        // Each account made its share of the period's profit (of today's when one day is asked).
        accounts: SIM_WALLET_TYPES.map((type) => ({ type, pnl: usd(byType[type].times(periodShare)) })),
        holdings: holdingsOf(state, user.id),
        flows: flowsOf(state, user.id, month),
        calendar: calendarOf(user.id, month, total, yesterday, now),
      },
    };
  });
}

/** The user's coins by dollar value, largest first. */
function holdingsOf(state: SimState, userId: string) {
  const byCoin = new Map<string, Decimal>();
  for (const w of state.wallets.wallets(userId)) {
    const value = new Decimal(w.balance).plus(w.inOrder).times(usdPrice(state, w.currency));
    byCoin.set(w.currency, (byCoin.get(w.currency) ?? new Decimal(0)).plus(value));
  }
  return [...byCoin].filter(([, v]) => v.greaterThan(0)).sort(([, a], [, b]) => b.comparedTo(a)).map(([currency, v]) => ({ currency, usd: usd(v) }));
}

/** The month's deposits and withdrawals in the ledger, in USD at today's prices. */
function flowsOf(state: SimState, userId: string, month: string) {
  const sum = (type: string) => {
    const records = state.ledger.of(userId).filter((r) => r.type === type && r.createdAt.startsWith(month) && r.status !== 'FAILED');
    return { count: records.length, total: usd(records.reduce((acc, r) => acc.plus(new Decimal(r.amount).times(usdPrice(state, r.wallet.currency))), new Decimal(0))) };
  };
  const deposits = sum('DEPOSIT');
  const withdrawals = sum('WITHDRAW');
  return { net: usd(new Decimal(deposits.total).minus(withdrawals.total)), other: 0, deposits, withdrawals };
}

/** One entry per day of the month up to today (none for a later month): each day's profit. */
function calendarOf(userId: string, month: string, total: Decimal, yesterday: Decimal, now: number) {
  const today = dayText(now);
  const [y, m] = month.split('-').map(Number) as [number, number];
  const length = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const dates = Array.from({ length }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`).filter((day) => day <= today);
  const profits = dayProfits(userId, total, dates, now);
  const days = dates.map((day, i) => ({ day, pnl: usd(profits[i]!) }));
  const pnl = profits.reduce((sum, p) => sum.plus(p), new Decimal(0));
  return { pnl: usd(pnl), pct: pct(pnl, yesterday), days };
}
