/*
 * Runs the export check and its automatic rewrite on small repositories held in memory. The paths
 * in a fixture matter as much as the texts: they decide which files have their exports checked,
 * which count as entries and how a specifier resolves. The check cases compare findings, while the
 * fix cases compare the rewritten text exactly, spacing included, along with the problems left to
 * do by hand.
 */
import { describe, expect, it } from 'vitest';
import { checkExports, fixExports, type SourceText } from './check-exports';

const file = (path: string, text: string): SourceText => ({ path, text });
/**
 * The core directories are passed in, so a specifier counts as naming one only if its path is in
 * this set.
 */
const CORE = new Set(['src/core', 'src/core/bloc', 'src/core/log']);
const messages = (files: SourceText[]) => checkExports(files, CORE).map((finding) => `${finding.file}:${finding.line} ${finding.message}`);

describe('checkExports', () => {
  it('flags a name no other file imports, whatever its own file does with it', () => {
    // `used` and `T` are taken by the page, `T` under its exported name and not its alias `U`. The
    // two tests take `fromTest` and `p`. That leaves `local`, whose call inside its own file does
    // not count.
    const files = [
      file('src/features/a/data/a.ts', `export const used = 1;\nexport function local() {}\nexport const fromTest = local();\nexport type T = number;\n`),
      file('src/features/a/pages/P.tsx', `import { used, type T as U } from '#/features/a/data/a';\nexport const p: U = used;\n`),
      file('src/features/a/data/a.test.ts', `import { fromTest } from './a';\nvoid fromTest;\n`),
      file('e2e/road.e2e.ts', `import { p } from '../src/features/a/pages/P';\nvoid p;\n`),
    ];
    expect(messages(files)).toEqual(['src/features/a/data/a.ts:2 exports local, which no other file imports']);
  });

  // The last column lists the names still reported for `a.ts`. It is empty where the form takes
  // the module whole, since then no export can be shown to be unused.
  it.each([
    ['a lazy import read by name', `export const load = () => import('#/features/a/data/a').then((m) => m.used);`, ['unused']],
    ['a lazy import bound by name', `export async function f() { const { used } = await import('#/features/a/data/a'); return used; }`, ['unused']],
    ['a namespace import read by name', `import * as a from '#/features/a/data/a';\nexport const x = a.used;`, ['unused']],
    ['a namespace import used whole', `import * as a from '#/features/a/data/a';\nexport const x = a;`, []],
    ['a re-export', `export { used } from '#/features/a/data/a';`, ['unused']],
    ['a type import', `export type X = import('#/features/a/data/a').Used;`, ['unused', 'used']],
    ['a module augmentation', `declare module '#/features/a/data/a' { interface Used { extra: 1 } }\nexport {};`, []],
    ['a mock in a test', `vi.mock('#/features/a/data/a', () => ({}));`, []],
  ])('reads %s', (_form, importer, unused) => {
    // `c.ts` imports `Used` in every row, so only the constants depend on the form under test. The
    // importer sits in a test file, which keeps its own exports out of the findings.
    const files = [
      file('src/features/a/data/a.ts', `export const used = 1;\nexport const unused = 2;\nexport interface Used {}\n`),
      file('src/features/b/b.test.ts', importer),
      file('src/features/b/c.ts', `import type { Used } from '#/features/a/data/a';\nexport type C = Used;\n`),
      file('src/features/b/d.ts', `import type { C } from '#/features/b/c';\nimport { x } from '#/features/b/b.test';\nexport type D = C;\nvoid x;\n`),
      file('src/app/e.ts', `import type { D } from '#/features/b/d';\nexport type E = D;\n`),
    ];
    // The chain of importers ends at `E`, which nobody imports, so findings of other files are
    // filtered out. `a.ts` has no imports, so each message left has the "exports" form the pattern
    // expects.
    const names = checkExports(files, CORE)
      .filter((finding) => finding.file === 'src/features/a/data/a.ts')
      .map((finding) => /exports (\S+),/.exec(finding.message)![1]);
    expect(names.sort()).toEqual(unused);
  });

  it('refuses an import of a core directory, by alias or relative path, which uses no file', () => {
    // A trailing `/index` is dropped before the directory is looked up, so both spellings are
    // refused. Neither resolves to a file, which is why `log` is reported as unused too, while `a`
    // has a real importer.
    const files = [
      file('src/core/log/log.ts', `export const log = 1;\n`),
      file('src/features/a/a.ts', `import { log } from '#/core/log';\nexport const a = log;\n`),
      file('exchange-sim/x.ts', `import { log } from '../src/core/log/index';\nimport { a } from '../src/features/a/a';\nvoid [log, a];\n`),
    ];
    // Findings are sorted by file, then by line, not in the order they were found.
    expect(messages(files)).toEqual([
      'exchange-sim/x.ts:1 imports ../src/core/log/index: import core from the file that holds the name',
      'src/core/log/log.ts:1 exports log, which no other file imports',
      'src/features/a/a.ts:1 imports #/core/log: import core from the file that holds the name',
    ]);
  });

  it('leaves the entry files and default exports alone', () => {
    const files = [file('src/main.tsx', `export const x = 1;\n`), file('src/features/a/pow.worker.ts', `export const y = 1;\n`), file('src/features/a/P.tsx', `export default function P() {}\n`)];
    expect(messages(files)).toEqual([]);
  });
});

describe('fixExports', () => {
  // The names are spread over two files, so one import of the directory may have to become two.
  const core = [
    file('src/core/bloc/Bloc.ts', `export class Bloc {}\nexport type Emitter = () => void;\n`),
    file('src/core/bloc/react.tsx', `export function useBloc() {}\n`),
  ];

  it('drops only the export keyword, or the name from a list, of each name no other file imports', () => {
    const files = [
      file(
        'src/features/a/a.ts',
        `/** Kept. */\nexport const kept = 1;\nexport   async function helper() {}\nconst x = 1, y = 2;\nexport { x, y };\nconst z = 3;\nexport { z };\nexport const v = helper();\n`,
      ),
      file('src/features/a/b.ts', `import { kept, y } from '#/features/a/a';\nvoid [kept, y];\n`),
    ];
    const { changed, problems } = fixExports(files, CORE);
    expect(problems).toEqual([]);
    // Dropping `x` cuts up to the start of `y`, leaving `{ y }`. The list holding only `z` goes as
    // a whole statement with the line break before it, so no empty line remains. For `helper`, the
    // spaces after the keyword go as well.
    expect(changed.get('src/features/a/a.ts')).toBe(`/** Kept. */\nexport const kept = 1;\nasync function helper() {}\nconst x = 1, y = 2;\nexport { y };\nconst z = 3;\nconst v = helper();\n`);
  });

  it('splits an import of a core directory into imports of the declaring files, joining one already there', () => {
    // The test file imports `a` so that its `export` survives the pass that follows the import
    // split.
    const files = [
      ...core,
      file(
        'src/features/a/a.ts',
        `import { Bloc } from '#/core/bloc/Bloc';\nimport { useBloc, type Emitter } from '#/core/bloc';\nimport type { Emitter as E2 } from '#/core/bloc';\nexport const a: [Emitter, E2] = [useBloc, Bloc] as never;\n`,
      ),
      file('src/features/a/a.test.ts', `import { a } from '#/features/a/a';\nvoid a;\n`),
    ];
    const { changed, problems } = fixExports(files, CORE);
    expect(problems).toEqual([]);
    // `Emitter` and `E2` are inserted after `Bloc`, the last name of the existing import. That
    // import is not type-only, so `E2`, from an `import type`, gains its own `type`. The third
    // statement has nothing left and is deleted with its line break.
    expect(changed.get('src/features/a/a.ts')).toBe(
      `import { Bloc, type Emitter, type Emitter as E2 } from '#/core/bloc/Bloc';\nimport { useBloc } from '#/core/bloc/react';\nexport const a: [Emitter, E2] = [useBloc, Bloc] as never;\n`,
    );
  });

  it('keeps a relative import relative and reports a name no core file declares', () => {
    // The names stand in separate statements because one unresolved name leaves its whole
    // statement unsplit.
    const files = [
      ...core,
      file('exchange-sim/x.ts', `import { useBloc } from '../src/core/bloc';\nimport { gone } from '../src/core/bloc';\nvoid [useBloc, gone];\n`),
    ];
    const { changed, problems } = fixExports(files, CORE);
    expect(changed.get('exchange-sim/x.ts')).toBe(`import { useBloc } from '../src/core/bloc/react';\nimport { gone } from '../src/core/bloc';\nvoid [useBloc, gone];\n`);
    // `Bloc` and `Emitter` have no importer here, but their exports can be dropped automatically,
    // so they are not listed as problems.
    expect(problems.map((problem) => problem.message)).toEqual(['no file under src/core/bloc declares gone']);
  });
});
