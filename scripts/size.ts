// `npm run size`: the gzipped JavaScript and CSS that index.html loads before
// the login page shows, against the budget below. Reads the production build
// (dist/ and the manifest the build keeps in dist-maps/); builds nothing.
// It also fails when a source map was left in what is served.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { FIRST_SCREEN_MODULES } from './vite/buildPlugins';

/**
 * Gzipped bytes (1 KB = 1024 bytes). The JavaScript budget rose from 150 KB
 * when every colour of the app moved onto the palette: the theme publishes
 * all of them, in both themes, before the first screen (about 1.8 KB); and
 * by 1 KB when React moved into a file of its own fetched and compiled
 * beside the entry: the same code in two files compresses about 0.4 KB
 * worse than in one; and by 1 KB for what a tap shows when a page's code
 * cannot be fetched (it has to be on hand before anything can fail to load:
 * offline, its own chunk could not come) and for telling a missing network
 * from a server that does not answer. It fell to 135 KB when the HTTP
 * library (axios, some 22 KB) left the first screen's code for a chunk of
 * its own, fetched once the first screen is up.
 */
export const BUDGET = { js: 135 * 1024, css: 30 * 1024 } as const;

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
}

export type Manifest = Record<string, ManifestChunk>;

const attribute = (tag: string, name: string) => new RegExp(`\\s${name}=["']([^"']+)["']`, 'i').exec(tag)?.[1];

/** The files index.html names itself: the entry script, module preloads and style sheets (paths inside the build). */
export function filesNamedByPage(html: string): string[] {
  const files: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const rel = attribute(tag, 'rel')?.toLowerCase();
    const href = isScript ? attribute(tag, 'src') : rel === 'modulepreload' || rel === 'stylesheet' ? attribute(tag, 'href') : undefined;
    if (href === undefined || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(href)) continue;
    files.push(posix.normalize(href.replace(/^\.?\//, '')));
  }
  return files;
}

/**
 * What the first screen needs according to the manifest: the entry, every
 * chunk it imports statically, and the chunks of first-screen modules split
 * off behind a dynamic import (the login page, were it lazy), each with its
 * static imports and style sheets.
 */
export function filesNeededFirst(manifest: Manifest, firstScreen: readonly RegExp[] = FIRST_SCREEN_MODULES): string[] {
  const seen = new Set<string>();
  const files = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names "${key}" but has no entry for it`);
    files.add(chunk.file);
    chunk.css?.forEach((css) => files.add(css));
    chunk.imports?.forEach(visit);
  };
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length === 0) throw new Error('The manifest has no entry chunk');
  entries.forEach(([key]) => visit(key));
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isDynamicEntry && firstScreen.some((pattern) => pattern.test(`/${key}`))) visit(key);
  }
  return [...files];
}

export interface SizeLine {
  file: string;
  kind: 'js' | 'css';
  bytes: number;
  gzipped: number;
}

export function measure(distDir: string, files: readonly string[]): SizeLine[] {
  return [...new Set(files)].sort().map((file) => {
    const path = join(distDir, file);
    if (!existsSync(path)) throw new Error(`${file} is named by the build but missing from ${distDir}`);
    const content = readFileSync(path);
    const kind = file.endsWith('.css') ? 'css' : 'js';
    return { file, kind, bytes: content.length, gzipped: gzipSync(content).length };
  });
}

export function sourceMapsIn(distDir: string): string[] {
  return readdirSync(distDir, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.map'));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main(): number {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const distDir = resolve(root, process.env.SIZE_DIST ?? 'dist');
  const manifestPath = resolve(root, process.env.SIZE_MANIFEST ?? 'dist-maps/manifest.json');
  const htmlPath = join(distDir, 'index.html');
  if (!existsSync(htmlPath) || !existsSync(manifestPath)) {
    console.error(`size: no production build (${existsSync(htmlPath) ? manifestPath : htmlPath} is missing); run "npm run build" first`);
    return 1;
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const named = filesNamedByPage(readFileSync(htmlPath, 'utf8'));
  const lines = measure(distDir, [...named, ...filesNeededFirst(manifest)]).filter((line) => /\.(m?js|css)$/.test(line.file));

  console.log('Loaded before the login page shows (gzipped; 1 KB = 1024 bytes):');
  for (const line of lines) console.log(`  ${kb(line.gzipped).padStart(9)}  ${line.file} (${kb(line.bytes)} raw)`);
  let failed = false;
  for (const kind of ['js', 'css'] as const) {
    const total = lines.filter((line) => line.kind === kind).reduce((sum, line) => sum + line.gzipped, 0);
    const over = total > BUDGET[kind];
    failed ||= over;
    console.log(`${kind === 'js' ? 'JavaScript' : 'CSS'}: ${kb(total)} of ${kb(BUDGET[kind])}${over ? '  OVER BUDGET' : ''}`);
  }
  const maps = sourceMapsIn(distDir);
  if (maps.length > 0) {
    failed = true;
    console.log(`Source maps in ${distDir}, which is served and packaged: ${maps.join(', ')}`);
  }
  return failed ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) process.exitCode = main();
