// The affiliate reads: the dashboard for a checked period, the commission
// conditions, the network and the user's rewards.

import { ValidationFailure } from '#/core/network/failures';
import { err, type FailureOr, type NoParams, type UseCase } from '#/core/network/result';
import type { AffiliateCondition } from '#/features/rewards/data/AffiliateCondition';
import type { AffiliateDashboard } from '#/features/rewards/data/AffiliateDashboard';
import type { AffiliateNetwork } from '#/features/rewards/data/AffiliateNetwork';
import type { AffiliateReward } from '#/features/rewards/data/AffiliateReward';
import type { AffiliateRepository } from '#/features/rewards/data/AffiliateRepository';

/**
 * The accepted periods; the message in `validateRewardPeriod` repeats them as text, so both have
 * to change together.
 */
const REWARD_PERIODS = ['1m', '3m', '6m', '1y'] as const;

function validateRewardPeriod(period: string): ValidationFailure | undefined {
  // The cast widens the tuple to plain strings, because `includes` on the literal type would not
  // accept an arbitrary `period`.
  return (REWARD_PERIODS as readonly string[]).includes(period) ? undefined : new ValidationFailure('Invalid period. Must be one of: 1m, 3m, 6m, 1y');
}

type ReferralStatsParams = Readonly<{ period: string }>;

export class GetReferralStatsUseCase implements UseCase<AffiliateDashboard, ReferralStatsParams> {
  constructor(private readonly repository: AffiliateRepository) {}

  /**
   * The period is checked before the repository is touched: '2m' gives a `ValidationFailure` with
   * no request, while '3m' is passed on unchanged. Being async, it wraps the early `err` in a
   * promise like the repository's answer.
   */
  async call(params: ReferralStatsParams): FailureOr<AffiliateDashboard> {
    const invalid = validateRewardPeriod(params.period);
    return invalid ? err(invalid) : this.repository.getDashboard(params.period);
  }
}

export class GetAffiliateConditionsUseCase implements UseCase<AffiliateCondition[], NoParams> {
  constructor(private readonly repository: AffiliateRepository) {}

  /**
   * An arrow property keeps its `this`, so `call` can be handed on as a bare function; the `call`
   * of `GetReferralStatsUseCase` is an ordinary method and needs its object.
   */
  call = (_params: NoParams): FailureOr<AffiliateCondition[]> => this.repository.getConditions();
}

export class GetAffiliateNetworkUseCase implements UseCase<AffiliateNetwork, NoParams> {
  constructor(private readonly repository: AffiliateRepository) {}

  call = (_params: NoParams): FailureOr<AffiliateNetwork> => this.repository.getNetwork();
}

type AffiliateRewardsParams = Readonly<{ page: number; perPage: number }>;

/**
 * Not applied by the use case itself: `perPage` comes from the caller with each call.
 */
export const REWARDS_PAGE_SIZE = 10;

export class GetAffiliateRewardsUseCase implements UseCase<AffiliateReward[], AffiliateRewardsParams> {
  constructor(private readonly repository: AffiliateRepository) {}

  call = (params: AffiliateRewardsParams): FailureOr<AffiliateReward[]> => this.repository.getRewards(params.page, params.perPage);
}

/**
 * All four use cases share the one repository passed in.
 */
export const affiliateUseCases = (repository: AffiliateRepository) => ({
  getReferralStats: new GetReferralStatsUseCase(repository),
  getConditions: new GetAffiliateConditionsUseCase(repository),
  getNetwork: new GetAffiliateNetworkUseCase(repository),
  getRewards: new GetAffiliateRewardsUseCase(repository),
});
