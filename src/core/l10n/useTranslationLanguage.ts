import { useNotifierValue } from '#/core/bloc/useObservable';
import type { LanguageCode } from '#/core/l10n/language';
import { translationLanguageNotifier } from '#/core/l10n/translationTables';

/**
 * The language whose table is in place. Key a subtree by it (as the tab shell
 * does) to rebuild it once the new language's texts are ready.
 */
export function useTranslationLanguage(): LanguageCode {
  return useNotifierValue(translationLanguageNotifier());
}
