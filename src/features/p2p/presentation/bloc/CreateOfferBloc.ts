// The one draft of the Create P2P Offer wizard that every step reads and
// writes through events, the lookups the steps offer (each cached for the
// wizard's life), and the offer's submission. A failed submission keeps the
// draft, so a retry sends the same offer again.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { errorText, log, print } from '#/core/log/log';
import { isJsonMap, readNumber, type JsonMap } from '#/core/models/json';
import type { P2PRemoteDataSource } from '#/features/p2p/data/P2PRemoteDataSource';
import { CreateOfferStep } from '#/features/p2p/data/p2pEnums';
import { offerParamLines } from '#/features/p2p/data/offerSubmission';
import type { PaymentMethodEntity } from '#/features/p2p/data/PaymentMethodEntity';
import type { GetWalletBalanceUseCase } from '#/features/wallet';
import type { CreateOfferUseCase, CreatePaymentMethodUseCase } from '#/features/p2p/domain/createOfferUseCases';
import type { GetPaymentMethodsUseCase } from '#/features/p2p/domain/p2pMarketUseCases';
import {
  CreateCustomPaymentMethod,
  InitializeOfferForm,
  LoadOfferCurrencies,
  LoadOfferLocations,
  LoadOfferMarketPrice,
  LoadOfferPaymentMethods,
  LoadOfferWalletBalance,
  NextOfferStep,
  OfferStepEntered,
  PreviousOfferStep,
  ResetOfferForm,
  SelectOfferCurrency,
  SelectOfferWalletType,
  SubmitOffer,
  UpdateOfferField,
  UpdateOfferPaymentMethods,
  UpdateOfferSection,
  type CreateOfferEvent,
} from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferError, CreateOfferFormState, CreateOfferInitial, CreateOfferSubmitting, CreateOfferSuccess, type CreateOfferState } from '#/features/p2p/presentation/bloc/createOfferStates';
import { filledText, positive, section, type OfferFormData } from '#/features/p2p/presentation/bloc/offerFormData';
import { paramsOf, submitErrors } from '#/features/p2p/presentation/bloc/offerSubmitChecks';

/**
 * The order of these values is the wizard's order: next and previous move one index through this
 * list, and its last entry is where moving on stops.
 */
const STEPS = Object.values(CreateOfferStep);
type FormData = OfferFormData;
type Emit = Emitter<CreateOfferState>;

// Coins pegged to the US dollar: their USDT price is 1 and no such pair is traded.
const USD_STABLE_COINS: ReadonlySet<string> = new Set(['USDT', 'USDC', 'FDUSD', 'DAI', 'BUSD', 'TUSD']);

/** Whether a step holds what it needs to move on. */
function isStepValid(step: CreateOfferStep, formData: FormData): boolean {
  // Each case only reads the form data, so a step can be checked at any time, not just while it is
  // on screen.
  switch (step) {
    case CreateOfferStep.tradeType:
      return formData.type === 'BUY' || formData.type === 'SELL';
    case CreateOfferStep.walletType:
      return formData.walletType === 'FIAT' || formData.walletType === 'SPOT' || formData.walletType === 'ECO';
    case CreateOfferStep.selectCrypto:
      return typeof formData.currency === 'string' && formData.currency !== '';
    case CreateOfferStep.amountPrice:
      // Both numbers must be positive: a total of 5 with a missing or zero finalPrice keeps the
      // wizard on this step.
      return positive(section(formData, 'amountConfig')?.total) && positive(section(formData, 'priceConfig')?.finalPrice);
    case CreateOfferStep.paymentMethods:
      return Array.isArray(formData.paymentMethodIds) && formData.paymentMethodIds.length > 0;
    case CreateOfferStep.tradeSettings:
      return filledText(section(formData, 'tradeSettings')?.termsOfTrade);
    case CreateOfferStep.locationSettings:
      return filledText(section(formData, 'locationSettings')?.country);
    case CreateOfferStep.userRequirements:
      // Requirements are optional, so this step lets the user pass with nothing filled in.
      return true;
    case CreateOfferStep.review:
      // The review checks the earlier steps again, because the user can go back and empty a field
      // after completing its step.
      return areRequiredStepsValid(formData);
  }
}

/** Every step but the requirements and the review holds what it needs. */
function areRequiredStepsValid(formData: FormData): boolean {
  // Leaving out the review is essential: its own check calls this function, so including it would
  // recurse without end. The requirements step passes regardless, so skipping it changes no
  // result.
  return STEPS.filter((s) => s !== CreateOfferStep.userRequirements && s !== CreateOfferStep.review).every((s) => isStepValid(s, formData));
}

/** A payment method as the form data holds it. */
function paymentMethodMap(method: PaymentMethodEntity, withRank: boolean): JsonMap {
  // Absent optional values are stored as null, so these keys exist on every map. A method counts
  // as custom exactly when it carries a userId.
  const map: JsonMap = {
    id: method.id,
    name: method.name,
    icon: method.icon,
    description: method.description,
    available: method.available,
    isCustom: method.userId !== undefined,
    userId: method.userId ?? null,
    instructions: method.instructions ?? null,
    processingTime: method.processingTime ?? null,
    fees: method.fees ?? null,
  };
  // The key itself is missing, not null, when withRank is false, as it is for a method the user
  // has just created.
  if (withRank) map.popularityRank = method.popularityRank ?? null;
  return map;
}

/**
 * Handlers take the current form, copy it with their change and emit the copy. Submitting, error
 * and success are not form states and carry the flow away from the form, so the draft field
 * bridges them: the next write or step change continues from it. Handlers that wait for an answer
 * read the form again afterwards, so edits made in the meantime are kept.
 */
export class CreateOfferBloc extends Bloc<CreateOfferEvent, CreateOfferState> {
  /**
   * Keyed by wallet type, as the event names it.
   */
  private currencies = new Map<string, JsonMap[]>();
  /**
   * An empty list stands for "not loaded yet", so an empty answer is asked for again next time.
   */
  private paymentMethods: JsonMap[] = [];
  /**
   * Keyed by currency code. A refresh skips reading this map but still overwrites the entry with
   * the new price.
   */
  private prices = new Map<string, number>();
  /**
   * Keyed by wallet type and currency together, since the same coin can have a different balance
   * in each wallet.
   */
  private balances = new Map<string, number>();
  /** The last form state: what the submitting and error states were made from. */
  private draft = CreateOfferFormState.empty();

  constructor(
    private readonly createOffer: CreateOfferUseCase,
    private readonly getPaymentMethods: GetPaymentMethodsUseCase,
    private readonly createPaymentMethod: CreatePaymentMethodUseCase,
    private readonly getWalletBalance: GetWalletBalanceUseCase,
    private readonly lookups: Pick<P2PRemoteDataSource, 'getValidCurrencies' | 'getUsdtTicker' | 'getLocations'>,
  ) {
    super(new CreateOfferInitial());
    // Starts an empty draft but keeps the cached lookups, whereas a reset drops both.
    this.on(InitializeOfferForm, (_e, emit) => emit(CreateOfferFormState.empty()));
    this.on(ResetOfferForm, (_e, emit) => this.onReset(emit));
    this.on(UpdateOfferField, (e, emit) => emit(this.write(e.field, e.value)));
    this.on(UpdateOfferSection, (e, emit) => emit(this.write(e.section, e.value)));
    // The ids are copied so that a later change to the event's own list can't alter the draft.
    this.on(UpdateOfferPaymentMethods, (e, emit) => emit(this.write('paymentMethodIds', [...e.ids])));
    this.on(OfferStepEntered, () => {});
    this.on(SelectOfferWalletType, (e, emit) => {
      // The choice is written before its currencies are requested, so the form shows it while they
      // load. Returning the add ties this handler's completion to that load.
      emit(this.write('walletType', e.walletType));
      return this.add(new LoadOfferCurrencies(e.walletType));
    });
    this.on(SelectOfferCurrency, (e, emit) => this.onSelectCurrency(e, emit));
    this.on(NextOfferStep, (_e, emit) => this.onNextStep(emit));
    this.on(PreviousOfferStep, (_e, emit) => {
      const at = STEPS.indexOf(this.form().currentStep);
      // Going back needs no valid step and leaves completedSteps alone. On the first step nothing
      // is emitted.
      if (at > 0) emit(this.form().copyWith({ currentStep: STEPS[at - 1]! }));
    });
    this.on(LoadOfferCurrencies, (e, emit) => this.onLoadCurrencies(e, emit));
    this.on(LoadOfferMarketPrice, (e, emit) => this.onLoadMarketPrice(e, emit));
    this.on(LoadOfferWalletBalance, (e, emit) => this.onLoadWalletBalance(e, emit));
    this.on(LoadOfferPaymentMethods, (_e, emit) => this.onLoadPaymentMethods(emit));
    this.on(LoadOfferLocations, (_e, emit) => this.onLoadLocations(emit));
    this.on(CreateCustomPaymentMethod, (e, emit) => this.onCreatePaymentMethod(e, emit));
    // Droppable means a second submit arriving while one is running is discarded, not queued, so a
    // double tap can't create two offers.
    this.on(SubmitOffer, (_e, emit) => this.onSubmit(emit), { transformer: 'droppable' });
  }

  /** The draft the submitting and error states stand for. */
  get lastForm(): CreateOfferFormState {
    return this.state instanceof CreateOfferFormState ? this.state : this.draft;
  }

  /**
   * Remembers form states on their way out and ignores the others, so the draft still holds the
   * user's entries when a submitting or error state takes over.
   */
  protected override emitState(state: CreateOfferState): void {
    if (state instanceof CreateOfferFormState) this.draft = state;
    super.emitState(state);
  }

  private form(): CreateOfferFormState {
    return this.lastForm;
  }

  /**
   * Builds the next form without emitting it. The value under the key is replaced whole, not
   * merged, so an event for a section such as priceConfig must bring all of that section's fields.
   */
  private write(key: string, value: unknown): CreateOfferFormState {
    return this.form().copyWith({ formData: { ...this.form().formData, [key]: value } });
  }

  /**
   * Passes a map with this one key as the field errors and ends loading. The form data is
   * untouched, so a failed lookup costs the user no input.
   */
  private failed(key: string, message: string): CreateOfferFormState {
    return this.form().copyWith({ fieldErrors: { [key]: message }, isLoading: false });
  }

  /** A cached lookup: a hit writes without loading; a miss fetches, caches and writes. */
  private async lookup<T>(
    emit: Emit,
    key: string,
    cached: T | undefined,
    fetch: () => Promise<{ value: T } | { error: string }>,
    store: (value: T) => void,
    errorKey: string,
    thrownPrefix: string,
  ): Promise<void> {
    // Compares with undefined, not truthiness, because a balance of 0 or an empty currency list is
    // a valid cached answer and must count as a hit.
    if (cached !== undefined) return emit(this.write(key, cached));
    emit(this.form().copyWith({ isLoading: true }));
    try {
      const result = await fetch();
      // An error the fetch reports is shown as it is and nothing is stored, so the next request
      // tries the server again. Only thrown errors get the prefix.
      if ('error' in result) return emit(this.failed(errorKey, result.error));
      store(result.value);
      // write reads the form anew here. Reusing a form captured before the fetch would undo
      // whatever the user changed while it ran.
      emit(this.write(key, result.value).copyWith({ isLoading: false }));
    } catch (error) {
      emit(this.failed(errorKey, `${thrownPrefix}${errorText(error)}`));
    }
  }

  private onReset(emit: Emit): void {
    // The caches are replaced along with the draft, so the lookups that use them fetch afresh
    // after a reset.
    this.currencies = new Map();
    this.paymentMethods = [];
    this.prices = new Map();
    this.balances = new Map();
    emit(CreateOfferFormState.empty());
  }

  private async onSelectCurrency(e: SelectOfferCurrency, emit: Emit): Promise<void> {
    emit(this.write('currency', e.currency));
    // Read after the emit, so the data already includes the new currency.
    const data = this.form().formData;
    const loads = [this.add(new LoadOfferMarketPrice(e.currency))];
    // Only a SELL offer with a chosen wallet type asks for a balance; a BUY loads just the price.
    if (data.type === 'SELL' && typeof data.walletType === 'string' && data.walletType !== '') {
      loads.push(this.add(new LoadOfferWalletBalance(e.currency, data.walletType)));
    }
    // Both loads run side by side, and the event is done when the slower one is.
    await Promise.all(loads);
  }

  private onNextStep(emit: Emit): void {
    const current = this.form();
    const at = STEPS.indexOf(current.currentStep);
    // On the last step, or while the current one is incomplete, the request is ignored without a
    // new state or an error message.
    if (at === STEPS.length - 1 || !isStepValid(current.currentStep, current.formData)) return;
    // From index 0 with type 'BUY', the form moves to index 1 and the step left behind joins
    // completedSteps. A new Set is built so the previous state's set stays as it was.
    emit(current.copyWith({ currentStep: STEPS[at + 1]!, completedSteps: new Set([...current.completedSteps, current.currentStep]) }));
  }

  private onLoadCurrencies(e: LoadOfferCurrencies, emit: Emit): Promise<void> {
    return this.lookup<JsonMap[]>(
      emit,
      'availableCurrencies',
      this.currencies.get(e.walletType),
      async () => {
        // The answer holds the lists of several wallet types, but only the requested one is read
        // and cached, so another type makes its own request.
        const answer = await this.lookups.getValidCurrencies();
        if (answer.status !== 200 || !isJsonMap(answer.body)) return { error: 'Failed to fetch currencies' };
        // ECO is listed under the server's FUNDING key; other wallet types use their own name.
        const list = answer.body[e.walletType === 'ECO' ? 'FUNDING' : e.walletType];
        // A missing or malformed list becomes an empty one, not an error, and entries that aren't
        // objects are dropped.
        const value = (Array.isArray(list) ? list : []).filter(isJsonMap).map((item) => {
          const code = item.value === null || item.value === undefined ? '' : String(item.value);
          // An item { value: 'BTC', label: 'Bitcoin' } becomes currency 'BTC', name 'Bitcoin' and
          // network 'BTC': the code fills both fields.
          return { currency: code, name: item.label === null || item.label === undefined ? '' : String(item.label), network: code, icon: null, price: null, status: true };
        });
        return { value };
      },
      (value) => this.currencies.set(e.walletType, value),
      'currencies',
      'Failed to load currencies: ',
    );
  }

  private onLoadMarketPrice(e: LoadOfferMarketPrice, emit: Emit): Promise<void> {
    return this.lookup<number>(
      emit,
      'marketPrice',
      // The periodic refresh must reach the server: a cached price would be shown as live.
      e.refresh ? undefined : USD_STABLE_COINS.has(e.currency) ? 1 : this.prices.get(e.currency),
      async () => {
        // Needed although the cached argument already covers these coins: a refresh passes
        // undefined there and lands here, and must still get 1 without asking for a pair that
        // doesn't exist.
        if (USD_STABLE_COINS.has(e.currency)) return { value: 1 };
        const answer = await this.lookups.getUsdtTicker(e.currency);
        if (answer.status !== 200 || answer.body === null || answer.body === undefined) return { error: 'Failed to fetch market price' };
        // A body without a readable price yields 0, not an error.
        return { value: isJsonMap(answer.body) ? (readNumber(answer.body.price) ?? 0) : 0 };
      },
      (value) => this.prices.set(e.currency, value),
      'price',
      'Failed to fetch price: ',
    );
  }

  private onLoadWalletBalance(e: LoadOfferWalletBalance, emit: Emit): Promise<void> {
    // For example 'SPOT_BTC'.
    const key = `${e.walletType}_${e.currency}`;
    return this.lookup<number>(
      emit,
      'walletBalance',
      this.balances.get(key),
      async () => {
        const result = await this.getWalletBalance.call(e.currency, e.walletType);
        return result.isOk() ? { value: result.value } : { error: result.error.message };
      },
      (value) => this.balances.set(key, value),
      'balance',
      'Failed to load balance: ',
    );
  }

  private onLoadPaymentMethods(emit: Emit): Promise<void> {
    return this.lookup<JsonMap[]>(
      emit,
      'availablePaymentMethods',
      this.paymentMethods.length > 0 ? this.paymentMethods : undefined,
      async () => {
        const result = await this.getPaymentMethods.call();
        return result.isOk() ? { value: result.value.map((m) => paymentMethodMap(m, true)) } : { error: result.error.message };
      },
      (value) => (this.paymentMethods = value),
      'paymentMethods',
      'Failed to load payment methods: ',
    );
  }

  /**
   * Doesn't go through lookup: each event asks the server, and the body is put into the form data
   * unchanged.
   */
  private async onLoadLocations(emit: Emit): Promise<void> {
    emit(this.form().copyWith({ isLoading: true }));
    try {
      const answer = await this.lookups.getLocations();
      if (answer.status !== 200 || answer.body === null || answer.body === undefined) return emit(this.failed('locations', 'Failed to fetch location data'));
      emit(this.write('availableLocations', answer.body).copyWith({ isLoading: false }));
    } catch (error) {
      emit(this.failed('locations', `Failed to fetch locations: ${errorText(error)}`));
    }
  }

  private async onCreatePaymentMethod(e: CreateCustomPaymentMethod, emit: Emit): Promise<void> {
    // A new attempt starts without the refusal of the one before.
    const { createPaymentMethod: _previous, ...otherErrors } = this.form().fieldErrors;
    emit(this.form().copyWith({ isLoading: true, fieldErrors: otherErrors }));
    try {
      const result = await this.createPaymentMethod.call({ name: e.name, description: e.description, instructions: e.instructions, processingTime: e.processingTime });
      if (result.isErr()) return emit(this.failed('createPaymentMethod', result.error.message));
      const method = result.value;
      // Builds a new array, since earlier form states may hold the old one and would change with a
      // push.
      this.paymentMethods = [...this.paymentMethods, paymentMethodMap(method, false)];
      const formData = this.form().formData;
      // Falls back to an empty selection when none has been made yet.
      const ids = Array.isArray(formData.paymentMethodIds) ? (formData.paymentMethodIds as unknown[]) : [];
      // One state both lists the new method and selects it: with ids ['a'] and a new method 'b',
      // the selection becomes ['a', 'b']. It also clears the remaining field errors.
      emit(
        this.form().copyWith({
          formData: { ...formData, availablePaymentMethods: this.paymentMethods, paymentMethodIds: [...ids, method.id] },
          fieldErrors: {},
          isLoading: false,
        }),
      );
    } catch (error) {
      emit(this.failed('createPaymentMethod', `Failed to create payment method: ${errorText(error)}`));
    }
  }

  private async onSubmit(emit: Emit): Promise<void> {
    // Covers a submit that is handled while the submitting state is still showing.
    if (this.state instanceof CreateOfferSubmitting) return;
    // After a failed submission the state is no form, so this yields the kept draft and a retry
    // works from the same data.
    const current = this.form();
    const data = current.formData;
    print('🚀 CREATE OFFER SUBMISSION STARTED');
    print(`📊 Current form data: ${JSON.stringify(data)}`);
    print('🔍 VALIDATION PHASE');
    const errors = submitErrors(data);
    if (Object.keys(errors).length > 0) {
      print(`💥 VALIDATION ERRORS: ${JSON.stringify(errors)}`);
      // The state stays a form with its errors, and the use case isn't called.
      return emit(current.copyWith({ fieldErrors: errors }));
    }
    print('✅ ALL VALIDATIONS PASSED');
    emit(new CreateOfferSubmitting());
    // Built only once submitErrors has found nothing, from the same data it checked.
    const params = paramsOf(data);
    print('📦 PARAMS CREATED FOR USE CASE:');
    for (const line of offerParamLines(params)) print(line);
    print('🔄 CALLING USE CASE...');
    const result = await this.createOffer.call(params);
    if (result.isOk()) {
      print(`🎉 USE CASE SUCCESS: ${result.value.id}`);
      // Emptied before success is emitted. Success isn't a form state, so anything reading the
      // form from then on gets this draft, and the sent offer must not come back. The lookup
      // caches stay.
      this.draft = CreateOfferFormState.empty();
      emit(new CreateOfferSuccess(result.value));
    } else {
      log('💥', 'USE CASE FAILED', result.error.message);
      emit(new CreateOfferError(result.error));
    }
  }
}
