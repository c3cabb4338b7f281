// The AI investment panel's data: the plans on offer and the user's
// investments. Loads run as they arrive; the one that finishes last decides
// the state.

import { Bloc } from '#/core/bloc/Bloc';
import type { GetAiInvestmentLogUseCase, GetAiInvestmentPlansUseCase } from '#/features/earn/domain/aiInvestmentUseCases';
import { LoadAiInvestmentLog, LoadAiInvestmentPlans, LoadAllAiInvestmentData, ResetAiInvestment, type AiInvestmentEvent } from '#/features/earn/presentation/bloc/aiInvestmentEvents';
import {
  AiInvestmentAllLoaded,
  AiInvestmentError,
  AiInvestmentInitial,
  AiInvestmentListLoaded,
  AiInvestmentLoading,
  AiInvestmentLogLoaded,
  type AiInvestmentState,
} from '#/features/earn/presentation/bloc/aiInvestmentStates';

/**
 * Each load handler emits the loading state, awaits its use case and emits either the loaded data
 * or the failure. The use cases return results, not bare data, so every handler checks isOk or
 * isErr before reading the value or the error. One state slot serves both lists, so loading the
 * log alone replaces a plans-only state and the other way round; the combined load puts both in
 * one state.
 */
export class AiInvestmentPlansBloc extends Bloc<AiInvestmentEvent, AiInvestmentState> {
  constructor(
    private readonly getPlans: GetAiInvestmentPlansUseCase,
    private readonly getLog: GetAiInvestmentLogUseCase,
  ) {
    super(new AiInvestmentInitial());
    this.on(LoadAiInvestmentPlans, async (_, emit) => {
      emit(new AiInvestmentLoading());
      const plans = await this.getPlans.call();
      emit(plans.isOk() ? new AiInvestmentListLoaded(plans.value) : new AiInvestmentError(plans.error));
    });
    this.on(LoadAiInvestmentLog, async (_, emit) => {
      emit(new AiInvestmentLoading());
      const log = await this.getLog.call();
      emit(log.isOk() ? new AiInvestmentLogLoaded(log.value) : new AiInvestmentError(log.error));
    });
    this.on(LoadAllAiInvestmentData, async (_, emit) => {
      // One loading state covers both requests below, so nothing is shown of the plans until the
      // log has answered too.
      emit(new AiInvestmentLoading());
      const plans = await this.getPlans.call();
      // Asked for only once the plans have answered, and asked for even when they failed.
      const log = await this.getLog.call();
      // The plans' failure is the one shown when both failed.
      if (plans.isErr()) emit(new AiInvestmentError(plans.error));
      else if (log.isErr()) emit(new AiInvestmentError(log.error));
      else emit(new AiInvestmentAllLoaded(plans.value, log.value));
    });
    this.on(ResetAiInvestment, (_, emit) => emit(new AiInvestmentInitial()));
  }
}
