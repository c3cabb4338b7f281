// The staking use cases the screens reach the data through.

import type { FailureOr, NoParams, UseCase } from '#/core/network/result';
import type { StakingPool } from '#/features/earn/data/StakingPool';
import type { StakingRepository } from '#/features/earn/data/StakingRepository';

export class GetStakingPoolsUseCase implements UseCase<StakingPool[], NoParams | undefined> {
  constructor(private readonly repository: StakingRepository) {}

  call = (_params?: NoParams): FailureOr<StakingPool[]> => this.repository.getPools();
}

export const earnUseCases = (repository: StakingRepository) => ({ getStakingPools: new GetStakingPoolsUseCase(repository) });
