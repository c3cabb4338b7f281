// The affiliate programme of the signed-in user: the dashboard for a period,
// the network, the rewards, the commission conditions and the referral code.
// POST /__sim/affiliate sets the code, the conditions or a failing answer.

import type { Router, SimResponse } from '../router';
import { sessionUser } from '../auth/sessions';
import { seedAffiliateConditions, seedAffiliateDashboard } from '../seed/rewards';
import { DEMO_USER_ID } from '../seed/users';

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

interface AffiliateState {
  /** By user id; a user without one gets "REF" + the id's first six characters. */
  codes: Map<string, string>;
  conditions: unknown[];
  /** Paths that answer 500. */
  failing: Set<string>;
}

const fresh = (): AffiliateState => ({ codes: new Map(), conditions: seedAffiliateConditions(), failing: new Set() });
let affiliate = fresh();

export function resetAffiliateRoutes(): void {
  affiliate = fresh();
}

const PERIODS = new Set(['1m', '3m', '6m', '1y']);

export function registerAffiliateRoutes(router: Router): void {
  const guarded = (path: string, answer: (userId: string, query: Record<string, string>) => SimResponse) =>
    router.get(path, (req) => {
      const user = sessionUser(req);
      if (!user) return fail(401, 'Unauthorized');
      if (affiliate.failing.has(path)) return fail(500, 'Internal server error');
      return answer(user.id, req.query);
    });

  guarded('/api/affiliate', (_user, query) => (PERIODS.has(query.period ?? '') ? { status: 200, body: seedAffiliateDashboard() } : fail(400, 'Invalid period')));
  guarded('/api/affiliate/condition', () => ({ status: 200, body: affiliate.conditions }));
  guarded('/api/affiliate/network', () => ({ status: 200, body: { userProfile: {}, mlmSystem: 'DIRECT', totalRewards: 42.5, treeData: { id: 'root', downlines: [] }, referrals: [] } }));
  guarded('/api/affiliate/reward', () => ({ status: 200, body: { items: [], pagination: { currentPage: 1, perPage: 10, totalItems: 0 } } }));
  guarded('/api/user/ref-code', (userId) => ({ status: 200, body: { code: affiliate.codes.get(userId) ?? `REF${userId.replace(/-/g, '').slice(0, 6).toUpperCase()}` } }));

  // {"userId"?, "code"?, "conditions"?, "failing"?: [paths]}
  router.post('/__sim/affiliate', (req) => {
    const body = (req.body ?? {}) as { userId?: string; code?: string; conditions?: unknown[]; failing?: string[] };
    if (body.code !== undefined) affiliate.codes.set(body.userId ?? DEMO_USER_ID, body.code);
    if (body.conditions) affiliate.conditions = body.conditions;
    if (body.failing) affiliate.failing = new Set(body.failing);
    return { status: 200, body: { ok: true } };
  });
}
