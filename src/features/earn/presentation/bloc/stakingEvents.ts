// Events of StakingBloc and StakingPositionBloc.

import { Equatable } from '#/core/models/Equatable';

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


/** The user went (a sign-out, or the 401 that ends the session): his positions are forgotten. */
export class ForgetStakingPositions extends Equatable {}

export type StakingPositionEvent = LoadStakingPositions | ForgetStakingPositions;
