// Events of FuturesOrderBookBloc.

import { Equatable } from '#/core/models/Equatable';
import type { OrderBookSnapshot } from '#/features/market';

export class FuturesOrderBookSubscribeRequested extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

export class FuturesOrderBookUnsubscribeRequested extends Equatable {}

/** Sent by the holder's own stream listener. */
export class FuturesOrderBookReceived extends Equatable {
  constructor(readonly orderBook: OrderBookSnapshot) {
    super();
  }
}

/** Sent by the holder's own stream listener. */
export class FuturesOrderBookFailed extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type FuturesOrderBookEvent =
  | FuturesOrderBookSubscribeRequested
  | FuturesOrderBookUnsubscribeRequested
  | FuturesOrderBookReceived
  | FuturesOrderBookFailed;
