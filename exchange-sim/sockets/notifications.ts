// The notification socket "/api/user?userId=": refused without a session
// (401) or for another user's id (403), like every user-bound socket. After
// {"type":"SUBSCRIBE","payload":{"type":"auth"}} it sends the user's
// notifications as the first batch and the announcements, each as
// {"type": ..., "method": "create", "payload": [...]}; later ones come from
// the test controls (POST /__sim/notifications and /__sim/announcements).
// The `notificationSocket` switch turns handshakes away with 503.

import { sessionUser } from '../auth/sessions';
import type { SocketRegistry } from './registry';
import type { SimState } from '../state';
import { authorizeUserSocket } from './userSockets';

export const NOTIFICATION_SOCKET_PATH = '/api/user';

export function registerNotificationSocket(sockets: SocketRegistry, state: SimState): void {
  sockets.add(NOTIFICATION_SOCKET_PATH, {
    authorize: (request, query) => authorizeUserSocket(request, query) ?? (state.switches.notificationSocket === 'refuse' ? 503 : undefined),
    onOpen: () => {},
    onMessage: (ctx, message) => {
      const { type, payload } = (message ?? {}) as { type?: unknown; payload?: { type?: unknown } };
      if (type !== 'SUBSCRIBE' || payload?.type !== 'auth') return;
      const user = sessionUser(ctx.request);
      if (!user) return;
      const unsubscribe = state.pushes.subscribe(user.id, ctx);
      if (!unsubscribe) return;
      ctx.onClose(unsubscribe);
      ctx.send({ type: 'notifications', method: 'create', payload: state.notifications.of(user.id) });
      ctx.send({ type: 'announcements', method: 'create', payload: state.notifications.announcements });
    },
  });
}
