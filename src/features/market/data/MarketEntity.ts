// The app-side market records every market list, the trade screen and the
// charts use: a market, its live ticker, and the two together.

import { Equatable } from '#/core/models/Equatable';
import type { MarketModel } from '#/features/market/data/MarketModel';

export class MarketPrecision extends Equatable {
  constructor(
    readonly price: number,
    readonly amount: number,
  ) {
    super();
  }
}

/** A record's own fields: what its constructor takes. */
type MarketLimitsFields = Omit<MarketLimits, keyof Equatable>;

export class MarketLimits extends Equatable {
  readonly amountMin?: number;
  readonly amountMax?: number;
  readonly priceMin?: number;
  readonly priceMax?: number;
  readonly costMin?: number;
  readonly costMax?: number;

  constructor(fields: MarketLimitsFields) {
    super();
    Object.assign(this, fields);
  }
}

type MarketEntityFields = Omit<MarketEntity, keyof Equatable | 'copyWith'>;

export class MarketEntity extends Equatable {
  readonly id!: string;
  /** Base and quote joined by "/", e.g. "BTC/USDT". */
  readonly symbol!: string;
  readonly currency!: string;
  readonly pair!: string;
  readonly isTrending!: boolean;
  readonly isHot!: boolean;
  readonly status!: boolean;
  readonly isEco!: boolean;
  readonly icon?: string;
  readonly precision?: MarketPrecision;
  readonly limits?: MarketLimits;
  readonly takerFee?: number;
  readonly makerFee?: number;

  constructor(fields: MarketEntityFields) {
    super();
    Object.assign(this, fields);
  }

  static fromModel(model: MarketModel): MarketEntity {
    const metadata = model.metadata;
    const limits = metadata?.limits;
    return new MarketEntity({
      id: model.id,
      symbol: `${model.currency}/${model.pair}`,
      currency: model.currency,
      pair: model.pair,
      isTrending: model.isTrending,
      isHot: model.isHot,
      status: model.status,
      isEco: model.isEco,
      icon: model.icon,
      precision: metadata ? new MarketPrecision(metadata.precision.price, metadata.precision.amount) : undefined,
      // The leverage map is not carried over.
      limits: limits
        ? new MarketLimits({
            amountMin: limits.amount?.min,
            amountMax: limits.amount?.max,
            priceMin: limits.price?.min,
            priceMax: limits.price?.max,
            costMin: limits.cost?.min,
            costMax: limits.cost?.max,
          })
        : undefined,
      takerFee: metadata?.taker,
      makerFee: metadata?.maker,
    });
  }

  copyWith(changes: Partial<MarketEntityFields>): MarketEntity {
    return new MarketEntity({ ...this, ...changes });
  }
}

type MarketTickerFields = Omit<MarketTicker, keyof Equatable | 'copyWith'>;

export class MarketTicker extends Equatable {
  readonly symbol!: string;
  readonly last!: number;
  readonly baseVolume!: number;
  readonly quoteVolume!: number;
  /** 24-hour change as a fraction: 0.025 is +2.5 %. */
  readonly change!: number;
  readonly bid?: number;
  readonly ask?: number;
  readonly high?: number;
  readonly low?: number;
  readonly open?: number;
  readonly close?: number;

  constructor(fields: MarketTickerFields) {
    super();
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<MarketTickerFields>): MarketTicker {
    return new MarketTicker({ ...this, ...changes });
  }
}

export class MarketItem extends Equatable {
  constructor(
    readonly market: MarketEntity,
    /** None until a ticker is known. */
    readonly ticker?: MarketTicker,
  ) {
    super();
  }

  /** A market read from the server starts without a ticker. */
  static fromModel(model: MarketModel): MarketItem {
    return new MarketItem(MarketEntity.fromModel(model));
  }

  /** The ticker's change in per cent; 0 without a ticker. */
  get changePercent(): number {
    return this.ticker ? this.ticker.change * 100 : 0;
  }

  copyWith(changes: { market?: MarketEntity; ticker?: MarketTicker }): MarketItem {
    return new MarketItem(changes.market ?? this.market, 'ticker' in changes ? changes.ticker : this.ticker);
  }
}
