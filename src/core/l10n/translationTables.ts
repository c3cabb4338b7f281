// Translation tables: one JSON file per language, imported only for the
// current language and again when it changes. `translationLanguageNotifier`
// tells screens when the table of a new language is in place, so they
// re-render once, already in that language.

import { ValueNotifier } from '#/core/bloc/observable';
import { errorText, log } from '#/core/log/log';
import { applyDocumentLanguage } from '#/core/l10n/documentLanguage';
import { currentLanguage, languageNotifier, type LanguageCode } from '#/core/l10n/language';

export { TABLE_LANGUAGES } from '#/core/l10n/translationKeys';

type TranslationTable = ReadonlyMap<string, string>;

type TableModule = { default: Record<string, unknown> };
type TableImporter = (code: LanguageCode) => Promise<Record<string, unknown>>;

// Lazy: each table becomes its own chunk, fetched on first use.
const tableModules = import.meta.glob<TableModule>('./tables/*.json');

const importBundledTable: TableImporter = async (code) => {
  const load = tableModules[`./tables/${code}.json`];
  if (!load) throw new Error(`No translation table for "${code}"`);
  return (await load()).default;
};

let importer: TableImporter = importBundledTable;
let active: { code: LanguageCode; table: TranslationTable | undefined } = { code: 'en', table: undefined };
let notifier: ValueNotifier<LanguageCode> | undefined;
const pending = new Map<LanguageCode, Promise<TranslationTable | undefined>>();
const followedNotifiers = new WeakSet<object>();

function toTable(json: Record<string, unknown>): TranslationTable {
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string') table.set(key, value);
  }
  return table;
}

function activate(code: LanguageCode, table: TranslationTable | undefined): void {
  active = { code, table };
  // The page speaks the language its texts are in: English where a table is missing.
  applyDocumentLanguage(table || code === 'en' ? code : 'en');
  translationLanguageNotifier().value = code;
}

/** The table for `language` when it is the one in place; none for English or while loading. */
export function activeTranslationTable(language: LanguageCode): TranslationTable | undefined {
  return active.code === language ? active.table : undefined;
}

/** The language whose table is in place (English needs none). */
export function translationLanguageNotifier(): ValueNotifier<LanguageCode> {
  notifier ??= new ValueNotifier<LanguageCode>(active.code);
  return notifier;
}

function loadTable(code: LanguageCode): Promise<TranslationTable | undefined> {
  let request = pending.get(code);
  if (!request) {
    request = importer(code)
      .then(toTable, (error: unknown) => {
        // English stays readable; a broken table must not keep the app waiting.
        log('⚠️', 'TRANSLATIONS', `Translation table "${code}" could not be loaded: ${errorText(error)}`);
        return undefined;
      })
      .finally(() => pending.delete(code));
    pending.set(code, request);
  }
  return request;
}

/** Loads the table of the current language; resolves with that language once it is in place. */
export async function ensureTranslationsLoaded(): Promise<LanguageCode> {
  // The language may change while a table is on its way; keep going until the
  // table in place is the current language's. Only that one table is kept.
  while (active.code !== currentLanguage()) {
    const code = currentLanguage();
    const table = code === 'en' ? undefined : await loadTable(code);
    if (code === currentLanguage()) activate(code, table);
  }
  return active.code;
}

/**
 * Start-up: loads the current language's table and follows later language
 * changes (each change loads the new table, then publishes it).
 */
export async function initTranslations(): Promise<LanguageCode> {
  const languages = languageNotifier();
  if (!followedNotifiers.has(languages)) {
    followedNotifiers.add(languages);
    languages.listen(() => void ensureTranslationsLoaded());
  }
  return ensureTranslationsLoaded();
}

/** Test seam: puts a table in place for `code` at once (none for English). */
export function setTranslationTableForTesting(code: LanguageCode, entries: Record<string, string> | undefined): void {
  activate(code, entries ? toTable(entries) : undefined);
}

/** Test seam: replaces the table importer (undefined restores the bundled tables). */
export function setTableImporterForTesting(next: TableImporter | undefined): void {
  importer = next ?? importBundledTable;
}

/** Test seam: back to English with no table and the bundled importer. */
export function resetTranslationsForTesting(): void {
  active = { code: 'en', table: undefined };
  applyDocumentLanguage('en');
  notifier = undefined;
  pending.clear();
  importer = importBundledTable;
}
