// The open orders (of one pair or of all) for the positions panel.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import type { GetFuturesOpenOrdersUseCase } from '#/features/futures/domain/futuresUseCases';
import { FuturesOpenOrdersLoadRequested, FuturesOpenOrdersRefreshRequested, type FuturesOpenOrdersEvent } from '#/features/futures/presentation/bloc/futuresOpenOrdersEvents';
import {
  FuturesOpenOrdersError,
  FuturesOpenOrdersInitial,
  FuturesOpenOrdersLoaded,
  FuturesOpenOrdersLoading,
  type FuturesOpenOrdersState,
  type OrderSideFilter,
} from '#/features/futures/presentation/bloc/futuresOpenOrdersStates';

/**
 * Answers load and refresh requests through one shared read, which emits either the fetched orders
 * with the side filter or the error. The symbol stored at the start of each read decides whether
 * its answer may still be emitted.
 */
export class FuturesOpenOrdersBloc extends Bloc<FuturesOpenOrdersEvent, FuturesOpenOrdersState> {
  private readonly sideFilter: OrderSideFilter = 'all';
  /** The pair of the latest request: a slower answer for another pair is not shown over it. */
  private wantedSymbol = '';

  constructor(private readonly getOpenOrders: Pick<GetFuturesOpenOrdersUseCase, 'call'>) {
    super(new FuturesOpenOrdersInitial());
    this.on(FuturesOpenOrdersLoadRequested, async ({ symbol }, emit) => {
      emit(new FuturesOpenOrdersLoading());
      await this.read(symbol, emit);
    });
    // No loading state here, so the orders already shown stay in place until the answer comes.
    this.on(FuturesOpenOrdersRefreshRequested, ({ symbol }, emit) => this.read(symbol, emit));
  }

  private async read(symbol: string, emit: Emitter<FuturesOpenOrdersState>): Promise<void> {
    this.wantedSymbol = symbol;
    const result = await this.getOpenOrders.call({ symbol });
    // Only the symbol is compared: two overlapping reads of the same pair both emit, and the later
    // answer stands.
    if (symbol !== this.wantedSymbol) return;
    // A failed refresh also replaces the loaded orders with the error state.
    emit(result.isOk() ? new FuturesOpenOrdersLoaded(result.value, this.sideFilter) : new FuturesOpenOrdersError(result.error));
  }
}
