// Where a notification's link leads: a P2P trade opens in the app, a web
// address or a path on the exchange's site in the browser. A link with a
// scheme of its own ("javascript:", "data:", "intent:") opens nowhere.

import { AppConfig } from '#/core/config/AppConfig';
import { openExternal } from '#/core/platform/externalLinks';

const p2pTradeLinkPattern = /\/p2p\/trade\/([0-9a-fA-F-]{36})/;

/** The trade id of a link into a P2P trade; none for any other link. */
export function p2pTradeIdOf(link: string | undefined): string | undefined {
  return link ? p2pTradeLinkPattern.exec(link)?.[1] : undefined;
}

/** A link made absolute on the exchange's site unless it starts with the letters http. */
export function absoluteNotificationLink(link: string): string {
  if (link.startsWith('http')) return link;
  return `${AppConfig.baseUrl}${link.startsWith('/') ? '' : '/'}${link}`;
}

// "scheme:" at the start, as a URL parser reads it.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Opens the link outside the app; false when it cannot be opened (the caller says so). */
export function openNotificationLink(link: string): boolean {
  const trimmed = link.trim();
  if (!trimmed.startsWith('http') && SCHEME.test(trimmed)) return false;
  return openExternal(absoluteNotificationLink(trimmed));
}
