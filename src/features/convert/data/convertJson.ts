// The reading rules the three convert records share: numbers from numbers
// or decimal text (0 otherwise), texts as the value's text form (a missing
// key reads "null", as the server's own clients read it), and timestamps
// read in their zone and held in local time.

import { readIsoDateTime, readNumber } from '#/core/models/json';

export const convertNumber = (value: unknown): number => readNumber(value, 0);

export function convertText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function convertTime(value: unknown, fallback: () => Date): Date {
  return (value === undefined || value === null ? undefined : readIsoDateTime(convertText(value))?.date) ?? fallback();
}
