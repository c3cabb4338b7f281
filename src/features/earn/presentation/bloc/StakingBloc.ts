// The staking products of the run, shared by every screen that shows them
// (one instance, so each sees the last loaded list). Loads are asked for
// from several places at once; a load under way drops the others, and one
// within half a second of the last load's start is dropped unless forced.

import { Bloc, type Emitter } from '#/core/bloc';
import { log } from '#/core/log';
import type { GetStakingPoolsUseCase } from '#/features/earn/domain/earnUseCases';
import { LoadStakingPools, type StakingEvent } from './stakingEvents';
import { StakingError, StakingInitial, StakingLoaded, StakingLoading, type StakingState } from './stakingStates';

const TAG = 'STAKING_BLOC';
/** A load starting sooner than this after the last one's start is a rapid repeat. */
export const STAKING_DEBOUNCE_MS = 500;

export class StakingBloc extends Bloc<StakingEvent, StakingState> {
  private loading = false;
  private lastLoadStart: number | undefined;

  constructor(
    private readonly getStakingPools: GetStakingPoolsUseCase,
    private readonly now: () => number = Date.now,
  ) {
    super(new StakingInitial());
    // Concurrent, so a request that arrives while one waits for the server meets the loading flag.
    this.on(LoadStakingPools, (event, emit) => this.load(event, emit), { transformer: 'concurrent' });
  }

  private async load(event: LoadStakingPools, emit: Emitter<StakingState>): Promise<void> {
    const now = this.now();
    if (this.loading) {
      log('🚫', TAG, 'Blocked duplicate call - already loading');
      return;
    }
    if (!event.force && this.lastLoadStart !== undefined && now - this.lastLoadStart < STAKING_DEBOUNCE_MS) {
      log('🚫', TAG, 'Blocked rapid call - debouncing');
      return;
    }
    log('✅', TAG, 'Proceeding with API call');
    this.loading = true;
    this.lastLoadStart = now;
    try {
      emit(new StakingLoading());
      const result = await this.getStakingPools.call();
      emit(result.isOk() ? new StakingLoaded(result.value) : new StakingError(result.error.message));
    } finally {
      this.loading = false;
    }
  }
}
