// The futures order form's bloc: keeps the small form record and
// turns a submit into one placement through PlaceFuturesOrderUseCase.
//
// One order per confirmation: a submit that arrives while an order is on its
// way is dropped before anything is sent. While the server is under
// maintenance the form shows that state and no order leaves the app.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import type { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { readNumber } from '#/core/models/json';
import { ServerFailure } from '#/core/network/failures';
import { splitFuturesSymbol } from '#/features/futures/data/futuresSymbols';
import type { PlaceFuturesOrderParams } from '#/features/futures/data/futuresParams';
import type { PlaceFuturesOrderUseCase } from '#/features/futures/domain/futuresUseCases';
import {
  FuturesOrderAmountChanged,
  FuturesOrderFormStarted,
  FuturesOrderLeverageChanged,
  FuturesOrderPriceChanged,
  FuturesOrderSideChanged,
  FuturesOrderSubmitted,
  type FuturesOrderFormEvent,
} from '#/features/futures/presentation/bloc/futuresOrderFormEvents';
import {
  FuturesOrderFailed,
  FuturesOrderFormMaintenance,
  FuturesOrderFormState,
  FuturesOrderPlaced,
  FuturesOrderSubmitting,
  initialOrderForm,
  startedOrderForm,
  type FuturesOrderFormBlocState,
  type FuturesOrderFormFields,
} from '#/features/futures/presentation/bloc/futuresOrderFormStates';

type OrderFormMaintenance = Pick<MaintenanceService, 'isInMaintenance' | 'message' | 'stream'>;

/** A number, or a numeric text; anything else (and an absent key) is none. */
const numberOf = (value: unknown): number | undefined => readNumber(value);
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The use-case parameters of an order map, with the form's defaults for what is missing or unreadable. */
export function orderParamsOf(fields: Readonly<Record<string, unknown>>): PlaceFuturesOrderParams {
  const { currency, pair } = splitFuturesSymbol(textOr(fields.symbol, ''));
  return {
    currency,
    pair: pair ?? 'USDT',
    type: textOr(fields.type, 'MARKET'),
    side: textOr(fields.side, 'LONG'),
    amount: numberOf(fields.amount) ?? 0,
    price: numberOf(fields.price),
    leverage: numberOf(fields.leverage) ?? 10,
    stopLossPrice: numberOf(fields.stopLoss),
    takeProfitPrice: numberOf(fields.takeProfit),
  };
}

export class FuturesOrderFormBloc extends Bloc<FuturesOrderFormEvent, FuturesOrderFormBlocState> {
  /** The record the form returns to when maintenance ends. */
  private form = initialOrderForm();

  constructor(
    private readonly placeOrder: Pick<PlaceFuturesOrderUseCase, 'call'>,
    private readonly maintenance: OrderFormMaintenance,
  ) {
    super(maintenance.isInMaintenance ? new FuturesOrderFormMaintenance(maintenance.message) : initialOrderForm());
    this.own(maintenance.stream.listen(() => this.followMaintenance()));

    this.on(FuturesOrderFormStarted, (_event, emit) => this.showForm(startedOrderForm(), emit));
    this.on(FuturesOrderSideChanged, ({ side }, emit) => this.change({ side }, emit));
    this.on(FuturesOrderAmountChanged, ({ amount }, emit) => this.change({ amount }, emit));
    this.on(FuturesOrderPriceChanged, ({ price }, emit) => this.change({ price }, emit));
    this.on(FuturesOrderLeverageChanged, ({ leverage }, emit) => this.change({ leverage }, emit));
    // Droppable: the in-flight check and the start of a placement happen in one synchronous step.
    this.on(FuturesOrderSubmitted, ({ fields }, emit) => this.submit(fields, emit), { transformer: 'droppable' });
  }

  private restingState(): FuturesOrderFormBlocState {
    return this.maintenance.isInMaintenance ? new FuturesOrderFormMaintenance(this.maintenance.message) : this.form;
  }

  private showForm(form: FuturesOrderFormState, emit: Emitter<FuturesOrderFormBlocState>): void {
    this.form = form;
    emit(this.restingState());
  }

  /** Input changes count only while the form record is shown (not while placing, not in maintenance). */
  private change(changes: Partial<FuturesOrderFormFields>, emit: Emitter<FuturesOrderFormBlocState>): void {
    const state = this.state;
    if (state instanceof FuturesOrderFormState) this.showForm(state.copyWith(changes), emit);
  }

  private followMaintenance(): void {
    const state = this.state;
    // A placement on its way ends in its own outcome first, then in the resting state.
    if (state instanceof FuturesOrderFormState || state instanceof FuturesOrderFormMaintenance) this.emitState(this.restingState());
  }

  private async submit(fields: Readonly<Record<string, unknown>>, emit: Emitter<FuturesOrderFormBlocState>): Promise<void> {
    if (this.maintenance.isInMaintenance) {
      emit(new FuturesOrderFailed(new ServerFailure(this.maintenance.message)));
      emit(this.restingState());
      return;
    }
    emit(new FuturesOrderSubmitting());
    const result = await this.placeOrder.call(orderParamsOf(fields));
    emit(result.isOk() ? new FuturesOrderPlaced(result.value) : new FuturesOrderFailed(result.error));
    this.showForm(initialOrderForm(), emit);
  }
}
