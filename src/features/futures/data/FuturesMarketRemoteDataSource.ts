// Futures markets and account settings: the market list merged with the
// tickers, the funding figures, the margin mode of a symbol and the demo
// account.

import { asMap, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { FuturesFundingRateModel } from '#/features/futures/data/FuturesFundingRate';
import { FuturesMarketModel, type FuturesTickerMap, mergeFuturesMarketWithTicker } from '#/features/market';
import { MarginModeModel } from '#/features/futures/data/MarginModeInfo';
import { listAnswer, objectAnswer } from '#/features/futures/data/futuresAnswers';
import { splitFuturesSymbol } from '#/features/futures/data/futuresSymbols';

const DEMO_ACCOUNT_PATH = '/api/futures/demo';
const DEMO_RESET_PATH = '/api/futures/demo/reset';

export abstract class FuturesMarketRemoteDataSource {
  abstract getFuturesMarkets(): Promise<FuturesMarketModel[]>;
  /** Never fails: any error gives an empty map. */
  abstract getFuturesTickers(): Promise<FuturesTickerMap>;
  abstract getFundingRate(symbol: string): Promise<FuturesFundingRateModel>;
  abstract getMarginMode(symbol: string): Promise<MarginModeModel>;
  /** The mode as read again after the change. */
  abstract setMarginMode(symbol: string, mode: string): Promise<MarginModeModel>;
  /** Cross exactly when "marginMode" is "CROSS"; an answer that is no object is not cross. One request, no cross-risk read. */
  abstract isCrossMargin(symbol: string): Promise<boolean>;
  /** The demo account's answer as sent (it throws when the user may not trade on one). */
  abstract getDemoAccount(): Promise<unknown>;
  abstract resetDemoAccount(): Promise<void>;
}

export class FuturesMarketRemoteDataSourceImpl extends FuturesMarketRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {
    super();
  }

  async getFuturesMarkets(): Promise<FuturesMarketModel[]> {
    const response = await this.api.get('/api/futures/market');
    const entries = listAnswer(response.data, 'futures markets', { emptyWhenNoData: true });
    // The tickers only after the list: a failed list sends nothing more.
    const tickers = await this.getFuturesTickers();
    return entries.map((entry) => FuturesMarketModel.fromJson(mergeFuturesMarketWithTicker(entry, tickers)));
  }

  async getFuturesTickers(): Promise<FuturesTickerMap> {
    const tickers = new Map<string, JsonMap>();
    try {
      const body = asMap((await this.api.get('/api/futures/ticker')).data);
      for (const [symbol, ticker] of Object.entries(body ?? {})) {
        const entry = asMap(ticker);
        if (entry) tickers.set(symbol, entry);
      }
    } catch {
      // The markets still load, with the figures of their own entries.
    }
    return tickers;
  }

  async getFundingRate(symbol: string): Promise<FuturesFundingRateModel> {
    const body = (await this.api.get('/api/futures/funding', { queryParameters: { symbol } })).data;
    const data = asMap(asMap(body)?.data);
    return FuturesFundingRateModel.fromJson(data ?? objectAnswer(body, 'funding rate'));
  }

  async getMarginMode(symbol: string): Promise<MarginModeModel> {
    const body = objectAnswer((await this.api.get('/api/futures/margin-mode', { queryParameters: { symbol } })).data, 'margin mode');
    const crossRisk = body.marginMode === 'CROSS' ? await this.crossRiskPercent() : undefined;
    return MarginModeModel.fromJson(body, crossRisk);
  }

  async setMarginMode(symbol: string, mode: string): Promise<MarginModeModel> {
    const { currency, pair } = splitFuturesSymbol(symbol);
    await this.api.post('/api/futures/margin-mode', { data: { currency, pair: pair ?? 'USDT', marginMode: mode } });
    return this.getMarginMode(symbol);
  }

  async isCrossMargin(symbol: string): Promise<boolean> {
    const body = asMap((await this.api.get('/api/futures/margin-mode', { queryParameters: { symbol } })).data);
    return body ? body.marginMode === 'CROSS' : false;
  }

  async getDemoAccount(): Promise<unknown> {
    return (await this.api.get(DEMO_ACCOUNT_PATH)).data;
  }

  async resetDemoAccount(): Promise<void> {
    await this.api.post(DEMO_RESET_PATH);
  }

  /** The cross account's risk rate, 0 without cross positions; none when it cannot be read. */
  private async crossRiskPercent(): Promise<number | undefined> {
    try {
      const body = asMap((await this.api.get('/api/futures/cross-risk')).data);
      const rate = body?.riskRatePct;
      if (typeof rate !== 'number' || !Number.isFinite(rate)) return undefined;
      return Array.isArray(body?.positions) && body.positions.length > 0 ? rate : 0;
    } catch {
      return undefined;
    }
  }
}
