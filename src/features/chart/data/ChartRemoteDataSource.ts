// Candle history over REST. Public data, fetched with the plain HTTP client:
// no session headers and no logging interceptor, and only status and counts
// are logged here (never the answer's headers or rows).

import type { AxiosResponse } from 'axios';
import { httpClientInstance, type HttpClient } from '#/core/network/httpClientCode';
import { isAxiosError } from '#/core/network/httpErrorKinds';
import { AppConfig } from '#/core/config/AppConfig';
import { errorText, log } from '#/core/log/log';
import { asMap } from '#/core/models/json';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { NetworkException, ServerException, type AppException } from '#/core/network/exceptions';
import { CandleModel } from '#/features/chart/data/CandleModel';

const TAG = 'CHART_API';
const CHART_HISTORY_PATH = '/api/exchange/chart';
/**
 * Milliseconds, so a request is given up after 30 seconds; a timeout brings no response and ends
 * as a `NetworkException`.
 */
const REQUEST_TIMEOUT_MS = 30_000;

export type ChartHistoryQuery = Readonly<{
  symbol: string;
  timeframe: ChartTimeframe;
  /** Epoch milliseconds. */
  from?: number;
  /**
   * Also epoch milliseconds, since `duration` is computed as `to - from`.
   */
  to?: number;
  limit: number;
}>;

type ChartQueryParameters = Record<string, string | number>;

/** "symbol", "interval", "from", "to", "limit", "duration", in this order; from and to only when given. */
export function chartQueryParameters(query: ChartHistoryQuery): ChartQueryParameters {
  const { symbol, timeframe, from, to, limit } = query;
  // Two bounds give the width of the window: from 1000 to 61,000 is 60,000 ms. With one bound or
  // none, the span is `limit` candles: 500 hourly ones give 500 × 3,600,000 = 1,800,000,000 ms.
  // The checks compare with undefined, so a bound of 0 still counts as given.
  const duration = from !== undefined && to !== undefined ? to - from : limit * timeframe.candleMs;
  return {
    symbol,
    interval: timeframe.wire,
    ...(from !== undefined ? { from } : {}),
    ...(to !== undefined ? { to } : {}),
    limit,
    duration,
  };
}

export abstract class ChartRemoteDataSource {
  /** Throws `ServerException` or `NetworkException`; a malformed row throws its own error. */
  abstract fetchChartHistory(query: ChartHistoryQuery): Promise<CandleModel[]>;
}

export class ChartRemoteDataSourceImpl extends ChartRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  /**
   * The call fails as a whole or returns every row. Transport errors are already converted inside
   * `request`, while errors from the status check and from `readRows` leave here unconverted.
   */
  async fetchChartHistory(query: ChartHistoryQuery): Promise<CandleModel[]> {
    const params = chartQueryParameters(query);
    log('🌐', TAG, `Making request to ${CHART_HISTORY_PATH}`);
    log('🌐', TAG, `Query params: ${JSON.stringify(params)}`);
    const response = await this.request(params);
    log('🌐', TAG, `Response status: ${response.status}`);
    // By default axios rejects statuses outside 2xx, so this catches the remaining ones, such as
    // 204, and a 200 without a body.
    if (response.status !== 200 || response.data === null || response.data === undefined) {
      throw new ServerException('Invalid response from chart history API', response.status);
    }
    return readRows(response.data);
  }

  private async request(params: ChartQueryParameters): Promise<AxiosResponse<unknown>> {
    try {
      // Kept inside the try, so a failure to obtain the client is also turned into an app
      // exception.
      const http = await httpClientInstance(this.http);
      // The `await` matters: returning the bare promise would let a rejection skip the catch
      // below.
      return await http.get<unknown>(`${AppConfig.baseUrl}${CHART_HISTORY_PATH}`, {
        params,
        timeout: REQUEST_TIMEOUT_MS,
        responseType: 'json',
        headers: { Accept: 'application/json' },
      });
    } catch (error) {
      throw requestError(error);
    }
  }
}

/**
 * Without a response the request got no answer, which is a network error. With one, the server's
 * own `message` is used if it is a non-empty string, otherwise a fixed text, together with the
 * HTTP status. Errors that do not come from axios get the string code '500'.
 */
function requestError(error: unknown): AppException {
  if (isAxiosError(error)) {
    if (!error.response) return new NetworkException(`Network error: ${error.message}`);
    const message = asMap(error.response.data)?.message;
    return new ServerException(typeof message === 'string' && message !== '' ? message : 'Chart history request failed', error.response.status);
  }
  return new ServerException(`Unexpected error fetching chart history: ${errorText(error)}`, '500');
}

/** The rows of {"data": [...]} or of a bare list; any other body is an empty history. */
function readRows(body: unknown): CandleModel[] {
  // The "data" key is looked at first; if it does not hold a list, the body itself may still be
  // the list.
  const data = asMap(body)?.data;
  let rows: unknown[];
  if (Array.isArray(data)) {
    log('🌐', TAG, `Found data key, chartData length: ${data.length}`);
    log('🌐', TAG, `Converting ${data.length} items to OhlcvModel`);
    rows = data;
  } else if (Array.isArray(body)) {
    log('🌐', TAG, `Direct array response with ${body.length} items`);
    rows = body;
  } else {
    log('🌐', TAG, 'No valid data structure found, returning empty list');
    return [];
  }
  // One row that cannot be read throws out of the map, so no partial history is returned.
  const models = rows.map((row) => CandleModel.fromRow(row));
  log('🌐', TAG, `Successfully converted to ${models.length} OhlcvModel objects`);
  return models;
}
