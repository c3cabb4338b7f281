// One price candle and one bar of the volume series.

import { Equatable } from '#/core/models/Equatable';

/** A record's own fields: what its constructor takes. */
type CandleFields = Omit<Candle, keyof Equatable>;

export class Candle extends Equatable {
  /** Local time, built from epoch milliseconds. */
  readonly time!: Date;
  readonly open!: number;
  readonly high!: number;
  readonly low!: number;
  readonly close!: number;
  /** 0 for history candles: their volume travels as `VolumePoint`s. */
  readonly volume!: number;

  constructor(fields: CandleFields) {
    super();
    Object.assign(this, fields);
  }
}

export class VolumePoint extends Equatable {
  constructor(
    readonly time: Date,
    readonly volume: number,
  ) {
    super();
  }
}
