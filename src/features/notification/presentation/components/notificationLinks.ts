// Where a notification's link leads: a P2P trade opens in the app, anything
// else in the browser (relative links on the exchange's site).

import { AppConfig } from '#/core/config/AppConfig';
import { openExternal } from '#/core/platform/externalLinks';

export const p2pTradeLinkPattern = /\/p2p\/trade\/([0-9a-fA-F-]{36})/;

/** The trade id of a link into a P2P trade; none for any other link. */
export function p2pTradeIdOf(link: string | undefined): string | undefined {
  return link ? p2pTradeLinkPattern.exec(link)?.[1] : undefined;
}

/** A link made absolute on the exchange's site unless it starts with the letters http. */
export function absoluteNotificationLink(link: string): string {
  if (link.startsWith('http')) return link;
  return `${AppConfig.baseUrl}${link.startsWith('/') ? '' : '/'}${link}`;
}

/** Opens the link outside the app; false when it cannot be opened (the caller says so). */
export function openNotificationLink(link: string): boolean {
  return openExternal(absoluteNotificationLink(link));
}
