// The rewards centre's bloc: one read of the bonus programme in the
// app language. A refresh keeps what is on screen until the answer comes.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { currentLanguage } from '#/core/l10n/language';
import type { GetRewardsUseCase } from '#/features/rewards/domain/rewardsUseCases';
import { BonusLoadRequested, BonusRefreshRequested, type BonusEvent } from '#/features/rewards/presentation/bloc/bonusEvents';
import { BonusError, BonusInitial, BonusLoaded, BonusLoading, type BonusState } from '#/features/rewards/presentation/bloc/bonusStates';

export class BonusBloc extends Bloc<BonusEvent, BonusState> {
  constructor(private readonly getRewards: Pick<GetRewardsUseCase, 'call'>) {
    super(new BonusInitial());
    this.on(BonusLoadRequested, (event, emit) => this.load(event, emit));
    this.on(BonusRefreshRequested, (event, emit) => this.load(event, emit));
  }

  private async load(event: BonusEvent, emit: Emitter<BonusState>): Promise<void> {
    if (event instanceof BonusLoadRequested) emit(new BonusLoading());
    const result = await this.getRewards.call({ locale: currentLanguage() });
    emit(result.isOk() ? new BonusLoaded(result.value) : new BonusError(result.error.message));
  }
}
