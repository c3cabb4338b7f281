// Events of StakingBloc and StakingPositionBloc.

import { Equatable } from '#/core/models';

/** `force` skips only the rapid-call guard; a load under way still blocks it. */
export class LoadStakingPools extends Equatable {
  constructor(readonly force = false) {
    super();
  }
}

export type StakingEvent = LoadStakingPools;

/** `force` skips only the rapid-call guard; a load under way still blocks it. */
export class LoadStakingPositions extends Equatable {
  constructor(readonly force = false) {
    super();
  }
}

export type StakingPositionEvent = LoadStakingPositions;
