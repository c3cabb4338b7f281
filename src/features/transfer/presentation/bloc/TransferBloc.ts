// Drives the "Transfer Funds" wizard: kind, source wallet, currency, then
// the destination wallet and its currency or the recipient, the amount and
// the transfer. Each handler acts only in the state its step shows and
// copies the choices of the state it found into the next one.
//
// A reset restarts the wizard; answers of requests started before it are
// dropped, so a late answer never puts the new wizard on a stale step. A
// transfer under way cannot be reset: its answer is what the user must see.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { translate } from '#/core/l10n/translate';
import { ownValue } from '#/core/models/ownValue';
import { NetworkFailure, ValidationFailure } from '#/core/network/failures';
import { NoParams } from '#/core/network/result';
import { CurrencyOption } from '#/features/transfer/data/CurrencyOption';
import { TransferOption } from '#/features/transfer/data/TransferOption';
import type { TransferRepository } from '#/features/transfer/data/TransferRepository';
import type {
  CreateTransferUseCase,
  GetTransferBalanceUseCase,
  GetTransferCurrenciesUseCase,
  GetTransferOptionsUseCase,
} from '#/features/transfer/domain/transferUseCases';
import { UNCONFIRMED_TRANSFER_TEXT } from '#/features/transfer/domain/transferUseCases';
import { allowedWalletTransfers, parseBalanceFromLabel } from '#/features/transfer/domain/walletRules';
import { notifyBalancesChanged } from '#/features/transfer/presentation/services/balancesChanged';
import {
  DestinationCurrencySelected,
  DestinationWalletSelected,
  RecipientConfirmed,
  RecipientSubmitted,
  SourceWalletSelected,
  TransferAmountChanged,
  TransferConfirmed,
  TransferCurrencySelected,
  TransferOptionsRequested,
  TransferReset,
  TransferTypeSelected,
  type TransferEvent,
} from '#/features/transfer/presentation/bloc/transferEvents';
import {
  chosenSource,
  TransferCurrenciesState,
  TransferErrorState,
  TransferFormState,
  TransferInitialState,
  TransferInputState,
  TransferLoadingState,
  TransferOptionsLoadedState,
  TransferProcessingState,
  TransferRecipientVerifiedState,
  TransferSuccessState,
  TransferTargetCurrenciesState,
  TransferTypeSelectedState,
  type ChosenSource,
  type TransferState,
} from '#/features/transfer/presentation/bloc/transferStates';

/** The destinations `allowedWalletTransfers` gives a source, as options (none for an unknown source). */
function destinationsOf(fromType: string): TransferOption[] {
  const types = ownValue(allowedWalletTransfers, fromType) ?? [];
  return types.map((type) => TransferOption.ofWalletType(type));
}

/** Emits only while no reset came after the handler started. */
interface Round {
  readonly emit: (state: TransferState) => void;
  readonly current: () => boolean;
}

export class TransferBloc extends Bloc<TransferEvent, TransferState> {
  private optionsLoaded = false;
  private generation = 0;

  constructor(
    private readonly getTransferOptions: GetTransferOptionsUseCase,
    private readonly getTransferCurrencies: GetTransferCurrenciesUseCase,
    private readonly getTransferBalance: GetTransferBalanceUseCase,
    private readonly createTransfer: CreateTransferUseCase,
    private readonly repository: TransferRepository,
    private readonly onBalancesChanged: () => void = notifyBalancesChanged,
  ) {
    super(new TransferInitialState());
    this.on(TransferOptionsRequested, (_event, emit) => this.loadOptions(emit));
    this.on(TransferTypeSelected, (event, emit) => {
      const state = this.state;
      if (state instanceof TransferOptionsLoadedState) emit(new TransferTypeSelectedState(state.walletTypes, event.transferType));
    });
    this.on(SourceWalletSelected, (event, emit) => this.selectSource(event.walletType, emit));
    this.on(TransferCurrencySelected, (event, emit) => this.selectCurrency(event.currency, emit));
    this.on(DestinationWalletSelected, (event, emit) => this.selectDestination(event.walletType, emit));
    this.on(DestinationCurrencySelected, (event, emit) => {
      const state = this.state;
      if (!(state instanceof TransferTargetCurrenciesState)) return;
      emit(new TransferInputState({ ...state, toCurrency: event.currency, recipientId: undefined, amount: 0, fee: 0, receiveAmount: 0 }));
    });
    // Only the check of the last text typed may answer.
    this.on(RecipientSubmitted, (event, emit) => this.checkRecipient(event.recipientId, emit), { transformer: 'restartable' });
    this.on(RecipientConfirmed, (_event, emit) => {
      const state = this.state;
      if (!(state instanceof TransferRecipientVerifiedState)) return;
      emit(
        new TransferInputState({
          ...chosenSource(state),
          destinations: [],
          targetCurrencies: [],
          recipientId: state.recipientId,
          amount: 0,
          fee: 0,
          receiveAmount: 0,
        }),
      );
    });
    // No fee is charged: the destination receives the amount.
    this.on(TransferAmountChanged, (event, emit) => {
      const state = this.state;
      if (state instanceof TransferInputState) emit(state.copyWith({ amount: event.amount, fee: 0, receiveAmount: event.amount }));
    });
    this.on(TransferConfirmed, (_event, emit) => this.confirm(emit), { transformer: 'droppable' });
    this.on(TransferReset, (_event, emit) => {
      if (this.state instanceof TransferProcessingState) return;
      this.generation++;
      this.optionsLoaded = false;
      emit(new TransferInitialState());
      void this.add(new TransferOptionsRequested());
    });
  }

  private round(emit: Emitter<TransferState>): Round {
    const generation = this.generation;
    const current = () => generation === this.generation;
    return { emit: (state) => current() && emit(state), current };
  }

  private async loadOptions(emit: Emitter<TransferState>): Promise<void> {
    if (this.optionsLoaded && !(this.state instanceof TransferErrorState)) return;
    const round = this.round(emit);
    round.emit(new TransferLoadingState());
    const result = await this.getTransferOptions.call(new NoParams());
    if (!round.current()) return;
    if (result.isErr()) return round.emit(new TransferErrorState(result.error));
    this.optionsLoaded = true;
    round.emit(new TransferOptionsLoadedState(result.value));
  }

  private async selectSource(walletType: string, emit: Emitter<TransferState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof TransferTypeSelectedState)) return;
    const round = this.round(emit);
    round.emit(new TransferLoadingState());
    const result = await this.getTransferCurrencies.call({ walletType });
    round.emit(
      result.isErr() ? new TransferErrorState(result.error) : new TransferCurrenciesState(state.walletTypes, state.transferType, walletType, result.value),
    );
  }

  private async selectCurrency(currency: string, emit: Emitter<TransferState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof TransferCurrenciesState) && !(state instanceof TransferTargetCurrenciesState)) return;
    const { walletTypes, transferType, fromType, currencies } = state;
    const round = this.round(emit);
    round.emit(new TransferLoadingState());
    // The source wallet is read again for the balance of the moment.
    const result = await this.getTransferBalance.call({ walletType: fromType });
    if (result.isErr()) return round.emit(new TransferErrorState(result.error));
    const option = result.value.find((o) => o.value === currency) ?? new CurrencyOption({ value: currency, label: currency, balance: 0 });
    round.emit(
      new TransferFormState({
        walletTypes,
        transferType,
        fromType,
        currencies,
        currency,
        balance: parseBalanceFromLabel(option.label),
        destinations: destinationsOf(fromType),
      }),
    );
  }

  private async selectDestination(toType: string, emit: Emitter<TransferState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof TransferFormState)) return;
    const round = this.round(emit);
    round.emit(new TransferLoadingState());
    const result = await this.getTransferCurrencies.call({ walletType: state.fromType, targetWalletType: toType });
    round.emit(
      result.isErr()
        ? new TransferErrorState(result.error)
        : new TransferTargetCurrenciesState({ ...chosenSource(state), destinations: state.destinations, toType, targetCurrencies: result.value }),
    );
  }

  /**
   * Checks the recipient without a loading state. A new text may also be
   * checked once one was verified (the step lets the user edit it): the
   * answer then replaces the verified recipient or refuses the new one.
   */
  private async checkRecipient(recipientId: string, emit: Emitter<TransferState>): Promise<void> {
    const state = this.state;
    const onForm = state instanceof TransferFormState && state.transferType === 'client';
    if (!onForm && !(state instanceof TransferRecipientVerifiedState)) return;
    const source: ChosenSource = chosenSource(state);
    const destinations = state instanceof TransferFormState ? state.destinations : destinationsOf(state.fromType);
    const refuse = (recipientError: string) => new TransferFormState({ ...source, destinations, recipientError });
    const round = this.round(emit);
    // A pasted id often carries blanks around it; the server knows the id without them.
    const id = recipientId.trim();
    const result = await this.repository.validateRecipient(id);
    if (result.isErr()) return round.emit(refuse(result.error.message));
    const { exists, message } = result.value;
    if (exists === true) return round.emit(new TransferRecipientVerifiedState({ ...source, recipientId: id }));
    round.emit(refuse(typeof message === 'string' ? message : translate('Recipient not found')));
  }

  private async confirm(emit: Emitter<TransferState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof TransferInputState)) return;
    // Synchronously: a second confirmation finds the processing state and is ignored.
    emit(new TransferProcessingState());
    const round = this.round(emit);
    if (state.transferType === 'wallet' && (state.toType === undefined || state.toCurrency === undefined)) {
      return round.emit(new TransferErrorState(new ValidationFailure('Missing destination wallet or currency for wallet transfer')));
    }
    if (state.transferType === 'client' && state.recipientId === undefined) {
      return round.emit(new TransferErrorState(new ValidationFailure('Missing recipient for client transfer')));
    }
    const result = await this.createTransfer.call({
      fromType: state.fromType,
      fromCurrency: state.currency,
      amount: state.amount,
      transferType: state.transferType,
      toType: state.toType,
      toCurrency: state.toCurrency,
      clientId: state.recipientId,
    });
    if (result.isErr() && result.error.timedOut) {
      // It may have been booked: every balance screen reads again, and the wizard says so (its retry starts over).
      this.onBalancesChanged();
      return round.emit(new TransferErrorState(new NetworkFailure(translate(UNCONFIRMED_TRANSFER_TEXT)).asTimedOut()));
    }
    if (result.isErr()) return round.emit(new TransferErrorState(result.error));
    // The money has moved, whether or not the wizard is still there to say so.
    this.onBalancesChanged();
    round.emit(new TransferSuccessState(result.value));
  }
}
