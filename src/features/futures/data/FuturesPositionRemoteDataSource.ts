// The futures positions: open ones, closing one (in full or in part), its
// take-profit and stop-loss, and the closed-position history. Each call
// sends exactly one request; nothing here retries.

import type { ApiClient, RequestOptions } from '#/core/network/ApiClient';
import { FuturesPositionModel } from '#/features/futures/data/FuturesPosition';
import { listAnswer, objectAnswer } from '#/features/futures/data/futuresAnswers';
import { splitFuturesSymbol } from '#/features/futures/data/futuresSymbols';
import { symbolQuery } from '#/features/futures/data/FuturesOrderRemoteDataSource';

export abstract class FuturesPositionRemoteDataSource {
  /** symbol "" asks for all pairs; `noDemo` reads the real account even in demo mode. */
  abstract getOpenPositions(symbol: string, options?: RequestOptions): Promise<FuturesPositionModel[]>;
  /** No amount (or 0) closes the whole position. */
  abstract closePosition(amount: number | undefined, side: string, symbol: string): Promise<FuturesPositionModel>;
  /** An absent price removes that leg. */
  abstract updateTpSl(side: string, stopLoss: number | undefined, symbol: string, takeProfit: number | undefined): Promise<void>;
  abstract getPositionHistory(): Promise<FuturesPositionModel[]>;
}

function positionBody(side: string, symbol: string): { currency: string; pair: string; side: string } {
  const { currency, pair } = splitFuturesSymbol(symbol);
  return { currency, pair: pair ?? '', side: side.toUpperCase() };
}

export class FuturesPositionRemoteDataSourceImpl extends FuturesPositionRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'put' | 'delete'>) {
    super();
  }

  async getOpenPositions(symbol: string, options: RequestOptions = {}): Promise<FuturesPositionModel[]> {
    const response = await this.api.get('/api/futures/position', {
      ...options,
      queryParameters: { ...symbolQuery(symbol), type: 'OPEN_POSITIONS' },
    });
    return listAnswer(response.data, 'open positions', { emptyWhenNoData: false }).map((row) => FuturesPositionModel.fromJson(row));
  }

  async closePosition(amount: number | undefined, side: string, symbol: string): Promise<FuturesPositionModel> {
    const body = { ...positionBody(side, symbol), ...(amount !== undefined && amount > 0 ? { amount } : {}) };
    const response = await this.api.delete('/api/futures/position', { data: body });
    return FuturesPositionModel.fromJson(objectAnswer(response.data, 'closed position'));
  }

  async updateTpSl(side: string, stopLoss: number | undefined, symbol: string, takeProfit: number | undefined): Promise<void> {
    // Both legs are always sent: null removes one, so the other must be sent again as it is.
    await this.api.put('/api/futures/position', { ...positionBody(side, symbol), stopLossPrice: stopLoss ?? null, takeProfitPrice: takeProfit ?? null });
  }

  async getPositionHistory(): Promise<FuturesPositionModel[]> {
    const response = await this.api.get('/api/futures/position', { queryParameters: { type: 'POSITIONS_HISTORY' } });
    return listAnswer(response.data, 'position history', { emptyWhenNoData: true }).map((row) => FuturesPositionModel.fromJson(row));
  }
}
