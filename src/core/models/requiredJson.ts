// Strict readers for fields a record cannot do without: a missing value or
// one of the wrong kind fails the whole read with a `JsonFormatError`.
// Optional fields accept absent and null; any other wrong kind still fails.

import { isJsonMap, readNumber, type JsonMap } from './json';

/**
 * Extending TypeError means a caller that already catches TypeError catches this too, while the
 * name tells them apart.
 */
export class JsonFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/**
 * Order matters: null and arrays both have typeof "object", so they are sorted out before "map". A
 * missing field reads as "null"; 5 gives "number".
 */
function kind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'map';
  return typeof value;
}

/**
 * The `never` return lets the compiler narrow `value` after each guard, so the readers return it
 * without a cast. The message names the kind received, not the value itself.
 */
function refuse(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}" must be ${expected}, got ${kind(value)}`);
}

export function requireJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) refuse(what, 'a map', value);
  return value;
}

/**
 * An empty text passes; only the type is checked.
 */
export function requireText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') refuse(key, 'a text', value);
  return value;
}

export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') refuse(key, 'a text or null', value);
  return value;
}

export function requireBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') refuse(key, 'a truth value', value);
  return value;
}

/**
 * Checks the shape only: a date, optionally a time after T or a space, optionally a zone such as
 * Z, +02, +0200 or +02:00. Month 13 passes here and is refused later, when the Date comes out
 * invalid.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO-8601 date-time text; anything else (or an impossible date) fails. */
export function parseIsoDate(text: string, key = 'date'): Date {
  const trimmed = text.trim();
  // A decimal comma becomes a point for the Date parser: "12:30:05,25" is read as "12:30:05.25".
  const date = ISO_DATE_TIME.test(trimmed) ? new Date(trimmed.replace(',', '.')) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new JsonFormatError(`"${key}" is not an ISO-8601 date-time: ${text}`);
  return date;
}

export function requireDate(map: JsonMap, key: string): Date {
  return parseIsoDate(requireText(map, key), key);
}

export function optionalDate(map: JsonMap, key: string): Date | undefined {
  const text = optionalText(map, key);
  return text === undefined ? undefined : parseIsoDate(text, key);
}

/** A number, or numeric text as the server often sends. */
export function requireNumber(map: JsonMap, key: string): number {
  const value = readNumber(map[key]);
  // The comparison is with undefined, so 0 is accepted. The raw field goes into the error, so it
  // tells what was received.
  if (value === undefined) refuse(key, 'a number', map[key]);
  return value;
}

export function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') refuse(key, 'a truth value or null', value);
  return value;
}

export function requireTextList(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) refuse(key, 'a list of texts', value);
  return value.map((item, i) => {
    // The index joins the key, so a bad third item of "tags" is reported as "tags[2]". An empty
    // list passes.
    if (typeof item !== 'string') refuse(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

export function optionalTextList(map: JsonMap, key: string): string[] | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return requireTextList(value, key);
}
