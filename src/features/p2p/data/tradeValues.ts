// The lenient value readers of trades: none of them throws on a wrong type.

import { isJsonMap, readIsoDateTime, type JsonMap } from '#/core/models/json';

/** A number, or a text with everything but digits, "." and "-" removed; else none. */
export function parseDoubleValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const rest = value.replace(/[^0-9.-]/g, '');
  if (rest === '' || rest === '-' || rest === '.') return undefined;
  const parsed = Number(rest);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** An integer, a truncated number, or a text of digits and "-" only; else none. */
export function parseIntValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const rest = value.replace(/[^0-9-]/g, '');
  if (!/^-?\d+$/.test(rest)) return undefined;
  return Number.parseInt(rest, 10);
}

/** A date; an integer is seconds since the epoch; a text is ISO-8601; else none. */
export function parseDateTimeValue(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number' && Number.isInteger(value)) return new Date(value * 1000);
  if (typeof value === 'string' && value.trim() !== '') return readIsoDateTime(value)?.date;
  return undefined;
}

export function asJsonMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

export function asJsonMapOrEmpty(value: unknown): JsonMap {
  return asJsonMap(value) ?? {};
}

class TradeFormatError extends TypeError {}

/** A list whose items must all be maps (another item makes the trade unreadable); else none. */
export function parseMapList(value: unknown): JsonMap[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((item, i) => {
    if (!isJsonMap(item)) throw new TradeFormatError(`list item ${i} is not a map`);
    return item;
  });
}

export function parseTextList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.map((item) => String(item)) : undefined;
}

/** A list of maps, or JSON text holding one; anything else (or bad JSON) gives none. */
export function decodeJsonMapList(value: unknown): JsonMap[] | undefined {
  if (typeof value === 'string' && value !== '') {
    try {
      return parseMapList(JSON.parse(value) as unknown);
    } catch (error) {
      if (error instanceof TradeFormatError) throw error;
      return undefined;
    }
  }
  return parseMapList(value);
}

const ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#x27;', "'"],
  ['&#39;', "'"],
  ['&#x2F;', '/'],
  ['&#x5C;', '\\'],
  ['&#96;', '`'],
  ['&amp;', '&'],
];

/** Each entity replaced once over the whole text, "&amp;" last: "&amp;lt;" gives "&lt;". */
export function unescapeHtmlEntities(text: string): string {
  return ENTITIES.reduce((out, [entity, plain]) => out.split(entity).join(plain), text);
}
