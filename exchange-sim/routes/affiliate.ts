// The affiliate programme of the signed-in user: the dashboard for a period,
// the network, the rewards, the commission conditions and the referral code.
// Every figure comes from the user's referrals: the accounts that signed up
// with the user's code (and those a test adds with POST /__sim/affiliate,
// which also sets the code, the conditions or a failing answer).

import { randomUUID } from 'node:crypto';
import type { Router, SimResponse } from '../router';
import { sessionUser } from '../auth/sessions';
import type { SimState } from '../state';
import { DEMO_USER_ID } from '../seed/users';
import type { AffiliateBook, Referral } from '../records/affiliateBook';

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

/**
 * Days per period, with a month counted as 30 days. The keys are also the list of periods the
 * dashboard route accepts.
 */
const PERIOD_DAYS: Readonly<Record<string, number>> = { '1m': 30, '3m': 90, '6m': 180, '1y': 365 };
const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Rounds to two decimals: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Works on whatever list it is given: the dashboard passes all referrals once and then only the
 * older ones, and the network uses just the earnings total.
 */
function stats(referrals: Referral[]) {
  const active = referrals.filter((r) => r.status === 'ACTIVE').length;
  // A referral that is not ACTIVE counts as pending, so the two counts always add up to the total.
  // The rate is a percentage with one decimal: 2 active of 3 gives 666.67, rounded to 667, so
  // 66.7. An empty list gives 0, where the division would give NaN.
  return {
    totalReferrals: referrals.length,
    activeReferrals: active,
    pendingReferrals: referrals.length - active,
    conversionRate: referrals.length === 0 ? 0 : Math.round((active / referrals.length) * 1000) / 10,
    totalEarnings: cents(referrals.reduce((sum, r) => sum + r.earnings, 0)),
    weeklyGrowth: referrals.filter((r) => Date.now() - Date.parse(r.joinedAt) < 7 * DAY_MS).length,
  };
}

/**
 * The one shape for a referred friend, shared by the dashboard list, the tree and the network
 * list. Its id is the friend's, not the referral's, and the status is lower-cased here while the
 * book keeps it in capitals.
 */
function member(r: Referral) {
  return { id: r.friendId, firstName: r.firstName, lastName: r.lastName, avatar: null, status: r.status.toLowerCase(), joinDate: r.joinedAt, earnings: r.earnings, teamSize: 0, performance: 0, level: 1, downlines: [] };
}

/**
 * The period only moves the cut-off for previousStats. The current stats, the lists and the chart
 * cover all of the user's referrals.
 */
function dashboard(book: AffiliateBook, userId: string, period: string) {
  const own = book.referralsOf(userId);
  const since = Date.now() - (PERIOD_DAYS[period] ?? 30) * DAY_MS;
  // Earnings by the month the friend joined, oldest first.
  const byMonth = new Map<string, { period: string; value: number; date: string }>();
  // Sorts a copy, so the list handed out by the book keeps its order. ISO times compare correctly
  // as text, and a Map keeps the order of insertion, so the chart comes out oldest first without
  // another sort.
  for (const r of [...own].sort((a, b) => a.joinedAt.localeCompare(b.joinedAt))) {
    const joined = new Date(r.joinedAt);
    // The year is part of the key, so the same month of two years stays apart. Months count from 0
    // here: March 2025 has the key "2025-2".
    const key = `${joined.getUTCFullYear()}-${joined.getUTCMonth()}`;
    // The point is dated at the last day of its month, because day 0 of the next month is the day
    // before its first. For February 2025 that is Date.UTC(2025, 2, 0), which is 28 February;
    // December rolls over the year in the same way.
    const point = byMonth.get(key) ?? { period: MONTHS[joined.getUTCMonth()]!, value: 0, date: new Date(Date.UTC(joined.getUTCFullYear(), joined.getUTCMonth() + 1, 0)).toISOString() };
    // Rounding after each addition keeps floating-point remainders out of the sum: 0.1 + 0.2 is
    // stored as 0.3.
    point.value = cents(point.value + r.earnings);
    // This matters for a month's first referral. Later ones store the same object again, which
    // leaves the month's place in the Map as it was.
    byMonth.set(key, point);
  }
  const active = own.filter((r) => r.status === 'ACTIVE').length;
  return {
    userProfile: {},
    stats: stats(own),
    previousStats: stats(own.filter((r) => Date.parse(r.joinedAt) < since)),
    mlmSystem: 'DIRECT',
    recentReferrals: own.map(member),
    recentRewards: [],
    earningsChart: [...byMonth.values()],
    referralChart: [],
    networkSummary: { totalNetworkSize: own.length, activeMembers: active, networkDepth: own.length > 0 ? 1 : 0 },
  };
}

/**
 * Gives the same referrals twice: as bare members under the tree's root, and as referral records
 * that wrap the member and carry the referral's own id.
 */
function network(book: AffiliateBook, userId: string) {
  const own = book.referralsOf(userId);
  return {
    userProfile: {},
    mlmSystem: 'DIRECT',
    totalRewards: stats(own).totalEarnings,
    treeData: { id: userId, downlines: own.map(member) },
    referrals: own.map((r) => ({ id: r.id, referred: member(r), referrerId: userId, status: r.status.toLowerCase(), createdAt: r.joinedAt, earnings: r.earnings, teamSize: 0, performance: 0, downlines: [] })),
  };
}

/**
 * Rewards are worked out from the referrals at each request and not stored. Each id is cut from
 * its referral's id, so it stays the same between requests, and a friend without earnings gives no
 * reward. The trim removes the space left by an empty last name.
 */
function rewards(book: AffiliateBook, userId: string) {
  const items = book.referralsOf(userId)
    .filter((r) => r.earnings > 0)
    .map((r) => ({ id: `rw-${r.id.slice(0, 8)}`, referrerId: userId, conditionId: 'c-spot', reward: r.earnings, currency: 'USDT', isClaimed: false, createdAt: r.joinedAt, type: 'REFERRAL', status: 'PENDING', description: `Fee share of ${r.firstName} ${r.lastName}`.trim() }));
  return { items, pagination: { currentPage: 1, perPage: 10, totalItems: items.length } };
}

export function registerAffiliateRoutes(router: Router, state: SimState): void {
  // Wraps a GET route with the checks they share. The session comes first, so a signed-out caller
  // gets 401 even on a path set to fail. The path is also the key into the failing set, so a test
  // must name it exactly as registered here.
  const guarded = (path: string, answer: (userId: string, query: Record<string, string>) => SimResponse) =>
    router.get(path, (req) => {
      const user = sessionUser(req);
      if (!user) return fail(401, 'Unauthorized');
      if (state.affiliate.failing.has(path)) return fail(500, 'Internal server error');
      return answer(user.id, req.query);
    });

  // Object.hasOwn keeps inherited names such as "constructor" from passing as a period. A missing
  // period is refused too.
  guarded('/api/affiliate', (userId, query) => (query.period !== undefined && Object.hasOwn(PERIOD_DAYS, query.period) ? { status: 200, body: dashboard(state.affiliate, userId, query.period) } : fail(400, 'Invalid period')));
  guarded('/api/affiliate/condition', () => ({ status: 200, body: state.affiliate.conditions }));
  guarded('/api/affiliate/network', (userId) => ({ status: 200, body: network(state.affiliate, userId) }));
  guarded('/api/affiliate/reward', (userId) => ({ status: 200, body: rewards(state.affiliate, userId) }));
  guarded('/api/user/ref-code', (userId) => ({ status: 200, body: { code: state.affiliate.codeOf(userId) } }));

  // {"userId"?, "code"?, "conditions"?, "failing"?: [paths], "referrals"?: [{"firstName", "lastName"?, "status"?, "earnings"?, "daysAgo"?}]}
  router.post('/__sim/affiliate', (req) => {
    const body = (req.body ?? {}) as {
      userId?: string;
      code?: string;
      conditions?: unknown[];
      failing?: string[];
      referrals?: Array<{ firstName?: string; lastName?: string; status?: string; earnings?: number; daysAgo?: number }>;
    };
    const userId = body.userId ?? DEMO_USER_ID;
    // A field left out leaves its part of the state alone. Conditions and failing paths are
    // replaced as a whole, so sending an empty failing list makes the routes answer again.
    if (body.code !== undefined) state.affiliate.codes.set(userId, body.code);
    if (body.conditions) state.affiliate.conditions = body.conditions;
    if (body.failing) state.affiliate.failing = new Set(body.failing);
    // Referrals are added to those already there. The index only serves to name friends sent
    // without a first name: Friend 1, Friend 2 and so on.
    for (const [i, friend] of (body.referrals ?? []).entries()) {
      const id = randomUUID();
      const firstName = friend.firstName ?? `Friend ${i + 1}`;
      state.affiliate.referrals.push({
        id,
        referrerId: userId,
        friendId: id,
        firstName,
        lastName: friend.lastName ?? '',
        email: `${firstName.toLowerCase().replace(/\W+/g, '.')}@friends.test`,
        status: friend.status === 'PENDING' ? 'PENDING' : 'ACTIVE',
        joinedAt: new Date(Date.now() - (friend.daysAgo ?? 3) * DAY_MS).toISOString(),
        earnings: typeof friend.earnings === 'number' ? friend.earnings : 0,
      });
    }
    // The count covers all of the user's referrals, not only those just added.
    return { status: 200, body: { ok: true, referrals: state.affiliate.referralsOf(userId).length } };
  });
}
