// The spot order requests on "/api/exchange/order": place one, list the
// open or the closed ones of a pair, cancel one. Each call sends exactly one
// request; nothing here retries.

import Decimal from 'decimal.js';
import { mapInSlices } from '#/core/bloc/scheduling';
import { asList, asMap, formatLocalIsoDateTime, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';
import { unwrapApiResponse } from '#/core/network/mapHttpError';
import { SpotOrderModel } from '#/features/trade/data/SpotOrderModel';
import type { PlaceSpotOrderParams } from '#/features/trade/data/spotOrderParams';
import { splitSpotSymbol } from '#/features/trade/data/spotSymbols';

export const SPOT_ORDER_PATH = '/api/exchange/order';

export abstract class SpotOrderRemoteDataSource {
  abstract placeOrder(params: PlaceSpotOrderParams): Promise<SpotOrderModel>;
  /** symbol "" lists every pair. */
  abstract getOpenOrders(symbol: string): Promise<SpotOrderModel[]>;
  abstract getClosedOrders(symbol: string): Promise<SpotOrderModel[]>;
  abstract cancelOrder(orderId: string): Promise<void>;
}

/** The list of a list answer, first match wins: the body, "data", "data.items", "data.data", "result"; else empty. */
export function extractOrderList(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  const map = asMap(body);
  if (!map) return [];
  const data = map.data;
  if (Array.isArray(data)) return data;
  const inner = asMap(data);
  const nested = asList(inner?.items) ?? asList(inner?.data);
  if (nested) return nested;
  return asList(map.result) ?? [];
}

/** The order of a placement answer: the body when it holds "id", else its "data" object, else none. */
function placedOrderOf(body: unknown): JsonMap | undefined {
  const map = asMap(body);
  if (!map) return undefined;
  if ('id' in map) return map;
  return asMap(map.data);
}

/** What the server took but did not describe: the order as sent, open. */
function pendingOrder(p: PlaceSpotOrderParams, now: Date): JsonMap {
  const price = p.price ?? 0;
  return {
    id: `pending-${now.getTime()}`,
    symbol: `${p.currency}/${p.pair}`,
    type: p.type,
    side: p.side,
    amount: p.amount,
    price,
    cost: new Decimal(price).times(p.amount).toNumber(),
    status: 'OPEN',
    createdAt: formatLocalIsoDateTime(now),
  };
}

export class SpotOrderRemoteDataSourceImpl extends SpotOrderRemoteDataSource {
  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'post' | 'delete'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async placeOrder(p: PlaceSpotOrderParams): Promise<SpotOrderModel> {
    // Keys in this order; a market order carries no price, only a stop order a stop price.
    const body: JsonMap = { currency: p.currency, pair: p.pair, type: p.type, side: p.side, amount: p.amount };
    if (p.price !== undefined) body.price = p.price;
    if (p.stopPrice !== undefined) body.stopPrice = p.stopPrice;
    const response = await this.api.post(SPOT_ORDER_PATH, { data: body });
    // A refusal inside a 2xx body ({"statusCode": 400, "message"}) is a refusal, never a placed order.
    unwrapApiResponse(response.data);
    return SpotOrderModel.fromJson(placedOrderOf(response.data) ?? pendingOrder(p, this.now()));
  }

  getOpenOrders(symbol: string): Promise<SpotOrderModel[]> {
    return this.list(symbol, 'OPEN');
  }

  getClosedOrders(symbol: string): Promise<SpotOrderModel[]> {
    return this.list(symbol, 'CLOSED');
  }

  async cancelOrder(orderId: string): Promise<void> {
    // The id is one encoded path segment: it can never reach another path.
    await this.api.delete(apiPath`/api/exchange/order/${orderId}`);
  }

  private async list(symbol: string, status: 'OPEN' | 'CLOSED'): Promise<SpotOrderModel[]> {
    const { currency, pair } = splitSpotSymbol(symbol);
    // The list's kind goes in both "status" and "type", as the server reads it.
    const response = await this.api.get(SPOT_ORDER_PATH, { queryParameters: { currency, pair, status, type: status } });
    // A list of thousands is read in slices, with the screen free between them.
    return mapInSlices(extractOrderList(response.data), (item) => SpotOrderModel.fromJson(item));
  }
}
