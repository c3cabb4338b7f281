// States of StakingBloc and StakingPositionBloc. The loading states carry no list.

import { Equatable } from '#/core/models/Equatable';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import type { StakingPool } from '#/features/market';

/**
 * Two families run side by side, one for the products and one for the user's positions, each going
 * from initial through loading to loaded or error. They are separate classes, so an instanceof
 * check for one family does not match the other.
 */
export class StakingInitial extends Equatable {}

export class StakingLoading extends Equatable {}

export class StakingLoaded extends Equatable {
  constructor(readonly pools: readonly StakingPool[]) {
    super();
  }
}

/**
 * Only the failure's message gets here; the bloc leaves the rest of it behind.
 */
export class StakingError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type StakingState = StakingInitial | StakingLoading | StakingLoaded | StakingError;

/**
 * Also the state after ForgetStakingPositions, so it does not prove that nothing was ever loaded.
 */
export class StakingPositionsInitial extends Equatable {}

export class StakingPositionsLoading extends Equatable {}

export class StakingPositionsLoaded extends Equatable {
  constructor(readonly positions: readonly EarnPosition[]) {
    super();
  }
}

export class StakingPositionsError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type StakingPositionState = StakingPositionsInitial | StakingPositionsLoading | StakingPositionsLoaded | StakingPositionsError;
