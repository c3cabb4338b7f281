/*
 * Exercises the key check in three stages: gathering keys from source text, following non-literal
 * arguments back to literals, and comparing keys with language tables. The first two run the
 * compiler on in-memory sources, so no project file is read for them. The last gets hand-made
 * tables keyed by the real language list, and its expected problems come in that list's order.
 */
import { describe, expect, it } from 'vitest';
import { collectKeys, collectProgramKeys, findProblems, placeholders, programOf } from './l10n-check';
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
    // Keys come in source order. The calls with `message` and the `Hi` template resolve to no
    // text, so they add no key, and `collectKeys` drops the record of open arguments.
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

describe('keys that reach translate through code', () => {
  // Calls are matched by name, but these declarations give them types: the generic return type
  // keeps `translationKey('World')` typed as the literal 'World'.
  const PRELUDE = 'declare function translate(key: string, params?: object): string;\ndeclare function translationKey<K extends string>(key: K): K;\n';
  const keysIn = (source: string) => {
    const program = programOf({ '/src/page.tsx': PRELUDE + source });
    const found = collectProgramKeys(program, (file) => file.fileName.startsWith('/src/'), '/');
    // The fallback in `?? ''` is itself a literal and comes back as a key, so it is dropped here.
    const keys = found.uses.map((u) => u.key).filter((key) => key !== '');
    return { keys: [...new Set(keys)].sort(), open: found.open.map((o) => o.argument) };
  };

  // The last case leaves out SPOT and FUTURES. `nameOf` takes any string and gets a non-literal
  // argument, so its parameter counts as open and only the table entry yields a key.
  it.each([
    ['an entry of a constant table', `const LABELS: Record<string, string> = { a: 'Alpha', b: 'Beta' };\nexport const f = (k: string) => translate(LABELS[k] ?? '');`, ['Alpha', 'Beta']],
    ['a field of a row list typed by an interface', `interface Row { readonly title: string }\nconst ROWS: Row[] = [{ title: 'One' }, { title: 'Two' }];\nexport const f = () => ROWS.map((row) => translate(row.title));`, ['One', 'Two']],
    ['a destructured field of a row list', `const ROWS = [{ title: 'One', n: 1 }, { title: 'Two', n: 2 }];\nexport const f = () => ROWS.map(({ title }) => translate(title));`, ['One', 'Two']],
    ['a helper parameter its callers fill with literals', `function label(text: string) { return translate(text); }\nexport const a = label('Hello');\nexport const b = label(translationKey('World'));`, ['Hello', 'World']],
    ['both branches of a condition', `export const f = (yes: boolean) => translate(yes ? 'Yes' : 'No');`, ['No', 'Yes']],
    ['a constant of another name', `const TITLE = 'Settings';\nexport const f = () => translate(TITLE);`, ['Settings']],
    ['a row built by a helper with a shorthand field', `interface Tab { readonly label: string }\nconst tab = (label: string): Tab => ({ label });\nconst TABS = [tab('Home'), tab('Market')];\nexport const f = () => TABS.map((t) => translate(t.label));`, ['Home', 'Market']],
    ['a helper that looks a typed value up', `const NAMES: Record<string, string> = { SPOT: 'Spot wallet' };\nconst nameOf = (type: string) => NAMES[type] ?? type;\nexport const f = (type: 'SPOT' | 'FUTURES') => translate(nameOf(type));`, ['Spot wallet']],
  ])('finds %s', (_case, source, expected) => {
    expect(keysIn(source).keys).toEqual(expected);
  });

  it('counts a text made at run time as open, keeping the literal part', () => {
    // Nothing in the program fills `message` or `text`. The `??` still gives its right side, but a
    // template with one open part gives no key at all, not even its `kyc::` head.
    const { keys, open } = keysIn(`export const f = (server: { message: string }, text: string) => [translate(server.message ?? 'Unknown'), translate(\`kyc::\${text}\`)];`);
    expect(keys).toEqual(['Unknown']);
    expect(open).toEqual(["server.message ?? 'Unknown'", '`kyc::${text}`']);
  });

  it('follows a table imported from another file', () => {
    // `as const` keeps the literal types, so the type of `TAB_LABELS[t]` already gives both texts.
    // `PLAIN` is typed as plain strings, so its entry is found by following the import to the
    // initializer.
    const program = programOf({
      '/src/labels.ts': `export const TAB_LABELS = { all: 'All', news: 'News' } as const satisfies Record<string, string>;\nexport const PLAIN: Record<string, string> = { a: 'Plain' };`,
      '/src/page.ts': `declare function translate(key: string): string;\nimport { PLAIN, TAB_LABELS } from './labels';\nexport const f = (t: 'all' | 'news', k: string) => [translate(TAB_LABELS[t]), translate(PLAIN[k] ?? '')];`,
    });
    const keys = collectProgramKeys(program, (file) => file.fileName.startsWith('/src/'), '/').uses.map((u) => u.key);
    expect([...new Set(keys)].sort()).toEqual(['', 'All', 'News', 'Plain']);
  });
});

describe('findProblems', () => {
  // The languages share one `entries` object, so a test varies a language by setting a new object;
  // changing the shared one would alter them all.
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
    // A missing table gives one problem with an empty key, not one for each key it would lack.
    expect(findProblems(['Home', 'Market'], tables)).toEqual([
      { language: 'de', key: 'Market', message: 'missing' },
      { language: 'ur', key: '', message: 'no table' },
    ]);
  });

  it('reports a key another table holds (a server text no code names), unless its short key is there', () => {
    const tables = complete({ 'kyc::Basic': 'x', 'futures::Close': 'y', Close: 'z' });
    tables.set('th', { 'kyc::Basic': 'x', Close: 'z' });
    tables.set('vi', { Close: 'z' });
    // `Close` covers `futures::Close` in both changed tables, while no table has a `Basic` entry
    // to cover `kyc::Basic`.
    expect(findProblems([], tables)).toEqual([{ language: 'vi', key: 'kyc::Basic', message: 'missing' }]);
  });

  it('reports translations whose placeholders differ from the key’s', () => {
    const tables = complete({ 'Vol {v}': 'Vol {v}' });
    tables.set('ru', { 'Vol {v}': 'Объём {value}' });
    expect(findProblems([], tables)).toEqual([
      { language: 'ru', key: 'Vol {v}', message: "placeholders {value} differ from the key's" },
    ]);
  });

  it('reads placeholders in any order', () => {
    // Repeats collapse, so a translation may use a placeholder more or fewer times than its key,
    // as long as the set of names matches.
    expect(placeholders('{b} of {a} and {a}')).toEqual(['{a}', '{b}']);
  });
});
