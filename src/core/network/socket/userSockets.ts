// Every open socket bound to the signed-in user's session (notifications,
// spot orders, support chat), process-wide, so that signing out can end them
// all at once: in a browser they ride on the HttpOnly session cookies, which
// a failed server logout leaves valid, so they would outlive the session.

import type { WebSocketChannel } from '#/core/network/socket/WebSocketChannel';

type Closable = Pick<WebSocketChannel, 'close' | 'closes'>;

const open = new Set<Closable>();
// Bumped by every sign-out: a socket whose opening began before it is closed at once.
let epoch = 0;

/** The current sign-out epoch, read before a user socket starts opening. */
export function userSocketEpoch(): number {
  return epoch;
}

/**
 * Keeps `channel` until it closes. One whose opening began before the last
 * sign-out (`openedInEpoch` older than the current one) is closed at once.
 */
export function trackUserSocket(channel: Closable, openedInEpoch: number = epoch): void {
  if (openedInEpoch !== epoch) {
    channel.close(1000, 'signed out');
    return;
  }
  open.add(channel);
  channel.closes.listen(() => open.delete(channel));
}

/** Closes every open user-bound socket; returns how many were open. */
export function closeUserSockets(): number {
  epoch++;
  const channels = [...open];
  open.clear();
  for (const channel of channels) channel.close(1000, 'signed out');
  return channels.length;
}

/** How many user-bound sockets are open (for tests). */
export function openUserSocketCount(): number {
  return open.size;
}
