/*
 * Checks the two steps that build a picture's font CSS. The first test puts a real style element
 * into the document and collects its rules; the second inlines a hand-written rule through a fake
 * fetch, so no font is loaded.
 */
import { describe, expect, it } from 'vitest';
import { fontFaceRules, inlinedFontCss } from '#/features/rewards/data/pictureFonts';

/**
 * Each address is noted before the answer, so failed reads are recorded too. The bytes 1, 2, 3
 * become "AQID" in base64.
 */
const fontFetcher = (asked: string[]) =>
  (async (address: string) => {
    asked.push(address);
    return address.endsWith('missing.woff2') ? new Response('', { status: 404 }) : new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'font/woff2' } });
  }) as unknown as typeof fetch;

describe('the fonts of a picture', () => {
  it('takes only the @font-face rules of the families in use, with their sheet as the base', () => {
    const style = document.createElement('style');
    style.textContent = "@font-face { font-family: 'Onest'; src: url(/a.woff2); } @font-face { font-family: 'Unused'; src: url(/b.woff2); } .x { color: red; }";
    document.head.append(style);
    try {
      const sources = fontFaceRules(new Set(['Onest']));
      // A style element has no `href`, so the base falls back to the document's own address.
      expect(sources.map((s) => [s.cssText.includes('Onest'), s.base])).toEqual([[true, document.baseURI]]);
    } finally {
      // Removed even after a failed expectation, because `fontFaceRules` reads all sheets of the
      // document by default.
      style.remove();
    }
  });

  it('inlines each font file, resolved against its sheet without a <base>; one it cannot read stays absolute', async () => {
    const asked: string[] = [];
    const css = await inlinedFontCss(
      [{ cssText: "@font-face { font-family: A; src: url(\"../fonts/a.woff2\") format('woff2'), url(missing.woff2); }", base: 'http://app.test/assets/css/app.css' }],
      fontFetcher(asked),
    );
    expect(asked).toEqual(['http://app.test/assets/fonts/a.woff2', 'http://app.test/assets/css/missing.woff2']);
    expect(css).toBe("@font-face { font-family: A; src: url(\"data:font/woff2;base64,AQID\") format('woff2'), url(\"http://app.test/assets/css/missing.woff2\"); }");
    expect(document.querySelectorAll('base')).toHaveLength(0);
  });
});
