// One futures position, open or closed, as the position requests give it.

import { Equatable } from '#/core/models/Equatable';
import { type JsonMap, optionalText, requireJsonMap } from '#/core/models/json';
import { parseDoubleOrZero, parsePositivePriceOrNull, parseTimestamp, textOf } from '#/features/futures/data/futuresValues';

/**
 * Reads a position row into a typed value and writes it back to JSON. `fromJson` gives absent keys
 * a default, or undefined where absence has a meaning of its own; the constructor then copies the
 * finished fields in one go. The model adds only the JSON side, and `toEntity` drops it again by
 * building the base class from the same values.
 */
export interface FuturesPositionFields {
  id: string;
  symbol: string;
  /** As the server sends it: "LONG"/"SHORT" or "BUY"/"SELL" (see `isLongSide`). */
  side: string;
  /** The size in the base coin. */
  amount: number;
  entryPrice: number;
  markPrice: number;
  leverage: number;
  unrealizedPnl: number;
  liquidationPrice: number;
  createdAt: Date;
  /** "ISOLATED" or "CROSS" (upper case). */
  marginMode: string;
  margin: number;
  maintMarginRate: number;
  /**
   * Undefined when the server sent none, which is kept apart from a rate of 0.
   */
  crossRiskRate?: number;
  fundingFee: number;
  stopLossPrice?: number;
  takeProfitPrice?: number;
  /** "OPEN", "CLOSED", "LIQUIDATED" ... (upper case). */
  status: string;
  updatedAt?: Date;
}

export class FuturesPosition extends Equatable {
  readonly id!: string;
  readonly symbol!: string;
  readonly side!: string;
  readonly amount!: number;
  readonly entryPrice!: number;
  readonly markPrice!: number;
  readonly leverage!: number;
  readonly unrealizedPnl!: number;
  readonly liquidationPrice!: number;
  readonly createdAt!: Date;
  readonly marginMode!: string;
  readonly margin!: number;
  readonly maintMarginRate!: number;
  readonly crossRiskRate?: number;
  readonly fundingFee!: number;
  readonly stopLossPrice?: number;
  readonly takeProfitPrice?: number;
  readonly status!: string;
  readonly updatedAt?: Date;

  constructor(fields: FuturesPositionFields) {
    super();
    Object.assign(this, fields);
  }
}

/**
 * Only null and undefined take the fallback; other values become upper-case text, so a text of
 * "cross" gives "CROSS".
 */
function upperOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textOf(value).toUpperCase();
}

export class FuturesPositionModel extends FuturesPosition {
  /** A mistyped "symbol" or "side" fails the read; every other key falls back. */
  static fromJson(json: unknown): FuturesPositionModel {
    const map = requireJsonMap(json, 'futures position');
    // Either spelling is accepted. `??` passes over null and undefined only, so an `unrealizedPnl`
    // of 0 beside an `unrealisedPnl` of 12 stays 0.
    const pnl = map.unrealizedPnl ?? map.unrealisedPnl;
    // `side` keeps the case it was sent in, unlike `marginMode` and `status`. A row without a
    // readable `createdAt` takes the current time, so two reads of it can differ, while
    // `updatedAt` stays undefined.
    return new FuturesPositionModel({
      id: textOf(map.id),
      symbol: optionalText(map, 'symbol') ?? '',
      side: optionalText(map, 'side') ?? '',
      amount: parseDoubleOrZero(map.amount),
      entryPrice: parseDoubleOrZero(map.entryPrice),
      markPrice: parseDoubleOrZero(map.markPrice),
      leverage: parseDoubleOrZero(map.leverage),
      unrealizedPnl: parseDoubleOrZero(pnl),
      liquidationPrice: parseDoubleOrZero(map.liquidationPrice),
      createdAt: parseTimestamp(map.createdAt) ?? new Date(),
      marginMode: upperOr(map.marginMode, 'ISOLATED'),
      margin: parseDoubleOrZero(map.margin),
      maintMarginRate: parseDoubleOrZero(map.maintMarginRate),
      crossRiskRate: map.crossRiskRate === undefined || map.crossRiskRate === null ? undefined : parseDoubleOrZero(map.crossRiskRate),
      fundingFee: parseDoubleOrZero(map.fundingFee),
      stopLossPrice: parsePositivePriceOrNull(map.stopLossPrice),
      takeProfitPrice: parsePositivePriceOrNull(map.takeProfitPrice),
      status: upperOr(map.status, 'OPEN'),
      updatedAt: parseTimestamp(map.updatedAt),
    });
  }

  toJson(): JsonMap {
    // The spread must come first: the keys after it replace the Date objects with ISO text and
    // undefined with null, which `JSON.stringify` would otherwise leave out.
    return {
      ...Object.fromEntries(Object.entries(this)),
      createdAt: this.createdAt.toISOString(),
      crossRiskRate: this.crossRiskRate ?? null,
      stopLossPrice: this.stopLossPrice ?? null,
      takeProfitPrice: this.takeProfitPrice ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
    };
  }

  toEntity(): FuturesPosition {
    // The spread takes own fields only, so the model's methods stay behind; the Date objects are
    // shared, not cloned.
    return new FuturesPosition({ ...this });
  }
}
