// Font faces asked for ahead of the page that draws them. The browser fetches
// a face only once some text needs it: one that arrives after a page's first
// frame shows its glyphs late (icons stay blank until then) and lays the
// page out again.

/** A face as `document.fonts.load` takes it ('24px "Material Icons"'), with the text that selects its subset. */
export type FaceToLoad = readonly [font: string, text?: string];

/** Settles once every face is in (or failed: the page then falls back as it would have). */
export function preloadFontFaces(faces: readonly FaceToLoad[]): Promise<unknown> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  return Promise.all(faces.map(([font, text]) => fonts.load(font, text).catch(() => [])));
}
