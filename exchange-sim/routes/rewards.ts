// GET /api/rewards: the signed-in user's bonus programme (tasks, the bonus
// locked in the futures account, the turnover that unlocks its profit, what
// may leave the futures wallet now and a hold), as the test sets it with
// POST /__sim/rewards (a raw "body" there replaces the whole answer). The
// tasks whose condition a record holds (identity verification, two-factor,
// the anti-phishing code, a first conversion) follow the user's records.

import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { DEMO_USER_ID } from '../seed/users';
import { seedRewardTasks, type SeedRewardTask as Task } from '../seed/rewards';
import { accountFacts, type AccountFacts } from '../records/accountStanding';
import type { BonusState } from '../records/walletBook';

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/** A task done: rewarded, its bonus granted for the task's bonus days. */
function rewarded(task: Task): Task {
  const reward = task.params.reward ?? 0;
  const days = task.params.bonusDays ?? 7;
  return { ...task, status: 'REWARDED', grant: { amount: reward, status: 'ACTIVE', expiresAt: inDays(days) } };
}

function open(task: Task, status: string): Task {
  const { grant: _grant, ...rest } = task;
  return { ...rest, status };
}

/** The task as the user's records leave it; tasks no record decides keep their seeded status. */
function taskFor(task: Task, facts: AccountFacts): Task {
  switch (task.kind) {
    case 'KYC_VERIFIED':
      return facts.kycLevel >= 1 ? rewarded(task) : open(task, facts.kycPending ? 'PROCESSING' : 'AVAILABLE');
    case 'ENABLE_2FA':
      return facts.twoFactor ? rewarded(task) : open(task, 'AVAILABLE');
    case 'ANTI_PHISHING':
      // Set codes are checked by hand before the bonus.
      return open(task, facts.antiPhishing ? 'UNDER_REVIEW' : 'AVAILABLE');
    case 'FIRST_CONVERT':
      // Converting is for verified users only.
      return facts.kycLevel < 1 ? open(task, 'NEEDS_KYC') : facts.converted ? rewarded(task) : open(task, 'AVAILABLE');
    default:
      return task;
  }
}

export function rewardTasksFor(state: SimState, userId: string): Task[] {
  const facts = accountFacts(state, userId);
  return seedRewardTasks().map((task) => taskFor(task, facts));
}

export function registerRewardsRoutes(router: Router, state: SimState): void {
  router.get('/api/rewards', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    const bonus = state.wallets.bonus(user.id);
    if (bonus.rewardsMode === 'error500') return fail(500, 'Internal server error');
    if (state.overrides.rewards.has(user.id)) return { status: 200, body: state.overrides.rewards.get(user.id) };
    const body: Record<string, unknown> = { tasks: rewardTasksFor(state, user.id), lockedBonus: bonus.lockedBonus, turnover: bonus.turnover, hold: bonus.hold };
    if (bonus.transferable !== null) body.transferable = bonus.transferable;
    return { status: 200, body };
  });

  // {"userId"?, "body"?, ...BonusState}: merged into the user's bonus (the demo user's by default).
  router.post('/__sim/rewards', (req) => {
    const { userId, body, ...changes } = (req.body ?? {}) as Partial<BonusState> & { userId?: string; body?: unknown };
    if (body !== undefined) state.overrides.rewards.set(userId ?? DEMO_USER_ID, body);
    const bonus = state.wallets.bonus(userId ?? DEMO_USER_ID);
    Object.assign(bonus, changes);
    return { status: 200, body: bonus };
  });
}
