/*
 * Checks that a count picks the plural form of the current language, using the bundled tables.
 * Each test sets the language and waits for its table, because translateCount itself is
 * synchronous.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage } from '#/core/l10n/language';
import { translateCount } from '#/core/l10n/translateCount';
import { ensureTranslationsLoaded } from '#/core/l10n/translationTables';

const ORDERS = { one: 'p2p::{n} order', other: 'p2p::{n} orders' } as const;

describe('translateCount', () => {
  afterEach(() => setAppLanguage('en'));

  // Categories follow the language, not the number alone: Russian 21 takes the "one" form, and 1.5
  // takes "other". The count is inserted with String, so it keeps its point.
  it.each([
    ['en', [0, 1, 2, 5, 21], ['0 orders', '1 order', '2 orders', '5 orders', '21 orders']],
    ['de', [1, 2], ['1 Auftrag', '2 Aufträge']],
    ['ru', [1, 2, 5, 21, 1.5], ['1 ордер', '2 ордера', '5 ордеров', '21 ордер', '1.5 ордеров']],
    ['ar', [1, 2, 3, 11, 100], ['1 طلب', '2 طلبين', '3 طلبات', '11 طلبًا', '100 طلبات']],
    ['ja', [1, 3], ['1件の注文', '3件の注文']],
  ])('picks the %s form for each count', async (language, counts, texts) => {
    setAppLanguage(language);
    await ensureTranslationsLoaded();
    expect(counts.map((n) => translateCount(ORDERS, n))).toEqual(texts);
  });

  it('falls back to the other form for a category a table does not write, and takes given parameters', async () => {
    setAppLanguage('fr');
    await ensureTranslationsLoaded();
    // French "many" (a million) has no entry of its own.
    expect(translateCount(ORDERS, 1_000_000, { n: '1 000 000' })).toBe('1 000 000 ordres');
    // French counts zero as "one", hence the singular.
    expect(translateCount(ORDERS, 0)).toBe('0 ordre');
  });
});
