// The wallet reads beside the wallet list: one wallet by type and currency,
// the two balances of a spot pair, the profit-and-loss figures, and the
// ledger ("/api/finance/transaction", by wallet type and coin, paged).

import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { isSimWalletType } from '../seed/wallets';
import { usd, walletValuation } from '../records/walletValuation';
import { DAY_MS, dailyTotals, dayText } from './accountHistory';

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function withUser(handle: (req: SimRequest, userId: string) => SimResponse) {
  return (req: SimRequest): SimResponse => {
    const user = sessionUser(req);
    return user ? handle(req, user.id) : fail(401, 'Unauthorized');
  };
}

export function registerWalletLedgerRoutes(router: Router, state: SimState): void {
  router.get(
    '/api/finance/wallet/symbol',
    withUser((req, userId) => {
      if (state.switches.walletReads === 'error500') return fail(500, 'Internal server error');
      const { currency, pair } = req.query;
      const type = isSimWalletType(req.query.type) ? req.query.type : 'SPOT';
      if (!currency || !pair) return fail(400, 'currency and pair are required');
      const book = state.wallets;
      return { status: 200, body: { CURRENCY: book.balance(userId, type, currency).toNumber(), PAIR: book.balance(userId, type, pair).toNumber() } };
    }),
  );

  router.get(
    '/api/finance/wallet/:type/:currency',
    withUser((req, userId) => {
      const { type, currency } = req.params;
      if (!isSimWalletType(type)) return fail(400, 'Invalid wallet type');
      const wallet = state.wallets
        .wallets(userId)
        .find((w) => w.type === type && w.currency === currency);
      return wallet ? { status: 200, body: wallet } : fail(404, 'Wallet not found');
    }),
  );

  router.get(
    '/api/finance/transaction',
    withUser((req, userId) => {
      const { walletType, currency } = req.query;
      // The demo futures account keeps a statement of its own, read with the demo header.
      const demo = walletType === 'FUTURES' && req.headers['x-trv-demo'] === '1';
      const source = demo ? state.futures.account(userId, true).ledger : state.ledger.statement(userId);
      const records = source.filter(
        (r) => (walletType === undefined || r.wallet.type === walletType) && (currency === undefined || r.wallet.currency === currency),
      );
      const perPage = Math.min(positiveInt(req.query.perPage, 10), 100);
      const page = positiveInt(req.query.page, 1);
      return {
        status: 200,
        body: {
          items: records.slice((page - 1) * perPage, page * perPage),
          pagination: { totalItems: records.length, currentPage: page, perPage, totalPages: Math.max(1, Math.ceil(records.length / perPage)) },
        },
      };
    }),
  );
}

/**
 * GET "/api/finance/wallet?pnl=true": today's total in USD (every wallet at
 * the current prices, open futures positions included), yesterday's, the
 * change and a week of points. The `walletPnl` switch drops "today" or fails.
 */
export function walletPerformance(state: SimState, userId: string): SimResponse {
  const mode = state.switches.walletPnl;
  if (mode === 'error500') return fail(500, 'Internal server error');
  const today = walletValuation(state, userId).total;
  // The account's daily history: yesterday's close and a week of closes, oldest first.
  const closes = dailyTotals(userId, today, 7);
  const yesterday = closes[1]!;
  const chart = closes.map((value, back) => ({ date: dayText(Date.now() - back * DAY_MS), value: usd(value) })).reverse();
  const body: Record<string, unknown> = { today: usd(today), yesterday: usd(yesterday), pnl: usd(today.minus(yesterday)), chart };
  if (mode === 'noToday') delete body.today;
  return { status: 200, body };
}
