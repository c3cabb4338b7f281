// The staking products of the run, shared by every screen that shows them
// (one instance, so each sees the last loaded list).

import { Bloc } from '#/core/bloc/Bloc';
import type { GetStakingPoolsUseCase } from '#/features/earn/domain/earnUseCases';
import { LoadGuard } from '#/features/earn/presentation/bloc/loadGuard';
import { LoadStakingPools, type StakingEvent } from '#/features/earn/presentation/bloc/stakingEvents';
import { StakingError, StakingInitial, StakingLoaded, StakingLoading, type StakingState } from '#/features/earn/presentation/bloc/stakingStates';

export { STAKING_DEBOUNCE_MS } from '#/features/earn/presentation/bloc/loadGuard';

export class StakingBloc extends Bloc<StakingEvent, StakingState> {
  private readonly guard: LoadGuard;

  constructor(getStakingPools: GetStakingPoolsUseCase, now: () => number = Date.now) {
    super(new StakingInitial());
    this.guard = new LoadGuard('STAKING_BLOC', now);
    // Concurrent, so a request that arrives while one waits for the server meets the loading flag.
    this.on(
      LoadStakingPools,
      (event, emit) =>
        this.guard.run(event.force, async () => {
          emit(new StakingLoading());
          const result = await getStakingPools.call();
          emit(result.isOk() ? new StakingLoaded(result.value) : new StakingError(result.error.message));
        }),
      { transformer: 'concurrent' },
    );
  }
}
