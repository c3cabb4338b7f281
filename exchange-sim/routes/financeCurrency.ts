// GET /api/finance/currency?action=...: the currencies of a wallet type for
// one kind of operation. Each feature adds the answer of its action here;
// an action without one is refused like an unknown route.

import type { Router, SimRequest, SimResponse } from '../router';
import type { SeedUser } from '../seed/users';
import { sessionUser } from '../auth/sessions';

export type CurrencyAction = (req: SimRequest, user: SeedUser) => SimResponse;

const actions = new Map<string, CurrencyAction>();

export function addCurrencyAction(action: string, answer: CurrencyAction): void {
  actions.set(action, answer);
}

export function registerFinanceCurrencyRoute(router: Router): void {
  router.get('/api/finance/currency', (req) => {
    const user = sessionUser(req);
    if (!user) return { status: 401, body: { message: 'Unauthorized' } };
    const answer = actions.get(req.query.action ?? '');
    return answer ? answer(req, user) : { status: 400, body: { message: `Unsupported action: ${req.query.action ?? ''}` } };
  });
}
