// The shared staking products as the screens outside Earn read them.

import { StakingPoolsFeed, type StakingPool } from '#/features/market';
import type { StakingBloc } from '#/features/earn/presentation/bloc/StakingBloc';
import { LoadStakingPools } from '#/features/earn/presentation/bloc/stakingEvents';
import { StakingLoaded } from '#/features/earn/presentation/bloc/stakingStates';

/**
 * Passes reads, listening and load requests on to the one staking bloc, letting only its loaded
 * state through.
 */
export class StakingBlocFeed extends StakingPoolsFeed {
  constructor(private readonly bloc: StakingBloc) {
    super();
  }

  get loadedPools(): readonly StakingPool[] | undefined {
    // Undefined also covers a reload and a failure, since those states replace the loaded one; a
    // loaded list without products comes back as an empty array.
    const state = this.bloc.state;
    return state instanceof StakingLoaded ? state.pools : undefined;
  }

  listenLoaded(listener: (pools: readonly StakingPool[]) => void): () => void {
    return this.bloc.subscribe((state) => {
      if (state instanceof StakingLoaded) listener(state.pools);
    });
  }

  requestLoad(): void {
    // Not forced, so the guard drops it within 500 ms of the last load's start.
    void this.bloc.add(new LoadStakingPools(false));
  }
}
