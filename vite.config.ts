/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { classNameGuardPlugin, contentSecurityPolicyPlugin, entryChunkGroup, entryCompileHintPlugin, firstScreenPreloadPlugin, keepMapsOutPlugin, FIRST_SCREEN_APP, FIRST_SCREEN_GROUP, FIRST_SCREEN_LIBRARY_GROUP, startupChunkGroup } from './scripts/vite/buildPlugins.js';

const sourceDir = fileURLToPath(new URL('./src/', import.meta.url));
const packedConfig = fileURLToPath(new URL('./public/assets/config/app_config.json', import.meta.url));
/** The build's version, which a browser has no package information for (the my-profile page shows it). */
const { version: appVersion } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
/** Where production builds put their source maps and manifest: beside the build, never served or packaged. */
const MAPS_DIR = fileURLToPath(new URL('./dist-maps/', import.meta.url));

// The built app is served by the exchange simulator on one origin, so the
// packed configuration and the API live next to the page.
export default defineConfig(({ mode }) => ({
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  plugins: [
    react(),
    contentSecurityPolicyPlugin(packedConfig),
    firstScreenPreloadPlugin(undefined, 'assets/config/app_config.json'),
    classNameGuardPlugin(sourceDir),
    keepMapsOutPlugin(MAPS_DIR),
    entryCompileHintPlugin(),
  ],
  resolve: {
    alias: [
      { find: /^#\//, replacement: sourceDir },
      // Tests that run the simulator in-process reach it here.
      { find: /^#sim\//, replacement: fileURLToPath(new URL('./exchange-sim/', import.meta.url)) },
    ],
  },
  base: './',
  build: {
    // The test build (with its test hooks) never lands where `npm start` serves from.
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    // Production maps name no map in the code and are moved out of dist/
    // (with the manifest `npm run size` reads); test builds keep theirs.
    sourcemap: mode === 'test' ? true : 'hidden',
    manifest: mode !== 'test',
    // Every web view the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    // Log lines name failures and states by their class, so class names
    // survive minifying; function names need not (keeping those too costs
    // an eighth of the first screen's code). A class the bundler has to
    // rename is caught by classNameGuardPlugin.
    rolldownOptions: {
      // The app's start-up is an entry of its own beside the page's: main.tsx
      // runs it in a task after its own, and the bundler then knows just what
      // it loads (its chunk holds that, as the page's entry chunk did).
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), [FIRST_SCREEN_APP]: fileURLToPath(new URL('./src/app/startup/runMain.tsx', import.meta.url)) },
      output: {
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
        // A signed-in start's code in a few chunks, not forty (each group is
        // closed under its static imports already, the entry's code aside).
        codeSplitting: { groups: [FIRST_SCREEN_LIBRARY_GROUP, entryChunkGroup(), FIRST_SCREEN_GROUP, { ...startupChunkGroup(), includeDependenciesRecursively: false }] },
      },
    },
  },
  server: { port: 5173 },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'exchange-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Above Testing Library's wait (src/test/setup.ts), so a screen that never
    // comes fails with what was on it, not with the test's time running out.
    testTimeout: 20_000,
    // `expect.poll` waits as long as Testing Library does (`vi.waitFor` takes
    // its own: the waits on real sockets give it).
    expect: { poll: { timeout: 10_000 } },
    // After-hooks of one suite in the order they are registered, so the set-up's
    // unmount runs before a file's top-level resets (src/test/setup.ts says more).
    sequence: { hooks: 'list' },
    // A committed `.only` would quietly skip the rest of the suite.
    allowOnly: !process.env.CI,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // `npm run coverage` only: which lines of the client no unit test runs
    // (coverage/index.html, and a line per file in the terminal). No threshold.
    coverage: {
      provider: 'v8',
      include: ['src/**/*.{ts,tsx}'],
      exclude: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing/**', 'src/**/*.d.ts'],
      reporter: ['text', 'html', 'json-summary'],
      reportsDirectory: 'coverage',
      // A failing test still leaves the report of the rest.
      reportOnFailure: true,
    },
  },
}));
