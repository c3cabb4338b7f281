// The one rewards read that every caller shares (the rewards centre, the
// futures page, the transfer page for the futures wallet).

import type { FailureOr, UseCase } from '#/core/network/result';
import type { Rewards } from '#/features/rewards/data/RewardsResponseModel';
import type { RewardsRepository } from '#/features/rewards/data/RewardsRepository';

type RewardsParams = Readonly<{ locale: string }>;

export class GetRewardsUseCase implements UseCase<Rewards, RewardsParams> {
  constructor(private readonly repository: RewardsRepository) {}

  call = (params: RewardsParams): FailureOr<Rewards> => this.repository.getRewards(params.locale);
}
