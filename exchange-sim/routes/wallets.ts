// GET /api/finance/wallet: the signed-in user's wallets, paged; and the test
// control that sets balances.

import Decimal from 'decimal.js';
import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { DEMO_USER_ID } from '../seed/users';
import { isSimWalletType } from '../seed/wallets';
import { walletPerformance } from './walletLedger';

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

/**
 * Number, unlike parseInt, does not drop trailing text, so "2abc" gives the fallback, as do "0",
 * "-1", "1.5" and a missing value.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function registerWalletRoutes(router: Router, state: SimState): void {
  router.get('/api/finance/wallet', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    // Tested before the `pnl` branch, so this switch fails the performance figures too;
    // walletPerformance has a further switch for failing those alone.
    if (state.switches.walletReads === 'error500') return fail(500, 'Internal server error');
    if (req.query.pnl === 'true') return walletPerformance(state, user.id);
    const all = state.wallets.wallets(user.id);
    // Capped at 100 after the fallback: "500" gives 100 and "abc" gives 10. A page past the end
    // returns an empty list with the true totals.
    const perPage = Math.min(positiveInt(req.query.perPage, 10), 100);
    const page = positiveInt(req.query.page, 1);
    return {
      status: 200,
      body: {
        items: all.slice((page - 1) * perPage, page * perPage),
        pagination: { totalItems: all.length, currentPage: page, perPage, totalPages: Math.max(1, Math.ceil(all.length / perPage)) },
      },
    };
  });

  // {"userId"?, "balances": [{"type", "currency", "balance"}]}: sets balances (the demo user's by default).
  router.post('/__sim/wallets', (req) => {
    const body = (req.body ?? {}) as { userId?: string; balances?: Array<{ type: unknown; currency: unknown; balance: unknown }> };
    const userId = body.userId ?? DEMO_USER_ID;
    const book = state.wallets;
    for (const entry of body.balances ?? []) {
      if (!isSimWalletType(entry.type) || typeof entry.currency !== 'string') return fail(400, 'Invalid balance entry');
      // Replaces the balance rather than adding to it. Going through String lets the entry be a
      // number or a text, and a text keeps digits that a JSON number would lose.
      book.setBalance(userId, entry.type, entry.currency, new Decimal(String(entry.balance)));
    }
    return { status: 200, body: { wallets: book.wallets(userId) } };
  });
}
