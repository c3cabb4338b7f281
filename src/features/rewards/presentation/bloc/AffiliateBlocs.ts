// The affiliate network and the user's affiliate rewards. The registry makes
// them; no screen drives them yet. A load of the network while it is loaded
// keeps what is shown; the rewards load page 1 of 10 on a refresh, and a
// further page or a sort has no server read behind it yet.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { NoParams } from '#/core/network/result';
import { REWARDS_PAGE_SIZE, type GetAffiliateNetworkUseCase, type GetAffiliateRewardsUseCase } from '#/features/rewards/domain/affiliateUseCases';
import {
  AffiliateNetworkLoadRequested,
  AffiliateNetworkRefreshRequested,
  AffiliateNetworkRetryRequested,
  AffiliateRewardsLoadMoreRequested,
  AffiliateRewardsRefreshRequested,
  AffiliateRewardsSortRequested,
  type AffiliateNetworkEvent,
  type AffiliateRewardsEvent,
} from '#/features/rewards/presentation/bloc/affiliateEvents';
import {
  AffiliateNetworkError,
  AffiliateNetworkInitial,
  AffiliateNetworkLoaded,
  AffiliateNetworkLoading,
  AffiliateNetworkRefreshing,
  AffiliateRewardsError,
  AffiliateRewardsInitial,
  AffiliateRewardsLoaded,
  AffiliateRewardsLoading,
  AffiliateRewardsLoadingMore,
  AffiliateRewardsRefreshing,
  type AffiliateNetworkState,
  type AffiliateRewardsState,
} from '#/features/rewards/presentation/bloc/affiliateStates';

/**
 * Every path that reads emits a waiting state first and then leaves the result to fetch, which
 * ends in loaded or error. What is on screen travels inside the state object, so the waiting state
 * picked before fetch decides what an error can hand back.
 */
export class AffiliateNetworkBloc extends Bloc<AffiliateNetworkEvent, AffiliateNetworkState> {
  constructor(private readonly getNetwork: Pick<GetAffiliateNetworkUseCase, 'call'>) {
    super(new AffiliateNetworkInitial());
    this.on(AffiliateNetworkLoadRequested, async (_event, emit) => {
      // Only the loaded state stops a load. From the initial or the error state it goes on to read
      // the network.
      if (this.state instanceof AffiliateNetworkLoaded) return;
      emit(new AffiliateNetworkLoading());
      await this.fetch(emit);
    });
    this.on(AffiliateNetworkRefreshRequested, async (_event, emit) => {
      // Refreshing carries the loaded network along so it can stay visible. From any other state
      // there is nothing to carry, and the plain loading state is used.
      emit(this.state instanceof AffiliateNetworkLoaded ? new AffiliateNetworkRefreshing(this.state.network) : new AffiliateNetworkLoading());
      await this.fetch(emit);
    });
    this.on(AffiliateNetworkRetryRequested, async (_event, emit) => {
      emit(new AffiliateNetworkLoading());
      await this.fetch(emit);
    });
  }

  /**
   * Shared by the three handlers, and to be called after the waiting state is emitted, because the
   * failure branch looks at that state.
   */
  private async fetch(emit: Emitter<AffiliateNetworkState>): Promise<void> {
    const result = await this.getNetwork.call(new NoParams());
    if (result.isOk()) return emit(new AffiliateNetworkLoaded(result.value));
    // The state is read after the await. After a failed refresh it is still the refreshing one and
    // its network goes into the error; after a load or a retry it is the loading one, so the error
    // carries undefined.
    emit(new AffiliateNetworkError(result.error, this.state instanceof AffiliateNetworkRefreshing ? this.state.network : undefined));
  }
}

export class AffiliateRewardsBloc extends Bloc<AffiliateRewardsEvent, AffiliateRewardsState> {
  constructor(private readonly getRewards: Pick<GetAffiliateRewardsUseCase, 'call'>) {
    super(new AffiliateRewardsInitial());
    this.on(AffiliateRewardsRefreshRequested, async (_event, emit) => {
      // Taken before the emit below, which replaces the state the list is read from.
      const shown = this.state instanceof AffiliateRewardsLoaded ? this.state.rewards : undefined;
      // The test is for undefined, not for length: an empty loaded list is truthy in JavaScript
      // and so still goes through the refreshing state.
      emit(shown ? new AffiliateRewardsRefreshing(shown) : new AffiliateRewardsLoading('Refreshing rewards...', 1));
      const result = await this.getRewards.call({ page: 1, perPage: REWARDS_PAGE_SIZE });
      // A page shorter than the page size marks the end. With a size of 10, 7 rewards give true,
      // while exactly 10 give false even if no more exist, since the length alone cannot tell.
      if (result.isOk()) return emit(new AffiliateRewardsLoaded(result.value, 1, result.value.length < REWARDS_PAGE_SIZE, new Date()));
      // As in the network bloc, the old list comes from the refreshing state, so a first load that
      // fails has none to give back.
      emit(new AffiliateRewardsError(result.error, this.state instanceof AffiliateRewardsRefreshing ? this.state.rewards : undefined, 1));
    });
    this.on(AffiliateRewardsLoadMoreRequested, (_event, emit) => {
      if (this.state instanceof AffiliateRewardsLoaded && !this.state.hasReachedEnd) emit(new AffiliateRewardsLoadingMore(this.state.rewards, 1));
    });
    this.on(AffiliateRewardsSortRequested, (_event, emit) => emit(new AffiliateRewardsLoading('Applying sort...', 1)));
  }
}
