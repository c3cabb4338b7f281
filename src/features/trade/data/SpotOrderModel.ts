// The JSON form of a spot order. Read leniently: the open orders, the
// history and a placement all go through this reader, and an odd value
// falls back (texts to "", numbers to 0, a date to now) instead of failing.

import { isJsonInt, parseDecimalInt, readIsoDateTime, readNumber, readString, requireJsonMap, type JsonMap } from '#/core/models/json';
import { SpotOrder } from '#/features/trade/data/SpotOrder';

/** A date as is; a whole number as epoch milliseconds; a date text, else whole milliseconds as text; anything else now. */
export function parseOrderDate(value: unknown, now: () => Date = () => new Date()): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  if (isJsonInt(value)) return new Date(value);
  if (typeof value === 'string') {
    const iso = readIsoDateTime(value);
    if (iso) return iso.date;
    const millis = parseDecimalInt(value);
    if (millis !== undefined) return new Date(millis);
  }
  return now();
}

const textOf = (value: unknown): string => readString(value, '');
const numberOf = (value: unknown): number => readNumber(value, 0);

export class SpotOrderModel extends SpotOrder {
  /** Only a body that is not an object fails (with a `JsonFormatError`). */
  static fromJson(json: unknown): SpotOrderModel {
    const map = requireJsonMap(json, 'spot order');
    const symbol = map.symbol !== undefined && map.symbol !== null ? textOf(map.symbol) : `${textOf(map.currency)}/${textOf(map.pair)}`;
    return new SpotOrderModel({
      id: textOf(map.id),
      symbol,
      type: textOf(map.type),
      side: textOf(map.side),
      amount: numberOf(map.amount),
      price: numberOf(map.price),
      cost: numberOf(map.cost),
      status: textOf(map.status),
      createdAt: parseOrderDate(map.createdAt ?? map.created_at ?? map.timestamp),
    });
  }

  toJson(): JsonMap {
    return { ...Object.fromEntries(Object.entries(this)), createdAt: this.createdAt.toISOString() };
  }

  toEntity(): SpotOrder {
    return new SpotOrder({ ...this });
  }
}
