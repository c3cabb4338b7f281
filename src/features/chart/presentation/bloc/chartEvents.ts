// Events of ChartBloc.

import { Equatable } from '#/core/models/Equatable';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { ChartType } from '#/features/chart/data/ChartType';

/** Sent by the chart pages on open and on Retry. */
export class ChartLoadRequested extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

/** Sent by the holder itself after a load request. */
export class ChartHistoryRequested extends Equatable {
  /**
   * Carries all the parameters of one history request, so a handler need not read them from the
   * current state.
   */
  constructor(
    readonly symbol: string,
    readonly timeframe: ChartTimeframe,
    readonly limit: number,
  ) {
    super();
  }
}

export class ChartTimeframeChanged extends Equatable {
  constructor(readonly timeframe: ChartTimeframe) {
    super();
  }
}

export class ChartTypeChanged extends Equatable {
  constructor(readonly chartType: ChartType) {
    super();
  }
}

/**
 * Has the same shape as ChartMainIndicatorChanged, so the type checker accepts one in place of the
 * other. Only the class tells them apart at run time.
 */
export class ChartIndicatorToggled extends Equatable {
  constructor(readonly indicator: string) {
    super();
  }
}

/**
 * This event and the others without fields look identical to TypeScript's structural typing.
 * Handlers have to be chosen by class, not by shape.
 */
export class ChartRefreshRequested extends Equatable {}

export class ChartResumed extends Equatable {}

export class ChartPaused extends Equatable {}

export class ChartVolumeToggled extends Equatable {}

/** "MA", "BOLL" or "NONE". */
export class ChartMainIndicatorChanged extends Equatable {
  constructor(readonly indicator: string) {
    super();
  }
}

export class ChartDisposed extends Equatable {}

/**
 * A new event class has to be added to this union before code typed with ChartEvent can name it as
 * one of its cases.
 */
export type ChartEvent =
  | ChartLoadRequested
  | ChartHistoryRequested
  | ChartTimeframeChanged
  | ChartTypeChanged
  | ChartIndicatorToggled
  | ChartRefreshRequested
  | ChartResumed
  | ChartPaused
  | ChartVolumeToggled
  | ChartMainIndicatorChanged
  | ChartDisposed;
