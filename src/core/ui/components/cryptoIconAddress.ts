// Where a coin picture comes from: the server's icon when it names one, then
// the default picture of the coin on the configured server.

import { AppConfig } from '#/core/config/AppConfig';

/** "eth/usdt" gives "eth", "BTC-PERP" gives "BTC". */
export function baseSymbol(symbol: string): string {
  return (symbol.split('/')[0] ?? '').split('-')[0] ?? '';
}

function joinToBase(path: string): string {
  const base = AppConfig.baseUrl;
  if (path.startsWith('/') || base.endsWith('/')) return base + path;
  return `${base}/${path}`;
}

function defaultCryptoIconUrl(symbol: string): string {
  // The symbol comes from the server: "/", "?" or "#" in it must not change the path.
  return `${AppConfig.baseUrl}/img/crypto/${encodeURIComponent(baseSymbol(symbol).toLowerCase())}.webp`;
}

/** An absolute web address is used as it is; any other path hangs off the base address. */
function resolveIconUrl(iconUrl: string): string {
  return /^https?:\/\//i.test(iconUrl) ? iconUrl : joinToBase(iconUrl);
}

/** The pictures to try in order; the letter follows when all fail. */
export function cryptoIconSources(symbol: string, iconUrl?: string | null): string[] {
  const sources: string[] = [];
  if (iconUrl && iconUrl.trim() !== '') sources.push(resolveIconUrl(iconUrl.trim()));
  const fallback = defaultCryptoIconUrl(symbol);
  if (!sources.includes(fallback)) sources.push(fallback);
  return sources;
}

/** The fallback letter: the base symbol's first character in capitals, "?" when empty. */
export function cryptoIconLetter(symbol: string): string {
  const first = Array.from(baseSymbol(symbol).trim())[0];
  return first ? first.toUpperCase() : '?';
}
