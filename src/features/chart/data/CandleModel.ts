// One row of the candle history: [timestamp, open, high, low, close, volume, ...].

import { Equatable } from '#/core/models/Equatable';
import { readNumber } from '#/core/models/json';
import { Candle, VolumePoint } from '#/features/chart/data/Candle';

export const SHORT_ROW_MESSAGE = 'OHLCV array must have at least 6 elements';

/** A history row that cannot be a candle; it fails the whole load. */
class OhlcvRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OhlcvRowError';
  }
}

function rowNumber(row: readonly unknown[], index: number): number {
  const value = readNumber(row[index]);
  if (value === undefined) throw new OhlcvRowError(`OHLCV array element ${index} is not a number`);
  return value;
}

export class CandleModel extends Equatable {
  constructor(
    /** Epoch milliseconds. */
    readonly timestamp: number,
    readonly open: number,
    readonly high: number,
    readonly low: number,
    readonly close: number,
    readonly volume: number,
  ) {
    super();
  }

  /** Reads an array row; further elements are ignored. */
  static fromRow(row: unknown): CandleModel {
    if (!Array.isArray(row) || row.length < 6) throw new OhlcvRowError(SHORT_ROW_MESSAGE);
    return new CandleModel(Math.trunc(rowNumber(row, 0)), rowNumber(row, 1), rowNumber(row, 2), rowNumber(row, 3), rowNumber(row, 4), rowNumber(row, 5));
  }

  toJson(): Record<string, number> {
    return { timestamp: this.timestamp, open: this.open, high: this.high, low: this.low, close: this.close, volume: this.volume };
  }

  /** The history candle: its volume goes to the volume series instead. */
  toCandle(): Candle {
    return new Candle({ time: new Date(this.timestamp), open: this.open, high: this.high, low: this.low, close: this.close, volume: 0 });
  }

  toVolumePoint(): VolumePoint {
    return new VolumePoint(new Date(this.timestamp), this.volume);
  }
}
