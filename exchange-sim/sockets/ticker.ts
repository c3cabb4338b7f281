// The all-markets ticker stream: pushes after a SUBSCRIBE to "tickers".

import type { SimState } from '../state';
import type { SocketContext, SocketRegistry } from './registry';

export function registerTickerSocket(sockets: SocketRegistry, state: SimState): void {
  // Holds at most one timer per socket; a socket without repeating pushes has no entry.
  const timers = new Map<SocketContext, NodeJS.Timeout>();
  const stop = (ctx: SocketContext) => {
    clearInterval(timers.get(ctx));
    timers.delete(ctx);
  };
  sockets.add('/api/exchange/ticker', {
    authorize: () => (state.switches.tickerSocket === 'refuse' ? 503 : undefined),
    onOpen: (ctx) => ctx.onClose(() => stop(ctx)),
    onMessage: (ctx, message) => {
      const m = message as { action?: string; payload?: { type?: string } } | null;
      if (m?.action !== 'SUBSCRIBE' || m.payload?.type !== 'tickers') return;
      const push = () => {
        // The prices live in the shared state, so each subscriber's push moves them for all.
        state.stepPrices();
        ctx.send({ stream: 'tickers', data: state.tickerSnapshot() });
      };
      // A repeated SUBSCRIBE replaces the old timer, which would otherwise keep running beyond the
      // reach of the close handler.
      stop(ctx);
      push();
      // At 0 the client gets just the immediate push.
      if (state.switches.tickerIntervalMs > 0) timers.set(ctx, setInterval(push, state.switches.tickerIntervalMs));
    },
  });
}
