// The funding figures of one symbol: the rate, its interval and the clock
// of the next funding as the server sees it.

import { Equatable } from '#/core/models/Equatable';
import { type JsonMap, requireJsonMap } from '#/core/models/json';
import { jsonNumberOr, parseEpochMillis } from '#/features/futures/data/futuresValues';

/**
 * Carries one symbol's funding figures from a JSON answer to a plain value object. `fromJson`
 * rejects input that is no object, then reads each key with its own fallback; `toEntity` copies
 * the result into the base class, and `toJson` writes the times as epoch milliseconds.
 */
export interface FuturesFundingRateFields {
  /** In per cent. */
  fundingRatePct: number;
  intervalHours: number;
  nextFundingTime?: Date;
  serverTime?: Date;
}

export class FuturesFundingRate extends Equatable {
  readonly fundingRatePct!: number;
  readonly intervalHours!: number;
  readonly nextFundingTime?: Date;
  readonly serverTime?: Date;

  constructor(fields: FuturesFundingRateFields) {
    super();
    // This copy fills the fields; the `!` declarations only tell the compiler to trust it.
    Object.assign(this, fields);
  }
}

export class FuturesFundingRateModel extends FuturesFundingRate {
  static fromJson(json: unknown): FuturesFundingRateModel {
    const map = requireJsonMap(json, 'funding rate');
    return new FuturesFundingRateModel({
      fundingRatePct: jsonNumberOr(map.fundingRatePct, 0),
      intervalHours: jsonNumberOr(map.intervalHours, 8),
      nextFundingTime: parseEpochMillis(map.nextFundingTime),
      serverTime: parseEpochMillis(map.serverTime),
    });
  }

  /**
   * A missing time is written as null, so its key stays in the JSON.
   */
  toJson(): JsonMap {
    return {
      fundingRatePct: this.fundingRatePct,
      intervalHours: this.intervalHours,
      nextFundingTime: this.nextFundingTime?.getTime() ?? null,
      serverTime: this.serverTime?.getTime() ?? null,
    };
  }

  toEntity(): FuturesFundingRate {
    return new FuturesFundingRate({ ...this });
  }
}
