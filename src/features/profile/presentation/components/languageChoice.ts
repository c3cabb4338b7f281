// Choosing the app language from the my-profile page: it is set at once,
// stored for the next start, and every open page is left so the app
// rebuilds from its first page in the new language.

import { currentLanguage, normalizeLanguageCode, setAppLanguage } from '#/core/l10n/language';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';

/** The preference the start-up reads the saved language from. */
export const APP_LANGUAGE_KEY = 'trv_language';

/** Sets the language and stores it; a failed write is ignored (the choice holds until the app closes). */
export async function saveAppLanguage(code: string, preferences: PreferencesStore): Promise<void> {
  setAppLanguage(code);
  try {
    await preferences.setString(APP_LANGUAGE_KEY, currentLanguage());
  } catch {
    // Nothing to tell the user: the language is in place for this run.
  }
}

/** The current language changes nothing; another is saved (not awaited) and the pages above the first close. */
export function selectLanguage(code: string, preferences: PreferencesStore, popToFirst: () => void): void {
  if (normalizeLanguageCode(code) === currentLanguage()) return;
  void saveAppLanguage(code, preferences);
  popToFirst();
}
