// Test doubles shared by the futures tests: data sources that answer what a
// test sets (or throw it) and count their calls, a switchable connection
// check, and record fixtures.

import type { RequestOptions } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import type { JsonMap } from '#/core/models/json';
import type { FuturesFundingRateModel } from '#/features/futures/data/FuturesFundingRate';
import type { FuturesMarketModel, FuturesTickerMap } from '#/features/market';
import { FuturesMarketRemoteDataSource } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { FuturesOrderModel } from '#/features/futures/data/FuturesOrder';
import { FuturesOrderRemoteDataSource } from '#/features/futures/data/FuturesOrderRemoteDataSource';
import { FuturesPositionModel } from '#/features/futures/data/FuturesPosition';
import { FuturesPositionRemoteDataSource } from '#/features/futures/data/FuturesPositionRemoteDataSource';
import type { MarginModeModel } from '#/features/futures/data/MarginModeInfo';
import type { PlaceFuturesOrderParams } from '#/features/futures/data/futuresParams';

/**
 * `isConnected` reads `online` at each access, so a test can go offline halfway through by setting
 * the field; a promise obtained earlier keeps its old value.
 */
export class SwitchableNetworkInfo extends NetworkInfo {
  online = true;

  get isConnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

/** A value to give, or an error to throw. */
type Answer<T> = T | Error;

/**
 * Being async, this turns an `Error` into a rejected promise instead of a synchronous throw, so
 * callers meet it where they await, as with a failed request. An `Error` can therefore never be
 * given as a plain value.
 */
async function give<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  return answer;
}

/**
 * `extra` is spread last, so its keys win, even one set to `undefined`. The defaults agree with
 * each other: 0.1 × (50500 − 50000) gives the PnL of 50, and 0.1 × 50000 / 10 gives the margin of
 * 500. Overriding one of them does not recalculate the others.
 */
export function positionJson(extra: JsonMap = {}): JsonMap {
  return {
    id: 'p-1',
    symbol: 'BTC/USDT',
    side: 'LONG',
    amount: 0.1,
    entryPrice: 50000,
    markPrice: 50500,
    leverage: 10,
    unrealizedPnl: 50,
    liquidationPrice: 45250,
    createdAt: '2025-01-02T03:04:05.678Z',
    marginMode: 'ISOLATED',
    margin: 500,
    status: 'OPEN',
    ...extra,
  };
}

export function orderJson(extra: JsonMap = {}): JsonMap {
  return {
    id: 'o-1',
    symbol: 'BTC/USDT',
    type: 'LIMIT',
    side: 'BUY',
    amount: 0.01,
    price: 49000,
    leverage: 10,
    status: 'OPEN',
    createdAt: '2025-01-02T03:04:05.678Z',
    ...extra,
  };
}

/**
 * Built through `fromJson`, so these fixtures also pass through the model's own parsing; `extra`
 * takes JSON values, such as a date as a string.
 */
export const positionModel = (extra: JsonMap = {}) => FuturesPositionModel.fromJson(positionJson(extra));
export const orderModel = (extra: JsonMap = {}) => FuturesOrderModel.fromJson(orderJson(extra));

export class FakeFuturesMarketRemoteDataSource extends FuturesMarketRemoteDataSource {
  markets: Answer<FuturesMarketModel[]> = [];
  /**
   * Starts as an error, so a test that needs a funding rate has to set one; otherwise
   * `getFundingRate` rejects. `marginMode` below works the same way.
   */
  funding: Answer<FuturesFundingRateModel> = new Error('no funding set');
  marginMode: Answer<MarginModeModel> = new Error('no margin mode set');
  demoAccount: Answer<unknown> = {};
  /**
   * `undefined` is the successful answer here, as the call returns nothing; assign an `Error` to
   * make the reset fail.
   */
  demoReset: Answer<void> = undefined;
  /**
   * One string per call, the method name and then its arguments, such as "setMarginMode BTC/USDT
   * CROSS". Calls are logged before they answer, so failed ones appear too.
   */
  readonly calls: string[] = [];

  getFuturesMarkets() {
    this.calls.push('getFuturesMarkets');
    return give(this.markets);
  }

  /**
   * Has no settable answer: each call resolves to a new empty map.
   */
  async getFuturesTickers(): Promise<FuturesTickerMap> {
    this.calls.push('getFuturesTickers');
    return new Map();
  }

  getFundingRate(symbol: string) {
    this.calls.push(`getFundingRate ${symbol}`);
    return give(this.funding);
  }

  getMarginMode(symbol: string) {
    this.calls.push(`getMarginMode ${symbol}`);
    return give(this.marginMode);
  }

  /**
   * The requested mode is only logged. The answer comes from the same field `getMarginMode` reads,
   * so a test that expects the switch to show must set `marginMode` itself.
   */
  setMarginMode(symbol: string, mode: string) {
    this.calls.push(`setMarginMode ${symbol} ${mode}`);
    return give(this.marginMode);
  }

  /**
   * Derived from `marginMode`, so the two cannot disagree; while that field holds an error, this
   * rejects as well.
   */
  async isCrossMargin(symbol: string): Promise<boolean> {
    this.calls.push(`isCrossMargin ${symbol}`);
    return (await give(this.marginMode)).marginMode === 'CROSS';
  }

  getDemoAccount() {
    this.calls.push('getDemoAccount');
    return give<unknown>(this.demoAccount);
  }

  resetDemoAccount() {
    this.calls.push('resetDemoAccount');
    return give<void>(this.demoReset);
  }
}

export class FakeFuturesOrderRemoteDataSource extends FuturesOrderRemoteDataSource {
  orders: Answer<FuturesOrderModel[]> = [];
  placed: Answer<FuturesOrderModel> = orderModel();
  cancelled: Answer<FuturesOrderModel> = orderModel({ status: 'CANCELED' });
  /**
   * Entries are arrays rather than strings, so omitted arguments stay visible as `undefined` and
   * objects such as `params` are kept by reference.
   */
  readonly calls: unknown[][] = [];

  /**
   * The arguments do not filter anything: `orders` is returned whole whatever status or symbol is
   * asked for.
   */
  getOrders(status: string | undefined, symbol: string) {
    this.calls.push(['getOrders', status, symbol]);
    return give(this.orders);
  }

  placeOrder(params: PlaceFuturesOrderParams) {
    this.calls.push(['placeOrder', params]);
    return give(this.placed);
  }

  cancelOrder(orderId: string, createdAt: Date) {
    this.calls.push(['cancelOrder', orderId, createdAt]);
    return give(this.cancelled);
  }
}

export class FakeFuturesPositionRemoteDataSource extends FuturesPositionRemoteDataSource {
  positions: Answer<FuturesPositionModel[]> = [];
  closed: Answer<FuturesPositionModel> = positionModel({ status: 'CLOSED' });
  tpSl: Answer<void> = undefined;
  /**
   * Separate from `positions`: closing a position moves nothing between the two lists.
   */
  history: Answer<FuturesPositionModel[]> = [];
  readonly calls: unknown[][] = [];

  getOpenPositions(symbol: string, options?: RequestOptions) {
    this.calls.push(['getOpenPositions', symbol, options]);
    return give(this.positions);
  }

  closePosition(amount: number | undefined, side: string, symbol: string) {
    this.calls.push(['closePosition', amount, side, symbol]);
    return give(this.closed);
  }

  /**
   * The log keeps the parameter order, with the symbol between the two prices, so expectations
   * must list stop loss, symbol, take profit.
   */
  updateTpSl(side: string, stopLoss: number | undefined, symbol: string, takeProfit: number | undefined) {
    this.calls.push(['updateTpSl', side, stopLoss, symbol, takeProfit]);
    return give(this.tpSl);
  }

  getPositionHistory() {
    this.calls.push(['getPositionHistory']);
    return give(this.history);
  }
}
