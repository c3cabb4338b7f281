// Every REST route and socket of the simulator, feature by feature.

import type { Router } from './router';
import type { SimState } from './state';
import type { SocketRegistry } from './sockets/registry';
import { registerControlRoutes } from './routes/control';
import { registerMarketRoutes } from './routes/markets';
import { registerTickerSocket } from './sockets/ticker';

export function registerRoutes(router: Router, state: SimState, sockets: SocketRegistry): void {
  registerControlRoutes(router, state, sockets);
  registerMarketRoutes(router, state);
}

export function registerSockets(sockets: SocketRegistry, state: SimState): void {
  registerTickerSocket(sockets, state);
}
