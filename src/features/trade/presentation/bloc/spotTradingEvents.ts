// Events of SpotTradingBloc.

import { Equatable } from '#/core/models/Equatable';
import type { SpotHeaderTicker, TradingType } from '#/features/trade/presentation/bloc/spotTradingStates';

export class SpotTradingStarted extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

/**
 * The assets list sends this too, building the symbol as coin, slash and USDT, so a tap on BTC
 * asks for "BTC/USDT".
 */
export class ChangeTradingPair extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

export class ChangeTradingType extends Equatable {
  constructor(readonly tradingType: TradingType) {
    super();
  }
}

/**
 * Has no symbol of its own: the pair the figures belong to is the one inside the ticker.
 */
export class HeaderTickerUpdated extends Equatable {
  constructor(readonly ticker: SpotHeaderTicker) {
    super();
  }
}

export type SpotTradingEvent = SpotTradingStarted | ChangeTradingPair | ChangeTradingType | HeaderTickerUpdated;
