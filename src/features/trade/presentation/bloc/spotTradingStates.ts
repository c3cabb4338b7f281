// States of SpotTradingBloc, the trade screen's mode and the pair's header figures.

import { Equatable } from '#/core/models/Equatable';
import type { MarketItem } from '#/features/market';

/** The trade screen's mode; its "AI Investment" tab is `isolatedMargin`. */
export const TradingType = { spot: 'spot', isolatedMargin: 'isolatedMargin' } as const;
export type TradingType = (typeof TradingType)[keyof typeof TradingType];

export class SpotHeaderTicker extends Equatable {
  constructor(
    readonly symbol: string,
    readonly lastPrice: number,
    /** 24-hour change as a fraction: 0.025 is +2.5 %. */
    readonly change: number,
    /** The same change in per cent. */
    readonly changePercent: number,
    /** 24-hour volume in the base coin. */
    readonly baseVolume: number,
  ) {
    super();
  }

  /** The header of a pair the market list does not know: its symbol and zeros. */
  static placeholder(symbol: string): SpotHeaderTicker {
    return new SpotHeaderTicker(symbol, 0, 0, 0, 0);
  }

  /** The figures of a market item's ticker (zeros without one), under `symbol`. */
  static of(symbol: string, item: MarketItem): SpotHeaderTicker {
    const ticker = item.ticker;
    return new SpotHeaderTicker(symbol, ticker?.last ?? 0, ticker?.change ?? 0, item.changePercent, ticker?.baseVolume ?? 0);
  }
}

export class SpotTradingInitial extends Equatable {}

export class SpotTradingLoading extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

type SpotTradingLoadedFields = Omit<SpotTradingLoaded, keyof Equatable | 'copyWith'>;

export class SpotTradingLoaded extends Equatable {
  readonly symbol!: string;
  readonly tradingType!: TradingType;
  readonly headerTicker!: SpotHeaderTicker;
  readonly markets!: readonly MarketItem[];

  constructor(fields: SpotTradingLoadedFields) {
    super();
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<SpotTradingLoadedFields>): SpotTradingLoaded {
    return new SpotTradingLoaded({ ...this, ...changes });
  }
}

export class SpotTradingError extends Equatable {
  constructor(
    readonly message: string,
    readonly symbol: string,
  ) {
    super();
  }
}

export type SpotTradingState = SpotTradingInitial | SpotTradingLoading | SpotTradingLoaded | SpotTradingError;
