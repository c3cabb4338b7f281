// GET /api/user/onboarding: the signed-in user's first steps (the home
// page's newbie tasks) with their bonuses. Every user starts with the same
// four steps; nothing here moves them on, but a test may set them with
// POST /__sim/onboarding.

import type { Router } from '../router';
import { sessionUser } from '../auth/sessions';

export const ONBOARDING_STEPS = [
  { key: 'kyc', done: false, pending: false, reward: 5 },
  { key: 'deposit', done: true, pending: false, reward: 10 },
  { key: 'trade', done: false, pending: false, reward: 10 },
  { key: '2fa', done: false, pending: false, reward: 5 },
];

let override: unknown;

export function resetOnboardingRoutes(): void {
  override = undefined;
}

export function registerOnboardingRoutes(router: Router): void {
  router.get('/api/user/onboarding', (req) => {
    if (!sessionUser(req)) return { status: 401, body: { message: 'Unauthorized' } };
    if (override !== undefined) return { status: 200, body: override };
    return { status: 200, body: { steps: ONBOARDING_STEPS, rewardTotal: ONBOARDING_STEPS.reduce((sum, step) => sum + step.reward, 0) } };
  });
  // The answer every user gets from now on ({"steps", "rewardTotal"}).
  router.post('/__sim/onboarding', (req) => {
    override = req.body ?? {};
    return { status: 200, body: override };
  });
}
