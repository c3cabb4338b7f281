// The app-side market records every market list, the trade screen and the
// charts use: a market, its live ticker, and the two together.

import { Equatable } from '#/core/models';
import type { MarketModel } from './MarketModel';

export class MarketPrecision extends Equatable {
  constructor(
    readonly price: number,
    readonly amount: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.price, this.amount];
  }
}

export interface MarketLimitsFields {
  amountMin?: number;
  amountMax?: number;
  priceMin?: number;
  priceMax?: number;
  costMin?: number;
  costMax?: number;
}

export class MarketLimits extends Equatable implements Readonly<MarketLimitsFields> {
  readonly amountMin?: number;
  readonly amountMax?: number;
  readonly priceMin?: number;
  readonly priceMax?: number;
  readonly costMin?: number;
  readonly costMax?: number;

  constructor(fields: MarketLimitsFields) {
    super();
    this.amountMin = fields.amountMin;
    this.amountMax = fields.amountMax;
    this.priceMin = fields.priceMin;
    this.priceMax = fields.priceMax;
    this.costMin = fields.costMin;
    this.costMax = fields.costMax;
  }

  get props(): readonly unknown[] {
    return [this.amountMin, this.amountMax, this.priceMin, this.priceMax, this.costMin, this.costMax];
  }
}

export interface MarketEntityFields {
  id: string;
  symbol: string;
  currency: string;
  pair: string;
  isTrending: boolean;
  isHot: boolean;
  status: boolean;
  isEco: boolean;
  icon?: string;
  precision?: MarketPrecision;
  limits?: MarketLimits;
  takerFee?: number;
  makerFee?: number;
}

export class MarketEntity extends Equatable implements Readonly<MarketEntityFields> {
  readonly id: string;
  /** Base and quote joined by "/", e.g. "BTC/USDT". */
  readonly symbol: string;
  readonly currency: string;
  readonly pair: string;
  readonly isTrending: boolean;
  readonly isHot: boolean;
  readonly status: boolean;
  readonly isEco: boolean;
  readonly icon?: string;
  readonly precision?: MarketPrecision;
  readonly limits?: MarketLimits;
  readonly takerFee?: number;
  readonly makerFee?: number;

  constructor(fields: MarketEntityFields) {
    super();
    this.id = fields.id;
    this.symbol = fields.symbol;
    this.currency = fields.currency;
    this.pair = fields.pair;
    this.isTrending = fields.isTrending;
    this.isHot = fields.isHot;
    this.status = fields.status;
    this.isEco = fields.isEco;
    this.icon = fields.icon;
    this.precision = fields.precision;
    this.limits = fields.limits;
    this.takerFee = fields.takerFee;
    this.makerFee = fields.makerFee;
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
    return new MarketEntity({ ...this.fields(), ...changes });
  }

  private fields(): MarketEntityFields {
    const { id, symbol, currency, pair, isTrending, isHot, status, isEco, icon, precision, limits, takerFee, makerFee } = this;
    return { id, symbol, currency, pair, isTrending, isHot, status, isEco, icon, precision, limits, takerFee, makerFee };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.symbol,
      this.currency,
      this.pair,
      this.isTrending,
      this.isHot,
      this.status,
      this.isEco,
      this.icon,
      this.precision,
      this.limits,
      this.takerFee,
      this.makerFee,
    ];
  }
}

export interface MarketTickerFields {
  symbol: string;
  last: number;
  baseVolume: number;
  quoteVolume: number;
  /** 24-hour change as a fraction: 0.025 is +2.5 %. */
  change: number;
  bid?: number;
  ask?: number;
  high?: number;
  low?: number;
  open?: number;
  close?: number;
}

export class MarketTicker extends Equatable implements Readonly<MarketTickerFields> {
  readonly symbol: string;
  readonly last: number;
  readonly baseVolume: number;
  readonly quoteVolume: number;
  readonly change: number;
  readonly bid?: number;
  readonly ask?: number;
  readonly high?: number;
  readonly low?: number;
  readonly open?: number;
  readonly close?: number;

  constructor(fields: MarketTickerFields) {
    super();
    this.symbol = fields.symbol;
    this.last = fields.last;
    this.baseVolume = fields.baseVolume;
    this.quoteVolume = fields.quoteVolume;
    this.change = fields.change;
    this.bid = fields.bid;
    this.ask = fields.ask;
    this.high = fields.high;
    this.low = fields.low;
    this.open = fields.open;
    this.close = fields.close;
  }

  copyWith(changes: Partial<MarketTickerFields>): MarketTicker {
    const { symbol, last, baseVolume, quoteVolume, change, bid, ask, high, low, open, close } = this;
    return new MarketTicker({ symbol, last, baseVolume, quoteVolume, change, bid, ask, high, low, open, close, ...changes });
  }

  get props(): readonly unknown[] {
    return [this.symbol, this.last, this.baseVolume, this.quoteVolume, this.change, this.bid, this.ask, this.high, this.low, this.open, this.close];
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

  get props(): readonly unknown[] {
    return [this.market, this.ticker];
  }
}
