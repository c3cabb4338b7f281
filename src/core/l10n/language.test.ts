/*
 * Checks how language codes and device tags map to the supported languages, when a change is
 * published, and which locale numbers use. Current language and notifier are module-wide state, so
 * each test ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  languageFromDeviceLocale,
  languageNotifier,
  normalizeLanguageCode,
  numberLocale,
  resetLanguageForTesting,
  setAppLanguage,
  SUPPORTED_LANGUAGES,
} from '#/core/l10n/language';

afterEach(() => resetLanguageForTesting());

describe('language choice', () => {
  it('offers the twenty languages in order', () => {
    expect(SUPPORTED_LANGUAGES.map((l) => l.code).join(' ')).toBe(
      'en ru es fr de it pt ar ja ko hi tr zh zh-TW vi id uk th fil ur',
    );
  });

  // Only the first subtag counts, except for the Traditional Chinese forms. Unsupported or empty
  // codes end as English.
  it.each([
    ['pt-BR', 'pt'],
    ['zh_HK', 'zh-TW'],
    ['zh-TW', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh-CN', 'zh'],
    ['tl', 'fil'],
    ['fil', 'fil'],
    ['in', 'id'],
    ['he', 'en'],
    ['', 'en'],
    ['DE', 'de'],
  ])('normalizeLanguageCode(%s) = %s', (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });

  // Retired codes are mapped first: "in" becomes "id", while "iw" becomes "he", which is not
  // offered and so gives English.
  it.each([
    ['en-GB', 'en'],
    ['fr_CA', 'fr'],
    ['es-419', 'es'],
    ['pl-PL', 'en'],
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh-Hans-CN', 'zh'],
    ['in-ID', 'id'],
    ['iw-IL', 'en'],
  ])('device locale %s gives %s', (tag, expected) => {
    expect(languageFromDeviceLocale(tag)).toBe(expected);
  });

  it('publishes only real changes', () => {
    setAppLanguage('en');
    const seen: string[] = [];
    // Listening starts after English is set, so only later changes are collected; "de-DE"
    // normalizes to the "de" already in place.
    languageNotifier().listen((code) => seen.push(code));
    setAppLanguage('de');
    setAppLanguage('de-DE');
    setAppLanguage('zh-TW');
    expect(seen).toEqual(['de', 'zh-TW']);
  });

  it.each([
    ['ar', 'en_US'],
    ['de', 'de'],
    ['ja', 'en_US'],
    ['uk', 'uk'],
    ['vi', 'vi'],
  ])('numberLocale for %s is %s', (code, locale) => {
    setAppLanguage(code);
    expect(numberLocale()).toBe(locale);
  });
});
