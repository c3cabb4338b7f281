// Candle and volume history as results. Both read the same request; the
// chart with volumes takes both series from one answer.

import { errorText } from '#/core/log/log';
import { attemptOnline } from '#/core/network/attempt';
import { ServerFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import type { Candle, VolumePoint } from '#/features/chart/data/Candle';
import type { CandleModel } from '#/features/chart/data/CandleModel';
import type { ChartHistoryQuery, ChartRemoteDataSource } from '#/features/chart/data/ChartRemoteDataSource';

const TAG = 'CHART_REPO';

export abstract class ChartRepository {
  abstract getChartHistory(query: ChartHistoryQuery): FailureOr<Candle[]>;
  abstract getVolumeHistory(query: ChartHistoryQuery): FailureOr<VolumePoint[]>;
  /** Candles and volumes from one request: a bad row fails it as the candles' read would. */
  abstract getCandlesAndVolumes(query: ChartHistoryQuery): FailureOr<{ candles: Candle[]; volumes: VolumePoint[] }>;
}

export class ChartRepositoryImpl extends ChartRepository {
  constructor(
    private readonly remote: ChartRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  getChartHistory(query: ChartHistoryQuery): FailureOr<Candle[]> {
    return this.load(query, (model) => model.toCandle(), 'Failed to fetch chart history: ');
  }

  getVolumeHistory(query: ChartHistoryQuery): FailureOr<VolumePoint[]> {
    return this.load(query, (model) => model.toVolumePoint(), 'Failed to fetch volume history: ');
  }

  getCandlesAndVolumes(query: ChartHistoryQuery): FailureOr<{ candles: Candle[]; volumes: VolumePoint[] }> {
    return this.load(query, (model) => ({ candle: model.toCandle(), volume: model.toVolumePoint() }), 'Failed to fetch chart history: ').then((rows) =>
      rows.map((both) => ({ candles: both.map((row) => row.candle), volumes: both.map((row) => row.volume) })),
    );
  }

  private load<T>(query: ChartHistoryQuery, map: (model: CandleModel) => T, failureText: string): FailureOr<T[]> {
    // Server and network failures keep their text; anything else (a bad row) is prefixed.
    return attemptOnline(this.network, TAG, async () => (await this.remote.fetchChartHistory(query)).map(map), {
      unexpected: (error) => new ServerFailure(`${failureText}${errorText(error)}`),
    });
  }
}
