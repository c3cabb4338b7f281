// Key rules shared by the look-up and the key check (scripts/l10n-check.ts),
// free of anything that needs the bundler.

import type { LanguageCode } from '#/core/l10n/language';

/** The 19 languages with a table, in table order ("en" has none: the key is the English text). */
export const TABLE_LANGUAGES = [
  'ru', 'es', 'fr', 'de', 'it', 'pt', 'ar', 'ja', 'ko', 'hi', 'tr', 'zh', 'zh-TW', 'vi', 'id', 'uk', 'th', 'fil', 'ur',
] as const satisfies readonly LanguageCode[];

/**
 * The English text after a namespace ("futures::Reverse" gives "Reverse").
 * Only a blank-free part before the first "::" counts as a namespace.
 */
export function shortKey(key: string): string {
  const at = key.indexOf('::');
  if (at <= 0) return key;
  const namespace = key.slice(0, at);
  return /\s/.test(namespace) ? key : key.slice(at + 2);
}

/**
 * Marks a key that is stored as data and translated later (tab labels and the
 * like), so the key check finds it. Returns the key unchanged.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}
