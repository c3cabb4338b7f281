// The strict readers of the affiliate answers: counts must be whole JSON
// numbers and dates ISO-8601, else the read fails (the answer is not what
// it claims to be).

import type { JsonMap } from '#/core/models/json';

export function wholeNumber(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

export function isoDate(text: string): Date {
  const date = /^\d{4}-\d{2}-\d{2}/.test(text) ? new Date(text) : new Date(NaN);
  if (Number.isNaN(date.getTime())) throw new TypeError(`Invalid date format: ${text}`);
  return date;
}
