// The staking use cases the screens reach the data through.

import type { FailureOr, NoParams, UseCase } from '#/core/network/result';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import type { EarnSubscribeParams } from '#/features/earn/data/EarnSubscribeParams';
import type { StakingPool } from '#/features/market';
import type { StakingRepository } from '#/features/earn/data/StakingRepository';

export class GetStakingPoolsUseCase implements UseCase<StakingPool[], NoParams | undefined> {
  constructor(private readonly repository: StakingRepository) {}

  /**
   * The parameter is ignored: no filter can be passed through here, and the repository takes none.
   */
  call = (_params?: NoParams): FailureOr<StakingPool[]> => this.repository.getPools();
}

export class GetUserStakingPositionsUseCase implements UseCase<EarnPosition[], NoParams | undefined> {
  constructor(private readonly repository: StakingRepository) {}

  /**
   * Also takes no user id; the request names no user, so whose positions come back is left to the
   * API client and the server.
   */
  call = (_params?: NoParams): FailureOr<EarnPosition[]> => this.repository.getUserPositions();
}

export class StakeUseCase implements UseCase<EarnPosition, EarnSubscribeParams> {
  constructor(private readonly repository: StakingRepository) {}

  /**
   * Unpacks the parameter object into positional arguments, product first: new
   * EarnSubscribeParams('pool-1', 0.1) becomes stake('pool-1', 0.1).
   */
  call = (params: EarnSubscribeParams): FailureOr<EarnPosition> => this.repository.stake(params.poolId, params.amount);
}
