// Lists every translation key used in src/ that a language's table lacks,
// every key another table holds that a table lacks (server texts looked up
// under a namespace, which no code names), and every translation whose
// placeholders differ from its key's. Exits non-zero
// when it finds any, so `npm test` fails on a missing translation.
//
// A key counts as used when it is the first argument of `translate`, `t` or
// `translationKey`, or a form of `translateCount`'s first argument: a literal, or any literal the compiler can follow that
// argument back to (a constant, a table entry, a row list's field, a
// parameter's literal arguments; see l10n-keyValues.ts). A namespaced key is
// covered when the table holds it or its text after the namespace (the
// look-up falls back to that). `--open` lists the arguments that also carry
// texts made at run time (server messages and the like), which no table can
// be checked against.

import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { shortKey, TABLE_LANGUAGES } from '../src/core/l10n/translationKeys';
import { calleeName, isLiteralKey, KEY_FUNCTIONS, KeyValueResolver } from './l10n-keyValues';

export interface KeyUse {
  key: string;
  file: string;
  line: number;
}

export interface OpenArgument {
  file: string;
  line: number;
  argument: string;
}

export interface ProgramKeys {
  uses: KeyUse[];
  /** Arguments that also hold a text made at run time. */
  open: OpenArgument[];
}

/** The keys of every translate(...) call (and its aliases) in the program's files that `inScope` accepts. */
export function collectProgramKeys(program: ts.Program, inScope: (file: ts.SourceFile) => boolean, root = ''): ProgramKeys {
  const resolver = new KeyValueResolver(program, inScope);
  const result: ProgramKeys = { uses: [], open: [] };
  for (const source of program.getSourceFiles()) {
    if (source.isDeclarationFile || !inScope(source)) continue;
    const file = root ? relative(root, source.fileName) : source.fileName;
    const visit = (node: ts.Node) => {
      // translateCount({ one: '…', other: '…' }, n): each form is a key.
      const forms = ts.isCallExpression(node) && calleeName(node.expression) === 'translateCount' ? node.arguments[0] : undefined;
      if (forms && ts.isObjectLiteralExpression(forms)) {
        for (const property of forms.properties) {
          if (!ts.isPropertyAssignment(property) || !isLiteralKey(property.initializer)) continue;
          const line = source.getLineAndCharacterOfPosition(property.initializer.getStart(source)).line + 1;
          result.uses.push({ key: property.initializer.text, file, line });
        }
      }
      const first = ts.isCallExpression(node) && KEY_FUNCTIONS.has(calleeName(node.expression) ?? '') ? node.arguments[0] : undefined;
      if (first) {
        const line = source.getLineAndCharacterOfPosition(first.getStart(source)).line + 1;
        if (isLiteralKey(first)) {
          result.uses.push({ key: first.text, file, line });
        } else {
          const { keys, open } = resolver.keysOf(first);
          for (const key of keys) result.uses.push({ key, file, line });
          if (open) result.open.push({ file, line, argument: first.getText(source) });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return result;
}

const libFiles = new Map<string, ts.SourceFile | undefined>();

/** A program over in-memory sources ("/src/a.ts" → text) and the standard library, for the check's own tests. */
export function programOf(sources: Readonly<Record<string, string>>): ts.Program {
  const options: ts.CompilerOptions = {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.Preserve,
    strict: true,
    noEmit: true,
    types: [],
  };
  const host = ts.createCompilerHost(options);
  const read = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language) => {
    if (Object.hasOwn(sources, name)) return ts.createSourceFile(name, sources[name]!, language, true);
    if (!libFiles.has(name)) libFiles.set(name, read(name, language));
    return libFiles.get(name);
  };
  const exists = host.fileExists.bind(host);
  host.fileExists = (name) => Object.hasOwn(sources, name) || exists(name);
  const directoryExists = host.directoryExists?.bind(host);
  host.directoryExists = (dir) => Object.keys(sources).some((name) => name.startsWith(dir.replace(/\/?$/, '/'))) || !!directoryExists?.(dir);
  const readFile = host.readFile.bind(host);
  host.readFile = (name) => sources[name] ?? readFile(name);
  return ts.createProgram(Object.keys(sources), options, host);
}

/** The keys used in one source text (a program of that file alone). */
export function collectKeys(sourceText: string, file = 'source.tsx'): KeyUse[] {
  return collectProgramKeys(programOf({ [`/${file}`]: sourceText }), (source) => Object.is(source.fileName, `/${file}`), '/').uses;
}

export function placeholders(text: string): string[] {
  return [...new Set(text.match(/\{[^{}\s]+\}/g) ?? [])].sort();
}

export interface Problem {
  language: string;
  key: string;
  message: string;
}

/**
 * What the tables lack for the used keys and for the keys other tables hold
 * (server texts looked up under a namespace, which no code names), and
 * translations with other placeholders than their keys.
 */
export function findProblems(usedKeys: Iterable<string>, tables: ReadonlyMap<string, Readonly<Record<string, unknown>>>): Problem[] {
  const problems: Problem[] = [];
  const tableKeys = [...tables.values()].flatMap((table) => Object.keys(table));
  const keys = [...new Set([...usedKeys, ...tableKeys])].sort();
  for (const language of TABLE_LANGUAGES) {
    const table = tables.get(language);
    if (!table) {
      problems.push({ language, key: '', message: 'no table' });
      continue;
    }
    const has = (key: string) => Object.hasOwn(table, key);
    for (const key of keys) {
      if (key === '' || has(key) || has(shortKey(key))) continue;
      problems.push({ language, key, message: 'missing' });
    }
    for (const [key, value] of Object.entries(table)) {
      if (typeof value !== 'string') {
        problems.push({ language, key, message: 'not a text' });
      } else if (placeholders(value).join() !== placeholders(key).join()) {
        problems.push({ language, key, message: `placeholders ${placeholders(value).join(' ') || 'none'} differ from the key's` });
      }
    }
  }
  return problems;
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules' && name !== 'test') files.push(...sourceFiles(path));
    } else if (/\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

function srcProgram(root: string, files: readonly string[]): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  return ts.createProgram(files, { ...(config?.options ?? {}), noEmit: true });
}

function main(): number {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const srcDir = join(root, 'src');
  const files = sourceFiles(srcDir);
  const checked = new Set(files.map((file) => resolve(file)));
  const { uses, open } = collectProgramKeys(srcProgram(root, files), (source) => checked.has(resolve(source.fileName)), root);
  if (process.argv.includes('--open')) {
    for (const argument of open) console.log(`open: ${argument.file}:${argument.line}: ${argument.argument}`);
  }

  const tables = new Map<string, Record<string, unknown>>();
  const tablesDir = join(srcDir, 'core/l10n/tables');
  for (const language of TABLE_LANGUAGES) {
    try {
      const json: unknown = JSON.parse(readFileSync(join(tablesDir, `${language}.json`), 'utf8'));
      if (json && typeof json === 'object' && !Array.isArray(json)) tables.set(language, json as Record<string, unknown>);
    } catch (error) {
      console.error(`${language}.json: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  const problems = findProblems(
    uses.map((u) => u.key),
    tables,
  );
  const keyCount = new Set(uses.map((u) => u.key)).size;
  if (problems.length === 0) {
    console.log(`l10n:check: ${keyCount} keys used in src/, all in the ${TABLE_LANGUAGES.length} tables`);
    return 0;
  }
  const firstUse = new Map<string, KeyUse>();
  for (const use of uses) if (!firstUse.has(use.key)) firstUse.set(use.key, use);
  for (const problem of problems) {
    const use = firstUse.get(problem.key);
    const where = use && problem.message === 'missing' ? ` (${use.file}:${use.line})` : '';
    console.error(`${problem.language}: ${JSON.stringify(problem.key)} ${problem.message}${where}`);
  }
  console.error(`l10n:check: ${problems.length} problem(s)`);
  return 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main();
}
