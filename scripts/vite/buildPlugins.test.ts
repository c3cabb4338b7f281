/*
 * Checks the functions behind the build plugins directly, on hand-made pages, module graphs and
 * bundles, without running a build. The fixtures carry little more than the fields those functions
 * read. The policy cases compare text, the preload and grouping cases follow imports from chunk to
 * chunk or module to module, and the last ones look at emitted code. The grouping cases must call
 * test on the modules before name, since name works from what test has recorded.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, ENTRY_COMPILE_HINT, entryChunkGroup, FIRST_SCREEN_APP, FIRST_SCREEN_LIBRARY_GROUP, firstScreenChunks, FIRST_SCREEN_MODULES, renamedClasses, startupChunkGroup, withContentSecurityPolicy, withEntryCompileHint } from './buildPlugins';

const PACKED = { baseUrl: 'http://localhost:4300', wsBaseUrl: 'ws://localhost:4300', stripePublishableKey: '' };
/**
 * The directives after img-src, which do not depend on the configuration. With a payment key
 * frame-src comes between style-src and object-src, so this tail fits only policies without one.
 */
const STRICT_TAIL = "font-src 'self' data:; style-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'";
// The news feed sites by default: their feeds, and pictures from them and their subdomains.
const NEWS_SITES = ['https://cointelegraph.com', 'https://decrypt.co', 'https://forklog.com', 'https://bits.media'];
const NEWS_CONNECT = NEWS_SITES.map((site) => ` ${site}`).join('');
const NEWS_IMG = NEWS_SITES.map((site) => ` ${site} ${site.replace('https://', 'https://*.')}`).join('');

describe('content security policy', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the packed configuration, no payment key',
      PACKED,
      "default-src 'self'; script-src 'self'; worker-src 'self'; connect-src 'self' http://localhost:4300 ws://localhost:4300" + NEWS_CONNECT + "; img-src 'self' data: blob: http://localhost:4300" + NEWS_IMG + '; ' +
        STRICT_TAIL,
    ],
    [
      'a production server with paths in its addresses and a blank key',
      { baseUrl: 'https://api.tervalio.example/v1/', wsBaseUrl: 'wss://stream.tervalio.example/ws', stripePublishableKey: '  ' },
      "default-src 'self'; script-src 'self'; worker-src 'self'; connect-src 'self' https://api.tervalio.example wss://stream.tervalio.example" + NEWS_CONNECT + "; img-src 'self' data: blob: https://api.tervalio.example" + NEWS_IMG + '; ' +
        STRICT_TAIL,
    ],
    [
      'no server addresses',
      {},
      "default-src 'self'; script-src 'self'; worker-src 'self'; connect-src 'self'" + NEWS_CONNECT + "; img-src 'self' data: blob:" + NEWS_IMG + '; ' + STRICT_TAIL,
    ],
    [
      'news sites of its own, one on the server, one under a path',
      { ...PACKED, newsSiteUrl1: 'http://localhost:4300/feeds/site1', newsSiteUrl3: 'https://news.example/ru/' },
      "default-src 'self'; script-src 'self'; worker-src 'self'; connect-src 'self' http://localhost:4300 ws://localhost:4300 https://decrypt.co https://news.example https://bits.media; " +
        "img-src 'self' data: blob: http://localhost:4300 http://*.localhost:4300 https://decrypt.co https://*.decrypt.co https://news.example https://*.news.example https://bits.media https://*.bits.media; " +
        STRICT_TAIL,
    ],
  ])('%s', (_name, config, policy) => {
    expect(contentSecurityPolicy(config)).toBe(policy);
  });

  it('allows the payment vendor only when a key is configured', () => {
    const policy = contentSecurityPolicy({ ...PACKED, stripePublishableKey: 'pk_test_1' });
    // The space after the name keeps a directive from matching a longer one that begins the same
    // way.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('script-src')).toBe("script-src 'self' https://js.stripe.com https://*.js.stripe.com");
    expect(directive('connect-src')).toBe("connect-src 'self' http://localhost:4300 ws://localhost:4300 https://api.stripe.com" + NEWS_CONNECT);
    expect(directive('frame-src')).toBe("frame-src 'self' https://js.stripe.com https://*.js.stripe.com https://hooks.stripe.com");
    // Without a key frame-src is left out altogether, and browsers then fall back to default-src,
    // which allows only the app itself.
    expect(contentSecurityPolicy(PACKED)).not.toMatch(/stripe|frame-src/);
  });

  // Only the first value fails to parse. The other three are well-formed URLs, stopped by the list
  // of schemes for their key, and each message names the key at fault.
  it.each([
    [{ baseUrl: 'not an address' }, /"baseUrl" is no address/],
    [{ baseUrl: 'javascript:alert(1)' }, /"baseUrl" must use http: or https:/],
    [{ wsBaseUrl: 'http://localhost:4300' }, /"wsBaseUrl" must use ws: or wss:/],
    [{ newsSiteUrl2: 'file:///etc' }, /"newsSiteUrl2" must use http: or https:/],
  ])('refuses to build with an unusable server address %j', (config, message) => {
    expect(() => contentSecurityPolicy(config)).toThrow(message);
  });

  it('goes right after the charset, before any script or style sheet of the page', () => {
    const html = '<head>\n    <meta charset="UTF-8" />\n    <title>T</title>\n    <script type="module" src="./a.js"></script>\n</head>';
    const out = withContentSecurityPolicy(html, PACKED);
    expect(out).toContain(`<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; `);
    // A policy set from a meta tag does not govern what stands before it in the page, so a script
    // placed earlier would escape it.
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
    expect(() => withContentSecurityPolicy('<head></head>', PACKED)).toThrow(/no <meta charset>/);
    // An array also has typeof 'object', so it needs a check of its own. The page is a valid one
    // here, so the error can only come from the configuration.
    expect(() => withContentSecurityPolicy(html, [])).toThrow(/no JSON object/);
  });
});

describe('first-screen preloads', () => {
  // Builds a bundle item with the fields the preload search reads; importedCss is a Set, as in the
  // metadata Vite attaches to chunks.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = {
    'index.js': chunk('index.js', ['/app/src/main.tsx'], ['react.js']),
    'react.js': chunk('react.js', ['/app/node_modules/react/index.js']),
    'prefs.js': chunk('prefs.js', ['/app/node_modules/@capacitor/preferences/dist/esm/web.js'], ['react.js']),
    'login.js': chunk('login.js', ['/app/src/features/auth/presentation/pages/LoginPage.tsx'], ['form.js'], ['login.css']),
    'form.js': chunk('form.js', ['/app/src/features/auth/presentation/components/AuthForm.tsx']),
    'register.js': chunk('register.js', ['/app/src/features/auth/presentation/pages/RegisterPage.tsx'], ['form.js']),
    'haptics.js': chunk('haptics.js', ['/app/node_modules/@capacitor/haptics/dist/esm/web.js']),
    'login.css': { type: 'asset' as const, fileName: 'login.css' },
  };

  it('preloads the chunks of first-screen modules and their imports, beyond what the entry loads', () => {
    const { js, css } = firstScreenChunks(bundle, 'index.js', FIRST_SCREEN_MODULES);
    // The entry already loads index.js and react.js. prefs.js and login.js hold first-screen
    // modules; form.js comes in as an import of login.js, while react.js, imported by prefs.js, is
    // dropped as already loaded. register.js and haptics.js match no pattern.
    expect(js.sort()).toEqual(['form.js', 'login.js', 'prefs.js']);
    expect(css).toEqual(['login.css']);
  });

  it('adds nothing when the first screen is all in the entry', () => {
    // Both modules sit inside the entry chunk, which is skipped before its modules are looked at,
    // so no file is fetched twice.
    const all = { 'index.js': chunk('index.js', ['/app/src/features/auth/presentation/pages/LoginPage.tsx', '/app/node_modules/@capacitor/preferences/dist/esm/web.js']) };
    expect(firstScreenChunks(all, 'index.js', FIRST_SCREEN_MODULES)).toEqual({ js: [], css: [] });
  });
});

describe('start-up chunk groups', () => {
  // settings → model; shell → settings, shared, barrel → lazyPage (dynamic); tab → shared, own.
  const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds?: string[] }> = {
    '/app/settings.ts': { importedIds: ['/app/model.ts'] },
    '/app/model.ts': { importedIds: [] },
    '/app/shell.tsx': { importedIds: ['/app/settings.ts', '/app/shared.ts', '/app/barrel.ts'] },
    '/app/shared.ts': { importedIds: [] },
    '/app/barrel.ts': { importedIds: [], dynamicallyImportedIds: ['/app/lazyPage.tsx'] },
    '/app/lazyPage.tsx': { importedIds: ['/app/shared.ts'] },
    '/app/tab.tsx': { importedIds: ['/app/shared.ts', '/app/own.ts'] },
    '/app/own.ts': { importedIds: [] },
  };
  // The order decides who owns a shared module: shell and tab both import shared.ts, and shell
  // gets it because it is listed first.
  const groups = [
    { name: 'settings', roots: [/settings\.ts$/] },
    { name: 'shell', roots: [/shell\.tsx$/] },
    { name: 'tab', roots: [/tab\.tsx$/] },
  ];

  it('puts each module in the first group that reaches it by static imports, and leaves lazily loaded ones alone', () => {
    const group = startupChunkGroup(groups);
    const ids = Object.keys(graph);
    // test accepts everything but also records each id. The first call of name places all modules
    // at once from that record and keeps the result, so a root not yet seen by then would leave
    // its group empty.
    ids.forEach((id) => expect(group.test(id)).toBe(true));
    const ctx = { getModuleInfo: (id: string) => graph[id] ?? null };
    // The slice drops the five characters of "/app/". The walk from shell.tsx skips settings.ts,
    // already placed by the first group. lazyPage.tsx is reached only through a dynamic import,
    // which the walk does not read, so it gets null and is left to the bundler.
    expect(Object.fromEntries(ids.map((id) => [id.slice(5), group.name(id, ctx)]))).toEqual({
      'settings.ts': 'settings',
      'model.ts': 'settings',
      'shell.tsx': 'shell',
      'shared.ts': 'shell',
      'barrel.ts': 'shell',
      'lazyPage.tsx': null,
      'tab.tsx': 'tab',
      'own.ts': 'tab',
    });
  });
});

describe('the entry chunk', () => {
  it("holds what main.tsx reaches itself and the plugins' web versions, not the app's start-up it imports lazily", () => {
    const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds?: string[] }> = {
      '/app/index.html': { importedIds: ['/app/src/main.tsx'] },
      '/app/src/main.tsx': { importedIds: ['/app/src/core/storage/sessionMarker.ts'], dynamicallyImportedIds: ['/app/src/app/startup/runMain.tsx'] },
      '/app/src/core/storage/sessionMarker.ts': { importedIds: [] },
      '/app/src/app/startup/runMain.tsx': { importedIds: ['/app/src/core/storage/sessionMarker.ts', '/app/src/app/root/App.tsx'] },
      '/app/src/app/root/App.tsx': { importedIds: [] },
      '/app/node_modules/@capacitor/preferences/dist/esm/web.js': { importedIds: [] },
    };
    const group = entryChunkGroup();
    const ids = Object.keys(graph);
    // Called for its side effect: the recorded ids are where the entry's roots, index.html and
    // main.tsx, are looked up.
    ids.forEach((id) => group.test(id));
    const ctx = { getModuleInfo: (id: string) => graph[id] ?? null };
    // sessionMarker.ts is imported by main.tsx as well as by runMain.tsx, and goes with the entry.
    // runMain.tsx and what only it imports stay out, because main.tsx loads it dynamically.
    // Nothing in the graph imports the preferences module: its path alone puts it in the entry
    // chunk.
    expect(Object.fromEntries(ids.map((id) => [id.replace('/app/', ''), group.name(id, ctx)]))).toEqual({
      'index.html': 'index',
      'src/main.tsx': 'index',
      'src/core/storage/sessionMarker.ts': 'index',
      'src/app/startup/runMain.tsx': null,
      'src/app/root/App.tsx': null,
      'node_modules/@capacitor/preferences/dist/esm/web.js': 'index',
    });
  });
});

describe('entry compile hint', () => {
  it('puts the hint on the first line of the entry, the app\'s start-up, the first screen\'s library chunk and the Futures tab once, moves their maps a line down and leaves other chunks alone', () => {
    const entry = { type: 'chunk' as const, isEntry: true, name: 'index', fileName: 'assets/index.js', code: 'const a=1;\nrun(a);', map: { mappings: 'AAAA;AACA' } };
    // Not an entry, so it is picked by its chunk name, as the Futures tab is below.
    const library = { type: 'chunk' as const, isEntry: false, name: FIRST_SCREEN_LIBRARY_GROUP.name, fileName: 'assets/lib.js', code: 'export{b};', map: { mappings: 'AAAA' } };
    const app = { type: 'chunk' as const, isEntry: true, name: FIRST_SCREEN_APP, fileName: 'assets/app.js', code: 'export{c};', map: { mappings: 'AAAA' } };
    const lazy = { type: 'chunk' as const, isEntry: false, name: 'page', fileName: 'assets/page.js', code: 'export{};', map: { mappings: 'AAAA' } };
    const futures = { type: 'chunk' as const, isEntry: false, name: 'tab-futures', fileName: 'assets/tab-futures.js', code: 'export{d};', map: { mappings: 'AAAA' } };
    // The entry's map exists twice here, as an object on the chunk and as an emitted file, and
    // both must move with the code.
    const entryMap = { type: 'asset' as const, fileName: 'assets/index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) };
    const bundle = { [entry.fileName]: entry, [library.fileName]: library, [app.fileName]: app, [lazy.fileName]: lazy, [futures.fileName]: futures, [entryMap.fileName]: entryMap };
    withEntryCompileHint(bundle);
    // The second run must change nothing: code that already starts with the hint is skipped, or
    // the maps would shift by another line.
    withEntryCompileHint(bundle);
    expect(entry.code).toBe(`${ENTRY_COMPILE_HINT}\nconst a=1;\nrun(a);`);
    // A semicolon ends a generated line in a source map, so the one in front stands for the hint's
    // line, which maps to no source.
    expect(entry.map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(entryMap.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(library).toMatchObject({ code: `${ENTRY_COMPILE_HINT}\nexport{b};`, map: { mappings: ';AAAA' } });
    expect(app.code).toBe(`${ENTRY_COMPILE_HINT}\nexport{c};`);
    expect(futures.code).toBe(`${ENTRY_COMPILE_HINT}\nexport{d};`);
    expect(lazy).toMatchObject({ code: 'export{};', map: { mappings: 'AAAA' } });
  });

  it.each<[string, boolean]>([
    ['/app/node_modules/react/cjs/react.production.js', true],
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', true],
    ['/app/node_modules/scheduler/index.js', true],
    ['/app/node_modules/@tanstack/react-virtual/dist/esm/index.js', false],
    ['/app/node_modules/react-is/index.js', false],
  ])('the library chunk takes %s: %s', (id, taken) => {
    // The pattern wants the package name directly after node_modules/ and a slash right after it.
    // That rules out react-virtual, which sits under a scope, and react-is, whose name only begins
    // with react.
    expect(FIRST_SCREEN_LIBRARY_GROUP.test.test(id)).toBe(taken);
  });
});

describe('class-name guard', () => {
  // A rename is one of our names followed by $ and digits, with no further name character after
  // them. AuthError$1Suffix is therefore a different name, and AxiosError and price are not ours.
  // The second row uses the renamed class twice but reports it once.
  it.each<[string, string[]]>([
    ['var AuthError$1=class extends Equatable{}', ['AuthError']],
    ['class AuthError$2 extends Equatable{};new AuthError$2', ['AuthError']],
    ['var AxiosError$1=class extends Error{}', []],
    ['var AuthError=class{};x.AuthError$1Suffix', []],
    ['const price$1 = 1', []],
  ])('%s → %j', (code, renamed) => {
    expect(renamedClasses(code, new Set(['AuthError', 'Equatable']))).toEqual(renamed);
  });
});
