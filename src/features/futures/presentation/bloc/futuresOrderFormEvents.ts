// Events of FuturesOrderFormBloc: the form's start, its input changes and
// its submit with the order map.

import { Equatable } from '#/core/models/Equatable';

export class FuturesOrderFormStarted extends Equatable {
  /** The pair; the form record does not keep it. */
  constructor(readonly symbol: string) {
    super();
  }
}

export class FuturesOrderSideChanged extends Equatable {
  /** "long" or "short" as the form sends it. */
  constructor(readonly side: string) {
    super();
  }
}

export class FuturesOrderAmountChanged extends Equatable {
  constructor(readonly amount: number) {
    super();
  }
}

export class FuturesOrderPriceChanged extends Equatable {
  constructor(readonly price: number) {
    super();
  }
}

export class FuturesOrderLeverageChanged extends Equatable {
  constructor(readonly leverage: number) {
    super();
  }
}

/** The order map of the form ("symbol", "side", "type", "amount", "leverage", "price", "stopLoss", "takeProfit"). */
export class FuturesOrderSubmitted extends Equatable {
  constructor(readonly fields: Readonly<Record<string, unknown>>) {
    super();
  }
}

export type FuturesOrderFormEvent =
  | FuturesOrderFormStarted
  | FuturesOrderSideChanged
  | FuturesOrderAmountChanged
  | FuturesOrderPriceChanged
  | FuturesOrderLeverageChanged
  | FuturesOrderSubmitted;
