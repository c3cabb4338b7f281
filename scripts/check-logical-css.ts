// Part of `npm run lint`: layouts turn with the language's direction, so the
// app's style sheets and inline styles use logical properties
// (`inset-inline-start`, `margin-inline-end`, `text-align: start`). Lists each
// physical left/right declaration of a CSS file under src/ and each such key
// of a JSX `style={{ … }}` object, and exits non-zero when it finds one.
//
// A declaration that must stay physical (a canvas or slider that reads left to
// right in every language, a box centred with `left: 50%`, the device's safe
// areas) carries a comment that starts with "physical:" and says why, on its
// own line or the line above: `/* physical: … */` in CSS, `// physical: …` in
// TypeScript.

import { readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { filesUnder } from './filesUnder';

export interface PhysicalDeclaration {
  file: string;
  line: number;
  text: string;
}

const PHYSICAL_PROPERTY =
  /^(?:left|right|(?:margin|padding|border|scroll-margin|scroll-padding)-(?:left|right)(?:-[a-z]+)?|border-(?:top|bottom)-(?:left|right)-radius)$/;
const PHYSICAL_VALUE_PROPERTY = /^(?:text-align|float|clear)$/;
const PHYSICAL_VALUE = /^(?:left|right)\b/;
const EXEMPTION = /physical:/;

/** A CSS property (`margin-left`) or its JSX key (`marginLeft`) that names a side. */
function isPhysical(property: string, value: string): boolean {
  const name = property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  if (PHYSICAL_PROPERTY.test(name)) return true;
  return PHYSICAL_VALUE_PROPERTY.test(name) && PHYSICAL_VALUE.test(value.trim().replace(/^['"`]/, ''));
}

/** A reason on the declaration's own line, or on a comment line of its own just above it. */
function exempt(lines: readonly string[], line: number): boolean {
  const above = (lines[line - 2] ?? '').trim();
  return EXEMPTION.test(lines[line - 1] ?? '') || (/^(?:\/\*|\/\/|\{\/\*)/.test(above) && EXEMPTION.test(above));
}

/** Physical declarations of a style sheet, with their lines; comments are not read. */
export function physicalInCss(source: string, file = 'style.css'): PhysicalDeclaration[] {
  const lines = source.split('\n');
  const code = source.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const found: PhysicalDeclaration[] = [];
  // Declarations sit between ";", "{" and "}"; a selector never reads "left: …".
  for (const match of code.matchAll(/(?<=^|[;{}])([^;{}]*)/g)) {
    const declaration = /^\s*([a-z-]+)\s*:([^]*)$/.exec(match[1] ?? '');
    if (!declaration || !isPhysical(declaration[1]!, declaration[2]!)) continue;
    const start = match.index + (match[1]!.length - match[1]!.trimStart().length);
    const line = code.slice(0, start).split('\n').length;
    if (!exempt(lines, line)) found.push({ file, line, text: match[1]!.trim() });
  }
  return found;
}

/** Physical keys of the object literals written in JSX `style` attributes. */
export function physicalInTypeScript(source: string, file = 'source.tsx'): PhysicalDeclaration[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const lines = source.split('\n');
  const found: PhysicalDeclaration[] = [];
  const visitStyle = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))) {
      if (isPhysical(node.name.text, node.initializer.getText(tree))) {
        const line = tree.getLineAndCharacterOfPosition(node.getStart(tree)).line + 1;
        if (!exempt(lines, line)) found.push({ file, line, text: node.getText(tree) });
      }
    }
    ts.forEachChild(node, visitStyle);
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.name.getText(tree) === 'style' && node.initializer) visitStyle(node.initializer);
    else ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/** Whether the check reads `file` (a path relative to the repository, with "/"). */
export function isChecked(file: string): boolean {
  return /\.(css|tsx)$/.test(file) && !/\.test\.tsx$/.test(file);
}

export function physicalOf(file: string, source: string): PhysicalDeclaration[] {
  return file.endsWith('.css') ? physicalInCss(source, file) : physicalInTypeScript(source, file);
}

function main(): void {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const found = filesUnder(join(root, 'src'))
    .map((path) => relative(root, path).split(sep).join('/'))
    .filter(isChecked)
    .flatMap((file) => physicalOf(file, readFileSync(join(root, file), 'utf8')));
  for (const item of found) {
    console.error(`${item.file}:${item.line}: physical "${item.text}"; use the logical property (inset-inline-start, margin-inline-end, text-align: start), or say why it stays with a "physical:" comment`);
  }
  if (found.length > 0) {
    console.error(`${found.length} physical left/right declaration(s).`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
