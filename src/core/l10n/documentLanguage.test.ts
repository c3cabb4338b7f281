/*
 * Checks the `lang` and `dir` attributes of the page's root element against the app language.
 * Language tables come from a replaced importer that the tests release or reject by hand, so the
 * page can be read before, during and after a load. Language and tables are reset around each test
 * because both are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { languageTag, textDirection } from '#/core/l10n/documentLanguage';
import { resetLanguageForTesting, setAppLanguage, SUPPORTED_LANGUAGES } from '#/core/l10n/language';
import { ensureTranslationsLoaded, initTranslations, resetTranslationsForTesting, setTableImporterForTesting } from '#/core/l10n/translationTables';

const root = () => document.documentElement;
const shown = () => ({ lang: root().lang, dir: root().dir });

beforeEach(() => {
  resetLanguageForTesting();
  resetTranslationsForTesting();
  setAppLanguage('en');
});

afterEach(() => {
  resetLanguageForTesting();
  resetTranslationsForTesting();
});

describe('the language of the page', () => {
  it.each([
    ['en', 'en', 'ltr'],
    ['de', 'de', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['ur', 'ur', 'rtl'],
    ['zh', 'zh-Hans', 'ltr'],
    ['zh-TW', 'zh-Hant', 'ltr'],
    ['fil', 'fil', 'ltr'],
  ] as const)('%s is tagged %s and runs %s', (code, tag, direction) => {
    expect(languageTag(code)).toBe(tag);
    expect(textDirection(code)).toBe(direction);
  });

  it('tags every offered language with a canonical language tag', () => {
    // `getCanonicalLocales` throws on a malformed tag and rewrites a non-canonical one, so only a
    // tag already in canonical form comes back equal.
    for (const { code } of SUPPORTED_LANGUAGES) expect(Intl.getCanonicalLocales(languageTag(code))).toEqual([languageTag(code)]);
  });

  it('follows the language at start-up and once each new table is in place', async () => {
    const releases = new Map<string, () => void>();
    // Each import hangs until its entry in `releases` is called, which holds the load open for the
    // checks in between.
    setTableImporterForTesting((code) => new Promise((resolve) => releases.set(code, () => resolve({ Home: `Home/${code}` }))));
    setAppLanguage('ar');
    const starting = initTranslations();
    // The page still shows English until the table is there.
    expect(shown()).toEqual({ lang: 'en', dir: 'ltr' });
    releases.get('ar')?.();
    await starting;
    expect(shown()).toEqual({ lang: 'ar', dir: 'rtl' });

    setAppLanguage('zh-TW');
    const changing = ensureTranslationsLoaded();
    // The old language stays on the page while the new table loads.
    expect(shown()).toEqual({ lang: 'ar', dir: 'rtl' });
    releases.get('zh-TW')?.();
    await changing;
    expect(shown()).toEqual({ lang: 'zh-Hant', dir: 'ltr' });

    setAppLanguage('en');
    // No release is needed for English; an import here would leave this await hanging.
    await ensureTranslationsLoaded();
    expect(shown()).toEqual({ lang: 'en', dir: 'ltr' });
  });

  it('stays English when a table cannot be loaded, as the texts do', async () => {
    const logs = captureLog();
    try {
      setTableImporterForTesting(() => Promise.reject(new Error('chunk missing')));
      setAppLanguage('ur');
      // Must resolve despite the rejected import; a rejection would fail the test here.
      await initTranslations();
      expect(shown()).toEqual({ lang: 'en', dir: 'ltr' });
    } finally {
      logs.restore();
    }
  });
});
