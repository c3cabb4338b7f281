// Events of FuturesOpenOrdersBloc.

import { Equatable } from '#/core/models/Equatable';

/** Shows the loading state first. */
export class FuturesOpenOrdersLoadRequested extends Equatable {
  /** "BTC/USDT", or "" for all pairs. */
  constructor(readonly symbol: string) {
    super();
  }
}

/** Keeps the shown list until the answer replaces it. */
export class FuturesOpenOrdersRefreshRequested extends Equatable {
  /** "BTC/USDT", or "" for all pairs. */
  constructor(readonly symbol: string) {
    super();
  }
}

export type FuturesOpenOrdersEvent = FuturesOpenOrdersLoadRequested | FuturesOpenOrdersRefreshRequested;
