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

/** A link from the server, only when it is a web address: other schemes could start apps or run script. */
export function safeExternalUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export function openExternal(url: string): boolean {
  const safe = safeExternalUrl(url);
  if (safe === undefined) return false;
  window.open(safe, '_blank', 'noopener,noreferrer');
  return true;
}
