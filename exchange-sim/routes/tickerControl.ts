// Test controls of the spot tickers: read them as the ticker socket last sent
// them, and set one market's price and push it at once to every open ticker
// socket (only that market moves, so a test knows which row must change).

import type { Router } from '../router';
import type { SimState } from '../state';
import type { SocketRegistry } from '../sockets/registry';

const TICKER_PATH = '/api/exchange/ticker';

export function registerTickerControlRoutes(router: Router, state: SimState, sockets: SocketRegistry): void {
  router.get('/__sim/tickers', () => ({ status: 200, body: state.tickerSnapshot() }));
  router.post('/__sim/tickers', (req) => {
    const { symbol, last } = (req.body ?? {}) as { symbol?: unknown; last?: unknown };
    const ticker = typeof symbol === 'string' ? state.tickers.get(symbol) : undefined;
    if (!ticker || typeof last !== 'number' || !(last > 0)) return { status: 400, body: { message: 'A known "symbol" and a positive "last" are needed' } };
    ticker.last = last;
    const push = { stream: 'tickers', data: state.tickerSnapshot() };
    for (const ctx of sockets.open) if (ctx.path === TICKER_PATH) ctx.send(push);
    return { status: 200, body: { ok: true } };
  });
}
