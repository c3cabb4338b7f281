// GET /api/finance/currency?action=...: the currencies of a wallet type for
// one kind of operation. Each feature adds the answer of its action to the
// table of its own simulator; an action without one is refused like an
// unknown route.

import type { Router, SimRequest, SimResponse } from '../router';
import type { SeedUser } from '../seed/users';
import { sessionUser } from '../auth/sessions';

export type CurrencyAction = (req: SimRequest, user: SeedUser) => SimResponse;

export type AddCurrencyAction = (action: string, answer: CurrencyAction) => void;

/** Registers the route; returns how a feature adds the answer of its action. */
export function registerFinanceCurrencyRoute(router: Router): AddCurrencyAction {
  const actions = new Map<string, CurrencyAction>();
  router.get('/api/finance/currency', (req) => {
    const user = sessionUser(req);
    if (!user) return { status: 401, body: { message: 'Unauthorized' } };
    const answer = actions.get(req.query.action ?? '');
    return answer ? answer(req, user) : { status: 400, body: { message: `Unsupported action: ${req.query.action ?? ''}` } };
  });
  return (action, answer) => actions.set(action, answer);
}
