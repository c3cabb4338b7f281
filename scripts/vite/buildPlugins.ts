// Build steps of our own: the page's content security policy written from the
// packed configuration, preloads for the code the first screen needs beyond
// the entry, and source maps kept out of what is served or packaged.

import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { NEWS_SITE_URL_DEFAULTS } from '../../src/core/config/AppConfig.js';

/** The card-payment vendor's hosts, allowed only in a build whose configuration has a key. */
export const STRIPE_HOSTS = {
  script: ['https://js.stripe.com', 'https://*.js.stripe.com'],
  frame: ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com'],
  connect: ['https://api.stripe.com'],
} as const;

function configuredOrigin(config: Record<string, unknown>, key: string, schemes: readonly string[]): string | undefined {
  const value = config[key];
  if (value === undefined || value === null || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(String(value));
  } catch {
    throw new Error(`The packed configuration's "${key}" is no address: ${JSON.stringify(value)}`);
  }
  if (!schemes.includes(url.protocol)) throw new Error(`The packed configuration's "${key}" must use ${schemes.join(' or ')}: ${url.href}`);
  return url.origin;
}

/**
 * The news feed sites the app reads (the configured ones, else the same
 * defaults the app falls back to): their origins for the feeds, and those
 * and their subdomains for the stories' pictures.
 */
function newsSiteSources(config: Record<string, unknown>): { connect: string[]; img: string[] } {
  const origins = (Object.keys(NEWS_SITE_URL_DEFAULTS) as Array<keyof typeof NEWS_SITE_URL_DEFAULTS>).map(
    (key) => configuredOrigin({ [key]: config[key] ?? NEWS_SITE_URL_DEFAULTS[key] }, key, ['http:', 'https:'])!,
  );
  const subdomains = origins.map((origin) => {
    const url = new URL(origin);
    return `${url.protocol}//*.${url.host}`;
  });
  return { connect: origins, img: origins.flatMap((origin, i) => [origin, subdomains[i]!]) };
}

/**
 * The policy for a build packed with `config`: scripts, workers and styles
 * only from the app itself, connections only to the app, the configured
 * server and the news feed sites, pictures from the app, the server and the
 * news sites. The payment vendor's hosts are added only when a publishable
 * key is configured. `frame-ancestors` cannot be set from the page; the
 * server sends it as a header.
 */
export function contentSecurityPolicy(config: Record<string, unknown>): string {
  const server = configuredOrigin(config, 'baseUrl', ['http:', 'https:']);
  const socket = configuredOrigin(config, 'wsBaseUrl', ['ws:', 'wss:']);
  const key = config.stripePublishableKey;
  const payments = typeof key === 'string' && key.trim() !== '';
  const news = newsSiteSources(config);
  const list = (...sources: Array<string | undefined | readonly string[]>) =>
    [...new Set(sources.flat().filter((s): s is string => s !== undefined))].join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", payments ? STRIPE_HOSTS.script : [])],
    ['worker-src', "'self'"],
    ['connect-src', list("'self'", server, socket, payments ? STRIPE_HOSTS.connect : [], news.connect)],
    ['img-src', list("'self'", 'data:', 'blob:', server, news.img)],
    ['font-src', "'self' data:"],
    ['style-src', "'self'"],
    ...(payments ? [['frame-src', list("'self'", STRIPE_HOSTS.frame)] as [string, string]] : []),
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** index.html with the policy of the packed configuration `config` right after its charset, before anything it governs. */
export function withContentSecurityPolicy(html: string, config: unknown): string {
  if (config === null || typeof config !== 'object' || Array.isArray(config)) throw new Error('The packed configuration holds no JSON object');
  const content = contentSecurityPolicy(config as Record<string, unknown>);
  // Origins parsed by URL carry none of these; the check keeps the attribute whole.
  if (/["<>&]/.test(content)) throw new Error(`Unexpected character in the content security policy: ${content}`);
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the content security policy after');
  return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`);
}

/** Writes the policy into index.html at build time, from the packed configuration. */
export function contentSecurityPolicyPlugin(configPath: string): Plugin {
  return {
    name: 'trv:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withContentSecurityPolicy(html, JSON.parse(readFileSync(configPath, 'utf8'))),
    },
  };
}

/**
 * Modules that start-up reaches before the first screen shows and that the
 * bundler would otherwise fetch on demand, one round trip after another: the
 * app's start-up, which the small entry runs in a task of its own (main.tsx),
 * the web versions of the plugins it calls (orientation lock, preferences,
 * the app's foreground events the live sockets follow), and the login page
 * should it ever be split off. Their chunks are preloaded from index.html,
 * in parallel with the entry.
 */
export const FIRST_SCREEN_MODULES: readonly RegExp[] = [
  /\/src\/app\/startup\/runMain\.tsx$/,
  /\/node_modules\/@capacitor\/screen-orientation\/dist\/esm\/web\.js$/,
  /\/node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/node_modules\/@capacitor\/app\/dist\/esm\/web\.js$/,
  /\/src\/features\/auth\/presentation\/pages\/LoginPage\.tsx$/,
];

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type BundleItem = BundleChunk | { type: 'asset'; fileName: string };

function staticClosure(bundle: Record<string, BundleItem>, start: string, into: Set<string>): void {
  if (into.has(start)) return;
  into.add(start);
  const chunk = bundle[start];
  if (chunk?.type === 'chunk') for (const imported of chunk.imports) staticClosure(bundle, imported, into);
}

/** The chunks (with their static imports) holding `modules`, beyond what `entry` already loads. */
export function firstScreenChunks(bundle: Record<string, BundleItem>, entry: string, modules: readonly RegExp[]): { js: string[]; css: string[] } {
  const loaded = new Set<string>();
  staticClosure(bundle, entry, loaded);
  const extra = new Set<string>();
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || loaded.has(item.fileName)) continue;
    if (item.moduleIds.some((id) => modules.some((pattern) => pattern.test(id.replace(/\\/g, '/'))))) staticClosure(bundle, item.fileName, extra);
  }
  const js = [...extra].filter((name) => !loaded.has(name));
  const css = js.flatMap((name) => {
    const chunk = bundle[name];
    return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
  });
  return { js, css: [...new Set(css)] };
}

export function firstScreenPreloadPlugin(modules: readonly RegExp[] = FIRST_SCREEN_MODULES, configPath?: string): Plugin {
  let base = '/';
  return {
    name: 'trv:first-screen-preload',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        if (!ctx.bundle || !ctx.chunk) return [];
        const { js, css } = firstScreenChunks(ctx.bundle as unknown as Record<string, BundleItem>, ctx.chunk.fileName, modules);
        return [
          // Start-up reads the packed configuration before anything else: it is on its way while the entry loads.
          ...(configPath ? [{ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: base + configPath }, injectTo: 'head' as const }] : []),
          ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** What the chunk grouping reads of a module: the modules it imports statically. */
export interface GraphModule {
  importedIds: readonly string[];
}

/** A chunk of start-up code: the modules its roots import statically (beyond the entry's). */
export interface StartupGroup {
  name: string;
  roots: readonly RegExp[];
}

/**
 * The groups a signed-in start loads, in the order it needs them: the site
 * settings' registrations (small, so the settings read goes out as soon as
 * the session is known), the settings check with the tab shell, the
 * features' registrations, then one chunk per main tab. Left to itself the bundler
 * splits these into some forty shared chunks, which a web view fetches six
 * at a time, wave after wave, with `/api/settings` queued behind them.
 */
/** The Futures tab's chunk (compiled ahead, see ENTRY_COMPILE_HINT). */
const FUTURES_TAB_GROUP = 'tab-futures';

export const STARTUP_GROUPS: readonly StartupGroup[] = [
  { name: 'site-settings', roots: [/\/src\/app\/di\/registerSiteSettings\.ts$/] },
  { name: 'signed-in', roots: [/\/src\/app\/root\/SettingsCheckWrapper\.tsx$/] },
  { name: 'features', roots: [/\/src\/app\/di\/registerFeatures\.ts$/] },
  { name: 'tab-home', roots: [/\/src\/features\/home\/presentation\/pages\/HomeTabRoot\.tsx$/, /\/src\/app\/shell\/EmptyTabPage\.tsx$/] },
  { name: 'tab-market', roots: [/\/src\/features\/market\/presentation\/pages\/MarketsTabPage\.tsx$/] },
  { name: 'tab-trade', roots: [/\/src\/features\/trade\/presentation\/pages\/SpotTradePage\.tsx$/] },
  { name: FUTURES_TAB_GROUP, roots: [/\/src\/features\/futures\/presentation\/pages\/FuturesTabGate\.tsx$/] },
  { name: 'tab-wallet', roots: [/\/src\/features\/wallet\/presentation\/pages\/WalletPage\.tsx$/] },
];

const normalId = (id: string) => id.replace(/\\/g, '/');

/**
 * The chunk name of each start-up module outside the first screen's code:
 * the first group whose roots reach it through static imports. The walk
 * follows every import of a feature's index, so a group may take a little
 * more than it needs; it never takes what the first screen loads (a group
 * of higher priority, `FIRST_SCREEN_GROUP`, holds that), and each group's
 * modules import only their own group, earlier groups or the first screen's
 * code, so the chunks never import one another in a circle. `test` sees
 * every module before `name` is first asked (the bundler's order), which is
 * how the roots are found.
 */
export function startupChunkGroup(groups: readonly StartupGroup[] = STARTUP_GROUPS) {
  const seen: string[] = [];
  let names: Map<string, string> | undefined;
  const place = (info: (id: string) => GraphModule | null) => {
    const placed = new Map<string, string>();
    for (const group of groups) {
      const stack = seen.filter((id) => group.roots.some((root) => root.test(normalId(id))));
      while (stack.length > 0) {
        const id = stack.pop()!;
        if (placed.has(id)) continue;
        placed.set(id, group.name);
        stack.push(...(info(id)?.importedIds ?? []));
      }
    }
    return placed;
  };
  return {
    // The group's label in the bundler's timing report (its chunks are named by `name`).
    debugName: 'startup',
    test: (id: string): boolean => {
      seen.push(id);
      return true;
    },
    name: (moduleId: string, ctx: { getModuleInfo(id: string): GraphModule | null }): string | null => {
      names ??= place((id) => ctx.getModuleInfo(id));
      return names.get(moduleId) ?? null;
    },
  };
}

/**
 * The plugins start-up calls, with their web versions: Capacitor imports
 * those on a plugin's first call, which in another chunk is a task of its
 * own (10-20 ms at 4x CPU between start-up's steps); in one chunk with the
 * plugin it is a promise already settled.
 */
const FIRST_SCREEN_PLUGINS = /\/node_modules\/@capacitor\/(screen-orientation|preferences|app)\/dist\/esm\/(index|definitions|web)\.js$/;

/**
 * The entry's own small chunk: the modules main.tsx reaches itself (its first
 * task's work, apart from the app's start-up, which it runs next), and the
 * plugins start-up calls: in a chunk of their own they made the first
 * screen's seventh request beside the entry, which waits for one of the
 * browser's six connections to the host (a round trip more).
 */
export function entryChunkGroup() {
  const closure = startupChunkGroup([{ name: 'index', roots: [/\/index\.html$/, /\/src\/main\.tsx$/] }]);
  return {
    ...closure,
    debugName: 'entry',
    name: (moduleId: string, ctx: { getModuleInfo(id: string): GraphModule | null }): string | null =>
      FIRST_SCREEN_PLUGINS.test(normalId(moduleId)) ? 'index' : closure.name(moduleId, ctx),
    priority: 3,
    includeDependenciesRecursively: false,
  };
}

/** The chunk of the app's start-up and first screen, a start-up entry of its own (see vite.config.ts). */
export const FIRST_SCREEN_APP = 'first-screen';

/**
 * What the app's start-up loads, in one chunk with it: once any group is
 * named, the bundler would otherwise split what the first screen shares with
 * the groups into dozens of small chunks.
 */
export const FIRST_SCREEN_GROUP = { name: FIRST_SCREEN_APP, tags: ['$initial' as const], priority: 2, includeDependenciesRecursively: false };

/**
 * React's own code, beside the first screen's chunk and fetched with it: the
 * engine compiles each script on a thread of its own, so two halves are
 * compiled side by side where one file kept the main thread waiting for its
 * whole compile before any of it could run.
 */
export const FIRST_SCREEN_LIBRARY_GROUP = {
  name: 'react',
  test: /\/node_modules\/(react|react-dom|scheduler)\//,
  priority: 4,
  includeDependenciesRecursively: false,
};

/**
 * The first screen's chunk (and React's beside it) asks the engine to
 * compile all its functions ahead, on a background thread while the file
 * arrives: nearly all of them run before the login page is drawn, and
 * compiled one by one as each is first called they held the main thread
 * 30-70 ms at 4x CPU. The engine reads the comment only on the file's first
 * line. So does the Futures tab's chunk (the slowest tab to open): nearly all
 * its code runs at the tab's first opening, and the chunk is loaded before
 * the tap. Other chunks keep its lazy compiling: most of their functions wait
 * for a tap.
 */
export const ENTRY_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks besides the entry that carry the hint. */
const COMPILED_AHEAD: readonly string[] = [FIRST_SCREEN_LIBRARY_GROUP.name, FIRST_SCREEN_APP, FUTURES_TAB_GROUP];

interface EmittedChunk {
  type: 'chunk';
  isEntry: boolean;
  name?: string;
  fileName: string;
  code: string;
  map?: { mappings: string } | null;
}
type EmittedItem = EmittedChunk | { type: 'asset'; fileName: string; source: string | Uint8Array };

/** Puts the hint on the first line of the entry and of the chunks `alsoNamed`; their maps' lines move down by one. */
export function withEntryCompileHint(bundle: Record<string, EmittedItem>, alsoNamed: readonly string[] = COMPILED_AHEAD): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || !(item.isEntry || alsoNamed.includes(item.name ?? '')) || item.code.startsWith(ENTRY_COMPILE_HINT)) continue;
    item.code = `${ENTRY_COMPILE_HINT}\n${item.code}`;
    if (item.map) item.map.mappings = `;${item.map.mappings}`;
    const mapFile = bundle[`${item.fileName}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
    }
  }
}

/** Last of the bundle's steps: the build's own line (the preload helper's list) comes first otherwise. */
export function entryCompileHintPlugin(): Plugin {
  return {
    name: 'trv:entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        withEntryCompileHint(bundle as unknown as Record<string, EmittedItem>);
      },
    },
  };
}

/** Names of the classes declared in the app's own source files (tests aside). */
export function declaredClassNames(sourceDir: string): Set<string> {
  const names = new Set<string>();
  for (const file of filesUnder(sourceDir, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/\bclass\s+([A-Za-z_$][\w$]*)/g)) names.add(name!);
  }
  return names;
}

/** Our class names that the bundler renamed (Foo → Foo$1) in `code` to keep two bindings apart. */
export function renamedClasses(code: string, ours: ReadonlySet<string>): string[] {
  const renamed = new Set<string>();
  for (const [, name] of code.matchAll(/(?<![\w$])([A-Za-z_][\w]*)\$\d+(?![\w$])/g)) if (ours.has(name!)) renamed.add(name!);
  return [...renamed].sort();
}

/**
 * Fails the build when one of our classes was renamed while bundling: its
 * `name`, which log lines and error texts show, would then carry the suffix.
 * Two classes of one name in one chunk are the usual cause.
 */
export function classNameGuardPlugin(sourceDir: string): Plugin {
  return {
    name: 'trv:class-name-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const ours = declaredClassNames(sourceDir);
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const renamed = renamedClasses(item.code, ours);
        if (renamed.length > 0) {
          this.error(`${item.fileName}: the bundler renamed ${renamed.join(', ')} to keep two bindings of one name apart, so its class name would read wrongly in logs; give one of them another name`);
        }
      }
    },
  };
}

function filesUnder(dir: string, match: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && match(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Moves the build's source maps and its manifest out of the folder that is
 * served and packaged, into `mapsDir` (same relative paths). Only for builds
 * whose maps are hidden (no address of a map in the code).
 */
export function keepMapsOutPlugin(mapsDir: string): Plugin {
  let outDir = '';
  let hidden = false;
  return {
    name: 'trv:keep-maps-out',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
      hidden = config.build.sourcemap === 'hidden';
    },
    writeBundle() {
      if (!hidden) return;
      const target = resolve(mapsDir);
      rmSync(target, { recursive: true, force: true });
      for (const file of filesUnder(outDir, (name) => name.endsWith('.map'))) {
        const to = join(target, relative(outDir, file));
        mkdirSync(dirname(to), { recursive: true });
        renameSync(file, to);
      }
      const manifest = join(outDir, '.vite', 'manifest.json');
      if (existsSync(manifest)) {
        mkdirSync(target, { recursive: true });
        renameSync(manifest, join(target, 'manifest.json'));
        rmSync(join(outDir, '.vite'), { recursive: true, force: true });
      }
    },
  };
}
