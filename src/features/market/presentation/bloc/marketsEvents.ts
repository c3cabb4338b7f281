// Events of MarketsBloc.

import { Equatable } from '#/core/models/Equatable';
import type { MarketItem } from '#/features/market/data/MarketEntity';

export class MarketsLoadRequested extends Equatable {}

export class MarketsSearchChanged extends Equatable {
  /**
   * Kept exactly as given: trimming or case folding is not done here.
   */
  constructor(readonly searchText: string) {
    super();
  }
}

/**
 * Has the same shape as the other events without fields, so the compiler cannot tell them apart;
 * only the class does at run time.
 */
export class MarketsRefreshRequested extends Equatable {}

export class MarketsCategoryChanged extends Equatable {
  /** A quote currency, or "All". */
  constructor(readonly category: string) {
    super();
  }
}

export class MarketsLiveSubscribeRequested extends Equatable {}

export class MarketsLiveUnsubscribeRequested extends Equatable {}

export class MarketsUpdated extends Equatable {
  /**
   * Keeps the given array itself, not a copy, so it should not be changed after the event is made.
   */
  constructor(readonly markets: readonly MarketItem[]) {
    super();
  }
}

export type MarketsEvent =
  | MarketsLoadRequested
  | MarketsSearchChanged
  | MarketsRefreshRequested
  | MarketsCategoryChanged
  | MarketsLiveSubscribeRequested
  | MarketsLiveUnsubscribeRequested
  | MarketsUpdated;
