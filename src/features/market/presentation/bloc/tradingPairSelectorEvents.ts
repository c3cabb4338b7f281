// Events of TradingPairSelectorBloc.

import { Equatable } from '#/core/models/Equatable';
import type { MarketItem } from '#/features/market/data/MarketEntity';

export class LoadTradingPairs extends Equatable {}

export class StartLiveUpdates extends Equatable {}

/**
 * Ends the subscription without emitting a state, so the pairs last shown stay.
 */
export class StopLiveUpdates extends Equatable {}

/**
 * Added by the bloc itself for each list the market service publishes while it listens; no fetch
 * follows.
 */
export class TradingPairsUpdated extends Equatable {
  constructor(readonly markets: readonly MarketItem[]) {
    super();
  }
}

export type TradingPairSelectorEvent = LoadTradingPairs | StartLiveUpdates | StopLiveUpdates | TradingPairsUpdated;
