// Events of FuturesPositionsBloc.

import { Equatable } from '#/core/models/Equatable';

/** Shows the loading state first. */
export class FuturesPositionsLoadRequested extends Equatable {
  /** "BTC/USDT", or "" for all pairs. */
  constructor(readonly symbol: string) {
    super();
  }
}

/** Keeps the shown list until the answer replaces it. */
export class FuturesPositionsRefreshRequested extends Equatable {
  /** "BTC/USDT", or "" for all pairs. */
  constructor(readonly symbol: string) {
    super();
  }
}

export type FuturesPositionsEvent = FuturesPositionsLoadRequested | FuturesPositionsRefreshRequested;
