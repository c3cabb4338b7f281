// The header's readings of a market's metadata (leverage, minimums,
// precision) and its funding countdown text. Pure, so each rule is tested
// on its own.

import Decimal from 'decimal.js';
import { asMap, parseDecimalInt, readNumber, readString, type JsonMap } from '#/core/models/json';

const HOUR_MS = 3_600_000;
const DEFAULT_FUNDING_INTERVAL_HOURS = 8;
const UNREADABLE_LEVERAGE = 100;
const DEFAULT_AMOUNT_PRECISION = 8;

/** A leverage as a whole number: numbers lose their fraction, a text must be an integer (else 100). */
function wholeLeverage(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string') return parseDecimalInt(value) ?? UNREADABLE_LEVERAGE;
  return undefined;
}

/**
 * The maximum leverage of a non-null "leverage" limit: a number or a text
 * directly, or the "max" of a map; none (keep the previous value) for a map
 * without "max" and for any other kind.
 */
export function maxLeverageOf(leverage: unknown): number | undefined {
  const map = asMap(leverage);
  if (!map) return wholeLeverage(leverage);
  return map.max === undefined || map.max === null ? undefined : wholeLeverage(map.max);
}

/** limits[key].min as a number; 0 when absent or unreadable. */
export function limitMinOf(limits: JsonMap | undefined, key: string): number {
  return readNumber(asMap(limits?.[key])?.min, 0);
}

/** precision.amount as a whole number; 8 when absent or unreadable. */
export function amountPrecisionOf(precision: JsonMap | undefined): number {
  const value = precision?.amount;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  const text = readString(value);
  return (text === undefined ? undefined : parseDecimalInt(text)) ?? DEFAULT_AMOUNT_PRECISION;
}

/** precision.price as a whole number; none when absent or unreadable. */
export function pricePrecisionOf(precision: JsonMap | undefined): number | undefined {
  const value = precision?.price;
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return Math.trunc(value);
  const text = readString(value);
  return text === undefined ? undefined : parseDecimalInt(text);
}

/** A funding rate fraction in per cent (0.0001 gives 0.01), without float noise. */
export const fractionToPercent = (fraction: number): number => new Decimal(fraction).times(100).toNumber();

/** A funding rate in per cent as a fraction. */
export const percentToFraction = (percent: number): number => new Decimal(percent).div(100).toNumber();

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * The time left to the next funding as "HH:MM:SS" (hours keep all their
 * digits). Without a next funding time ahead of `nowMs`, the next multiple
 * of the interval counted from the epoch (00:00, 08:00, 16:00 UTC for 8 h).
 */
export function fundingCountdownText(nowMs: number, nextFundingMs: number | undefined, intervalHours: number): string {
  let target = nextFundingMs;
  if (target === undefined || target <= nowMs) {
    const rounded = Math.round(intervalHours * HOUR_MS);
    // An interval that rounds to nothing cannot be counted to: the standard 8 hours are.
    const intervalMs = rounded > 0 ? rounded : DEFAULT_FUNDING_INTERVAL_HOURS * HOUR_MS;
    target = (Math.floor(nowMs / intervalMs) + 1) * intervalMs;
  }
  const seconds = Math.floor((target - nowMs) / 1000);
  return `${pad2(Math.floor(seconds / 3600))}:${pad2(Math.floor(seconds / 60) % 60)}:${pad2(seconds % 60)}`;
}
