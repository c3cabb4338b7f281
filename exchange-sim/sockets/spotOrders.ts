// The user's orders socket "/api/exchange/order?userId=": refused without a
// session (401) or for another user's id (403), like every user-bound
// socket. After {"action":"SUBSCRIBE","payload":{"type":"orders",...}} it
// pushes {"stream":"orders","data":[order, ...]} for every change of the
// user's spot orders, and matches the resting ones against the live price
// twice a second so that a fill is pushed without a request.

import { sessionUser } from '../auth/sessions';
import type { SimState } from '../state';
import type { SocketRegistry } from './registry';
import { authorizeUserSocket } from './userSockets';

export const SPOT_ORDERS_SOCKET_PATH = '/api/exchange/order';
export const SPOT_ORDER_MATCH_MS = 500;

// One subscription per socket, however often it is asked for.
const subscribed = new WeakSet<object>();

export function registerSpotOrderSocket(sockets: SocketRegistry, state: SimState): void {
  sockets.add(SPOT_ORDERS_SOCKET_PATH, {
    authorize: authorizeUserSocket,
    onOpen: () => {},
    onMessage: (ctx, message) => {
      const { action, payload } = (message ?? {}) as { action?: unknown; payload?: { type?: unknown } };
      if (action !== 'SUBSCRIBE' || payload?.type !== 'orders') return;
      const user = sessionUser(ctx.request);
      if (!user || subscribed.has(ctx)) return;
      subscribed.add(ctx);
      const stopListening = state.spotListeners.listen(user.id, (orders) => ctx.send({ stream: 'orders', data: orders }));
      const ticker = setInterval(() => state.spotOrders.match(user.id), SPOT_ORDER_MATCH_MS);
      ctx.onClose(() => {
        stopListening();
        clearInterval(ticker);
      });
    },
  });
}
