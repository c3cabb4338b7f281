// GET /api/rewards: the signed-in user's bonus programme (tasks, the bonus
// locked in the futures account, the turnover that unlocks its profit, what
// may leave the futures wallet now and a hold), as the test sets it with
// POST /__sim/rewards.

import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { DEMO_USER_ID } from '../seed/users';
import { walletBook, type BonusState } from './walletBook';

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

const TASKS = [
  { id: 'task-futures-volume', kind: 'FUTURES_VOLUME', title: 'Trade futures', params: { volume: 10000, windowDays: 30, reward: 50 }, status: 'AVAILABLE', progress: { current: 0, target: 10000 } },
  { id: 'task-2fa', kind: 'ENABLE_2FA', title: 'Turn on two-factor authentication', params: { reward: 5 }, status: 'AVAILABLE' },
];

export function registerRewardsRoutes(router: Router, state: SimState): void {
  router.get('/api/rewards', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    const bonus = walletBook(state).bonus(user.id);
    if (bonus.rewardsMode === 'error500') return fail(500, 'Internal server error');
    const body: Record<string, unknown> = { tasks: TASKS, lockedBonus: bonus.lockedBonus, turnover: bonus.turnover, hold: bonus.hold };
    if (bonus.transferable !== null) body.transferable = bonus.transferable;
    return { status: 200, body };
  });

  // {"userId"?, ...BonusState}: merged into the user's bonus (the demo user's by default).
  router.post('/__sim/rewards', (req) => {
    const { userId, ...changes } = (req.body ?? {}) as Partial<BonusState> & { userId?: string };
    const bonus = walletBook(state).bonus(userId ?? DEMO_USER_ID);
    Object.assign(bonus, changes);
    return { status: 200, body: bonus };
  });
}
