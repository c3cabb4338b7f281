// The futures orders: the list, placing one and cancelling one. Each call
// sends exactly one request; nothing here retries.

import type { ApiClient, QueryParameters } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';
import type { JsonMap } from '#/core/models/json';
import { FuturesOrderModel } from '#/features/futures/data/FuturesOrder';
import type { PlaceFuturesOrderParams } from '#/features/futures/data/futuresParams';
import { listAnswer, objectAnswer } from '#/features/futures/data/futuresAnswers';
import { splitFuturesSymbol } from '#/features/futures/data/futuresSymbols';

export abstract class FuturesOrderRemoteDataSource {
  /** symbol "" asks for all pairs; no status asks for the server's default list. */
  abstract getOrders(status: string | undefined, symbol: string): Promise<FuturesOrderModel[]>;
  abstract placeOrder(params: PlaceFuturesOrderParams): Promise<FuturesOrderModel>;
  abstract cancelOrder(orderId: string, createdAt: Date): Promise<FuturesOrderModel>;
}

/** "currency" and "pair" of a non-empty symbol (a symbol without "/" has the empty pair). */
export function symbolQuery(symbol: string): QueryParameters {
  if (symbol === '') return {};
  const { currency, pair } = splitFuturesSymbol(symbol);
  return { currency, pair: pair ?? '' };
}

export class FuturesOrderRemoteDataSourceImpl extends FuturesOrderRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post' | 'delete'>) {
    super();
  }

  async getOrders(status: string | undefined, symbol: string): Promise<FuturesOrderModel[]> {
    const query: QueryParameters = { ...symbolQuery(symbol), ...(status === undefined ? {} : { status }) };
    const response = await this.api.get('/api/futures/order', { queryParameters: query });
    return listAnswer(response.data, 'futures orders', { emptyWhenNoData: true }).map((row) => FuturesOrderModel.fromJson(row));
  }

  async placeOrder(p: PlaceFuturesOrderParams): Promise<FuturesOrderModel> {
    const body: JsonMap = { currency: p.currency, pair: p.pair, type: p.type, side: p.side, amount: p.amount, leverage: p.leverage };
    if (p.price !== undefined) body.price = p.price;
    if (p.stopLossPrice !== undefined) body.stopLossPrice = p.stopLossPrice;
    if (p.takeProfitPrice !== undefined) body.takeProfitPrice = p.takeProfitPrice;
    const response = await this.api.post('/api/futures/order', { data: body });
    return FuturesOrderModel.fromJson(objectAnswer(response.data, 'placed order'));
  }

  async cancelOrder(orderId: string, createdAt: Date): Promise<FuturesOrderModel> {
    // The id is one encoded path segment: an id can never reach another path.
    const response = await this.api.delete(apiPath`/api/futures/order/${orderId}`, {
      queryParameters: { timestamp: Math.floor(createdAt.getTime()) },
    });
    return FuturesOrderModel.fromJson(objectAnswer(response.data, 'cancelled order'));
  }
}
