// Drives the guided withdrawal: wallet type, currency, method with the
// information it asks for, then the amount, priced and checked on every
// keystroke, and the withdrawal itself.
//
// Choosing a currency (also on the way back from the amount) starts the
// method step afresh: no method chosen and no values typed, so a value typed
// for one method is never sent with another. Only the fields the chosen
// method declares are sent. A submission emits the processing state before
// its first wait and runs as a droppable handler, so one confirmation sends
// one withdrawal.

import Decimal from 'decimal.js';
import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { translate } from '#/core/l10n/translate';
import { translationKey } from '#/core/l10n/translationKeys';
import { errorText, print } from '#/core/log/log';
import { NetworkFailure, ServerFailure, ValidationFailure } from '#/core/network/failures';
import type { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import type { WithdrawParams } from '#/features/withdraw/data/WithdrawRequest';
import type { GetWithdrawCurrenciesUseCase, GetWithdrawMethodsUseCase, WithdrawUseCase } from '#/features/withdraw/domain/withdrawUseCases';
import { addressTextProblem } from '#/features/withdraw/domain/withdrawAddressText';
import { AMOUNT_REFUSED_KEY, readAmount } from '#/core/models/amountReader';
import { hasTooManyDecimals, quoteWithdraw, shortestDecimal, withdrawDecimalPlaces } from '#/features/withdraw/presentation/bloc/withdrawAmountRules';
import {
  LoadWithdrawWalletTypes,
  ProceedToWithdrawAmount,
  ResetWithdraw,
  SelectWithdrawCurrency,
  SelectWithdrawMethod,
  SelectWithdrawWalletType,
  SubmitWithdraw,
  UpdateWithdrawAmount,
  UpdateWithdrawCustomField,
  WithdrawStepBack,
  type WithdrawEvent,
} from '#/features/withdraw/presentation/bloc/withdrawEvents';
import {
  WithdrawAmountValidated,
  WithdrawCurrenciesLoaded,
  WithdrawErrorState,
  WithdrawFormState,
  WithdrawInitial,
  WithdrawLoading,
  WithdrawProcessing,
  WithdrawSuccessState,
  WithdrawWalletTypesLoaded,
  type WithdrawFieldValues,
  type WithdrawState,
} from '#/features/withdraw/presentation/bloc/withdrawStates';
import { notifyBalancesChanged } from '#/features/wallet';
import { UNCONFIRMED_WITHDRAWAL_TEXT } from '#/features/withdraw/domain/withdrawUseCases';

const WITHDRAW_WALLET_TYPES = ['FIAT', 'SPOT', 'ECO'] as const;
export const NO_WITHDRAWABLE_BALANCE = translationKey('No wallets with balance available for withdrawal');

const isBlank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

/** The value under `exact`, else the first non-blank value whose lower-cased name contains one of `parts`. */
function fieldValue(values: WithdrawFieldValues, exact: string, parts: readonly string[]): string | undefined {
  const direct = values[exact];
  if (!isBlank(direct)) return direct;
  const found = Object.entries(values).find(([name, value]) => parts.some((part) => name.toLowerCase().includes(part)) && !isBlank(value));
  return found ? found[1] : direct;
}

export class WithdrawBloc extends Bloc<WithdrawEvent, WithdrawState> {
  private walletType: string | undefined;
  private currency: string | undefined;
  private balance = 0;
  private selectedMethod: WithdrawMethod | undefined;
  private fieldValues: Record<string, string> = {};
  /** Raised by every reset: answers of loads started before it are dropped, so a late one cannot bring back an old step. */
  private generation = 0;

  constructor(
    private readonly getCurrencies: GetWithdrawCurrenciesUseCase,
    private readonly getMethods: GetWithdrawMethodsUseCase,
    private readonly withdraw: WithdrawUseCase,
    private readonly onBalancesChanged: () => void = notifyBalancesChanged,
  ) {
    super(new WithdrawInitial());
    this.on(LoadWithdrawWalletTypes, (_, emit) => this.loadWalletTypes(this.current(emit)));
    this.on(SelectWithdrawWalletType, (event, emit) => this.selectWalletType(event.walletType, this.current(emit)));
    this.on(SelectWithdrawCurrency, (event, emit) => this.selectCurrency(event.currency, this.current(emit)));
    this.on(SelectWithdrawMethod, (event, emit) => this.selectMethod(event.methodId, emit));
    this.on(UpdateWithdrawCustomField, (event, emit) => this.updateField(event.name, event.value, emit));
    this.on(ProceedToWithdrawAmount, () => this.proceed());
    this.on(UpdateWithdrawAmount, (event, emit) => this.checkAmount(event.amountText, emit));
    this.on(SubmitWithdraw, (_, emit) => this.submit(emit), { transformer: 'droppable' });
    this.on(ResetWithdraw, (_, emit) => this.reset(emit));
    this.on(WithdrawStepBack, () => this.stepBack());
  }

  /** An emitter that goes quiet once the wizard has been started over. */
  private current(emit: Emitter<WithdrawState>): (state: WithdrawState) => void {
    const generation = this.generation;
    return (state) => {
      if (generation === this.generation) emit(state);
    };
  }

  private clearChoices(): void {
    this.walletType = undefined;
    this.currency = undefined;
    this.balance = 0;
    this.clearMethod();
  }

  private clearMethod(): void {
    this.selectedMethod = undefined;
    this.fieldValues = {};
  }

  private async loadWalletTypes(emit: (state: WithdrawState) => void): Promise<void> {
    emit(new WithdrawLoading());
    try {
      print('🔍 Checking available wallet types...');
      const available: string[] = [];
      for (const type of WITHDRAW_WALLET_TYPES) {
        print(`📍 Checking wallet type: ${type}`);
        const result = await this.getCurrencies.call({ walletType: type });
        if (result.isErr()) {
          print(`❌ Failed to get currencies for ${type}: ${result.error.message}`);
          continue;
        }
        print(`✅ Got ${result.value.length} currencies for ${type}`);
        if (result.value.length > 0) {
          available.push(type);
          print(`✨ Added ${type} to available wallet types`);
        } else {
          print(`⚠️ No currencies available for ${type}`);
        }
      }
      print(`📊 Available wallet types: [${available.join(', ')}]`);
      emit(available.length === 0 ? new WithdrawErrorState(new ValidationFailure(translate(NO_WITHDRAWABLE_BALANCE))) : new WithdrawWalletTypesLoaded(available));
    } catch (error) {
      print(`💥 Unexpected error in withdraw initialization: ${errorText(error)}`);
      emit(new WithdrawErrorState(new ServerFailure(errorText(error))));
    }
  }

  private async selectWalletType(walletType: string, emit: (state: WithdrawState) => void): Promise<void> {
    emit(new WithdrawLoading());
    this.clearChoices();
    this.walletType = walletType;
    const result = await this.getCurrencies.call({ walletType });
    emit(result.isErr() ? new WithdrawErrorState(result.error) : new WithdrawCurrenciesLoaded(walletType, result.value));
  }

  private async selectCurrency(currency: string, emit: (state: WithdrawState) => void): Promise<void> {
    const walletType = this.walletType;
    if (walletType === undefined) return;
    const state = this.state;
    if (state instanceof WithdrawCurrenciesLoaded) this.balance = state.currencies.find((option) => option.value === currency)?.balance ?? 0;
    emit(new WithdrawLoading());
    this.currency = currency;
    this.clearMethod();
    const result = await this.getMethods.call({ walletType, currency });
    emit(result.isErr() ? new WithdrawErrorState(result.error) : new WithdrawFormState(walletType, currency, this.balance, result.value, undefined, undefined, {}));
  }

  private selectMethod(methodId: string, emit: Emitter<WithdrawState>): void {
    const state = this.state;
    if (!(state instanceof WithdrawFormState)) return;
    // Only listed methods are offered; an unknown id changes nothing.
    const method = state.methods.find((m) => m.id === methodId);
    if (!method) return;
    this.selectedMethod = method;
    emit(state.copyWith({ selectedMethodId: methodId, selectedMethod: method }));
  }

  private updateField(name: string, value: string, emit: Emitter<WithdrawState>): void {
    this.fieldValues[name] = value;
    const state = this.state;
    if (state instanceof WithdrawFormState) emit(state.copyWith({ customFieldValues: { ...this.fieldValues } }));
  }

  private proceed(): void {
    const method = this.selectedMethod;
    if (!(this.state instanceof WithdrawFormState) || !method) return;
    if ((method.customFields ?? []).some((field) => field.required && !Object.hasOwn(this.fieldValues, field.name))) return;
    void this.add(new UpdateWithdrawAmount(''));
  }

  private checkAmount(amountText: string, emit: Emitter<WithdrawState>): void {
    const { selectedMethod: method, walletType, currency } = this;
    if (!method || walletType === undefined || currency === undefined) return;
    const reading = readAmount(amountText);
    const amount = reading.ok ? reading.value : new Decimal(0);
    const { fee, receive, debit } = quoteWithdraw(walletType, amount, method);
    const decimals = withdrawDecimalPlaces(walletType, method.network);
    const address = walletType === 'FIAT' ? undefined : fieldValue(this.fieldValues, 'address', ['address']);
    const addressProblem = isBlank(address) ? undefined : addressTextProblem(address ?? '');
    let errorMessage: string | undefined;
    // An address that cannot be one is refused here, before any confirmation.
    if (addressProblem !== undefined) errorMessage = translate(addressProblem);
    else if (!reading.ok && reading.refusal === AMOUNT_REFUSED_KEY) errorMessage = translate(AMOUNT_REFUSED_KEY);
    else if (amount.lte(0)) errorMessage = translate('Amount must be greater than zero');
    else if (reading.ok && hasTooManyDecimals(reading.text, decimals)) errorMessage = `Maximum ${decimals} decimal places allowed for this withdrawal method`;
    else if (debit.gt(this.balance)) errorMessage = translate('Insufficient balance');
    else if (method.minAmount !== undefined && amount.lt(method.minAmount)) errorMessage = `Minimum amount is ${shortestDecimal(method.minAmount)} ${currency}`;
    else if (method.maxAmount !== undefined && amount.gt(method.maxAmount)) errorMessage = `Maximum amount is ${shortestDecimal(method.maxAmount)} ${currency}`;
    else if (receive.lte(0)) errorMessage = translate('Amount is too small after fees');
    emit(
      new WithdrawAmountValidated({
        walletType,
        currency,
        balance: this.balance,
        method,
        customFieldValues: { ...this.fieldValues },
        amountText,
        amount: amount.toNumber(),
        fee: fee.toNumber(),
        receiveAmount: receive.toNumber(),
        isValid: errorMessage === undefined,
        errorMessage,
      }),
    );
  }

  /** The parameters of the withdrawal the state shows; only the method's own fields are sent. */
  private params(state: WithdrawAmountValidated): WithdrawParams {
    const { walletType, currency, method } = state;
    const declared = new Set((method.customFields ?? []).map((field) => field.name));
    const values = Object.fromEntries(Object.entries(state.customFieldValues).filter(([name]) => declared.has(name)));
    const base = { walletType, currency, amount: state.amount, methodId: method.id, customFields: values };
    if (walletType === 'FIAT') return base;
    // The address is sent trimmed; a blank one counts as absent, so the use case refuses it.
    const address = fieldValue(values, 'address', ['address'])?.trim();
    return {
      ...base,
      toAddress: address === '' ? undefined : address,
      memo: fieldValue(values, 'memo', ['memo', 'tag']),
      chain: method.network ?? method.id,
    };
  }

  private async submit(emit: Emitter<WithdrawState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof WithdrawAmountValidated) || !state.isValid) return;
    emit(new WithdrawProcessing());
    const result = await this.withdraw.call(this.params(state));
    if (result.isErr() && result.error.timedOut) {
      // It may have been booked: every balance screen reads again, and the wizard says so (its retry starts over).
      this.onBalancesChanged();
      emit(new WithdrawErrorState(new NetworkFailure(translate(UNCONFIRMED_WITHDRAWAL_TEXT)).asTimedOut()));
      return;
    }
    if (result.isErr()) {
      emit(new WithdrawErrorState(result.error));
      return;
    }
    // The amount has left the wallet: every screen showing a balance reads it again.
    this.onBalancesChanged();
    emit(new WithdrawSuccessState(result.value));
  }

  private reset(emit: Emitter<WithdrawState>): void {
    // The answer of a withdrawal under way must be seen; it is not started over.
    if (this.state instanceof WithdrawProcessing) return;
    this.generation++;
    this.clearChoices();
    emit(new WithdrawInitial());
    void this.add(new LoadWithdrawWalletTypes());
  }

  private stepBack(): void {
    const state = this.state;
    if (state instanceof WithdrawCurrenciesLoaded) void this.add(new LoadWithdrawWalletTypes());
    else if (state instanceof WithdrawFormState && this.walletType !== undefined) void this.add(new SelectWithdrawWalletType(this.walletType));
    else if (state instanceof WithdrawAmountValidated && this.currency !== undefined) void this.add(new SelectWithdrawCurrency(this.currency));
  }
}

