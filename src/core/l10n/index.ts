export * from './language';
export { languageTag, textDirection, type TextDirection } from './documentLanguage';
export { translate, translationKey, shortKey, type TranslationParams } from './translate';
export {
  TABLE_LANGUAGES,
  activeTranslationTable,
  ensureTranslationsLoaded,
  initTranslations,
  translationLanguageNotifier,
  type TranslationTable,
} from './translationTables';
export { useTranslationLanguage } from './useTranslationLanguage';
export { coinDisplayName } from './coinNames';
export * from './format';
