// The notification socket "/api/user?userId=": refused without a session
// (401) or for another user's id (403), like every user-bound socket. After
// {"type":"SUBSCRIBE","payload":{"type":"auth"}} it sends the user's
// notifications as the first batch and the announcements, each as
// {"type": ..., "method": "create", "payload": [...]}; later ones come from
// the test controls (POST /__sim/notifications and /__sim/announcements).
// The `notificationSocket` switch turns handshakes away with 503.

import { sessionUser } from '../auth/sessions';
import { currentAnnouncements, notificationsOf } from '../routes/notifications';
import type { SocketContext, SocketRegistry } from './registry';
import type { SimState } from '../state';
import { authorizeUserSocket } from './userSockets';

export const NOTIFICATION_SOCKET_PATH = '/api/user';

// The subscribed sockets, by user id.
const subscribers = new Map<string, Set<SocketContext>>();

export function registerNotificationSocket(sockets: SocketRegistry, state: SimState): void {
  sockets.add(NOTIFICATION_SOCKET_PATH, {
    authorize: (request, query) => authorizeUserSocket(request, query) ?? (state.switches.notificationSocket === 'refuse' ? 503 : undefined),
    onOpen: () => {},
    onMessage: (ctx, message) => {
      const { type, payload } = (message ?? {}) as { type?: unknown; payload?: { type?: unknown } };
      if (type !== 'SUBSCRIBE' || payload?.type !== 'auth') return;
      const user = sessionUser(ctx.request);
      if (!user) return;
      let own = subscribers.get(user.id);
      if (!own) subscribers.set(user.id, (own = new Set()));
      if (own.has(ctx)) return;
      own.add(ctx);
      ctx.onClose(() => own.delete(ctx));
      ctx.send({ type: 'notifications', method: 'create', payload: notificationsOf(user.id) });
      ctx.send({ type: 'announcements', method: 'create', payload: currentAnnouncements() });
    },
  });
}

/** Sends one message to every subscribed socket of the user; returns how many got it. */
export function pushToUser(userId: string, message: unknown): number {
  const own = subscribers.get(userId) ?? new Set();
  for (const ctx of own) ctx.send(message);
  return own.size;
}

/** Sends one message to every subscribed socket. */
export function pushToAll(message: unknown): number {
  let count = 0;
  for (const userId of subscribers.keys()) count += pushToUser(userId, message);
  return count;
}
