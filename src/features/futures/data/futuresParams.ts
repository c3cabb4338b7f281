// The parameter records of the futures use cases.

import { ValidationFailure } from '#/core/network/failures';

export type PlaceFuturesOrderParams = Readonly<{
  /** The base coin, "BTC". */
  currency: string;
  /** The quote coin, "USDT". */
  pair: string;
  type: string;
  /** "BUY" or "SELL". */
  side: string;
  amount: number;
  price?: number;
  leverage: number;
  stopLossPrice?: number;
  takeProfitPrice?: number;
}>;

/** symbol "BTC/USDT"; the empty text asks for all pairs. */
export type GetFuturesPositionsParams = Readonly<{ symbol: string }>;

/** symbol as above; no status asks for what the server lists by default. */
export type GetFuturesOpenOrdersParams = Readonly<{ symbol: string; status?: string }>;

/** No amount (or 0) closes the whole position. */
export type CloseFuturesPositionParams = Readonly<{ positionId: string; symbol: string; side: string; amount?: number }>;

export type CancelFuturesOrderParams = Readonly<{ orderId: string; createdAt: Date }>;

/** An absent price removes that leg. */
export type SetPositionTpSlParams = Readonly<{ symbol: string; side: string; stopLossPrice?: number; takeProfitPrice?: number }>;

export type FuturesFundingParams = Readonly<{ symbol: string }>;

/** No mode changes to "ISOLATED". */
export type MarginModeParams = Readonly<{ symbol: string; mode?: string }>;

/** A symbol must be "BASE/QUOTE" or empty (all pairs). */
export function validateSymbolFormat(params: Readonly<{ symbol: string }>): ValidationFailure | undefined {
  return params.symbol !== '' && !params.symbol.includes('/') ? new ValidationFailure('Invalid symbol') : undefined;
}
