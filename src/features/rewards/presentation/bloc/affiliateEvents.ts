// What the affiliate network and rewards blocs take. No screen
// sends them anything yet.

import { Equatable } from '#/core/models/Equatable';

/**
 * These classes have no fields and look identical to the type checker. The bloc tells them apart
 * by the class it registered a handler for, so an event must be built with new and not passed as a
 * plain object.
 */
export class AffiliateNetworkLoadRequested extends Equatable {}
export class AffiliateNetworkRefreshRequested extends Equatable {}
export class AffiliateNetworkRetryRequested extends Equatable {}

export type AffiliateNetworkEvent = AffiliateNetworkLoadRequested | AffiliateNetworkRefreshRequested | AffiliateNetworkRetryRequested;

export class AffiliateRewardsRefreshRequested extends Equatable {}
export class AffiliateRewardsLoadMoreRequested extends Equatable {}
export class AffiliateRewardsSortRequested extends Equatable {
  constructor(readonly sortBy: string) {
    super();
  }
}

export type AffiliateRewardsEvent = AffiliateRewardsRefreshRequested | AffiliateRewardsLoadMoreRequested | AffiliateRewardsSortRequested;
