// The element as it is drawn now, as PNG bytes at the screen's pixel
// density. The drawing library is loaded with the first picture taken.

import { fontEmbedCssFor } from '#/features/rewards/data/pictureFonts';

/** None when the element has no size or nothing could be drawn. */
export async function renderElementToPng(element: HTMLElement): Promise<Blob | undefined> {
  const { width, height } = element.getBoundingClientRect();
  if (width <= 0 || height <= 0) return undefined;
  const [{ toBlob }, fontEmbedCSS] = await Promise.all([import('html-to-image'), fontEmbedCssFor(element)]);
  // The fonts come inlined: the library's own lookup of them breaks the page's policy.
  const blob = await toBlob(element, { pixelRatio: window.devicePixelRatio || 1, style: { margin: '0' }, fontEmbedCSS });
  return blob && blob.size > 0 ? blob : undefined;
}
