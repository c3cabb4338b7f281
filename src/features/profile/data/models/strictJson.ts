// The profile format's strict readers beyond the shared ones: optional flags,
// text lists and decimal texts. A mistyped value fails with a JsonFormatError;
// the caller decides whether that drops a block or the whole read.

import { JsonFormatError, optionalText, requireJsonMap, requireText } from '../../../../core/models/requiredJson';
import type { JsonMap } from '../../../../core/models';

export { JsonFormatError, optionalText, requireJsonMap as requireMap, requireText };

export function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}" must be a truth value or null, got ${typeof value}`);
  return value;
}

export function optionalTextList(map: JsonMap, key: string): string[] | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return requireTextList(value, key);
}

export function requireTextList(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" must be a list of texts`);
  return value.map((item, i) => {
    if (typeof item !== 'string') throw new JsonFormatError(`"${key}[${i}]" must be a text`);
    return item;
  });
}

/** An integer that JSON gave as a number; anything else is refused. */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A decimal integer text ("3", "-2"); anything else gives none. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}
