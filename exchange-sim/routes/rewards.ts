// GET /api/rewards: the signed-in user's bonus programme (tasks, the bonus
// locked in the futures account, the turnover that unlocks its profit, what
// may leave the futures wallet now and a hold), as the test sets it with
// POST /__sim/rewards (a raw "body" there replaces the whole answer).

import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { DEMO_USER_ID } from '../seed/users';
import { walletBook, type BonusState } from './walletBook';

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

import { seedRewardTasks } from '../seed/rewards';

// Raw answers a test set, by user id.
const rawAnswers = new Map<string, unknown>();

export function resetRewardsRoutes(): void {
  rawAnswers.clear();
}

export function registerRewardsRoutes(router: Router, state: SimState): void {
  router.get('/api/rewards', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    const bonus = walletBook(state).bonus(user.id);
    if (bonus.rewardsMode === 'error500') return fail(500, 'Internal server error');
    if (rawAnswers.has(user.id)) return { status: 200, body: rawAnswers.get(user.id) };
    const body: Record<string, unknown> = { tasks: seedRewardTasks(), lockedBonus: bonus.lockedBonus, turnover: bonus.turnover, hold: bonus.hold };
    if (bonus.transferable !== null) body.transferable = bonus.transferable;
    return { status: 200, body };
  });

  // {"userId"?, "body"?, ...BonusState}: merged into the user's bonus (the demo user's by default).
  router.post('/__sim/rewards', (req) => {
    const { userId, body, ...changes } = (req.body ?? {}) as Partial<BonusState> & { userId?: string; body?: unknown };
    if (body !== undefined) rawAnswers.set(userId ?? DEMO_USER_ID, body);
    const bonus = walletBook(state).bonus(userId ?? DEMO_USER_ID);
    Object.assign(bonus, changes);
    return { status: 200, body: bonus };
  });
}
