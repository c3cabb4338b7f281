// The one draft of the Create P2P Offer wizard that every step reads and
// writes through events. So far it serves the trade-type and wallet-type
// steps and the custom payment method; the later steps add their events.

import { Bloc } from '#/core/bloc/Bloc';
import { errorText } from '#/core/log';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { CreateOfferStep } from '#/features/p2p/data/p2pEnums';
import type { CreatePaymentMethodUseCase } from '#/features/p2p/domain/createOfferUseCases';
import {
  CreateCustomPaymentMethod,
  InitializeOfferForm,
  LoadOfferCurrencies,
  NextOfferStep,
  PreviousOfferStep,
  SelectOfferWalletType,
  UpdateOfferField,
  UpdateOfferSection,
  type CreateOfferEvent,
} from './createOfferEvents';
import { CreateOfferFormState, CreateOfferInitial, type CreateOfferState } from './createOfferStates';

const STEPS = Object.values(CreateOfferStep);

/** Whether a step holds what it needs (the steps built so far). */
export function isStepValid(step: CreateOfferStep, formData: Readonly<Record<string, unknown>>): boolean {
  switch (step) {
    case CreateOfferStep.tradeType:
      return formData.type === 'BUY' || formData.type === 'SELL';
    case CreateOfferStep.walletType:
      return formData.walletType === 'FIAT' || formData.walletType === 'SPOT' || formData.walletType === 'ECO';
    default:
      return false;
  }
}

export class CreateOfferBloc extends Bloc<CreateOfferEvent, CreateOfferState> {
  private readonly currencies = new Map<string, JsonMap[]>();
  private paymentMethods: JsonMap[] = [];

  constructor(
    private readonly api: ApiClient,
    createPaymentMethod: CreatePaymentMethodUseCase,
  ) {
    super(new CreateOfferInitial());
    const form = () => (this.state instanceof CreateOfferFormState ? this.state : CreateOfferFormState.empty());
    const write = (key: string, value: unknown) => form().copyWith({ formData: { ...form().formData, [key]: value } });

    this.on(InitializeOfferForm, (_e, emit) => emit(CreateOfferFormState.empty()));
    this.on(UpdateOfferField, (e, emit) => emit(write(e.field, e.value)));
    this.on(UpdateOfferSection, (e, emit) => emit(write(e.section, e.value)));
    this.on(SelectOfferWalletType, (e, emit) => {
      emit(write('walletType', e.walletType));
      return this.add(new LoadOfferCurrencies(e.walletType));
    });
    this.on(NextOfferStep, (_e, emit) => {
      const current = form();
      const at = STEPS.indexOf(current.currentStep);
      if (at === STEPS.length - 1 || !isStepValid(current.currentStep, current.formData)) return;
      emit(current.copyWith({ currentStep: STEPS[at + 1]!, completedSteps: new Set([...current.completedSteps, current.currentStep]) }));
    });
    this.on(PreviousOfferStep, (_e, emit) => {
      const at = STEPS.indexOf(form().currentStep);
      if (at > 0) emit(form().copyWith({ currentStep: STEPS[at - 1]! }));
    });

    this.on(LoadOfferCurrencies, async (e, emit) => {
      const cached = this.currencies.get(e.walletType);
      if (cached) return emit(write('availableCurrencies', cached));
      emit(form().copyWith({ isLoading: true }));
      try {
        const answer = await this.api.get('/api/finance/currency/valid');
        if (answer.status !== 200 || !isJsonMap(answer.data)) {
          return emit(form().copyWith({ fieldErrors: { currencies: 'Failed to fetch currencies' }, isLoading: false }));
        }
        const list = answer.data[e.walletType === 'ECO' ? 'FUNDING' : e.walletType];
        const currencies = (Array.isArray(list) ? list : []).filter(isJsonMap).map((item) => ({
          currency: item.value === null || item.value === undefined ? '' : String(item.value),
          name: item.label === null || item.label === undefined ? '' : String(item.label),
          network: item.value ?? '',
          icon: null,
          price: null,
          status: true,
        }));
        this.currencies.set(e.walletType, currencies);
        emit(write('availableCurrencies', currencies).copyWith({ isLoading: false }));
      } catch (error) {
        emit(form().copyWith({ fieldErrors: { currencies: `Failed to load currencies: ${errorText(error)}` }, isLoading: false }));
      }
    });

    this.on(CreateCustomPaymentMethod, async (e, emit) => {
      emit(form().copyWith({ isLoading: true }));
      const result = await createPaymentMethod.call({ name: e.name, description: e.description, instructions: e.instructions, processingTime: e.processingTime });
      if (result.isErr()) return emit(form().copyWith({ fieldErrors: { createPaymentMethod: result.error.message }, isLoading: false }));
      const method = result.value;
      const config = method.config;
      this.paymentMethods = [
        ...this.paymentMethods,
        {
          id: method.id,
          name: method.name,
          icon: config.icon,
          description: config.description,
          available: method.isEnabled,
          isCustom: config.userId !== null && config.userId !== undefined,
          userId: config.userId,
          instructions: config.instructions,
          processingTime: config.processingTime,
          fees: config.fees,
        },
      ];
      const ids = Array.isArray(form().formData.paymentMethodIds) ? (form().formData.paymentMethodIds as unknown[]) : [];
      emit(
        form().copyWith({
          formData: { ...form().formData, availablePaymentMethods: this.paymentMethods, paymentMethodIds: [...ids, method.id] },
          fieldErrors: {},
          isLoading: false,
        }),
      );
    });
  }
}
