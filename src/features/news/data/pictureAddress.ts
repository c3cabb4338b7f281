// Which picture addresses a story may show: web addresses only. Anything
// else would be blocked by the page's policy at best, and a feed is outside
// input.

/** True for an absolute http or https address. */
export function isPictureAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
