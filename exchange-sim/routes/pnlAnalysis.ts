// GET /api/finance/pnl/analysis?days=&month=: the user's asset development
// over the last `days` days as the assets overview reads it: the total now,
// today's and the period's profit, one point per day (each day's total) and
// today's profit per account. The past is made up plainly: every account
// grew by 1.5 % since yesterday and each earlier day was 0.5 % lower.

import Decimal from 'decimal.js';
import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { SIM_WALLET_TYPES } from '../seed/wallets';
import { usd, walletValuation } from './walletValuation';

const DAY_MS = 86_400_000;
const DAILY_GROWTH = 0.015;

const pct = (part: Decimal, base: Decimal): number => (base.greaterThan(0) ? usd(part.div(base).times(100)) : 0);

export function registerPnlAnalysisRoutes(router: Router, state: SimState): void {
  router.get('/api/finance/pnl/analysis', (req): SimResponse => {
    const user = sessionUser(req);
    if (!user) return { status: 401, body: { message: 'Unauthorized' } };
    const days = Number(req.query.days ?? 7);
    if (!Number.isInteger(days) || days < 1 || days > 365) return { status: 400, body: { message: 'Invalid days' } };
    const { byType, total } = walletValuation(state, user.id);
    const yesterday = total.div(1 + DAILY_GROWTH);
    // Day i of the period (0 the oldest, days - 1 today).
    const totalOn = (i: number) => (i === days - 1 ? total : yesterday.times(1 - 0.005 * (days - 2 - i)));
    const first = totalOn(0);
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
        accounts: SIM_WALLET_TYPES.map((type) => ({ type, pnl: usd(byType[type].minus(byType[type].div(1 + DAILY_GROWTH))) })),
      },
    };
  });
}
