// Texts with a count, in the plural form the current language asks for
// (Intl.PluralRules): "Close 1 position", "Close 2 positions", and in Russian
// or Arabic the forms of their further categories.

import { languageTag } from '#/core/l10n/documentLanguage';
import { currentLanguage, type LanguageCode } from '#/core/l10n/language';
import { shortKey, translate, type TranslationParams } from '#/core/l10n/translate';

/**
 * The English forms of a text with a count, each a key of its own. A
 * language's further categories ("zero", "two", "few", "many") are the other
 * form's key under that namespace ("few::p2p::{n} orders"), which falls back
 * to the other form's text where a table has no entry of its own.
 */
interface CountForms {
  readonly one: string;
  readonly other: string;
}

const rules = new Map<LanguageCode, Intl.PluralRules>();

function pluralCategory(count: number): Intl.LDMLPluralRule {
  const language = currentLanguage();
  let found = rules.get(language);
  if (!found) {
    found = new Intl.PluralRules(languageTag(language));
    rules.set(language, found);
  }
  return found.select(count);
}

/** The form of `forms` for `count`, with `{n}` the count unless `params` give it. */
export function translateCount(forms: CountForms, count: number, params: TranslationParams = { n: count }): string {
  const category = pluralCategory(count);
  if (category !== 'one' && category !== 'other') {
    const namespaced = `${category}::${forms.other}`;
    // Not in the table at all (its text is the key itself): the other form's own fallback.
    if (translate(namespaced) !== shortKey(namespaced)) return translate(namespaced, params);
  }
  return translate(category === 'one' ? forms.one : forms.other, params);
}
