// The base of the P2P records: value equality over every field in
// declaration order (lists in order, maps key by key), a hash that includes
// the record's type, and the text form "Name(field: value, ...)".

import { Equatable, hashValue } from '#/core/models/Equatable';
import { formatLocalIsoDateTime } from '#/core/models/json';

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return formatLocalIsoDateTime(value);
  if (value instanceof Equatable) return value.toString();
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${describe(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A JSON value for `toJson`: dates as local ISO text, records as their maps. */
function jsonValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Date) return formatLocalIsoDateTime(value);
  if (value instanceof P2PRecord) return value.toJson();
  if (Array.isArray(value)) return value.map(jsonValue);
  return value;
}

export abstract class P2PRecord extends Equatable {
  /** Every field under its key, in declaration order, nulls included. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this).map(([name, value]) => [name, jsonValue(value)]));
  }

  override hashCode(): number {
    return hashValue([this.constructor.name, ...this.props]);
  }

  override toString(): string {
    const fields = Object.entries(this).map(([name, value]) => `${name}: ${describe(value)}`);
    return `${this.constructor.name}(${fields.join(', ')})`;
  }
}

/** Fields of a record class, for its one constructor. */
export type FieldsOf<T> = { readonly [K in Exclude<keyof T, 'props'> as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
