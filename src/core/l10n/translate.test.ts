/*
 * Checks the text look-up and the loading of the tables behind it. Look-up tests put a small table
 * in place by hand and call translate synchronously. Loading tests use the bundled tables or a
 * replaced importer, and wait for ensureTranslationsLoaded or initTranslations before reading
 * texts. Language and tables are shared module state, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { shortKey, translate } from '#/core/l10n/translate';
import {
  activeTranslationTable,
  ensureTranslationsLoaded,
  initTranslations,
  resetTranslationsForTesting,
  setTableImporterForTesting,
  setTranslationTableForTesting,
  translationLanguageNotifier,
} from '#/core/l10n/translationTables';

beforeEach(() => {
  resetLanguageForTesting();
  resetTranslationsForTesting();
  setAppLanguage('en');
});

afterEach(() => {
  resetLanguageForTesting();
  resetTranslationsForTesting();
});

/**
 * Sets both halves of the look-up, since translate reads only the table of the current language.
 */
function useTable(code: 'ru' | 'fr' | 'es', entries: Record<string, string>) {
  setAppLanguage(code);
  setTranslationTableForTesting(code, entries);
}

describe('shortKey', () => {
  // A namespace must be non-empty and free of blanks, and only the first "::" splits: "a::b::c"
  // keeps "b::c", while "::Reverse" stays whole.
  it.each([
    ['futures::Reverse', 'Reverse'],
    ['p2p::Trades {n} ({p}%)', 'Trades {n} ({p}%)'],
    ['a::b::c', 'b::c'],
    ['Home', 'Home'],
    ['::Reverse', '::Reverse'],
    ['Price in USD::spot', 'Price in USD::spot'],
    ['', ''],
  ])('%j -> %j', (key, expected) => {
    expect(shortKey(key)).toBe(expected);
  });
});

describe('translate', () => {
  it('gives the current language’s text of a plain key', () => {
    useTable('ru', { Home: 'Главная' });
    expect(translate('Home')).toBe('Главная');
  });

  it('shows the short key in English and for keys no table knows', () => {
    expect(translate('futures::Reverse')).toBe('Reverse');
    expect(translate('Home')).toBe('Home');
    useTable('ru', { Home: 'Главная' });
    expect(translate('futures::Reverse')).toBe('Reverse');
    expect(translate('Never translated {n}', { n: 3 })).toBe('Never translated 3');
  });

  it('prefers the full key and falls back to the short key’s entry', () => {
    useTable('fr', { Close: 'Fermer', 'futures::Close': 'Clôturer' });
    expect(translate('futures::Close')).toBe('Clôturer');
    expect(translate('Close')).toBe('Fermer');
    useTable('es', { Close: 'Cerrar' });
    expect(translate('futures::Close')).toBe('Cerrar');
  });

  it('looks up and returns whole a key with a blank before its first "::"', () => {
    expect(translate('Rate 1 BTC::USDT')).toBe('Rate 1 BTC::USDT');
    // The "USDT" entry is a decoy: it would be returned if the part before "::" were wrongly cut
    // off as a namespace.
    useTable('ru', { 'Rate 1 BTC::USDT': 'Курс 1 BTC::USDT', 'USDT': 'Не то' });
    expect(translate('Rate 1 BTC::USDT')).toBe('Курс 1 BTC::USDT');
  });

  it('gives the empty text for the empty key', () => {
    expect(translate('')).toBe('');
    useTable('ru', { Home: 'Главная' });
    expect(translate('', { n: 1 })).toBe('');
  });

  it('fills placeholders from the parameters', () => {
    expect(translate('p2p::Trades {n} ({p}%)', { n: 12, p: '98.50' })).toBe('Trades 12 (98.50%)');
    useTable('ru', { 'Vol {v}': 'Объём {v}' });
    expect(translate('Vol {v}', { v: '1.23M' })).toBe('Объём 1.23M');
  });

  // Parameters are applied one after another to the growing text. With a = "{b}!" and then b =
  // "there", "Hi {a}" becomes "Hi {b}!" and then "Hi there!". In the opposite case the turn of a
  // has passed when b inserts "{a}", so the braces stay.
  it.each([
    ['absent value clears its placeholder', 'Fee {a}{b}', { a: null, b: undefined }, 'Fee '],
    ['placeholder without a parameter keeps its braces', 'From {a} to {b}', { a: 1 }, 'From 1 to {b}'],
    ['parameter without a placeholder changes nothing', 'Plain', { x: 5 }, 'Plain'],
    ['every occurrence is replaced', '{c} to {c}', { c: 'BTC' }, 'BTC to BTC'],
    ['later parameters fill text inserted earlier', 'Hi {a}', { a: '{b}!', b: 'there' }, 'Hi there!'],
    ['earlier parameters do not see later inserts', 'Hi {b}', { a: 'x', b: '{a}' }, 'Hi {a}'],
    ['values keep "$" patterns literally', 'Pay {v}', { v: '$& $1 $$' }, 'Pay $& $1 $$'],
    ['numbers and booleans in their ordinary text form', '{n} {d} {f}', { n: 12, d: 0.5, f: false }, '12 0.5 false'],
  ])('%s', (_name, key, params, expected) => {
    expect(translate(key, params)).toBe(expected);
  });

  it('applies parameters of a Map in insertion order', () => {
    // b goes first and gives "{a}B"; a then inserts "{b}", which no later parameter fills.
    expect(translate('{a}{b}', new Map<string, unknown>([['b', 'B'], ['a', '{b}']]))).toBe('{b}B');
  });

  // A plain object used as the table would answer "constructor" with an inherited function instead
  // of no entry.
  it('never takes inherited members of the table for texts', () => {
    useTable('ru', { Home: 'Главная' });
    expect(translate('constructor')).toBe('constructor');
    expect(translate('toString')).toBe('toString');
  });

  it('reads the language on every call', () => {
    setTranslationTableForTesting('ru', { Home: 'Главная' });
    setAppLanguage('ru');
    expect(translate('Home')).toBe('Главная');
    setAppLanguage('en');
    expect(translate('Home')).toBe('Home');
  });
});

describe('translation tables', () => {
  it('load the current language’s bundled table', async () => {
    setAppLanguage('ru');
    await expect(initTranslations()).resolves.toBe('ru');
    expect(translate('Home')).toBe('Главная');
    expect(translate('Vol {v}', { v: 5 })).toBe('Объём 5');
  });

  it('follow the spelled-out fallbacks of the bundled tables', async () => {
    setAppLanguage('es');
    await ensureTranslationsLoaded();
    // The expected text is itself a look-up, so this holds whatever the Spanish wording is, as
    // long as both keys agree.
    expect(translate('futures::Close')).toBe(translate('Close'));
    setAppLanguage('fr');
    await ensureTranslationsLoaded();
    expect(translate('futures::Close')).toBe('Clôturer');
    expect(translate('Close')).toBe('Fermer');
  });

  it('import only the current language and publish it once its table is in place', async () => {
    const imported: string[] = [];
    setTableImporterForTesting(async (code) => {
      imported.push(code);
      return { Home: `Home/${code}` };
    });
    setAppLanguage('de');
    await initTranslations();
    const published: string[] = [];
    // Translating inside the listener proves the order: were the language published before its
    // table was in place, this would record "ja:Home".
    translationLanguageNotifier().listen((code) => published.push(`${code}:${translate('Home')}`));

    setAppLanguage('ja');
    // Until the new table arrives, the key's own English text is shown, not the German one.
    expect(translate('Home')).toBe('Home');
    await ensureTranslationsLoaded();

    expect(imported).toEqual(['de', 'ja']);
    expect(published).toEqual(['ja:Home/ja']);
    // The previous language's table is no longer available once the new one is in place.
    expect(activeTranslationTable('de')).toBeUndefined();
  });

  it('end on the last language when the language changes during a load', async () => {
    // Holds the resolver of each requested import, so the test decides when each table arrives.
    const releases = new Map<string, () => void>();
    setTableImporterForTesting(
      (code) =>
        new Promise((resolve) => {
          releases.set(code, () => resolve({ Home: `Home/${code}` }));
        }),
    );
    // English is current here and needs no table, so this resolves although no import has been
    // released.
    await initTranslations();
    setAppLanguage('ko');
    const waiting = ensureTranslationsLoaded();
    // The language changes while the Korean import is still pending; the promise taken above must
    // then settle on Vietnamese.
    setAppLanguage('vi');
    releases.get('ko')?.();
    await Promise.resolve();
    // A timer turn lets pending promise callbacks run, so the Vietnamese import is registered
    // before its release. Otherwise the optional call below would do nothing and the wait would
    // never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releases.get('vi')?.();
    await expect(waiting).resolves.toBe('vi');
    expect(translate('Home')).toBe('Home/vi');
    expect(translationLanguageNotifier().value).toBe('vi');
  });

  it('switch to English at once, without a table', async () => {
    setAppLanguage('ru');
    await initTranslations();
    setAppLanguage('en');
    await expect(ensureTranslationsLoaded()).resolves.toBe('en');
    expect(translate('Home')).toBe('Home');
  });

  it('fall back to English with a warning when a table cannot be loaded', async () => {
    const logs = captureLog();
    try {
      setTableImporterForTesting(() => Promise.reject(new Error('chunk missing')));
      setAppLanguage('th');
      // The promise resolves with the chosen language even though the load failed; only the texts
      // fall back to English.
      await expect(ensureTranslationsLoaded()).resolves.toBe('th');
      expect(translate('Home')).toBe('Home');
      expect(logs.lines).toEqual(['⚠️ TRANSLATIONS: Translation table "th" could not be loaded: chunk missing']);
    } finally {
      // Runs even when an expectation throws, so log capture does not leak into later tests.
      logs.restore();
    }
  });
});
