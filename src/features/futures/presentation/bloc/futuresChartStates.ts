// States of FuturesChartBloc.

import { Equatable } from '#/core/models/Equatable';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { Candle } from '#/features/chart';

export class FuturesChartInitial extends Equatable {}

export class FuturesChartLoading extends Equatable {}

/** The pair is known and the chart hidden. */
export class FuturesChartReady extends Equatable {
  constructor(
    readonly lastPrice: number,
    readonly changePercent: number,
    /** A fraction, as the market metadata gives it. */
    readonly fundingRate: number | undefined,
  ) {
    super();
  }
}

/**
 * Repeats the three figures of the ready state beside the candles, so the view needs no earlier
 * state to draw price, change and funding.
 */
export class FuturesChartLoaded extends Equatable {
  constructor(
    readonly symbol: string,
    readonly candles: readonly Candle[],
    readonly interval: ChartTimeframe,
    readonly lastPrice: number,
    readonly changePercent: number,
    readonly fundingRate: number | undefined,
  ) {
    super();
  }
}

export class FuturesChartError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Tell the members apart with instanceof: the initial and loading classes declare no fields, so
 * TypeScript sees them as the same shape, and a loaded state has every field of a ready one.
 */
export type FuturesChartState = FuturesChartInitial | FuturesChartLoading | FuturesChartReady | FuturesChartLoaded | FuturesChartError;
