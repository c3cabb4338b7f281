// One futures order, as the order requests give it.

import { Equatable } from '#/core/models/Equatable';
import { type JsonMap, optionalText, requireJsonMap } from '#/core/models/json';
import { parseDoubleOrZero, parseTimestamp, textOf } from '#/features/futures/data/futuresValues';

export interface FuturesOrderFields {
  id: string;
  symbol: string;
  type: string;
  side: string;
  amount: number;
  price: number;
  leverage: number;
  /** As the server sends it. */
  status: string;
  /** Sent back (in milliseconds) when the order is cancelled. */
  createdAt: Date;
}

export class FuturesOrder extends Equatable {
  readonly id!: string;
  readonly symbol!: string;
  readonly type!: string;
  readonly side!: string;
  readonly amount!: number;
  readonly price!: number;
  readonly leverage!: number;
  readonly status!: string;
  readonly createdAt!: Date;

  constructor(fields: FuturesOrderFields) {
    super();
    Object.assign(this, fields);
  }
}

export class FuturesOrderModel extends FuturesOrder {
  /** A mistyped "symbol", "type", "side" or "status" fails the read; every other key falls back. */
  static fromJson(json: unknown): FuturesOrderModel {
    const map = requireJsonMap(json, 'futures order');
    return new FuturesOrderModel({
      id: textOf(map.id),
      symbol: optionalText(map, 'symbol') ?? '',
      type: optionalText(map, 'type') ?? '',
      side: optionalText(map, 'side') ?? '',
      amount: parseDoubleOrZero(map.amount),
      price: parseDoubleOrZero(map.price),
      leverage: parseDoubleOrZero(map.leverage),
      status: optionalText(map, 'status') ?? '',
      // An order without a readable time carries the moment it was read.
      createdAt: parseTimestamp(map.createdAt) ?? new Date(),
    });
  }

  toJson(): JsonMap {
    return { ...Object.fromEntries(Object.entries(this)), createdAt: this.createdAt.toISOString() };
  }

  toEntity(): FuturesOrder {
    return new FuturesOrder({ ...this });
  }
}
