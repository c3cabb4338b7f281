// Lenient readers of the orders answer: every text field falls back to the
// empty text, and a value of another kind is taken as its text.

import { readIsoDateTime, readNumber } from '#/core/models/json';

export function textOf(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function optionalTextOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

export function realOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function intOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? readNumber(value) : undefined;
  return n === undefined ? fallback : Math.trunc(n);
}

/** The value's text as a date-time; missing or unparsable gives now. */
export function dateOf(value: unknown): Date {
  return (value === undefined || value === null ? undefined : readIsoDateTime(textOf(value))?.date) ?? new Date();
}
