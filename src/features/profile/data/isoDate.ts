// The profile keeps each date in the zone it was read in: a text without a
// zone designator is local time and is written back the same way; one with a
// designator is written back in UTC with "Z". The cache's time stamp is local
// time too. Parsing itself is the shared ISO-8601 reader's.

import { JsonFormatError, readIsoDateTime } from '#/core/models/json';

const localDates = new WeakSet<Date>();

/** Parses an ISO-8601 date-time, remembering whether it was local; throws on anything else. */
export function parseIsoDateTime(text: string): Date {
  const parsed = readIsoDateTime(text);
  if (!parsed) throw new JsonFormatError(`Invalid date format: ${text}`);
  if (parsed.local) localDates.add(parsed.date);
  return parsed.date;
}

/** The current time, written back as local time. */
export function localNow(now: Date = new Date()): Date {
  const date = new Date(now.getTime());
  localDates.add(date);
  return date;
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
