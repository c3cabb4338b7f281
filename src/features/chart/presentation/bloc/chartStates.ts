// States of ChartBloc, and the chart's data: candles with their volumes, the
// live figures of the pair, its order book and its latest trades.

import { Equatable } from '#/core/models/Equatable';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { Failure } from '#/core/network/failures';
import type { MarketItem, MarketTrade } from '#/features/market';
import type { Candle, VolumePoint } from '#/features/chart/data/Candle';
import { ChartType } from '#/features/chart/data/ChartType';

/** One level of the order book as the chart holds it. */
export class PriceLevel extends Equatable {
  constructor(
    readonly price: number,
    readonly amount: number,
  ) {
    super();
  }
}

type ChartDataFields = Omit<ChartData, keyof Equatable | 'copyWith'>;

export class ChartData extends Equatable {
  readonly symbol!: string;
  readonly lastPrice!: number;
  /** In per cent, as `changePercent`: the ticker reports no absolute change, and the header reads a percent. */
  readonly change!: number;
  readonly changePercent!: number;
  readonly high!: number;
  readonly low!: number;
  readonly volume!: number;
  /** Oldest first, at most 500. */
  readonly candles!: readonly Candle[];
  readonly volumes!: readonly VolumePoint[];
  /** Highest price first. */
  readonly bids!: readonly PriceLevel[];
  /** Lowest price first. */
  readonly asks!: readonly PriceLevel[];
  /** Newest first, at most 20. */
  readonly trades!: readonly MarketTrade[];

  constructor(fields: ChartDataFields) {
    super();
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<Omit<ChartDataFields, 'symbol'>>): ChartData {
    return new ChartData({ ...this, ...changes });
  }
}

/** The chart data of a loaded history: figures from the candles, no book and no trades yet. */
export function buildChartData(symbol: string, candles: readonly Candle[], volumes: readonly VolumePoint[]): ChartData {
  const first = candles[0];
  const last = candles.at(-1);
  if (!first || !last) {
    return new ChartData({ symbol, lastPrice: 0, change: 0, changePercent: 0, high: 0, low: 0, volume: 0, candles: [], volumes: [], bids: [], asks: [], trades: [] });
  }
  const change = last.close - first.open;
  const changePercent = first.open === 0 ? 0 : (change / first.open) * 100;
  let high = -Infinity;
  let low = Infinity;
  for (const candle of candles) {
    if (candle.high > high) high = candle.high;
    if (candle.low < low) low = candle.low;
  }
  return new ChartData({
    symbol,
    lastPrice: last.close,
    change,
    changePercent,
    high,
    low,
    volume: volumes.reduce((sum, point) => sum + point.volume, 0),
    candles,
    volumes,
    bids: [],
    asks: [],
    trades: [],
  });
}

export class ChartInitial extends Equatable {}

export class ChartLoading extends Equatable {}

export class ChartError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

type ChartLoadedFields = Omit<ChartLoaded, keyof Equatable | 'copyWith'>;

export class ChartLoaded extends Equatable {
  readonly chartData!: ChartData;
  readonly timeframe!: ChartTimeframe;
  readonly chartType!: ChartType;
  readonly indicators!: ReadonlySet<string>;
  readonly isLoading!: boolean;
  readonly isRefreshing!: boolean;
  readonly isLive!: boolean;
  readonly showVolume!: boolean;
  /** "MA", "BOLL" or "NONE". */
  readonly mainIndicator!: string;
  readonly ticker?: MarketItem;

  constructor(fields: Pick<ChartLoadedFields, 'chartData'> & Partial<ChartLoadedFields>) {
    super();
    Object.assign(this, {
      timeframe: ChartTimeframe.oneHour,
      chartType: ChartType.candlestick,
      indicators: new Set<string>(),
      isLoading: false,
      isRefreshing: false,
      isLive: false,
      showVolume: true,
      mainIndicator: 'MA',
      ticker: undefined,
      ...fields,
    });
  }

  copyWith(changes: Partial<ChartLoadedFields>): ChartLoaded {
    return new ChartLoaded({ ...this, ...changes });
  }
}

export type ChartState = ChartInitial | ChartLoading | ChartError | ChartLoaded;
