// The page's own language and direction (`<html lang dir>`), so screen
// readers speak the texts in their language and right-to-left languages lay
// the page out from the right. They follow the texts on screen: the language
// whose table is in place.

import type { LanguageCode } from '#/core/l10n/language';

type TextDirection = 'ltr' | 'rtl';

const RIGHT_TO_LEFT = new Set<LanguageCode>(['ar', 'ur']);

/** The app's codes that are not already the language tag of their texts. */
const LANGUAGE_TAGS: Partial<Record<LanguageCode, string>> = { zh: 'zh-Hans', 'zh-TW': 'zh-Hant' };

/** The language tag of a language's texts ("zh-TW" is written in Traditional characters). */
export function languageTag(code: LanguageCode): string {
  return LANGUAGE_TAGS[code] ?? code;
}

export function textDirection(code: LanguageCode): TextDirection {
  return RIGHT_TO_LEFT.has(code) ? 'rtl' : 'ltr';
}

export function applyDocumentLanguage(code: LanguageCode, root: HTMLElement | undefined = typeof document === 'undefined' ? undefined : document.documentElement): void {
  if (!root) return;
  root.lang = languageTag(code);
  root.dir = textDirection(code);
}
