// Opening links from outside content in the browser. Only web addresses
// open: other schemes could start apps or run script.

/** The address when it is an http or https one; none otherwise. */
export function safeExternalUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a web address outside the app; false when it is not one or the platform refused. */
export function openExternal(url: string): boolean {
  const safe = safeExternalUrl(url);
  if (safe === undefined) return false;
  try {
    window.open(safe, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
