// What `BonusBloc` tells the rewards centre.

import { Equatable } from '#/core/models/Equatable';
import type { Rewards } from '#/features/rewards/data/RewardsResponseModel';

export abstract class BonusState extends Equatable {}

export class BonusInitial extends BonusState {}

export class BonusLoading extends BonusState {}

export class BonusLoaded extends BonusState {
  constructor(readonly rewards: Rewards) {
    super();
  }
}

/**
 * Keeps just the text of the failure, not the failure object. A screen can show it, but cannot
 * choose its behaviour by the kind of error.
 */
export class BonusError extends BonusState {
  constructor(readonly message: string) {
    super();
  }
}
