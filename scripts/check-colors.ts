// Part of `npm run lint`: every colour of src/ comes from the palette. Lists
// each raw colour (a hex text, an rgb()/rgba()/hsl()/hsla() call) in a CSS
// file or in a string of a TypeScript file outside the palette files and the
// tests, and exits non-zero when it finds one. Comments are not read.

import { readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { filesUnder } from './filesUnder';

/** Where the light and dark palettes and the fixed colours are written. */
export const PALETTE_FILES: readonly string[] = ['src/core/ui/theme/palette.ts', 'src/core/ui/theme/colors.ts', 'src/core/ui/theme/cssVariables.ts'];

/** Single raw colours allowed where they stand, each with its reason: file, colour text as written, why. */
export const ALLOWED: ReadonlyArray<readonly [file: string, color: string, reason: string]> = [];

// Not after "&": "&#039;" is an HTML character reference, not a colour.
const HEX = /(?<!&)#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g;
const FUNCTION = /\b(?:rgba?|hsla?)\(/g;

export interface RawColor {
  file: string;
  line: number;
  text: string;
}

function colorsIn(text: string): Array<{ index: number; text: string }> {
  return [...text.matchAll(HEX), ...text.matchAll(FUNCTION)].map((m) => ({ index: m.index, text: m[0] }));
}

function lineAt(source: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (source.charCodeAt(i) === 10) line++;
  return line;
}

/** Raw colours of a style sheet; comments are blanked first, keeping the lines. */
export function colorsInCss(source: string, file = 'style.css'): RawColor[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  return colorsIn(code).map(({ index, text }) => ({ file, line: lineAt(code, index), text }));
}

/** Raw colours in the string literals, template parts and JSX texts of a TypeScript source. */
export function colorsInTypeScript(source: string, file = 'source.tsx'): RawColor[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: RawColor[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      const start = node.getStart(tree);
      const written = source.slice(start, node.getEnd());
      for (const { index, text } of colorsIn(written)) found.push({ file, line: tree.getLineAndCharacterOfPosition(start + index).line + 1, text });
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** Whether the check reads `file` (a path relative to the repository, with "/"). */
export function isChecked(file: string): boolean {
  if (!/\.(css|tsx?)$/.test(file) || isTest(file) || file.endsWith('.d.ts')) return false;
  return !PALETTE_FILES.includes(file);
}

export function rawColorsOf(file: string, source: string, allowed = ALLOWED): RawColor[] {
  const found = file.endsWith('.css') ? colorsInCss(source, file) : colorsInTypeScript(source, file);
  return found.filter((color) => !allowed.some(([where, text]) => where === color.file && text.toLowerCase() === color.text.toLowerCase()));
}

function main(): void {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const found = filesUnder(join(root, 'src'))
    .map((path) => relative(root, path).split(sep).join('/'))
    .filter(isChecked)
    .flatMap((file) => rawColorsOf(file, readFileSync(join(root, file), 'utf8')));
  for (const color of found) console.error(`${color.file}:${color.line}: raw colour ${color.text}; take it from the palette (src/core/ui/theme)`);
  if (found.length > 0) {
    console.error(`${found.length} raw colour(s) outside the palette.`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
