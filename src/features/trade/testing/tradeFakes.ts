// What the trade tests share: an API client that records each request and
// answers from a script, a trading feed with a ticker stream, a profile
// source, and use cases whose answers a test releases one by one.

import { Broadcast } from '#/core/bloc/observable';
import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import type { Failure } from '#/core/network/failures';
import { ok, type Result } from '#/core/network/result';
import type { MarketTicker } from '#/features/market';
import type { SymbolBalances } from '#/features/wallet';
import type { SpotOrder } from '#/features/trade/data/SpotOrder';
import { SpotOrderModel } from '#/features/trade/data/SpotOrderModel';
import type { PlaceSpotOrderParams, SymbolBalancesParams } from '#/features/trade/data/spotOrderParams';

interface RecordedRequest {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  readonly query?: unknown;
  readonly body?: unknown;
}

type Answer = unknown | Error;

/** Answers in order (an Error is thrown); once the script is out, `fallback`. */
export function fakeApi(script: Answer[] = [], fallback: Answer = {}) {
  const requests: RecordedRequest[] = [];
  const respond = async <T>(request: RecordedRequest): Promise<ApiResponse<T>> => {
    requests.push(request);
    const answer = script.length > 0 ? script.shift() : fallback;
    if (answer instanceof Error) throw answer;
    // The scripted answer stands for whatever body the server sends.
    return { status: 200, headers: {}, data: answer as T };
  };
  const api: Pick<ApiClient, 'get' | 'post' | 'delete'> = {
    get: (path, options) => respond({ method: 'GET', path, query: options?.queryParameters }),
    post: (path, options) => respond({ method: 'POST', path, body: options?.data }),
    delete: (path) => respond({ method: 'DELETE', path }),
  };
  return { requests, api };
}

export function fakeTradingFeed() {
  const symbols: string[] = [];
  const tickerStream = new Broadcast<MarketTicker>();
  return {
    symbols,
    tickerStream,
    changeSymbol: async (symbol: string) => {
      symbols.push(symbol);
    },
  };
}

/** A use case whose answers the test gives in turn (`answer`), or at once with `auto`. */
export function heldUseCase<P, T>(auto?: () => Result<T, Failure>) {
  const calls: P[] = [];
  const pending: Array<(answer: Result<T, Failure>) => void> = [];
  return {
    calls,
    call: (params: P): Promise<Result<T, Failure>> => {
      calls.push(params);
      if (auto) return Promise.resolve(auto());
      return new Promise((resolve) => pending.push(resolve));
    },
    answer: (answer: Result<T, Failure>) => pending.shift()!(answer),
    get waiting(): number {
      return pending.length;
    },
  };
}

export const balancesUseCase = (balances: SymbolBalances = { CURRENCY: 2, PAIR: 1000 }) =>
  heldUseCase<SymbolBalancesParams, SymbolBalances>(() => ok(balances));

export const placeUseCase = () => heldUseCase<PlaceSpotOrderParams, SpotOrder>();

export function spotOrder(fields: Record<string, unknown> = {}): SpotOrder {
  return SpotOrderModel.fromJson({
    id: 'o-1',
    symbol: 'BTC/USDT',
    type: 'limit',
    side: 'BUY',
    amount: 0.1,
    price: 20000,
    cost: 2000,
    status: 'OPEN',
    createdAt: '2025-03-01T10:00:00Z',
    ...fields,
  }).toEntity();
}

export function fakeProfiles(id?: string) {
  const stream = new Broadcast<{ id: string } | undefined>();
  const source = {
    currentProfile: id === undefined ? undefined : { id },
    profileStream: stream,
  };
  return {
    source,
    /** A profile arrives (or, with none, the user signs out). */
    publish(profile: { id: string } | undefined) {
      source.currentProfile = profile;
      stream.publish(profile);
    },
  };
}
