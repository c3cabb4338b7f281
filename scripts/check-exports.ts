// Every export of a file of src/ has a user in another file. Part of
// `npm run lint`: lists each name a file of src/ exports that no other file of
// the repository imports (a name used only inside its own file drops its
// `export`), and each import that names a directory of core/ instead of the
// file that holds the name (core is imported deep, it has no index files).
//
// Tests count as users here: a name a test imports may stay exported. A
// feature's index is held tighter by check-feature-surfaces.ts.
//
// `--fix` does both edits by itself: it removes the `export` keyword from each
// name no other file imports, and splits an import of a core directory into
// imports of the files that declare the names. It touches nothing else on the
// line; a name that then has no use at all is left for the linter to report.

import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, posix, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { boundNames, namesOfThenCallback, namesReadOff } from './importedNames';

export interface SourceText {
  /** Path from the repository root, with forward slashes: `src/core/log/log.ts`. */
  path: string;
  text: string;
}

export interface Finding {
  file: string;
  line: number;
  message: string;
}

/** Files that are started rather than imported: their exports have no importer by design. */
function isEntry(path: string): boolean {
  return path === 'src/main.tsx' || path.endsWith('.worker.ts') || /\.test\.tsx?$/.test(path) || path.endsWith('.d.ts');
}

function parse(file: SourceText): ts.SourceFile {
  return ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true, file.path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

function lineOf(source: ts.SourceFile, node: ts.Node): number {
  return source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
}

/** The repository path a specifier names from `from`, before extensions are tried. */
function targetOf(specifier: string, from: string): string | undefined {
  if (specifier.startsWith('#/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('#sim/')) return `exchange-sim/${specifier.slice(5)}`;
  if (specifier.startsWith('.')) return posix.normalize(posix.join(posix.dirname(from), specifier)).replace(/\.js$/, '');
  return undefined;
}

/** The file a specifier resolves to among `known`, or undefined for a package. */
export function resolveSpecifier(specifier: string, from: string, known: ReadonlySet<string>): string | undefined {
  const target = targetOf(specifier, from);
  if (!target) return undefined;
  for (const candidate of [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`, `${target}/index.tsx`]) {
    if (known.has(candidate)) return candidate;
  }
  return undefined;
}

/** A core directory a specifier names (`#/core/bloc` -> `src/core/bloc`), given the directories of core. */
export function coreDirectoryNamed(specifier: string, from: string, coreDirectories: ReadonlySet<string>): string | undefined {
  const target = targetOf(specifier, from)?.replace(/\/index$/, '');
  return target && coreDirectories.has(target) ? target : undefined;
}

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === kind);
}

interface ExportedName {
  name: string;
  line: number;
  /** Text range to delete so the name is no longer exported, or undefined when the export cannot be dropped alone. */
  removal?: { start: number; end: number };
  /** For a name of an `export { … }` list: the whole statement, dropped instead once every name of it goes. */
  list?: { start: number; end: number; size: number };
}

function declaredNames(statement: ts.Statement): string[] {
  if (ts.isVariableStatement(statement)) {
    return statement.declarationList.declarations.flatMap((declaration) => (ts.isIdentifier(declaration.name) ? [declaration.name.text] : []));
  }
  if (
    (ts.isFunctionDeclaration(statement) ||
      ts.isClassDeclaration(statement) ||
      ts.isInterfaceDeclaration(statement) ||
      ts.isTypeAliasDeclaration(statement) ||
      ts.isEnumDeclaration(statement)) &&
    statement.name
  ) {
    return [statement.name.text];
  }
  return [];
}

/** The names a file declares and exports itself (re-exports are uses of the other file, not names of this one). */
export function ownExports(file: SourceText): ExportedName[] {
  const source = parse(file);
  const exported: ExportedName[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement) && !statement.moduleSpecifier && statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      const elements = statement.exportClause.elements;
      elements.forEach((element, index) => {
        const removal =
          elements.length === 1
            ? { start: statement.getFullStart(), end: statement.getEnd() }
            : index < elements.length - 1
              ? { start: element.getStart(source), end: elements[index + 1]!.getStart(source) }
              : { start: elements[index - 1]!.getEnd(), end: element.getEnd() };
        const list = { start: statement.getFullStart(), end: statement.getEnd(), size: elements.length };
        exported.push({ name: element.name.text, line: lineOf(source, element), removal, list });
      });
    } else if (hasModifier(statement, ts.SyntaxKind.ExportKeyword)) {
      const keyword = (ts.getModifiers(statement as ts.HasModifiers) ?? []).find((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)!;
      if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) {
        exported.push({ name: 'default', line: lineOf(source, statement) });
        continue;
      }
      const names = declaredNames(statement);
      const after = keyword.getEnd() + (/^\s*/.exec(file.text.slice(keyword.getEnd()))?.[0].length ?? 0);
      const removal = names.length === 1 ? { start: keyword.getStart(source), end: after } : undefined;
      for (const name of names) exported.push({ name, line: lineOf(source, statement), removal });
    } else if (ts.isExportAssignment(statement)) {
      exported.push({ name: 'default', line: lineOf(source, statement) });
    }
  }
  return exported;
}

/** What a lazy `import(...)` takes, or undefined when the module is kept whole. */
function namesOfLazyImport(call: ts.CallExpression): string[] | undefined {
  let node: ts.Node = call.parent;
  while (ts.isParenthesizedExpression(node)) node = node.parent;
  if (ts.isAwaitExpression(node)) {
    let outer: ts.Node = node.parent;
    while (ts.isParenthesizedExpression(outer)) outer = outer.parent;
    if (ts.isPropertyAccessExpression(outer)) return [outer.name.text];
    if (ts.isVariableDeclaration(outer) && ts.isObjectBindingPattern(outer.name)) return boundNames(outer.name);
    if (ts.isVariableDeclaration(outer) && ts.isIdentifier(outer.name)) {
      const scope = outer.parent?.parent?.parent;
      return scope ? namesReadOff(outer.name.text, scope, outer.name) : undefined;
    }
    return undefined;
  }
  if (ts.isPropertyAccessExpression(node) && node.name.text === 'then' && ts.isCallExpression(node.parent)) return namesOfThenCallback(node.parent);
  return undefined;
}

function leftmost(name: ts.EntityName): string {
  while (ts.isQualifiedName(name)) name = name.left;
  return name.text;
}

/** One module reference found in a file: the specifier and the names taken, or `undefined` names for the whole module. */
interface ModuleUse {
  specifier: string;
  names: string[] | undefined;
  node: ts.Node;
}

/** Every module a file references, with the names it takes from each. */
export function moduleUses(file: SourceText): ModuleUse[] {
  const source = parse(file);
  const uses: ModuleUse[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteralLike(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names: string[] = [];
      let whole = false;
      if (clause?.name) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) names.push(...bindings.elements.map((element) => (element.propertyName ?? element.name).text));
      if (bindings && ts.isNamespaceImport(bindings)) {
        const read = namesReadOff(bindings.name.text, source, bindings.name);
        if (read) names.push(...read);
        else whole = true;
      }
      uses.push({ specifier: node.moduleSpecifier.text, names: whole ? undefined : names, node });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteralLike(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const names = clause && ts.isNamedExports(clause) ? clause.elements.map((element) => (element.propertyName ?? element.name).text) : undefined;
      uses.push({ specifier: node.moduleSpecifier.text, names, node });
    } else if (ts.isCallExpression(node) && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression;
      const specifier = node.arguments[0].text;
      if (callee.kind === ts.SyntaxKind.ImportKeyword) uses.push({ specifier, names: namesOfLazyImport(node), node });
      // A test that mocks or reads the real module takes it whole.
      else if (ts.isPropertyAccessExpression(callee) && /^(mock|doMock|importActual)$/.test(callee.name.text)) uses.push({ specifier, names: undefined, node });
    } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
      // An augmentation (`declare module '…' { interface AppRoutes … }`) reaches into the module whole.
      uses.push({ specifier: node.name.text, names: undefined, node });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteralLike(node.argument.literal)) {
      uses.push({ specifier: node.argument.literal.text, names: node.qualifier ? [leftmost(node.qualifier)] : undefined, node });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

/** Every own export of a file of src/ that no other file imports, and every import of a core directory. */
export function checkExports(files: readonly SourceText[], coreDirectories: ReadonlySet<string>): Finding[] {
  const known = new Set(files.map((file) => file.path));
  const used = new Map<string, Set<string>>();
  const usedWhole = new Set<string>();
  const findings: Finding[] = [];
  for (const file of files) {
    for (const use of moduleUses(file)) {
      const directory = coreDirectoryNamed(use.specifier, file.path, coreDirectories);
      if (directory) {
        const source = use.node.getSourceFile();
        findings.push({ file: file.path, line: lineOf(source, use.node), message: `imports ${use.specifier}: import core from the file that holds the name` });
      }
      const target = resolveSpecifier(use.specifier, file.path, known);
      if (!target || target === file.path) continue;
      if (!use.names) usedWhole.add(target);
      else {
        const set = used.get(target) ?? new Set<string>();
        for (const name of use.names) set.add(name);
        used.set(target, set);
      }
    }
  }
  for (const file of files) {
    if (!file.path.startsWith('src/') || isEntry(file.path) || usedWhole.has(file.path)) continue;
    const taken = used.get(file.path) ?? new Set<string>();
    for (const { name, line } of ownExports(file)) {
      if (name !== 'default' && !taken.has(name)) findings.push({ file: file.path, line, message: `exports ${name}, which no other file imports` });
    }
  }
  return findings.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

interface Edit {
  start: number;
  end: number;
  text: string;
}

function applyEdits(text: string, edits: Edit[]): string {
  let result = text;
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  return result;
}

/** The file under `directory` (not an index, not a test) that declares `name`; the shallowest one wins. */
function declaringFile(name: string, directory: string, files: readonly SourceText[]): string | undefined {
  const candidates = files
    .filter((file) => file.path.startsWith(`${directory}/`) && !/\/index\.tsx?$/.test(file.path) && !isEntry(file.path) && !file.path.includes('/testing/'))
    .filter((file) => ownExports(file).some((exported) => exported.name === name))
    .sort((a, b) => a.path.split('/').length - b.path.split('/').length || a.path.localeCompare(b.path));
  return candidates[0]?.path;
}

/** The specifier for `target` in the style of `original`: through the alias, or relative for a relative one. */
function specifierFor(target: string, from: string, original: string): string {
  const bare = target.replace(/\.tsx?$/, '');
  if (!original.startsWith('.')) return `#/${bare.slice('src/'.length)}`;
  const path = posix.relative(posix.dirname(from), bare);
  return path.startsWith('.') ? path : `./${path}`;
}

/** Rewrites `import { A, type B } from '#/core/dir'` into one import per declaring file. */
function deepImportEdits(
  file: SourceText,
  files: readonly SourceText[],
  known: ReadonlySet<string>,
  coreDirectories: ReadonlySet<string>,
  problems: Finding[],
): Edit[] {
  const source = parse(file);
  const edits: Edit[] = [];
  const existingImports = namedImportsByFile(source, file.path, known, coreDirectories);
  for (const statement of source.statements) {
    const isImport = ts.isImportDeclaration(statement);
    const isReExport = ts.isExportDeclaration(statement);
    if ((!isImport && !isReExport) || !statement.moduleSpecifier || !ts.isStringLiteralLike(statement.moduleSpecifier)) continue;
    const specifier = statement.moduleSpecifier.text;
    const directory = coreDirectoryNamed(specifier, file.path, coreDirectories);
    if (!directory) continue;
    const clause = isImport ? statement.importClause : undefined;
    const elements = isImport
      ? clause?.namedBindings && ts.isNamedImports(clause.namedBindings) && !clause.name
        ? clause.namedBindings.elements
        : undefined
      : statement.exportClause && ts.isNamedExports(statement.exportClause)
        ? statement.exportClause.elements
        : undefined;
    if (!elements) {
      problems.push({ file: file.path, line: lineOf(source, statement), message: `cannot split ${specifier}: name each import` });
      continue;
    }
    const byFile = new Map<string, string[]>();
    let unresolved = false;
    for (const element of elements) {
      const name = (element.propertyName ?? element.name).text;
      const target = declaringFile(name, directory, files);
      if (!target) {
        problems.push({ file: file.path, line: lineOf(source, element), message: `no file under ${directory} declares ${name}` });
        unresolved = true;
        continue;
      }
      const list = byFile.get(target) ?? [];
      list.push(element.getText(source));
      byFile.set(target, list);
    }
    if (unresolved) continue;
    const typeOnly = isImport ? clause!.isTypeOnly : statement.isTypeOnly;
    const head = `${isImport ? 'import' : 'export'}${typeOnly ? ' type' : ''}`;
    const quote = statement.moduleSpecifier.getText(source)[0];
    const semicolon = statement.getText(source).endsWith(';') ? ';' : '';
    const lines: string[] = [];
    for (const [target, names] of byFile) {
      // A file that already imports from the declaring file takes the names into that import.
      const existing = isImport ? existingImports.get(target) : undefined;
      if (existing && (!existing.typeOnly || typeOnly)) {
        const prefix = typeOnly && !existing.typeOnly ? 'type ' : '';
        existing.added.push(...names.map((name) => (name.startsWith('type ') ? name : prefix + name)));
      } else lines.push(`${head} { ${names.join(', ')} } from ${quote}${specifierFor(target, file.path, specifier)}${quote}${semicolon}`);
    }
    const start = lines.length === 0 ? statement.getFullStart() : statement.getStart(source);
    edits.push({ start, end: statement.getEnd(), text: lines.join('\n') });
  }
  for (const existing of existingImports.values()) {
    if (existing.added.length > 0) edits.push({ start: existing.end, end: existing.end, text: `, ${existing.added.join(', ')}` });
  }
  return edits;
}

/** Imports of single files with named bindings only, by the file they name: where split names can join. */
function namedImportsByFile(source: ts.SourceFile, from: string, known: ReadonlySet<string>, coreDirectories: ReadonlySet<string>) {
  const imports = new Map<string, { typeOnly: boolean; end: number; added: string[] }>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteralLike(statement.moduleSpecifier)) continue;
    const clause = statement.importClause;
    const bindings = clause?.namedBindings;
    if (!clause || clause.name || !bindings || !ts.isNamedImports(bindings) || bindings.elements.length === 0) continue;
    if (coreDirectoryNamed(statement.moduleSpecifier.text, from, coreDirectories)) continue;
    const target = resolveSpecifier(statement.moduleSpecifier.text, from, known);
    if (target && !imports.has(target)) imports.set(target, { typeOnly: clause.isTypeOnly, end: bindings.elements.at(-1)!.getEnd(), added: [] });
  }
  return imports;
}

/** The new text of every file the fix changes. */
export function fixExports(
  files: readonly SourceText[],
  coreDirectories: ReadonlySet<string>,
  { exports = true }: { exports?: boolean } = {},
): { changed: Map<string, string>; problems: Finding[] } {
  const problems: Finding[] = [];
  const changed = new Map<string, string>();
  // First the deep imports, so the unused-export pass sees the imports as they will stand.
  const known = new Set(files.map((file) => file.path));
  const deepened = files.map((file) => {
    const edits = deepImportEdits(file, files, known, coreDirectories, problems);
    if (edits.length === 0) return file;
    const text = applyEdits(file.text, edits);
    changed.set(file.path, text);
    return { path: file.path, text };
  });
  if (!exports) return { changed, problems };
  const unused = new Map<string, Set<string>>();
  for (const finding of checkExports(deepened, coreDirectories)) {
    const name = /^exports (\S+), which/.exec(finding.message)?.[1];
    if (!name) continue;
    unused.set(finding.file, (unused.get(finding.file) ?? new Set<string>()).add(name));
  }
  for (const file of deepened) {
    const unusedNames = unused.get(file.path);
    if (!unusedNames) continue;
    const edits: Edit[] = [];
    const dropped = ownExports(file).filter((exported) => unusedNames.has(exported.name));
    const droppedOfList = (start: number) => dropped.filter((exported) => exported.list?.start === start).length;
    for (const exported of dropped) {
      const list = exported.list;
      if (list && droppedOfList(list.start) === list.size) {
        if (exported.name === dropped.find((other) => other.list?.start === list.start)?.name) edits.push({ start: list.start, end: list.end, text: '' });
      } else if (list && droppedOfList(list.start) > 1) {
        problems.push({ file: file.path, line: exported.line, message: `exports ${exported.name} in a list with other unused names: drop them by hand` });
      } else if (exported.removal) edits.push({ ...exported.removal, text: '' });
      else problems.push({ file: file.path, line: exported.line, message: `exports ${exported.name} beside other names: drop its export by hand` });
    }
    if (edits.length > 0) changed.set(file.path, applyEdits(file.text, edits));
  }
  return { changed, problems };
}

const SCANNED = ['src', 'e2e', 'scripts', 'exchange-sim'];

function sourceFiles(root: string, dir: string): SourceText[] {
  const files: SourceText[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = posix.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') files.push(...sourceFiles(root, path));
    } else if (/\.tsx?$/.test(entry.name)) files.push({ path, text: readFileSync(join(root, path), 'utf8') });
  }
  return files;
}

function coreDirectoriesUnder(root: string, dir = 'src/core'): Set<string> {
  const directories = new Set<string>([dir]);
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    if (entry.isDirectory()) for (const inner of coreDirectoriesUnder(root, posix.join(dir, entry.name))) directories.add(inner);
  }
  return directories;
}

function repositoryFiles(root: string): SourceText[] {
  const topLevel = readdirSync(root).filter((name) => /\.tsx?$/.test(name) && statSync(join(root, name)).isFile());
  return [
    ...SCANNED.filter((dir) => existsSync(join(root, dir))).flatMap((dir) => sourceFiles(root, dir)),
    ...topLevel.map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') })),
  ];
}

function report(findings: readonly Finding[], root: string): void {
  for (const finding of findings) console.error(`${relative(process.cwd(), join(root, finding.file))}:${finding.line}  ${finding.message}`);
}

function main(): void {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const files = repositoryFiles(root);
  const coreDirectories = coreDirectoriesUnder(root);
  if (process.argv.includes('--fix')) {
    const { changed, problems } = fixExports(files, coreDirectories, { exports: !process.argv.includes('--imports-only') });
    for (const [path, text] of changed) writeFileSync(join(root, path), text);
    report(problems, root);
    console.error(`${changed.size} file(s) changed; ${problems.length} left to do by hand.`);
    if (problems.length > 0) process.exitCode = 1;
    return;
  }
  const findings = checkExports(files, coreDirectories);
  report(findings, root);
  if (findings.length > 0) {
    console.error(`\n${findings.length} problem(s): export only what another file imports, and import core from the file that holds the name (npm run lint:fix-exports).`);
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
