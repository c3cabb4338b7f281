/*
 * Checks the steps behind the size report on small inputs: reading file names from a page, walking
 * a manifest, and measuring files on disk. The first two cases work on literals in memory, while
 * the last writes a small build into a new temporary folder. The expected file lists are complete,
 * so an extra file fails a case just as a missing one does.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesNamedByPage, filesNeededFirst, measure, sourceMapsIn, type Manifest } from './size';

describe('what the first screen loads', () => {
  it('reads the entry script, module preloads and style sheets from the page, and nothing else', () => {
    const html = `
      <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />
      <link rel="icon" href="./favicon.ico">
      <script type="module" crossorigin src="./assets/index-A.js"></script>
      <link rel="stylesheet" crossorigin href="./assets/index-B.css">
      <link rel="modulepreload" crossorigin href="./assets/web-C.js">
      <link rel="preload" as="font" href="./assets/font.woff2">
      <script src="https://js.stripe.com/v3"></script>`;
    // The icon and font links drop out by their rel, the Stripe script by its scheme. The leading
    // ./ is stripped so that the names can be joined to the build folder and match the manifest's.
    expect(filesNamedByPage(html)).toEqual(['assets/index-A.js', 'assets/index-B.css', 'assets/web-C.js']);
  });

  it("follows the entry's static imports and a lazy login page, not other lazy chunks", () => {
    const manifest: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], css: ['assets/index.css'] },
      '_shared.js': { file: 'assets/shared.js' },
      'src/features/auth/presentation/pages/LoginPage.tsx': { file: 'assets/LoginPage.js', isDynamicEntry: true, imports: ['_form.js', 'index.html'], css: ['assets/LoginPage.css'] },
      '_form.js': { file: 'assets/form.js', imports: ['_shared.js'] },
      'src/features/auth/presentation/pages/RegisterPage.tsx': { file: 'assets/RegisterPage.js', isDynamicEntry: true, imports: ['_pow.js'] },
      '_pow.js': { file: 'assets/pow.js' },
    };
    // RegisterPage matches no first-screen pattern, so neither it nor pow.js appears. LoginPage
    // imports index.html and reaches _shared.js through the form, both already visited, so the
    // walk stops there. Both sides are sorted because the result follows the order of the walk.
    expect(filesNeededFirst(manifest).sort()).toEqual(
      ['assets/LoginPage.css', 'assets/LoginPage.js', 'assets/form.js', 'assets/index.css', 'assets/index.js', 'assets/shared.js'].sort(),
    );
    expect(() => filesNeededFirst({ 'index.html': { file: 'a.js', isEntry: true, imports: ['_gone.js'] } })).toThrow(/"_gone.js"/);
  });

  it('measures gzipped sizes by kind and finds source maps left in the build', () => {
    const dist = mkdtempSync(join(tmpdir(), 'size-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets', 'a.js'), 'export const a = 1;'.repeat(200));
    writeFileSync(join(dist, 'assets', 'a.css'), 'body { color: red }');
    // a.js is passed twice, as when the page and the manifest both name the entry; it must count
    // once against the budget.
    const lines = measure(dist, ['assets/a.js', 'assets/a.css', 'assets/a.js']);
    expect(lines.map((l) => [l.file, l.kind])).toEqual([['assets/a.css', 'css'], ['assets/a.js', 'js']]);
    const js = lines.find((l) => l.kind === 'js')!;
    // 19 characters repeated 200 times.
    expect(js.bytes).toBe(3800);
    expect(js.gzipped).toBeGreaterThan(0);
    // Repeated text compresses to very little; a bound is used because the exact gzip size can
    // differ between zlib versions.
    expect(js.gzipped).toBeLessThan(200);
    expect(() => measure(dist, ['assets/missing.js'])).toThrow(/missing/);
    expect(sourceMapsIn(dist)).toEqual([]);
    writeFileSync(join(dist, 'assets', 'a.js.map'), '{}');
    expect(sourceMapsIn(dist)).toEqual([join('assets', 'a.js.map')]);
  });
});
