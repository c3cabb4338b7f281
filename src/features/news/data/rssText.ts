// The text rules of the feed reader: feed dates, HTML entities and tags,
// reading time, the sentiment guess and paging over a list.

import { readIsoDateTime } from '#/core/models/json';

const RSS_DATE = /(\d{1,2})\s+([A-Za-z]{3})\w*\s+(\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([+-]\d{4}|[A-Z]{1,4})?/;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * A feed date ("Tue, 10 Jun 2025 14:05:00 +0300", "10 June 2025 14:05 GMT"),
 * else an ISO-8601 date-time; none when neither reads. A zone of letters is
 * taken as UTC.
 */
export function parseRssDate(text: string): Date | undefined {
  const match = RSS_DATE.exec(text);
  if (!match) return readIsoDateTime(text)?.date;
  const [, day, monthName, year, hour, minute, second, zone] = match;
  const month = MONTHS.indexOf(monthName!.toLowerCase());
  if (month < 0) return undefined;
  let millis = Date.UTC(Number(year), month, Number(day), Number(hour), Number(minute), Number(second ?? '0'));
  if (zone !== undefined && (zone.startsWith('+') || zone.startsWith('-'))) {
    const offset = (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3, 5))) * 60_000;
    millis += zone.startsWith('+') ? -offset : offset;
  }
  return new Date(millis);
}

const NAMED_ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#039;', "'"],
  ['&apos;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&laquo;', '«'],
  ['&raquo;', '»'],
  ['&mdash;', '—'],
  ['&ndash;', '–'],
  ['&hellip;', '…'],
];

/** The character of a code, or the reference unchanged when the code names none. */
function codePointText(code: number, reference: string): string {
  return Number.isInteger(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : reference;
}

/**
 * One pass over the common HTML entities, in a fixed order: "&amp;" goes
 * before the others, so "&amp;lt;" ends as "<" and "&amp;amp;" as "&amp;".
 */
export function decodeHtmlEntities(text: string): string {
  let out = text;
  for (const [entity, character] of NAMED_ENTITIES) out = out.split(entity).join(character);
  out = out.replace(/&#(\d+);/g, (reference, digits: string) => codePointText(Number(digits), reference));
  return out.replace(/&#x([0-9a-fA-F]+);/g, (reference, digits: string) => codePointText(Number.parseInt(digits, 16), reference));
}

/** Plain text of an HTML fragment: scripts and styles dropped, line breaks kept, blanks folded. */
export function stripHtml(html: string): string {
  let text = html.replace(/<(script|style)[^>]*>.*?<\/\1>/gis, ' ');
  text = text.replace(/<br\s*\/?>|<\/p>/gi, '\n');
  text = text.replace(/<[^>]+>/g, ' ');
  text = decodeHtmlEntities(text);
  text = text.replace(/[ \t]+/g, ' ');
  text = text.replace(/\n\s*\n+/g, '\n\n');
  return text.trim();
}

/** Minutes to read at 200 words a minute, from 1 to 60. */
export function estimateReadTime(text: string): number {
  const words = text.split(/\s+/).length;
  return Math.min(60, Math.max(1, Math.ceil(words / 200)));
}

const POSITIVE_WORDS = ['bullish', 'surge', 'rally', 'gain', 'growth', 'рост', 'вырос', 'ралли', 'бычий'];
const NEGATIVE_WORDS = ['bearish', 'crash', 'drop', 'fall', 'decline', 'падение', 'упал', 'обвал', 'медвеж'];

export type NewsSentiment = 'positive' | 'negative' | 'neutral';

/** Which of the two word lists has more of its words in the text (each word counted once). */
export function guessSentiment(text: string): NewsSentiment {
  const lower = text.toLowerCase();
  const positive = POSITIVE_WORDS.filter((word) => lower.includes(word)).length;
  const negative = NEGATIVE_WORDS.filter((word) => lower.includes(word)).length;
  if (positive > negative) return 'positive';
  if (negative > positive) return 'negative';
  return 'neutral';
}

/** The `count` items from `offset`, both kept inside the list. */
export function sliceClamped<T>(list: readonly T[], count: number, offset: number): T[] {
  const start = Math.min(Math.max(offset, 0), list.length);
  const end = Math.min(Math.max(start + count, 0), list.length);
  return list.slice(start, end);
}

/** A non-negative 32-bit hash (FNV-1a) of a text, the same on every run. */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
