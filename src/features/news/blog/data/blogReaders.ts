// The lenient readers of the blog records: a missing or unreadable value
// gives the default, never an error.

import { asList, isJsonMap, parseDecimalInt, readIsoDateTime, readString, type JsonMap } from '#/core/models/json';

/** The value's text form (numbers and truth values too), or none. */
export const blogText = (map: JsonMap, key: string): string | undefined => readString(map[key]);

/** The value's text form read as a whole number ("12" is 12, "12a" and 1.5 are none). */
export const blogInt = (map: JsonMap, key: string): number | undefined => {
  const text = readString(map[key]);
  return text === undefined ? undefined : parseDecimalInt(text);
};

/** An ISO-8601 date-time, or none. */
export const blogDate = (map: JsonMap, key: string): Date | undefined => {
  const text = readString(map[key]);
  return text === undefined ? undefined : readIsoDateTime(text)?.date;
};

/** A nested record, when the value is a map. */
export const blogRecord = <T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined => {
  const value = map[key];
  return isJsonMap(value) ? read(value) : undefined;
};

/** A list of records: items that are not maps are skipped; anything but a list gives none. */
export const blogList = <T>(value: unknown, read: (json: JsonMap) => T): T[] => (asList(value) ?? []).filter(isJsonMap).map(read);

/** A date as ISO-8601 text, none as null. */
export const isoOrNull = (date: Date | undefined): string | null => date?.toISOString() ?? null;

/** The map a record is read from; anything else reads as an empty map (every field its default). */
export const blogMap = (json: unknown): JsonMap => (isJsonMap(json) ? json : {});
