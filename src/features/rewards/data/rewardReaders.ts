// The lenient readers of the rewards answer: numbers may come as numeric
// text, dates as ISO-8601 text; anything unreadable reads as nothing.

import { readIsoDateTime, readNumber, readString } from '#/core/models/json';

/** Nothing stays nothing; a number or numeric text gives its value; anything else gives nothing. */
export function parseDoubleOrNull(value: unknown): number | undefined {
  return readNumber(value);
}

/** An ISO-8601 date-time (a UTC time is an instant shown in local time), else nothing. */
export function parseRewardDate(value: unknown): Date | undefined {
  const text = readString(value);
  return text === undefined ? undefined : readIsoDateTime(text)?.date;
}
