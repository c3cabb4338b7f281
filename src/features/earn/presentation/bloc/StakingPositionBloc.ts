// The user's staking positions, shared for the run like the products.

import { Bloc } from '#/core/bloc';
import type { GetUserStakingPositionsUseCase } from '#/features/earn/domain/earnUseCases';
import { LoadGuard } from './loadGuard';
import { LoadStakingPositions, type StakingPositionEvent } from './stakingEvents';
import {
  StakingPositionsError,
  StakingPositionsInitial,
  StakingPositionsLoaded,
  StakingPositionsLoading,
  type StakingPositionState,
} from './stakingStates';

export class StakingPositionBloc extends Bloc<StakingPositionEvent, StakingPositionState> {
  private readonly guard: LoadGuard;

  constructor(getUserStakingPositions: GetUserStakingPositionsUseCase, now: () => number = Date.now) {
    super(new StakingPositionsInitial());
    this.guard = new LoadGuard('POSITION_BLOC', now);
    this.on(
      LoadStakingPositions,
      (event, emit) =>
        this.guard.run(event.force, async () => {
          emit(new StakingPositionsLoading());
          const result = await getUserStakingPositions.call();
          emit(result.isOk() ? new StakingPositionsLoaded(result.value) : new StakingPositionsError(result.error.message));
        }),
      { transformer: 'concurrent' },
    );
  }
}
