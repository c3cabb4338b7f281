// The one reader module: every record narrows `unknown` JSON through it.
// Three families: `read*` are lenient and fall back, `require*` throw a
// `JsonFormatError`, `optional*` accept absent and null and refuse any other
// wrong kind. Server numbers arrive as numbers or decimal text; both are
// accepted, and nothing else (no hex, binary or octal text).

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

export function readString(value: unknown): string | undefined;
export function readString(value: unknown, fallback: string): string;
export function readString(value: unknown, fallback?: string): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

export function readNumber(value: unknown): number | undefined;
export function readNumber(value: unknown, fallback: number): number;
export function readNumber(value: unknown, fallback?: number): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL_TEXT.test(trimmed)) return fallback;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

// Optional sign, digits with at most one point, optional exponent.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An integer that JSON gave as a number; anything else is refused. */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A decimal integer text ("3", "-2"); anything else gives none. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

export function readInt(value: unknown): number | undefined;
export function readInt(value: unknown, fallback: number): number;
export function readInt(value: unknown, fallback?: number): number | undefined {
  const n = readNumber(value);
  return n === undefined ? fallback : Math.trunc(n);
}

export function readBool(value: unknown): boolean | undefined;
export function readBool(value: unknown, fallback: boolean): boolean;
export function readBool(value: unknown, fallback?: boolean): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const lower = value.trim().toLowerCase();
    if (lower === 'true' || lower === '1') return true;
    if (lower === 'false' || lower === '0') return false;
  }
  return fallback;
}

/** Decodes JSON text without throwing; `undefined` on malformed input. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// --- Strict readers (`require*`, `optional*`) ---
// Strict readers for fields a record cannot do without: a missing value or
// one of the wrong kind fails the whole read with a `JsonFormatError`.
// Optional fields accept absent and null; any other wrong kind still fails.

export class JsonFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function kind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'map';
  return typeof value;
}

function refuse(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}" must be ${expected}, got ${kind(value)}`);
}

export function requireJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) refuse(what, 'a map', value);
  return value;
}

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

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

interface IsoDateTime {
  readonly date: Date;
  /** The text had no zone designator, so it is a local time. */
  readonly local: boolean;
}

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * The one ISO-8601 date-time reader: extended or basic form, "T" or a blank
 * before the time, optional seconds and fraction, then "Z", an offset or no
 * designator (local time). Any other text or an impossible date gives none.
 */
export function readIsoDateTime(text: string): IsoDateTime | undefined {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  // 24:00 is the end of the day; any later time of hour 24 is not a time.
  if (minute > 59 || second > 59 || hour > 24 || (hour === 24 && minute + second + millis > 0)) return undefined;
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years 0-99 would otherwise be read as 1900-1999.
    if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
    // A year beyond what a Date holds leaves it invalid.
    return Number.isNaN(date.getTime()) ? undefined : { date, local: true };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const extraMinutes = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || extraMinutes > 59) return undefined;
    offsetMinutes = sign * (offsetHours * 60 + extraMinutes);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return Number.isNaN(date.getTime()) ? undefined : { date, local: false };
}

/** An ISO-8601 date-time text; anything else (or an impossible date) fails. */
export function parseIsoDate(text: string, key = 'date'): Date {
  const parsed = readIsoDateTime(text);
  if (!parsed) throw new JsonFormatError(`"${key}" is not an ISO-8601 date-time: ${text}`);
  return parsed.date;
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
  if (value === undefined) refuse(key, 'a number', map[key]);
  return value;
}

export function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') refuse(key, 'a truth value or null', value);
  return value;
}

/** An integer that JSON gave as a number; numeric text and fractions are refused. */
export function requireInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (!isJsonInt(value)) refuse(key, 'an integer', value);
  return value;
}

export function optionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (!isJsonInt(value)) refuse(key, 'an integer or null', value);
  return value;
}

/** A nested record read by `read` when present; absent and null give none, any other kind fails. */
export function optionalRecord<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return read(requireJsonMap(value, key));
}

/** A list whose items are records, each read by `read`, in the answer's order; anything else fails. */
export function requireRecordList<T>(value: unknown, key: string, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) refuse(key, 'a list', value);
  return value.map((item, i) => read(requireJsonMap(item, `${key}[${i}]`)));
}

export function optionalRecordList<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return requireRecordList(value, key, read);
}

export function requireTextList(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) refuse(key, 'a list of texts', value);
  return value.map((item, i) => {
    if (typeof item !== 'string') refuse(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

export function optionalTextList(map: JsonMap, key: string): string[] | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return requireTextList(value, key);
}

/** A number that JSON gave as a number; numeric text is refused. */
export function requireJsonNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(key, 'a number', value);
  return value;
}

/** The local time as ISO-8601 text without a zone designator ("2025-03-01T11:00:00.000"). */
export function formatLocalIsoDateTime(date: Date): string {
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

// --- JSON-kind readers ---
// For records whose server sends exact JSON kinds: a number must be a JSON
// number (numeric text fails), an integer a JSON integer. Absent and null
// give none; any other kind fails the read.

export function optionalJsonNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(key, 'a number or null', value);
  return value;
}

export function requireJsonInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (!isJsonInt(value)) refuse(key, 'an integer', value);
  return value;
}

export function optionalJsonInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (!isJsonInt(value)) refuse(key, 'an integer or null', value);
  return value;
}

export function optionalJsonMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) refuse(key, 'a map or null', value);
  return value;
}

/** A map under `key`; a missing key or any other kind fails. */
export function requireMapField(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) refuse(key, 'a map', value);
  return value;
}

/** A map under `key`, or none for absent and null; any other kind fails. */
export const optionalMapField = optionalJsonMap;

/** A list whose every item is a map read by `read`; absent and null give none. */
export function optionalJsonList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) refuse(key, 'a list or null', value);
  return value.map((item, i) => read(requireJsonMap(item, `${key}[${i}]`)));
}

/** A list of maps under `key`, or none for absent and null; a list item of another kind fails. */
export function optionalMapList(map: JsonMap, key: string): JsonMap[] | undefined {
  return optionalJsonList(map, key, (item) => item);
}
