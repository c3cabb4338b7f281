// The chart's use cases: history candles, and candles with their volumes.

import { errorText } from '#/core/log/log';
import { Equatable } from '#/core/models/Equatable';
import { ServerFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { Candle, VolumePoint } from '#/features/chart/data/Candle';
import type { ChartHistoryQuery } from '#/features/chart/data/ChartRemoteDataSource';
import type { ChartRepository } from '#/features/chart/data/ChartRepository';

export type ChartHistoryRequest = ChartHistoryQuery;
/** The chart bloc always asks for 500 candles. */
export type ChartWithVolumeRequest = ChartHistoryQuery;

/**
 * Carries both series of one answer. They are parallel: entry i of each comes from the same row,
 * so filtering or sorting one alone would break the pairing.
 */
export class ChartWithVolume extends Equatable {
  constructor(
    readonly candles: readonly Candle[],
    readonly volumes: readonly VolumePoint[],
  ) {
    super();
  }
}

export class GetChartHistoryUseCase {
  constructor(private readonly repository: ChartRepository) {}

  /**
   * An arrow property keeps `this` bound when `call` is passed around on its own. Nothing is
   * caught here, unlike in the use case with volumes.
   */
  call = (request: ChartHistoryRequest) => this.repository.getChartHistory(request);
}

export class GetChartWithVolumeUseCase {
  constructor(private readonly repository: ChartRepository) {}

  /** Candles and their volumes from one request (one answer carries both); its failure is the result. */
  call = async (request: ChartWithVolumeRequest): FailureOr<ChartWithVolume> => {
    try {
      // Awaited inside the try, so a rejected promise becomes a failure result as well.
      const history = await this.repository.getCandlesAndVolumes(request);
      // The failure is wrapped anew because the success type differs; its text and kind stay the
      // same.
      if (history.isErr()) return err(history.error);
      return ok(new ChartWithVolume(history.value.candles, history.value.volumes));
    } catch (error) {
      // Reached by thrown errors only: an `Error('boom')` becomes "Failed to fetch chart with
      // volume data: boom".
      return err(new ServerFailure(`Failed to fetch chart with volume data: ${errorText(error)}`));
    }
  };
}

/**
 * Both use cases share the repository passed in.
 */
export function chartUseCases(repository: ChartRepository) {
  return {
    getChartHistory: new GetChartHistoryUseCase(repository),
    getChartWithVolume: new GetChartWithVolumeUseCase(repository),
  };
}
