import { describe, expect, it } from 'vitest';
import { collectKeys, findProblems, placeholders } from './l10n-check';
import { TABLE_LANGUAGES } from '../src/core/l10n/translationKeys';

describe('collectKeys', () => {
  it('finds literal keys of translate, t and translationKey, with escapes decoded', () => {
    const source = `
      const a = translate('Home');
      const b = i18n.translate("futures::Close", { n: 1 });
      const c = t(\`Vol {v}\`, { v });
      const d = translationKey('Market');
      const e = translate('It\\'s done');
      const f = translate(message);
      const g = translate(\`Hi \${name}\`);
      const h = <span>{translate('Wallet')}</span>;
      const i = format('Not a key');
    `;
    expect(collectKeys(source, 'page.tsx').map((use) => use.key)).toEqual([
      'Home',
      'futures::Close',
      'Vol {v}',
      'Market',
      "It's done",
      'Wallet',
    ]);
    expect(collectKeys(source, 'page.tsx')[0]).toMatchObject({ file: 'page.tsx', line: 2 });
  });
});

describe('findProblems', () => {
  const complete = (entries: Record<string, string>) => new Map(TABLE_LANGUAGES.map((code) => [code, entries] as const));

  it('reports nothing when every table covers every key', () => {
    expect(findProblems(['Home', ''], complete({ Home: 'x' }))).toEqual([]);
  });

  it('accepts a namespaced key whose short key has an entry', () => {
    expect(findProblems(['futures::Close'], complete({ Close: 'x' }))).toEqual([]);
  });

  it('reports a key one table lacks and a missing table', () => {
    const tables = complete({ Home: 'x', Market: 'y' });
    tables.set('de', { Home: 'x' });
    tables.delete('ur');
    expect(findProblems(['Home', 'Market'], tables)).toEqual([
      { language: 'de', key: 'Market', message: 'missing' },
      { language: 'ur', key: '', message: 'no table' },
    ]);
  });

  it('reports translations whose placeholders differ from the key’s', () => {
    const tables = complete({ 'Vol {v}': 'Vol {v}' });
    tables.set('ru', { 'Vol {v}': 'Объём {value}' });
    expect(findProblems([], tables)).toEqual([
      { language: 'ru', key: 'Vol {v}', message: "placeholders {value} differ from the key's" },
    ]);
  });

  it('reads placeholders in any order', () => {
    expect(placeholders('{b} of {a} and {a}')).toEqual(['{a}', '{b}']);
  });
});
