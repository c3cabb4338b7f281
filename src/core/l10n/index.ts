export * from '#/core/l10n/language';
export { languageTag, textDirection, type TextDirection } from '#/core/l10n/documentLanguage';
export { translate, translationKey, shortKey, type TranslationParams } from '#/core/l10n/translate';
export { translateCount, type CountForms } from '#/core/l10n/translateCount';
export {
  TABLE_LANGUAGES,
  activeTranslationTable,
  ensureTranslationsLoaded,
  initTranslations,
  translationLanguageNotifier,
  type TranslationTable,
} from '#/core/l10n/translationTables';
export { useTranslationLanguage } from '#/core/l10n/useTranslationLanguage';
export { coinDisplayName } from '#/core/l10n/coinNames';
export * from '#/core/l10n/format';
