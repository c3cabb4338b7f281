// States of StakingBloc. The loading state carries no list.

import { Equatable } from '#/core/models';
import type { StakingPool } from '#/features/earn/data/StakingPool';

export class StakingInitial extends Equatable {}

export class StakingLoading extends Equatable {}

export class StakingLoaded extends Equatable {
  constructor(readonly pools: readonly StakingPool[]) {
    super();
  }
}

export class StakingError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type StakingState = StakingInitial | StakingLoading | StakingLoaded | StakingError;
