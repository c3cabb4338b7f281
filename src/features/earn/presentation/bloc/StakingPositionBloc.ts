// The user's staking positions, shared for the run like the products, and
// forgotten when the user goes (the module sends ForgetStakingPositions).

import { Bloc } from '#/core/bloc/Bloc';
import type { GetUserStakingPositionsUseCase } from '#/features/earn/domain/earnUseCases';
import { LoadGuard } from '#/features/earn/presentation/bloc/loadGuard';
import { ForgetStakingPositions, LoadStakingPositions, type StakingPositionEvent } from '#/features/earn/presentation/bloc/stakingEvents';
import {
  StakingPositionsError,
  StakingPositionsInitial,
  StakingPositionsLoaded,
  StakingPositionsLoading,
  type StakingPositionState,
} from '#/features/earn/presentation/bloc/stakingStates';

export class StakingPositionBloc extends Bloc<StakingPositionEvent, StakingPositionState> {
  private readonly guard: LoadGuard;

  constructor(getUserStakingPositions: GetUserStakingPositionsUseCase, now: () => number = Date.now) {
    super(new StakingPositionsInitial());
    this.guard = new LoadGuard('POSITION_BLOC', now);
    this.on(
      LoadStakingPositions,
      (event, emit) =>
        this.guard.run(event.force, async (current) => {
          emit(new StakingPositionsLoading());
          const result = await getUserStakingPositions.call();
          // An answer for a user who has gone since lands nowhere.
          if (!current()) return;
          emit(result.isOk() ? new StakingPositionsLoaded(result.value) : new StakingPositionsError(result.error.message));
        }),
      { transformer: 'concurrent' },
    );
    this.on(ForgetStakingPositions, (_event, emit) => {
      this.guard.reset();
      emit(new StakingPositionsInitial());
    });
  }
}
