// States of TradingChartBloc.

import { Equatable } from '#/core/models/Equatable';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { Candle } from '#/features/chart/data/Candle';

export class TradingChartInitial extends Equatable {}

export class TradingChartLoading extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

/**
 * The last price and the percentage are stored, not derived on reading, so whoever builds this
 * state must compute both from the same candles it passes in.
 */
export class TradingChartLoaded extends Equatable {
  constructor(
    readonly symbol: string,
    /** Oldest first, at most 100. */
    readonly candles: readonly Candle[],
    readonly timeframe: ChartTimeframe,
    readonly lastPrice: number,
    readonly changePercent: number,
  ) {
    super();
  }
}

export class TradingChartError extends Equatable {
  constructor(
    readonly message: string,
    readonly symbol: string,
  ) {
    super();
  }
}

/**
 * Keeps the symbol but no candles, so resuming from this state has to load the history again.
 */
export class TradingChartRealtimeStopped extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

/**
 * Loading and RealtimeStopped both hold just a symbol; use instanceof to separate them, as their
 * fields cannot.
 */
export type TradingChartState = TradingChartInitial | TradingChartLoading | TradingChartLoaded | TradingChartError | TradingChartRealtimeStopped;
