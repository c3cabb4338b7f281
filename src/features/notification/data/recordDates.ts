// The three dates of a notification or an announcement. They are read in
// order and the first one that is missing or unreadable stops the reading:
// it and the ones after it keep their defaults. A bad date never fails the
// record.

import { readIsoDateTime, type JsonMap } from '#/core/models/json';

interface RecordDates {
  createdAt: Date;
  updatedAt: Date;
  deletedAt?: Date;
}

function dateAt(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  return typeof value === 'string' ? readIsoDateTime(value)?.date : undefined;
}

export function readRecordDates(map: JsonMap, now: Date = new Date()): RecordDates {
  const dates: RecordDates = { createdAt: now, updatedAt: now };
  const createdAt = dateAt(map, 'createdAt');
  if (!createdAt) return dates;
  dates.createdAt = createdAt;
  const updatedAt = dateAt(map, 'updatedAt');
  if (!updatedAt) return dates;
  dates.updatedAt = updatedAt;
  if (map.deletedAt !== null && map.deletedAt !== undefined) dates.deletedAt = dateAt(map, 'deletedAt');
  return dates;
}

/** The dates as the records write them; "deletedAt" only when there is one. */
export function writeRecordDates(dates: RecordDates): JsonMap {
  const json: JsonMap = { createdAt: dates.createdAt.toISOString(), updatedAt: dates.updatedAt.toISOString() };
  if (dates.deletedAt) json.deletedAt = dates.deletedAt.toISOString();
  return json;
}

/** A value read as a truth flag: true only for true or the number 1. */
export const isTrueOrOne = (value: unknown): boolean => value === true || value === 1;

/** A value read as a truth flag that defaults to true: false only for false or the number 0. */
export const isNotFalseOrZero = (value: unknown): boolean => value !== false && value !== 0;
