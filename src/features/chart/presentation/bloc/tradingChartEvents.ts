// Events of TradingChartBloc.

import { Equatable } from '#/core/models/Equatable';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';

export class TradingChartLoadRequested extends Equatable {
  constructor(
    readonly symbol: string,
    readonly timeframe: ChartTimeframe,
  ) {
    super();
  }
}

/** One live candle of the trading socket. */
export class TradingChartCandleUpdated extends Equatable {
  /**
   * Has no volume field, so TradingChartBloc builds the live candle with a volume of 0.
   */
  constructor(
    /** Epoch milliseconds. */
    readonly timestamp: number,
    readonly open: number,
    readonly high: number,
    readonly low: number,
    readonly close: number,
  ) {
    super();
  }
}

/**
 * Carries no on or off value: the bloc flips its own flag, so two of these in a row cancel out.
 */
export class TradingChartRealtimeToggled extends Equatable {}

export class TradingChartReset extends Equatable {}

/**
 * The toggle and the reset have the same empty shape, so they can only be told apart by class.
 */
export type TradingChartEvent = TradingChartLoadRequested | TradingChartCandleUpdated | TradingChartRealtimeToggled | TradingChartReset;
