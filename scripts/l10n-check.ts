// Lists every translation key used in src/ that a language's table lacks, and
// every translation whose placeholders differ from its key's. Exits non-zero
// when it finds any, so `npm test` fails on a missing translation.
//
// A key counts as used when it is the literal first argument of `translate`,
// `t` or `translationKey`. A namespaced key is covered when the table holds
// it or its text after the namespace (the look-up falls back to that).

import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { shortKey, TABLE_LANGUAGES } from '../src/core/l10n/translationKeys';

const KEY_FUNCTIONS = new Set(['translate', 't', 'translationKey']);

export interface KeyUse {
  key: string;
  file: string;
  line: number;
}

function calleeName(expression: ts.Expression): string | undefined {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) return expression.name.text;
  return undefined;
}

/** Literal keys of translate(...) and its aliases in one source text. */
export function collectKeys(sourceText: string, file = 'source.tsx'): KeyUse[] {
  const source = ts.createSourceFile(file, sourceText, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const uses: KeyUse[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && KEY_FUNCTIONS.has(calleeName(node.expression) ?? '')) {
      const first = node.arguments[0];
      if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first))) {
        const { line } = source.getLineAndCharacterOfPosition(first.getStart(source));
        uses.push({ key: first.text, file, line: line + 1 });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

export function placeholders(text: string): string[] {
  return [...new Set(text.match(/\{[^{}\s]+\}/g) ?? [])].sort();
}

export interface Problem {
  language: string;
  key: string;
  message: string;
}

/** What the tables lack for the used keys, and translations with other placeholders than their keys. */
export function findProblems(usedKeys: Iterable<string>, tables: ReadonlyMap<string, Readonly<Record<string, unknown>>>): Problem[] {
  const problems: Problem[] = [];
  const keys = [...new Set(usedKeys)].sort();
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

function main(): number {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const srcDir = join(root, 'src');
  const uses = sourceFiles(srcDir).flatMap((path) => collectKeys(readFileSync(path, 'utf8'), relative(root, path)));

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
