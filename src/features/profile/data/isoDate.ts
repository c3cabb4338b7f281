// ISO-8601 date-times as the profile and its cache write them. A text
// without a zone designator is local time and is written back the same way;
// one with a designator is written back in UTC with "Z".

import { tryParseJson, readIsoDateTime } from '#/core/models/json';

const localDates = new WeakSet<Date>();

/** Parses an ISO-8601 date-time; throws on anything else. */
export function parseIsoDateTime(text: string): Date {
  const parsed = readIsoDateTime(text);
  if (!parsed) throw new FormatError(`Invalid date format: ${text}`);
  if (parsed.local) localDates.add(parsed.date);
  return parsed.date;
}

/** The current time, written back as local time. */
export function localNow(now: Date = new Date()): Date {
  const date = new Date(now.getTime());
  localDates.add(date);
  return date;
}

export function isLocalDate(date: Date): boolean {
  return localDates.has(date);
}

/** Local dates without a designator, all others in UTC with "Z". */
export function formatIsoDateTime(date: Date): string {
  return localDates.has(date) ? formatLocal(date) : date.toISOString();
}

/** The local time as ISO-8601 text without a zone designator. */
export function formatLocal(date: Date): string {
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * JSON text to a value, failing without quoting the text: the texts decoded
 * here are parts of a user record, which never reach a log line.
 */
export function decodeJson(text: string, what: string): unknown {
  const value = tryParseJson(text);
  if (value === undefined) throw new FormatError(`${what} is not valid JSON`);
  return value;
}
