// Small readers that narrow `unknown` JSON values field by field.
// Server numbers arrive as numbers or numeric text; both are accepted.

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
    if (trimmed === '') return fallback;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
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

/** Dates from ISO text or epoch milliseconds; unparseable values give the fallback. */
export function readDate(value: unknown): Date | undefined;
export function readDate(value: unknown, fallback: Date): Date;
export function readDate(value: unknown, fallback?: Date): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? fallback : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? fallback : d;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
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
