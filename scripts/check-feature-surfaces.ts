// A feature's index.ts is its contract with the rest of the app: it exports
// only what code outside the feature uses. Part of `npm run lint`: lists every
// name a feature index exports that no non-test file outside that feature
// imports, and exits non-zero when it finds any.
//
// Tests do not count as users: a test reaches into its own feature, or takes
// another feature's shared fakes from that feature's `testing/`. Type exports
// count the same as values. The app's test hooks and gallery (src/app/**/testing/)
// are test code too: they take what they need from each feature's `testing/`,
// so a name only they use does not belong on the feature's surface.

import { readFileSync, readdirSync } from 'node:fs';
import { join, posix, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { boundNames, namesOfThenCallback, namesReadOff } from './importedNames';

export interface SourceText {
  /** Path from the repository root, with forward slashes: `src/features/market/index.ts`. */
  path: string;
  text: string;
}

export interface Finding {
  file: string;
  line: number;
  message: string;
}

const FEATURE_INDEX = /^src\/features\/([^/]+)\/index\.tsx?$/;
const FEATURE_FILE = /^src\/features\/([^/]+)\//;

/** Test files, the shared fakes only tests use, and the app's test hooks and gallery. */
export function isTestFile(path: string): boolean {
  return (
    /\.test\.tsx?$/.test(path) ||
    path.startsWith('src/test/') ||
    /^src\/features\/[^/]+\/testing\//.test(path) ||
    /^src\/app\/(?:.+\/)?testing\//.test(path)
  );
}

function featureOf(path: string): string | undefined {
  return FEATURE_FILE.exec(path)?.[1];
}

function parse(file: SourceText): ts.SourceFile {
  return ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true, file.path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

function lineOf(source: ts.SourceFile, node: ts.Node): number {
  return source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
}

/** The feature whose index a module specifier names, from the file at `from`. */
export function featureIndexNamed(specifier: string, from: string): string | undefined {
  const aliased = /^#\/features\/([^/]+)(?:\/index)?$/.exec(specifier);
  if (aliased) return aliased[1];
  if (!specifier.startsWith('.')) return undefined;
  const target = posix.normalize(posix.join(posix.dirname(from), specifier));
  return /^src\/features\/([^/]+)(?:\/index)?$/.exec(target)?.[1];
}

function hasExportModifier(node: ts.Node): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
}

function isDefaultExport(node: ts.Node): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword);
}

/** The names an index exports, each with its line; an `export *` is refused, since it hides what the surface holds. */
export function exportedNames(file: SourceText): { names: Map<string, number>; problems: Finding[] } {
  const source = parse(file);
  const names = new Map<string, number>();
  const problems: Finding[] = [];
  const add = (name: string, node: ts.Node) => names.set(name, lineOf(source, node));
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (!clause) {
        problems.push({ file: file.path, line: lineOf(source, statement), message: 'export * hides what the surface holds: name each export' });
      } else if (ts.isNamespaceExport(clause)) {
        add(clause.name.text, clause.name);
      } else {
        for (const element of clause.elements) add(element.name.text, element.name);
      }
    } else if (ts.isExportAssignment(statement)) {
      add('default', statement);
    } else if (hasExportModifier(statement)) {
      if (isDefaultExport(statement)) add('default', statement);
      else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) add(declaration.name.text, declaration.name);
        }
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement)) &&
        statement.name
      ) {
        add(statement.name.text, statement.name);
      }
    }
  }
  return { names, problems };
}

/** What a lazy `import(...)` of an index takes: `const { A } = await import(...)` or `import(...).then((m) => m.A)`. */
function namesOfLazyImport(call: ts.CallExpression): string[] | undefined {
  let node: ts.Node = call.parent;
  while (ts.isParenthesizedExpression(node)) node = node.parent;
  if (ts.isAwaitExpression(node)) {
    const declaration = node.parent;
    if (ts.isVariableDeclaration(declaration) && ts.isObjectBindingPattern(declaration.name)) return boundNames(declaration.name);
    return undefined;
  }
  if (ts.isPropertyAccessExpression(node) && node.name.text === 'then' && ts.isCallExpression(node.parent)) return namesOfThenCallback(node.parent);
  return undefined;
}

export interface FeatureImports {
  /** Feature -> the names this file takes from its index. */
  names: Map<string, Set<string>>;
  /** Imports whose names cannot be told (a namespace used whole, `export *`, a lazy import kept whole). */
  problems: Finding[];
}

/** The names one file takes from feature indexes, by feature. */
export function importsOfFeatureIndexes(file: SourceText): FeatureImports {
  const source = parse(file);
  const names = new Map<string, Set<string>>();
  const problems: Finding[] = [];
  const take = (feature: string, taken: Iterable<string>) => {
    const set = names.get(feature) ?? new Set<string>();
    for (const name of taken) set.add(name);
    names.set(feature, set);
  };
  const unclear = (node: ts.Node, feature: string) =>
    problems.push({ file: file.path, line: lineOf(source, node), message: `takes the whole surface of ${feature}: import the names it uses` });
  const featureOfSpecifier = (specifier: ts.Node | undefined) =>
    specifier && ts.isStringLiteralLike(specifier) ? featureIndexNamed(specifier.text, file.path) : undefined;

  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const feature = featureOfSpecifier(node.moduleSpecifier);
      const clause = node.importClause;
      if (feature && clause) {
        if (clause.name) take(feature, ['default']);
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) take(feature, bindings.elements.map((element) => (element.propertyName ?? element.name).text));
        if (bindings && ts.isNamespaceImport(bindings)) {
          const read = namesReadOff(bindings.name.text, source, bindings.name);
          if (read) take(feature, read);
          else unclear(node, feature);
        }
      }
    } else if (ts.isExportDeclaration(node)) {
      const feature = featureOfSpecifier(node.moduleSpecifier);
      if (feature) {
        const clause = node.exportClause;
        if (clause && ts.isNamedExports(clause)) take(feature, clause.elements.map((element) => (element.propertyName ?? element.name).text));
        else unclear(node, feature);
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const feature = featureOfSpecifier(node.arguments[0]);
      if (feature) {
        const read = namesOfLazyImport(node);
        if (read) take(feature, read);
        else unclear(node, feature);
      }
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      const feature = ts.isLiteralTypeNode(argument) ? featureOfSpecifier(argument.literal) : undefined;
      if (feature) {
        const qualifier = node.qualifier;
        if (qualifier) take(feature, [ts.isIdentifier(qualifier) ? qualifier.text : leftmost(qualifier)]);
        else unclear(node, feature);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { names, problems };
}

function leftmost(name: ts.QualifiedName): string {
  let left: ts.EntityName = name.left;
  while (ts.isQualifiedName(left)) left = left.left;
  return left.text;
}

/** Every export of a feature index that no non-test file outside the feature imports, and every import the check cannot read. */
export function checkFeatureSurfaces(files: readonly SourceText[]): Finding[] {
  const findings: Finding[] = [];
  const used = new Map<string, Set<string>>();
  for (const file of files) {
    if (isTestFile(file.path)) continue;
    const { names, problems } = importsOfFeatureIndexes(file);
    const own = featureOf(file.path);
    findings.push(...problems);
    for (const [feature, taken] of names) {
      if (feature === own) continue;
      const set = used.get(feature) ?? new Set<string>();
      for (const name of taken) set.add(name);
      used.set(feature, set);
    }
  }
  for (const file of files) {
    const feature = FEATURE_INDEX.exec(file.path)?.[1];
    if (!feature) continue;
    const { names, problems } = exportedNames(file);
    findings.push(...problems);
    const taken = used.get(feature) ?? new Set<string>();
    for (const [name, line] of names) {
      if (!taken.has(name)) findings.push({ file: file.path, line, message: `exports ${name}, which no non-test file outside ${feature} imports` });
    }
  }
  return findings.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

function sourceFiles(root: string, dir: string): SourceText[] {
  const files: SourceText[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = posix.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(root, path));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push({ path, text: readFileSync(join(root, path), 'utf8') });
  }
  return files;
}

function main(): void {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const findings = checkFeatureSurfaces(sourceFiles(root, 'src'));
  for (const finding of findings) console.error(`${relative(process.cwd(), join(root, finding.file))}:${finding.line}  ${finding.message}`);
  if (findings.length > 0) {
    console.error(`\n${findings.length} problem(s) in the feature surfaces: a feature's index.ts exports only what code outside the feature uses.`);
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
