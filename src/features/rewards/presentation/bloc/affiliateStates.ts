// What the affiliate network and rewards blocs tell.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { AffiliateNetwork } from '#/features/rewards/data/AffiliateNetwork';
import type { AffiliateReward } from '#/features/rewards/data/AffiliateReward';

/**
 * The blocs and their readers tell the states apart with instanceof, as there is no tag field to
 * switch on.
 */
export abstract class AffiliateNetworkState extends Equatable {}
export class AffiliateNetworkInitial extends AffiliateNetworkState {}
export class AffiliateNetworkLoading extends AffiliateNetworkState {}
export class AffiliateNetworkLoaded extends AffiliateNetworkState {
  constructor(readonly network: AffiliateNetwork) {
    super();
  }
}
/**
 * Has the same field as the loaded state but is not a subclass of it. A check for the loaded state
 * is therefore false during a refresh, which is what lets the bloc see that a failure came from
 * one.
 */
export class AffiliateNetworkRefreshing extends AffiliateNetworkState {
  constructor(readonly network: AffiliateNetwork) {
    super();
  }
}
export class AffiliateNetworkError extends AffiliateNetworkState {
  constructor(
    readonly failure: Failure,
    /** What was shown when a refresh failed. */
    readonly previousNetwork?: AffiliateNetwork,
  ) {
    super();
  }
}

export abstract class AffiliateRewardsState extends Equatable {}
export class AffiliateRewardsInitial extends AffiliateRewardsState {}
/**
 * Carries no rewards, so a list that has to stay visible needs the refreshing state instead.
 */
export class AffiliateRewardsLoading extends AffiliateRewardsState {
  constructor(
    readonly message: string,
    readonly page: number,
  ) {
    super();
  }
}
/**
 * The rewards are typed as a readonly array: a new list means a new state, not a change to this
 * one.
 */
export class AffiliateRewardsLoaded extends AffiliateRewardsState {
  constructor(
    readonly rewards: readonly AffiliateReward[],
    readonly page: number,
    readonly hasReachedEnd: boolean,
    readonly lastUpdated: Date,
  ) {
    super();
  }
}
export class AffiliateRewardsLoadingMore extends AffiliateRewardsState {
  constructor(
    readonly rewards: readonly AffiliateReward[],
    readonly page: number,
  ) {
    super();
  }
}
export class AffiliateRewardsRefreshing extends AffiliateRewardsState {
  constructor(readonly rewards: readonly AffiliateReward[]) {
    super();
  }
}
/**
 * previousRewards has to be passed even when there is none, unlike the optional field of the
 * network error. Undefined means nothing was shown, while an empty array means an empty list was.
 */
export class AffiliateRewardsError extends AffiliateRewardsState {
  constructor(
    readonly failure: Failure,
    readonly previousRewards: readonly AffiliateReward[] | undefined,
    readonly page: number,
  ) {
    super();
  }
}
