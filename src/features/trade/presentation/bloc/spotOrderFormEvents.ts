// Events of SpotOrderFormBloc: the pair's start, the form's inputs, the
// submit, the live last price and the balance refresh.
//
// A price, stop price or amount is either a number the form itself sets (a
// stepper, a book level, the slider's share) or the text the user typed,
// which the bloc reads through the one amount reader.

import { Equatable } from '#/core/models/Equatable';
import type { SpotOrderType } from '#/features/trade/presentation/bloc/spotOrderFormStates';

export class SpotOrderFormStarted extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

export class SpotOrderSideChanged extends Equatable {
  constructor(readonly isBuy: boolean) {
    super();
  }
}

export class SpotOrderTypeChanged extends Equatable {
  constructor(readonly orderType: SpotOrderType) {
    super();
  }
}

export class SpotOrderPriceChanged extends Equatable {
  constructor(readonly price: number | string) {
    super();
  }
}

export class SpotOrderAmountChanged extends Equatable {
  constructor(readonly amount: number | string) {
    super();
  }
}

export class SpotOrderPercentChanged extends Equatable {
  constructor(readonly percent: number) {
    super();
  }
}

export class SpotOrderSubmitted extends Equatable {}

export class SpotMarketPriceUpdated extends Equatable {
  constructor(readonly price: number) {
    super();
  }
}

export class SpotStopPriceChanged extends Equatable {
  constructor(readonly stopPrice: number | string) {
    super();
  }
}

export class SpotBalancesRefreshRequested extends Equatable {}

export type SpotOrderFormEvent =
  | SpotOrderFormStarted
  | SpotOrderSideChanged
  | SpotOrderTypeChanged
  | SpotOrderPriceChanged
  | SpotOrderAmountChanged
  | SpotOrderPercentChanged
  | SpotOrderSubmitted
  | SpotMarketPriceUpdated
  | SpotStopPriceChanged
  | SpotBalancesRefreshRequested;
