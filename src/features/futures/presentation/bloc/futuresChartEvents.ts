// Events of FuturesChartBloc.

import { Equatable } from '#/core/models/Equatable';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { Candle } from '#/features/chart';

export class FuturesChartStarted extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

/** Shows the chart when it is hidden, hides it when shown. */
export class FuturesChartToggled extends Equatable {}

export class FuturesChartIntervalChanged extends Equatable {
  constructor(readonly interval: ChartTimeframe) {
    super();
  }
}

export class FuturesChartReset extends Equatable {}

/** Sent by the holder's own refresh timer and ticker listener. */
export class FuturesChartDataUpdated extends Equatable {
  constructor(
    readonly candles: readonly Candle[],
    readonly lastPrice: number,
    readonly changePercent: number,
    readonly fundingRate: number | undefined,
  ) {
    super();
  }
}

export type FuturesChartEvent = FuturesChartStarted | FuturesChartToggled | FuturesChartIntervalChanged | FuturesChartReset | FuturesChartDataUpdated;
