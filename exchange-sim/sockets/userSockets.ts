// The sockets bound to the signed-in user: notifications, spot orders and the
// support chat. A handshake without a valid session is refused with 401, one
// asking for another user's stream ("?userId=") with 403. Accepted sockets
// only record their frames for now; the features fill in the messages.

import type { IncomingMessage } from 'node:http';
import { sessionUser } from '../auth/sessions';
import type { SocketRegistry } from './registry';

export const USER_SOCKET_PATHS = ['/api/user', '/api/exchange/order', '/api/user/support/ticket'] as const;

export function authorizeUserSocket(request: IncomingMessage, query: Record<string, string>): number | undefined {
  const user = sessionUser(request);
  if (!user) return 401;
  if (query.userId !== undefined && query.userId !== user.id) return 403;
  return undefined;
}

export function registerUserSockets(sockets: SocketRegistry): void {
  for (const path of USER_SOCKET_PATHS) {
    sockets.add(path, { authorize: authorizeUserSocket, onOpen: () => {} });
  }
}
