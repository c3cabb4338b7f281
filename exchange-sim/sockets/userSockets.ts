// The sockets bound to the signed-in user: notifications, spot orders and the
// support chat. A handshake without a valid session is refused with 401, one
// asking for another user's stream ("?userId=") with 403. Accepted sockets
// record their frames; the features fill in the messages. The support socket
// takes {"action":"SUBSCRIBE","payload":{"id":<ticket id>}} for the user's
// own tickets and then gets their pushes (records/supportDesk.ts).

import type { IncomingMessage } from 'node:http';
import { sessionUser } from '../auth/sessions';
import type { SimState } from '../state';
import type { SocketContext, SocketRegistry } from './registry';

export const USER_SOCKET_PATHS = ['/api/user', '/api/exchange/order', '/api/user/support/ticket'] as const;

export function authorizeUserSocket(request: IncomingMessage, query: Record<string, string>): number | undefined {
  const user = sessionUser(request);
  if (!user) return 401;
  if (query.userId !== undefined && query.userId !== user.id) return 403;
  return undefined;
}

export const SUPPORT_SOCKET_PATH = '/api/user/support/ticket';

// The tickets each support socket subscribed to.
const supportSubscriptions = new WeakMap<SocketContext, Map<string, () => void>>();

function onSupportMessage(state: SimState, ctx: SocketContext, message: unknown): void {
  const { action, payload } = (message ?? {}) as { action?: unknown; payload?: { id?: unknown } };
  const user = sessionUser(ctx.request);
  if (action !== 'SUBSCRIBE' || typeof payload?.id !== 'string' || !user) return;
  let subscriptions = supportSubscriptions.get(ctx);
  if (!subscriptions) {
    const created = new Map<string, () => void>();
    supportSubscriptions.set(ctx, created);
    ctx.onClose(() => created.forEach((stop) => stop()));
    subscriptions = created;
  }
  if (subscriptions.has(payload.id)) return;
  const stop = state.support.subscribe(user.id, payload.id, (frame) => ctx.send(frame));
  if (stop) subscriptions.set(payload.id, stop);
}

export function registerUserSockets(sockets: SocketRegistry, state: SimState): void {
  const onSupport = (ctx: SocketContext, message: unknown) => onSupportMessage(state, ctx, message);
  for (const path of USER_SOCKET_PATHS) {
    sockets.add(path, { authorize: authorizeUserSocket, onOpen: () => {}, onMessage: path === SUPPORT_SOCKET_PATH ? onSupport : undefined });
  }
}
