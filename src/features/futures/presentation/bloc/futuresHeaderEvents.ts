// Events of FuturesHeaderBloc.

import { Equatable } from '#/core/models/Equatable';

export class FuturesHeaderLoadRequested extends Equatable {
  /** The pair to show; none shows the first market. */
  constructor(readonly symbol?: string) {
    super();
  }
}

export class FuturesHeaderSymbolChanged extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

/** Sent by the header's own ticker listener. */
export class FuturesHeaderPriceUpdated extends Equatable {
  constructor(
    readonly price: number,
    readonly changePercent: number,
  ) {
    super();
  }
}

export class FuturesHeaderBalanceRefreshRequested extends Equatable {}

export type FuturesHeaderEvent =
  | FuturesHeaderLoadRequested
  | FuturesHeaderSymbolChanged
  | FuturesHeaderPriceUpdated
  | FuturesHeaderBalanceRefreshRequested;
