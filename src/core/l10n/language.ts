// The current app language: first from the device locale, then the saved
// choice; every real change is published on `languageNotifier`.

import { ValueNotifier } from '#/core/bloc/observable';

export const SUPPORTED_LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'ru', name: 'Русский' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'de', name: 'Deutsch' },
  { code: 'it', name: 'Italiano' },
  { code: 'pt', name: 'Português' },
  { code: 'ar', name: 'العربية' },
  { code: 'ja', name: '日本語' },
  { code: 'ko', name: '한국어' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'zh', name: '简体中文' },
  { code: 'zh-TW', name: '繁體中文' },
  { code: 'vi', name: 'Tiếng Việt' },
  { code: 'id', name: 'Bahasa Indonesia' },
  { code: 'uk', name: 'Українська' },
  { code: 'th', name: 'ไทย' },
  { code: 'fil', name: 'Filipino' },
  { code: 'ur', name: 'اردو' },
] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number]['code'];

const CODES = new Set<string>(SUPPORTED_LANGUAGES.map((l) => l.code));
const RETIRED_LANGUAGE: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };
const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);
const NUMBER_LOCALE_LANGUAGES = new Set(['ru', 'uk', 'de', 'fr', 'es', 'it', 'pt', 'tr', 'id', 'vi']);

export function normalizeLanguageCode(code: string): LanguageCode {
  const lower = code.toLowerCase();
  if (/^zh[-_](tw|hk|mo|hant)/.test(lower)) return 'zh-TW';
  let part = lower.split(/[-_]/)[0] ?? '';
  if (part === 'tl') part = 'fil';
  if (part === 'in') part = 'id';
  return CODES.has(part) ? (part as LanguageCode) : 'en';
}

/** The first language from a device locale tag such as "zh-Hant-HK" or "en_GB". */
export function languageFromDeviceLocale(tag: string): LanguageCode {
  const parts = tag.replace(/_/g, '-').split('-');
  const language = RETIRED_LANGUAGE[(parts[0] ?? '').toLowerCase()] ?? (parts[0] ?? '').toLowerCase();
  if (language === 'zh') {
    const script = parts.find((p) => p.length === 4);
    const region = parts.slice(1).find((p) => p.length === 2 || /^\d{3}$/.test(p));
    if (script?.toLowerCase() === 'hant') return 'zh-TW';
    if (region && TRADITIONAL_REGIONS.has(region.toUpperCase())) return 'zh-TW';
    return 'zh';
  }
  return normalizeLanguageCode(language);
}

function deviceLocale(): string {
  if (typeof navigator !== 'undefined' && navigator.language) return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

let current: LanguageCode | undefined;
let notifier: ValueNotifier<LanguageCode> | undefined;

export function currentLanguage(): LanguageCode {
  current ??= languageFromDeviceLocale(deviceLocale());
  return current;
}

export function languageNotifier(): ValueNotifier<LanguageCode> {
  notifier ??= new ValueNotifier<LanguageCode>(currentLanguage());
  return notifier;
}

/** Sets the language; the notifier tells listeners only when it really changes. */
export function setAppLanguage(code: string): void {
  current = normalizeLanguageCode(code);
  languageNotifier().value = current;
}

/** Locale for number formats: the language itself for a few, "en_US" for the rest. */
export function numberLocale(): string {
  const language = currentLanguage();
  return NUMBER_LOCALE_LANGUAGES.has(language) ? language : 'en_US';
}

/** Test seam: forget the current language (next read starts from the device locale). */
export function resetLanguageForTesting(): void {
  current = undefined;
  notifier = undefined;
}
