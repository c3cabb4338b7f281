// Candle history of a futures pair for the futures chart: a look-back
// window per interval, rows of [time, open, high, low, close, volume].

import type { ApiClient } from '#/core/network/ApiClient';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { JsonFormatError, parseDecimalInt } from '#/core/models/json';
import { Candle } from '#/features/chart';
import { listAnswer } from '#/features/futures/data/futuresAnswers';
import { parseDoubleOrZero } from '#/features/futures/data/futuresValues';

export abstract class FuturesChartRemoteDataSource {
  abstract getCandles(timeframe: ChartTimeframe, symbol: string): Promise<Candle[]>;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** How far back a candle request reaches, per interval; one day for the rest. */
const LOOK_BACK_MS = new Map<ChartTimeframe, number>([
  [ChartTimeframe.oneMinute, 2 * HOUR_MS],
  [ChartTimeframe.fiveMinutes, 6 * HOUR_MS],
  [ChartTimeframe.fifteenMinutes, 12 * HOUR_MS],
  [ChartTimeframe.oneHour, 2 * DAY_MS],
  [ChartTimeframe.fourHours, 7 * DAY_MS],
  [ChartTimeframe.oneDay, 30 * DAY_MS],
  [ChartTimeframe.oneWeek, 180 * DAY_MS],
  [ChartTimeframe.oneMonth, 730 * DAY_MS],
]);

function candleLookBackMs(timeframe: ChartTimeframe): number {
  return LOOK_BACK_MS.get(timeframe) ?? DAY_MS;
}

/** A whole number, a truncated number, or an integer text; anything else is the epoch. */
function candleTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') return parseDecimalInt(value) ?? 0;
  return 0;
}

function candleFromRow(row: unknown): Candle {
  if (!Array.isArray(row) || row.length < 5) throw new JsonFormatError('A candle row needs at least five entries');
  return new Candle({
    time: new Date(candleTime(row[0])),
    open: parseDoubleOrZero(row[1]),
    high: parseDoubleOrZero(row[2]),
    low: parseDoubleOrZero(row[3]),
    close: parseDoubleOrZero(row[4]),
    volume: row.length >= 6 ? parseDoubleOrZero(row[5]) : 0,
  });
}

export class FuturesChartRemoteDataSourceImpl extends FuturesChartRemoteDataSource {
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async getCandles(timeframe: ChartTimeframe, symbol: string): Promise<Candle[]> {
    const to = Math.floor(this.now());
    const response = await this.api.get('/api/futures/chart', {
      queryParameters: { symbol, interval: timeframe.wire, from: to - candleLookBackMs(timeframe), to },
    });
    return listAnswer(response.data, 'futures candles', { emptyWhenNoData: false }).map(candleFromRow);
  }
}
