// The referral page's reads: the dashboard for a checked period and the
// commission conditions.

import { ValidationFailure } from '#/core/network/failures';
import { err, type FailureOr, type NoParams, type UseCase } from '#/core/network/result';
import type { AffiliateCondition } from '#/features/rewards/data/AffiliateCondition';
import type { AffiliateDashboard } from '#/features/rewards/data/AffiliateDashboard';
import type { AffiliateRepository } from '#/features/rewards/data/AffiliateRepository';

export const REWARD_PERIODS = ['1m', '3m', '6m', '1y'] as const;

export function validateRewardPeriod(period: string): ValidationFailure | undefined {
  return (REWARD_PERIODS as readonly string[]).includes(period) ? undefined : new ValidationFailure('Invalid period. Must be one of: 1m, 3m, 6m, 1y');
}

export type ReferralStatsParams = Readonly<{ period: string }>;

export class GetReferralStatsUseCase implements UseCase<AffiliateDashboard, ReferralStatsParams> {
  constructor(private readonly repository: AffiliateRepository) {}

  async call(params: ReferralStatsParams): FailureOr<AffiliateDashboard> {
    const invalid = validateRewardPeriod(params.period);
    return invalid ? err(invalid) : this.repository.getDashboard(params.period);
  }
}

export class GetAffiliateConditionsUseCase implements UseCase<AffiliateCondition[], NoParams> {
  constructor(private readonly repository: AffiliateRepository) {}

  call = (_params: NoParams): FailureOr<AffiliateCondition[]> => this.repository.getConditions();
}

export const affiliateUseCases = (repository: AffiliateRepository) => ({
  getReferralStats: new GetReferralStatsUseCase(repository),
  getConditions: new GetAffiliateConditionsUseCase(repository),
});
