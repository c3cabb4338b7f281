// Share sheet and external links as the web view offers them.

/** Opens the system share sheet with the text; false where there is none or the user backed out. */
export async function shareText(text: string): Promise<boolean> {
  if (typeof navigator.share !== 'function') return false;
  try {
    await navigator.share({ text });
    return true;
  } catch {
    return false;
  }
}

export { openExternal, safeExternalUrl } from '#/core/platform/externalLinks';
