// The referral page's blocs: the dashboard totals for a period and
// the commission conditions. A load while loaded does nothing unless forced.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { NoParams } from '#/core/network/result';
import type { GetAffiliateConditionsUseCase, GetReferralStatsUseCase } from '#/features/rewards/domain/affiliateUseCases';
import {
  ReferralConditionsLoadRequested,
  ReferralConditionsRefreshRequested,
  ReferralConditionsRetryRequested,
  ReferralStatsLoadRequested,
  type ReferralEvent,
  type ReferralStatsEvent,
} from '#/features/rewards/presentation/bloc/referralEvents';
import {
  ReferralError,
  ReferralInitial,
  ReferralLoaded,
  ReferralLoading,
  ReferralRefreshing,
  ReferralStatsError,
  ReferralStatsInitial,
  ReferralStatsLoaded,
  ReferralStatsLoading,
  type ReferralState,
  type ReferralStatsState,
} from '#/features/rewards/presentation/bloc/referralStates';

/**
 * The period asked for is copied into the loading, loaded and error states, so whoever draws them
 * can tell which period they belong to without keeping the event.
 */
export class ReferralStatsBloc extends Bloc<ReferralStatsEvent, ReferralStatsState> {
  constructor(private readonly getReferralStats: Pick<GetReferralStatsUseCase, 'call'>) {
    super(new ReferralStatsInitial());
    this.on(ReferralStatsLoadRequested, async (event, emit) => {
      // The guard does not compare periods. With one period loaded, a request for another returns
      // here too unless forceReload is true, so a change of period has to set it.
      if (this.state instanceof ReferralStatsLoaded && !event.forceReload) return;
      emit(new ReferralStatsLoading('Loading dashboard data...', event.period));
      const result = await this.getReferralStats.call({ period: event.period });
      // The time is taken when the answer arrives, from the device clock, and not when the request
      // was sent.
      emit(result.isOk() ? new ReferralStatsLoaded(result.value, event.period, new Date()) : new ReferralStatsError(result.error, event.period));
    });
  }
}

export class ReferralBloc extends Bloc<ReferralEvent, ReferralState> {
  constructor(private readonly getConditions: Pick<GetAffiliateConditionsUseCase, 'call'>) {
    super(new ReferralInitial());
    this.on(ReferralConditionsLoadRequested, async (event, emit) => {
      // forceReload gets past this guard but goes through the plain loading state, which drops the
      // shown conditions. The refresh event is the one that keeps them.
      if (this.state instanceof ReferralLoaded && !event.forceReload) return;
      emit(new ReferralLoading('Loading conditions...'));
      await this.fetch(emit);
    });
    this.on(ReferralConditionsRefreshRequested, async (_event, emit) => {
      // Read before the emit replaces the loaded state. An empty list of conditions still counts
      // as shown, because an empty array is truthy.
      const shown = this.state instanceof ReferralLoaded ? this.state.conditions : undefined;
      emit(shown ? new ReferralRefreshing(shown) : new ReferralLoading('Refreshing conditions...'));
      await this.fetch(emit);
    });
    this.on(ReferralConditionsRetryRequested, async (_event, emit) => {
      emit(new ReferralLoading('Retrying...'));
      await this.fetch(emit);
    });
  }

  private async fetch(emit: Emitter<ReferralState>): Promise<void> {
    const result = await this.getConditions.call(new NoParams());
    if (result.isOk()) return emit(new ReferralLoaded(result.value, new Date()));
    // Only a refresh that began from loaded conditions leaves this state in place, so errors after
    // a first load or a retry carry no earlier conditions.
    const refreshing = this.state instanceof ReferralRefreshing ? this.state.conditions : undefined;
    emit(new ReferralError(result.error, refreshing));
  }
}
