// What the futures bloc tests share: a recorder of a holder's
// states, the real futures socket over scripted platform sockets (opened at
// once, every frame kept), and market entities as the markets read gives them.

import { afterEach, beforeEach, vi } from 'vitest';
import type { Bloc } from '#/core/bloc/Bloc';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';
import { FakeSocket } from '#/core/network/socket/FakeSocket';
import { FuturesWebSocketService, MarketTicker, FuturesMarketModel } from '#/features/market';

/** Every state the holder emits from now on. */
export function recordStates<S>(bloc: Bloc<object, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * Per test: fake timers (the clock at `now`), captured log lines, and the
 * clean-ups a setup registers (closing holders, disposing the socket).
 */
export function withBlocTestClock(now?: number) {
  const cleanups: Array<() => Promise<void>> = [];
  let capture: ReturnType<typeof captureLog> | undefined;
  beforeEach(() => {
    vi.useFakeTimers(now === undefined ? undefined : { now });
    capture = captureLog();
  });
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0)) await cleanup();
    capture?.restore();
    vi.useRealTimers();
  });
  return { cleanups, logLines: (): readonly string[] => capture?.lines ?? [] };
}

/** Lets pending promise callbacks and zero-delay timers run under fake timers. */
export const flush = () => vi.advanceTimersByTimeAsync(0);

export function socketKit() {
  AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim' });
  const sockets: FakeSocket[] = [];
  const service = new FuturesWebSocketService({
    socketFactory: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      void Promise.resolve().then(() => socket.open());
      return socket;
    },
    wakeUps: () => () => {},
  });
  /** The frames sent so far, as "SUBSCRIBE ticker BTC/USDT". */
  const frames = () =>
    sockets.flatMap((socket) =>
      socket.sent.map((text) => {
        const { action, payload } = JSON.parse(text) as { action: string; payload: { type: string; symbol: string } };
        return `${action} ${payload.type} ${payload.symbol}`;
      }),
    );
  const ticker = (symbol: string, last: number, change = 0) =>
    service.tickerStream.publish(new MarketTicker({ symbol, last, change, baseVolume: 0, quoteVolume: 0 }));
  const dispose = async () => {
    await service.dispose();
    AppConfig.resetForTesting();
  };
  return { service, sockets, frames, ticker, dispose };
}

export const marketFrames = (action: 'SUBSCRIBE' | 'UNSUBSCRIBE', symbol: string) => [
  `${action} ticker ${symbol}`,
  `${action} orderbook ${symbol}`,
  `${action} trades ${symbol}`,
];

/** A futures market entity; `metadata` is the server's object (its funding rate a fraction). */
export function futuresMarket(symbol: string, fields: JsonMap = {}) {
  const [currency, pair] = symbol.split('/');
  return FuturesMarketModel.fromJson({ id: symbol, symbol, currency, pair, price: 100, changePercent: 1, ...fields }).toEntity();
}

