// The one text look-up of every screen. English is the key itself; the other
// languages come from the table of the current language, which the loader in
// translationTables.ts keeps ready so this stays synchronous.

import { currentLanguage } from '#/core/l10n/language';
import { shortKey } from '#/core/l10n/translationKeys';
import { activeTranslationTable } from '#/core/l10n/translationTables';

export { shortKey, translationKey } from '#/core/l10n/translationKeys';

/** Parameter values in insertion order; an absent value clears its placeholder. */
export type TranslationParams = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

export function translate(key: string, params?: TranslationParams): string {
  const short = shortKey(key);
  const table = activeTranslationTable(currentLanguage());
  let text = table?.get(key) ?? table?.get(short) ?? short;
  if (params) {
    // One after another: a later value also fills its placeholder inside an
    // earlier value. split/join keeps "$&" and the like in values literal.
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
    for (const [name, value] of entries) {
      text = text.split(`{${name}}`).join(valueText(value));
    }
  }
  return text;
}
