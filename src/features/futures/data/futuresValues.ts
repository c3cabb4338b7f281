// The loose-value readers every futures record shares. Numbers that feed sums
// are read here once.

import Decimal from 'decimal.js';
import { asMap, readIsoDateTime, readNumber, readString } from '#/core/models/json';
import { MarketLimitModel } from '#/features/market';

/** None gives 0; a number its value; a decimal text its value; anything else 0. */
export function parseDoubleOrZero(value: unknown): number {
  return readNumber(value, 0);
}

// Above this a price is taken as a fixed-point integer with 18 decimals.
const FIXED_POINT_LIMIT = 1e12;
const FIXED_POINT_SCALE = '1e18';

/** A price above 0 or none; an 18-decimal fixed-point value is scaled back (2.5e22 gives 25000). */
export function parsePositivePriceOrNull(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const x = parseDoubleOrZero(value);
  if (!(x > 0)) return undefined;
  // Decimal division: the float quotient of 2.5e22 / 1e18 is 24999.999999999996.
  return x > FIXED_POINT_LIMIT ? new Decimal(x).div(FIXED_POINT_SCALE).toNumber() : x;
}

/** A market limit ({"min", "max"}) or none for anything empty, mistyped or unreadable. */
export function parseMarketLimitOrNull(value: unknown): MarketLimitModel | undefined {
  const map = asMap(value);
  if (!map || Object.keys(map).length === 0) return undefined;
  try {
    return MarketLimitModel.fromJson(map);
  } catch {
    return undefined;
  }
}

/** A number the server sent as a JSON number, else the fallback (absent included). */
export function jsonNumberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The value's text parsed as an ISO-8601 date-time; none when absent or unparseable. */
export function parseTimestamp(value: unknown): Date | undefined {
  const text = readString(value);
  return text === undefined ? undefined : readIsoDateTime(text)?.date;
}

/** Milliseconds since the epoch when the value is a number above 0 (its whole part); none otherwise. */
export function parseEpochMillis(value: unknown): Date | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? new Date(Math.floor(value)) : undefined;
}

/** The text form of a value; the empty text when absent. */
export function textOf(value: unknown): string {
  return readString(value) ?? (value === undefined || value === null ? '' : JSON.stringify(value));
}
