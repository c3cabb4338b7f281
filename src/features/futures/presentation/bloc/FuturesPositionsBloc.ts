// The open positions (of one pair or of all) for the positions panel.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import type { GetFuturesPositionsUseCase } from '#/features/futures/domain/futuresUseCases';
import { FuturesPositionsLoadRequested, FuturesPositionsRefreshRequested, type FuturesPositionsEvent } from '#/features/futures/presentation/bloc/futuresPositionsEvents';
import {
  FuturesPositionsError,
  FuturesPositionsInitial,
  FuturesPositionsLoaded,
  FuturesPositionsLoading,
  type FuturesPositionsState,
} from '#/features/futures/presentation/bloc/futuresPositionsStates';

export class FuturesPositionsBloc extends Bloc<FuturesPositionsEvent, FuturesPositionsState> {
  /** The pair of the latest request: a slower answer for another pair is not shown over it. */
  private wantedSymbol = '';

  constructor(private readonly getPositions: Pick<GetFuturesPositionsUseCase, 'call'>) {
    super(new FuturesPositionsInitial());
    this.on(FuturesPositionsLoadRequested, async ({ symbol }, emit) => {
      emit(new FuturesPositionsLoading());
      await this.read(symbol, emit);
    });
    this.on(FuturesPositionsRefreshRequested, ({ symbol }, emit) => this.read(symbol, emit));
  }

  private async read(symbol: string, emit: Emitter<FuturesPositionsState>): Promise<void> {
    this.wantedSymbol = symbol;
    const result = await this.getPositions.call({ symbol });
    if (symbol !== this.wantedSymbol) return;
    emit(result.isOk() ? new FuturesPositionsLoaded(result.value) : new FuturesPositionsError(result.error));
  }
}
