// One futures market: the server's entry merged with its ticker, read
// leniently (a missing key has a fallback) but refusing mistyped values, so
// one broken entry fails the whole list.

import Decimal from 'decimal.js';
import { Equatable } from '#/core/models/Equatable';
import { asMap, type JsonMap, optionalBool, optionalJsonMap, optionalJsonNumber, optionalText, readNumber, readString, requireJsonMap } from '#/core/models/json';

/** Symbol → that symbol's entry of GET "/api/futures/ticker" (its "fundingRate" is in per cent). */
export type FuturesTickerMap = ReadonlyMap<string, JsonMap>;

const DEFAULT_FUNDING_RATE = 0.0001;

/** None gives 0; a number its value; a decimal text its value; anything else 0. */
function numberOrZero(value: unknown): number {
  return readNumber(value, 0);
}

/** A number the server sent as a JSON number, else the fallback (absent included). */
function jsonNumberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The text form of a value; the empty text when absent. */
function textOf(value: unknown): string {
  return readString(value) ?? (value === undefined || value === null ? '' : JSON.stringify(value));
}

interface FuturesMarketMetadataFields {
  /** The server's object as it stands; its keys are read where they are used. */
  precision?: JsonMap;
  limits?: JsonMap;
  taker?: number;
  maker?: number;
  /** A fraction: 0.0001 is 0.01 % per interval. */
  fundingRate: number;
}

export class FuturesMarketMetadata extends Equatable {
  readonly precision?: JsonMap;
  readonly limits?: JsonMap;
  readonly taker?: number;
  readonly maker?: number;
  readonly fundingRate!: number;

  constructor(fields: FuturesMarketMetadataFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(metadata: JsonMap): FuturesMarketMetadata {
    return new FuturesMarketMetadata({
      precision: asMap(metadata.precision),
      limits: asMap(metadata.limits),
      taker: optionalJsonNumber(metadata, 'taker'),
      maker: optionalJsonNumber(metadata, 'maker'),
      fundingRate: jsonNumberOr(metadata.fundingRate, DEFAULT_FUNDING_RATE),
    });
  }
}

interface FuturesMarketFieldsOf<M> {
  id: string;
  symbol: string;
  currency: string;
  pair: string;
  price: number;
  change: number;
  changePercent: number;
  baseVolume: number;
  metadata?: M;
  isTrending: boolean;
  isHot: boolean;
  status: boolean;
}

/** The fields of a futures market; the model keeps the server's metadata object, the entity reads it. */
abstract class FuturesMarketRecord<M> extends Equatable {
  readonly id!: string;
  readonly symbol!: string;
  readonly currency!: string;
  readonly pair!: string;
  readonly price!: number;
  readonly change!: number;
  readonly changePercent!: number;
  readonly baseVolume!: number;
  readonly metadata?: M;
  readonly isTrending!: boolean;
  readonly isHot!: boolean;
  readonly status!: boolean;

  constructor(fields: FuturesMarketFieldsOf<M>) {
    super();
    Object.assign(this, fields);
  }
}

/** The futures market the rest of the app works with. */
export class FuturesMarket extends FuturesMarketRecord<FuturesMarketMetadata> {}

function upperText(value: unknown): string {
  return textOf(value).toUpperCase();
}

/** "BTC/USDT" from the entry's "currency" and "pair" when it names no symbol of its own. */
function derivedSymbol(entry: JsonMap): string {
  return `${upperText(entry.currency)}/${upperText(entry.pair)}`;
}

export class FuturesMarketModel extends FuturesMarketRecord<JsonMap> {
  /** Reads an entry already merged with its ticker; a mistyped "symbol", "metadata" or flag fails. */
  static fromJson(json: unknown): FuturesMarketModel {
    const map = requireJsonMap(json, 'futures market');
    const metadata = optionalJsonMap(map, 'metadata');
    // Its typed keys are checked here, so a mistyped fee fails the read and not a later step.
    if (metadata) FuturesMarketMetadata.fromJson(metadata);
    return new FuturesMarketModel({
      id: textOf(map.id),
      symbol: optionalText(map, 'symbol') ?? derivedSymbol(map),
      currency: textOf(map.currency),
      pair: textOf(map.pair),
      price: numberOrZero(map.price),
      change: numberOrZero(map.change),
      changePercent: numberOrZero(map.changePercent),
      baseVolume: numberOrZero(map.baseVolume),
      metadata,
      isTrending: optionalBool(map, 'isTrending') ?? false,
      isHot: optionalBool(map, 'isHot') ?? false,
      status: optionalBool(map, 'status') ?? true,
    });
  }

  toJson(): JsonMap {
    const { id, symbol, currency, pair, price, change, changePercent, baseVolume, isTrending, isHot, status } = this;
    return { id, symbol, currency, pair, price, change, changePercent, baseVolume, metadata: this.metadata ?? null, isTrending, isHot, status };
  }

  toEntity(): FuturesMarket {
    return new FuturesMarket({ ...this, metadata: this.metadata ? FuturesMarketMetadata.fromJson(this.metadata) : undefined });
  }
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * A copy of one market entry with its ticker's figures: the ticker's last
 * price where the entry has none, its change in per cent (always), its
 * volume where the entry has none, and its funding rate as a fraction. The
 * server's object is left as it was.
 */
export function mergeFuturesMarketWithTicker(entry: unknown, tickers: FuturesTickerMap): JsonMap {
  const merged: JsonMap = { ...requireJsonMap(entry, 'futures market') };
  const key = isAbsent(merged.symbol) ? derivedSymbol(merged) : textOf(merged.symbol);
  const ticker = tickers.get(key);
  if (!ticker) return merged;
  if (isAbsent(merged.price)) merged.price = ticker.last;
  merged.changePercent = isAbsent(ticker.percentage) ? ticker.change : ticker.percentage;
  if (isAbsent(merged.baseVolume)) merged.baseVolume = ticker.baseVolume;
  const rate = ticker.fundingRate;
  if (typeof rate === 'number' && Number.isFinite(rate)) {
    const metadata = isAbsent(merged.metadata) ? {} : asMap(merged.metadata);
    // A metadata value of another kind stays as it is, so the reader refuses it.
    if (metadata) merged.metadata = { ...metadata, fundingRate: new Decimal(rate).div(100).toNumber() };
  }
  return merged;
}
