// Events of OrderBookBloc.

import { Equatable } from '#/core/models/Equatable';
import type { OrderBookSnapshot } from '#/features/market';
import type { OrderBookPriceColor } from '#/features/trade/presentation/bloc/orderBookStates';

export class LoadOrderBook extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

export class OrderBookLoaded extends Equatable {
  constructor(readonly orderBook: OrderBookSnapshot) {
    super();
  }
}

export class OrderBookPriceUpdated extends Equatable {
  constructor(
    /** 0 keeps the held price (the colour reset sends it). */
    readonly price: number,
    readonly color: OrderBookPriceColor,
  ) {
    super();
  }
}

/**
 * Has the same shape as LoadOrderBook and RetryOrderBook, so the type checker accepts one for
 * another; only the class tells a handler which was sent.
 */
export class ResubscribeOrderBook extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

export class RetryOrderBook extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

/**
 * Leaving out the second argument asks for the loading state to be shown; false has to be passed
 * explicitly.
 */
export class ShowOrderBookLoading extends Equatable {
  constructor(
    readonly symbol: string,
    readonly show: boolean = true,
  ) {
    super();
  }
}

export class OrderBookSocketFailed extends Equatable {}

export class StopOrderBook extends Equatable {}

/**
 * A new event class has to join this union before code typed with OrderBookEvent accepts it.
 */
export type OrderBookEvent =
  | LoadOrderBook
  | OrderBookLoaded
  | OrderBookPriceUpdated
  | ResubscribeOrderBook
  | RetryOrderBook
  | ShowOrderBookLoading
  | OrderBookSocketFailed
  | StopOrderBook;
