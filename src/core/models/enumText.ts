// Server texts for enumerations come in many spellings ("in progress",
// "IN_PROGRESS", "in-progress"); a reader matches them against one table of
// canonical spellings and falls back where the server says something new.

import { ownValue } from '#/core/models/ownValue';

/** Trimmed, runs of other characters one "_", upper-cased: "in progress" is "IN_PROGRESS". */
export function normalizeEnumText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .trim()
    .replace(/[^A-Za-z0-9]+/g, '_')
    .toUpperCase();
}

/**
 * A reader of server texts: the table's member for the text's normalized
 * spelling, else the fallback (also for a missing text).
 */
export function enumTextReader<T, F>(table: Readonly<Record<string, T>>, fallback: F): (text: unknown) => T | F {
  return (text) => ownValue(table, normalizeEnumText(text)) ?? fallback;
}

/** The table of an enumeration whose values are their own upper-case server spellings. */
export function spellingsOf<T extends string>(values: Record<string, T>): Readonly<Record<string, T>> {
  return Object.fromEntries(Object.values(values).map((value) => [value, value]));
}
