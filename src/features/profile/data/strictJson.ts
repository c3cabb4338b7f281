// The profile format's strict readers: the shared ones plus integer checks. A
// mistyped value fails with a JsonFormatError; the caller decides whether that
// drops a block or the whole read.

export {
  JsonFormatError,
  optionalBool,
  optionalText,
  optionalTextList,
  requireJsonMap as requireMap,
  requireText,
  requireTextList,
} from '#/core/models/requiredJson';

/** An integer that JSON gave as a number; anything else is refused. */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A decimal integer text ("3", "-2"); anything else gives none. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}
