// States of FuturesOrderFormBloc: the small form record, the placement
// steps and the maintenance state in which no order can be entered.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';

export type FuturesOrderFormFields = Omit<FuturesOrderFormState, keyof Equatable | 'copyWith'>;

export class FuturesOrderFormState extends Equatable {
  /** Always "market": no event changes it. */
  readonly orderType!: string;
  readonly side!: string;
  readonly amount!: number;
  readonly price?: number;
  readonly leverage!: number;

  constructor(fields: FuturesOrderFormFields) {
    super();
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<FuturesOrderFormFields>): FuturesOrderFormState {
    return new FuturesOrderFormState({ ...this, ...changes });
  }
}

/** The record before the form starts and after every placement. */
export const initialOrderForm = (): FuturesOrderFormState =>
  new FuturesOrderFormState({ orderType: 'market', side: 'BUY', amount: 100, price: undefined, leverage: 10 });

/** The record a form's start sets. */
export const startedOrderForm = (): FuturesOrderFormState =>
  new FuturesOrderFormState({ orderType: 'market', side: 'long', amount: 0, price: undefined, leverage: 10 });

export class FuturesOrderSubmitting extends Equatable {}

export class FuturesOrderPlaced extends Equatable {
  constructor(readonly order: FuturesOrder) {
    super();
  }
}

export class FuturesOrderFailed extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

/**
 * The server is under maintenance: the form shows this message and takes no
 * order (a submit is answered with a failure, never sent).
 */
export class FuturesOrderFormMaintenance extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type FuturesOrderFormBlocState =
  | FuturesOrderFormState
  | FuturesOrderSubmitting
  | FuturesOrderPlaced
  | FuturesOrderFailed
  | FuturesOrderFormMaintenance;
