// The margin mode (CROSS or ISOLATED) of one pair: read at once and every
// 10 seconds, changed on request. A refused change keeps the old mode and
// shows the server's reason until the next change.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import type { GetMarginModeUseCase, SetMarginModeUseCase } from '#/features/futures/domain/futuresUseCases';
import { MarginModeChangeRequested, MarginModeRefreshRequested, MarginModeSymbolSet, type MarginModeEvent } from '#/features/futures/presentation/bloc/marginModeEvents';
import { MarginModeInitial, MarginModeLoaded, type MarginModeState } from '#/features/futures/presentation/bloc/marginModeStates';

const MARGIN_MODE_REFRESH_MS = 10_000;

export class MarginModeBloc extends Bloc<MarginModeEvent, MarginModeState> {
  private symbol = '';

  constructor(
    private readonly getMarginMode: Pick<GetMarginModeUseCase, 'call'>,
    private readonly setMarginMode: Pick<SetMarginModeUseCase, 'call'>,
  ) {
    super(new MarginModeInitial());
    const timer = setInterval(() => {
      if (!this.isClosed && this.symbol !== '') void this.add(new MarginModeRefreshRequested());
    }, MARGIN_MODE_REFRESH_MS);
    this.own(() => clearInterval(timer));

    this.on(MarginModeSymbolSet, ({ symbol }, emit) => {
      this.symbol = symbol;
      emit(new MarginModeInitial());
      return this.read(emit, false);
    });
    this.on(MarginModeRefreshRequested, (_event, emit) => (this.isChanging() ? undefined : this.read(emit, true)));
    this.on(MarginModeChangeRequested, ({ mode }, emit) => this.change(mode, emit));
  }

  private isChanging(): boolean {
    const state = this.state;
    return state instanceof MarginModeLoaded && state.changing;
  }

  private async read(emit: Emitter<MarginModeState>, keepMessage: boolean): Promise<void> {
    const symbol = this.symbol;
    const result = await this.getMarginMode.call({ symbol });
    // An answer for a previous pair, or one that would end a change still on its way, is dropped.
    if (symbol !== this.symbol || this.isChanging()) return;
    const state = this.state;
    if (result.isErr()) {
      if (!(state instanceof MarginModeLoaded)) emit(new MarginModeInitial());
      return;
    }
    const message = keepMessage && state instanceof MarginModeLoaded ? state.message : undefined;
    emit(new MarginModeLoaded(result.value, false, message));
  }

  private async change(mode: string, emit: Emitter<MarginModeState>): Promise<void> {
    const state = this.state;
    // The check and the switch to "changing" are one synchronous step: a second request meanwhile is ignored.
    if (!(state instanceof MarginModeLoaded) || state.changing || mode === state.info.marginMode) return;
    const { info } = state;
    emit(new MarginModeLoaded(info, true));
    const symbol = this.symbol;
    const result = await this.setMarginMode.call({ symbol, mode });
    if (symbol !== this.symbol) return;
    emit(result.isOk() ? new MarginModeLoaded(result.value) : new MarginModeLoaded(info, false, result.error.message));
  }
}
