// Links from outside content (the server, news feeds), opened in the
// system browser only when they are web addresses: other schemes could
// start apps or run script.

/** The link, only when it is an http or https address. */
export function safeExternalUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a web address outside the app; false (and nothing opened) for any other link. */
export function openExternal(url: string): boolean {
  const safe = safeExternalUrl(url);
  if (safe === undefined) return false;
  window.open(safe, '_blank', 'noopener,noreferrer');
  return true;
}
