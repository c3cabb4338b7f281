// GET /api/ai/investment/plan (the plans on offer, under "data") and
// GET /api/ai/investment/log (the signed-in user's investments, a bare
// list). POST /__sim/ai-investment {"mode": "error500"} makes both answer
// 500 until a reset or {"mode": "ok"}.

import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { AI_INVESTMENTS, AI_PLANS } from '../seed/aiInvestment';

type Mode = 'ok' | 'error500';

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

export function registerAiInvestmentRoutes(router: Router, state: SimState): void {
  const down = () => state.overrides.aiInvestment === 'error500';
  router.get('/api/ai/investment/plan', () => (down() ? fail(500, 'Internal server error') : { status: 200, body: { data: AI_PLANS } }));
  router.get('/api/ai/investment/log', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    if (down()) return fail(500, 'Internal server error');
    return { status: 200, body: AI_INVESTMENTS.filter((investment) => investment.userId === user.id) };
  });
  router.post('/__sim/ai-investment', (req) => {
    const { mode } = (req.body ?? {}) as { mode?: Mode };
    state.overrides.aiInvestment = mode === 'error500' ? 'error500' : 'ok';
    return { status: 200, body: { mode: state.overrides.aiInvestment } };
  });
}
