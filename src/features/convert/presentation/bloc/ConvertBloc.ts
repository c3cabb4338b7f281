// The convert page's state: the configuration and history, then the quote
// cycle inside the loaded state. The busy flag is the one guard: a quote or
// execute request that arrives while one runs is dropped, so one press sends
// one request. Every result is applied to the loaded state current when its
// call returns; a reload that failed meanwhile leaves nothing to apply it to.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { translate } from '#/core/l10n/translate';
import { ConvertQuoteParams } from '#/features/convert/data/ConvertQuoteParams';
import type {
  ExecuteConvertUseCase,
  GetConvertConfigUseCase,
  GetConvertHistoryUseCase,
  GetConvertQuoteUseCase,
} from '#/features/convert/domain/convertUseCases';
import { ConvertExecuteRequested, ConvertLoadRequested, ConvertQuoteCleared, ConvertQuoteRequested, type ConvertEvent } from '#/features/convert/presentation/bloc/convertEvents';
import { ConvertError, ConvertInitial, ConvertLoaded, ConvertLoading, type ConvertLoadedChanges, type ConvertState } from '#/features/convert/presentation/bloc/convertStates';
import { notifyBalancesChanged } from '#/features/wallet';

export class ConvertBloc extends Bloc<ConvertEvent, ConvertState> {
  constructor(
    private readonly getConfig: GetConvertConfigUseCase,
    private readonly getQuote: GetConvertQuoteUseCase,
    private readonly execute: ExecuteConvertUseCase,
    private readonly getHistory: GetConvertHistoryUseCase,
    private readonly onBalancesChanged: () => void = notifyBalancesChanged,
  ) {
    super(new ConvertInitial());
    this.on(ConvertLoadRequested, (_, emit) => this.load(emit));
    this.on(ConvertQuoteRequested, (event, emit) => this.quote(event, emit));
    this.on(ConvertExecuteRequested, (_, emit) => this.executeQuote(emit));
    this.on(ConvertQuoteCleared, (_, emit) => {
      if (this.state instanceof ConvertLoaded && this.state.quote) emit(this.state.copyWith({ clearQuote: true }));
    });
  }

  /** The current loaded state changed so; nothing when there is none any more. */
  private update(emit: Emitter<ConvertState>, changes: ConvertLoadedChanges): void {
    if (this.state instanceof ConvertLoaded) emit(this.state.copyWith(changes));
  }

  private async load(emit: Emitter<ConvertState>): Promise<void> {
    // A reload from a loaded page shows no loading state.
    if (!(this.state instanceof ConvertLoaded)) emit(new ConvertLoading());
    const config = await this.getConfig.call();
    const history = await this.getHistory.call();
    if (config.isErr()) {
      emit(new ConvertError(config.error.message));
      return;
    }
    emit(new ConvertLoaded(config.value, history.isOk() ? history.value : [], undefined, false, undefined, false, 0));
  }

  private async quote(event: ConvertQuoteRequested, emit: Emitter<ConvertState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof ConvertLoaded) || state.busy) return;
    emit(state.copyWith({ clearQuote: true, busy: true }));
    const result = await this.getQuote.call(new ConvertQuoteParams(event.from, event.to, event.amount));
    if (result.isErr()) {
      this.update(emit, { messageSeq: this.seq() + 1, messageIsError: true, message: result.error.message, busy: false });
      return;
    }
    this.update(emit, { quote: result.value, busy: false });
  }

  private async executeQuote(emit: Emitter<ConvertState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof ConvertLoaded) || state.busy || !state.quote) return;
    emit(state.copyWith({ busy: true }));
    const result = await this.execute.call(state.quote.quoteId);
    if (result.isErr()) {
      this.update(emit, { messageSeq: this.seq() + 1, messageIsError: true, message: result.error.message, clearQuote: true, busy: false });
      return;
    }
    // The balances and the history changed: read both again before saying so (the other screens on the notice).
    this.onBalancesChanged();
    const config = await this.getConfig.call();
    const history = await this.getHistory.call();
    this.update(emit, {
      messageSeq: this.seq() + 1,
      messageIsError: false,
      message: translate('convert::Converted'),
      config: config.isOk() ? config.value : undefined,
      history: history.isOk() ? history.value : undefined,
      clearQuote: true,
      busy: false,
    });
  }

  private seq(): number {
    return this.state instanceof ConvertLoaded ? this.state.messageSeq : 0;
  }
}
