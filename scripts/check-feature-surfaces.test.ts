/*
 * Feeds small in-memory sources to the surface check and pins what it reports, without touching
 * the disk. The cases follow the check's own path: the names an index exports, the names a file
 * takes from feature indexes, then both sides compared into findings. The path of each source
 * matters as much as its text, since it decides which feature owns the file, whether it is a test
 * and how relative imports resolve.
 */
import { describe, expect, it } from 'vitest';
import { checkFeatureSurfaces, exportedNames, featureIndexNamed, importsOfFeatureIndexes, isTestFile } from './check-feature-surfaces';

const file = (path: string, text: string) => ({ path, text });
/**
 * Turns the map of sets into a plain object of sorted arrays, so expectations do not depend on
 * import order. Sorting is by code unit, so capitals precede lower case: Kind, balance, count. The
 * problems are dropped here.
 */
const taken = (path: string, text: string) =>
  Object.fromEntries([...importsOfFeatureIndexes(file(path, text)).names].map(([feature, names]) => [feature, [...names].sort()]));

describe('exportedNames', () => {
  it('lists re-exports, types and declarations by their exported name, and refuses export *', () => {
    const { names, problems } = exportedNames(
      file(
        'src/features/market/index.ts',
        `// The surface.
export { A, B as C, type D } from './data/a';
export type { E } from './data/e';
export * as ns from './data/ns';
export const load = () => import('./pages/Page');
export function helper() {}
export * from './data/everything';
`,
      ),
    );
    expect([...names]).toEqual([
      ['A', 2],
      ['C', 2],
      ['D', 2],
      ['E', 3],
      ['ns', 4],
      ['load', 5],
      ['helper', 6],
    ]);
    expect(problems).toEqual([{ file: 'src/features/market/index.ts', line: 7, message: 'export * hides what the surface holds: name each export' }]);
  });
});

describe('importsOfFeatureIndexes', () => {
  it('takes the exported name of every form that names a feature index', () => {
    // Names are recorded as the index exports them, so "B as Bee" counts as B. The namespace
    // import resolves because wallet is only read through a property or a type name. Deep is
    // absent from the result: its path goes past the index. The two lazy imports of home merge
    // into one set.
    const text = `
import { A, B as Bee, type C } from '#/features/market';
import type { D } from '#/features/market/index';
import * as wallet from '#/features/wallet';
import { Deep } from '#/features/market/data/Deep';
export { E } from '#/features/chart';
const size = wallet.balance + wallet.count;
type T = wallet.Kind;
type U = import('#/features/trade').Order;
const page = () => import('#/features/home').then((m) => m.HomePage);
const picked = () => import('#/features/home').then(({ loadTab }) => loadTab);
async function later() {
  const { F } = await import('#/features/theme');
}
`;
    expect(taken('src/app/shell/x.ts', text)).toEqual({
      market: ['A', 'B', 'C', 'D'],
      wallet: ['Kind', 'balance', 'count'],
      chart: ['E'],
      trade: ['Order'],
      home: ['HomePage', 'loadTab'],
      theme: ['F'],
    });
  });

  it('resolves a relative path to an index and leaves other modules alone', () => {
    // Relative specifiers are joined to the importing file's folder: src/features/auth plus
    // ../wallet gives src/features/wallet, which counts as that feature's index even without
    // /index.
    expect(featureIndexNamed('../wallet', 'src/features/auth/x.ts')).toBe('wallet');
    expect(featureIndexNamed('./index', 'src/features/auth/x.ts')).toBe('auth');
    expect(featureIndexNamed('./data/AuthRepository', 'src/features/auth/x.ts')).toBeUndefined();
    expect(featureIndexNamed('#/features/auth/data/AuthRepository', 'src/app/x.ts')).toBeUndefined();
    expect(featureIndexNamed('#/core/models', 'src/app/x.ts')).toBeUndefined();
  });

  it('says where it cannot tell the names: a namespace or a lazy module used whole, an export *', () => {
    const { problems } = importsOfFeatureIndexes(
      file(
        'src/app/x.ts',
        `import * as market from '#/features/market';
keep(market);
export * from '#/features/wallet';
const lazy = import('#/features/home');
`,
      ),
    );
    expect(problems.map((p) => [p.line, p.message])).toEqual([
      [1, 'takes the whole surface of market: import the names it uses'],
      [3, 'takes the whole surface of wallet: import the names it uses'],
      [4, 'takes the whole surface of home: import the names it uses'],
    ]);
  });
});

describe('checkFeatureSurfaces', () => {
  const index = file('src/features/market/index.ts', `export { Used, ByTestOnly, ByOwnFeature, ByFakes, ByHooks } from './data/all';\nexport type { Unused } from './data/all';\n`);

  it('flags each export no non-test file outside the feature imports; the app counts as a user, its test hooks do not', () => {
    const findings = checkFeatureSurfaces([
      index,
      file('src/features/wallet/presentation/WalletPage.tsx', `import { Used } from '#/features/market';`),
      file('src/features/wallet/presentation/WalletPage.test.tsx', `import { ByTestOnly } from '#/features/market';`),
      file('src/features/market/presentation/MarketsPage.tsx', `import { ByOwnFeature } from '#/features/market';`),
      file('src/features/wallet/testing/fakes.ts', `import { ByFakes } from '#/features/market';`),
      file('src/app/testing/marketHooks.ts', `import { ByHooks } from '#/features/market';`),
    ]);
    // Only Used has an importer that counts. ByOwnFeature is dropped because its importer lies
    // inside market, the other three because their importers are test files. Findings sort by file
    // and line, and equal lines keep the order of the export list.
    expect(findings.map((f) => `${f.file}:${f.line} ${f.message}`)).toEqual([
      'src/features/market/index.ts:1 exports ByTestOnly, which no non-test file outside market imports',
      'src/features/market/index.ts:1 exports ByOwnFeature, which no non-test file outside market imports',
      'src/features/market/index.ts:1 exports ByFakes, which no non-test file outside market imports',
      'src/features/market/index.ts:1 exports ByHooks, which no non-test file outside market imports',
      'src/features/market/index.ts:2 exports Unused, which no non-test file outside market imports',
    ]);
  });

  it('passes a surface that exports only what others use', () => {
    const lean = file('src/features/market/index.ts', `export { Used } from './data/all';\n`);
    // App.tsx lies under no feature folder, so it has no feature of its own to be excluded from
    // and its import counts.
    expect(checkFeatureSurfaces([lean, file('src/app/root/App.tsx', `import { Used } from '#/features/market';`)])).toEqual([]);
  });

  // The three src/app/testing and src/app/root/testing rows pin that a testing folder counts at
  // any depth below src/app.
  it.each([
    ['src/features/market/data/Thing.test.ts', true],
    ['src/features/market/testing/marketFixtures.ts', true],
    ['src/test/setup.ts', true],
    ['src/app/testing/marketHooks.ts', true],
    ['src/app/testing/gallery/ChartGallery.tsx', true],
    ['src/app/root/testing/rootTestHooks.tsx', true],
    ['src/app/root/App.tsx', false],
    ['src/features/market/data/Thing.ts', false],
  ])('%s is a test file: %s', (path, expected) => {
    expect(isTestFile(path)).toBe(expected);
  });
});
