// The public market-data sockets: the spot trading stream on
// "/api/exchange/market" and the futures stream on "/api/futures/market".
// A client sends {"action": "SUBSCRIBE" | "UNSUBSCRIBE", "payload": {"type", "symbol", ...}};
// each subscription of a seeded pair is answered at once and then every
// `marketPushMs`, until it is unsubscribed or the socket closes.

import type { SimState } from '../state';
import type { LiveTicker } from '../records/livePrices';
import type { SocketContext, SocketRegistry } from './registry';
import { INTERVAL_MS, liveCandle, orderBookData, pricePrecision, stepPrice, tickerData, tradesData } from './marketFeed';

export const TRADING_MARKET_PATH = '/api/exchange/market';
export const FUTURES_MARKET_PATH = '/api/futures/market';

const MAX_DEPTH = 100;

interface Subscription {
  type: string;
  symbol: string;
  interval?: string;
  limit?: number;
}

/** One push of a subscription, or none (a switch holds it back, or it names nothing the server knows). */
type Feed = (sub: Subscription, ticker: LiveTicker, state: SimState) => unknown;

function readRequest(message: unknown): { action: 'SUBSCRIBE' | 'UNSUBSCRIBE'; sub: Subscription } | undefined {
  const m = message as { action?: unknown; payload?: Record<string, unknown> } | null;
  if (!m || (m.action !== 'SUBSCRIBE' && m.action !== 'UNSUBSCRIBE') || typeof m.payload !== 'object' || m.payload === null) return undefined;
  const { type, symbol, interval, limit } = m.payload;
  if (typeof type !== 'string' || typeof symbol !== 'string') return undefined;
  return {
    action: m.action,
    sub: { type, symbol, interval: typeof interval === 'string' ? interval : undefined, limit: typeof limit === 'number' ? limit : undefined },
  };
}

// The book limit is part of the request, not of the stream: one book a pair.
const keyOf = (sub: Subscription) => (sub.type === 'ohlcv' ? `ohlcv:${sub.symbol}:${sub.interval}` : `${sub.type}:${sub.symbol}`);

const depthOf = (sub: Subscription, fallback: number) => Math.max(1, Math.min(sub.limit ?? fallback, MAX_DEPTH));

const shared = {
  ticker: ((_sub, ticker, state) => {
    stepPrice(ticker, state.switches.marketPushMs / 1000);
    return { stream: 'ticker', data: tickerData(ticker, pricePrecision(state, ticker.symbol)) };
  }) as Feed,
  trades: ((_sub, ticker, state) => ({ stream: 'trades', data: tradesData(ticker, pricePrecision(state, ticker.symbol), Date.now()) })) as Feed,
  orderbook: (fallbackDepth: number): Feed =>
    (sub, ticker, state) =>
      state.switches.marketOrderBooks
        ? { stream: 'orderbook', data: orderBookData(ticker, pricePrecision(state, ticker.symbol), depthOf(sub, fallbackDepth)) }
        : undefined,
};

const SPOT_FEEDS: Record<string, Feed> = {
  ticker: shared.ticker,
  orderbook: shared.orderbook(15),
  trades: shared.trades,
  // The interval is part of the stream name, so a client can tell candles of two intervals apart.
  ohlcv: (sub, ticker, state) => {
    const candle = sub.interval ? liveCandle(ticker, sub.interval, pricePrecision(state, ticker.symbol), Date.now()) : undefined;
    return candle ? { stream: `ohlcv:${sub.interval}`, data: [candle] } : undefined;
  },
};

const FUTURES_FEEDS: Record<string, Feed> = {
  ticker: shared.ticker,
  orderbook: shared.orderbook(50),
  trades: shared.trades,
  mark: (_sub, ticker, state) =>
    state.switches.futuresMarkSymbols === null || state.switches.futuresMarkSymbols.includes(ticker.symbol)
      ? { stream: 'mark', data: { symbol: ticker.symbol, mark: Number(ticker.last.toFixed(pricePrecision(state, ticker.symbol))) } }
      : undefined,
};

function registerMarketDataSocket(sockets: SocketRegistry, state: SimState, path: string, feeds: Record<string, Feed>): void {
  const held = new Map<SocketContext, Map<string, NodeJS.Timeout | undefined>>();
  const stop = (timers: Map<string, NodeJS.Timeout | undefined>, key: string) => {
    clearInterval(timers.get(key));
    timers.delete(key);
  };
  sockets.add(path, {
    authorize: () => (state.switches.marketSockets === 'refuse' ? 503 : undefined),
    onOpen: (ctx) => {
      const timers = new Map<string, NodeJS.Timeout | undefined>();
      held.set(ctx, timers);
      ctx.onClose(() => {
        for (const key of [...timers.keys()]) stop(timers, key);
        held.delete(ctx);
      });
    },
    onMessage: (ctx, message) => {
      const request = readRequest(message);
      const timers = held.get(ctx);
      if (!request || !timers) return;
      const { action, sub } = request;
      const feed = feeds[sub.type];
      const ticker = state.tickers.get(sub.symbol);
      if (!feed || !ticker || (sub.type === 'ohlcv' && (!sub.interval || INTERVAL_MS[sub.interval] === undefined))) return;
      const key = keyOf(sub);
      stop(timers, key);
      if (action === 'UNSUBSCRIBE') return;
      const push = () => {
        const out = feed(sub, ticker, state);
        if (out !== undefined) ctx.send(out);
      };
      push();
      timers.set(key, state.switches.marketPushMs > 0 ? setInterval(push, state.switches.marketPushMs) : undefined);
    },
  });
}

export function registerMarketDataSockets(sockets: SocketRegistry, state: SimState): void {
  registerMarketDataSocket(sockets, state, TRADING_MARKET_PATH, SPOT_FEEDS);
  registerMarketDataSocket(sockets, state, FUTURES_MARKET_PATH, FUTURES_FEEDS);
}
