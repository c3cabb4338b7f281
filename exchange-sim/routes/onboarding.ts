// GET /api/user/onboarding: the signed-in user's first steps (the home
// page's newbie tasks) with their bonuses, each done or under review as the
// user's records say (identity verification, a deposit, a spot trade,
// two-factor). A test may replace the answer with POST /__sim/onboarding.

import type { Router } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { accountFacts } from '../records/accountStanding';

const REWARDS = { kyc: 5, deposit: 10, trade: 10, '2fa': 5 } as const;

export function onboardingSteps(state: SimState, userId: string) {
  const facts = accountFacts(state, userId);
  return [
    { key: 'kyc', done: facts.kycLevel >= 1, pending: facts.kycLevel < 1 && facts.kycPending, reward: REWARDS.kyc },
    { key: 'deposit', done: facts.deposited, pending: !facts.deposited && facts.depositPending, reward: REWARDS.deposit },
    { key: 'trade', done: facts.traded, pending: false, reward: REWARDS.trade },
    { key: '2fa', done: facts.twoFactor, pending: false, reward: REWARDS['2fa'] },
  ];
}

export function registerOnboardingRoutes(router: Router, state: SimState): void {
  router.get('/api/user/onboarding', (req) => {
    const user = sessionUser(req);
    if (!user) return { status: 401, body: { message: 'Unauthorized' } };
    if (state.overrides.onboarding !== undefined) return { status: 200, body: state.overrides.onboarding };
    const steps = onboardingSteps(state, user.id);
    return { status: 200, body: { steps, rewardTotal: steps.reduce((sum, step) => sum + step.reward, 0) } };
  });
  // The answer every user gets from now on ({"steps", "rewardTotal"}).
  router.post('/__sim/onboarding', (req) => {
    state.overrides.onboarding = req.body ?? {};
    return { status: 200, body: state.overrides.onboarding };
  });
}
