// One dated value of the portfolio's performance series.

import { Equatable } from '#/core/models/Equatable';
import { requireDate, requireJsonMap, requireJsonNumber, type JsonMap } from '#/core/models/json';
import { IcoPerformancePoint } from '#/features/launchpad/data/IcoPerformancePoint';

/**
 * The methods are left out along with Equatable's members, so a plain object of date and value is
 * enough to construct a point.
 */
type IcoPerformancePointModelFields = Omit<IcoPerformancePointModel, keyof Equatable | 'toJson' | 'toEntity'>;

export class IcoPerformancePointModel extends Equatable {
  readonly date!: Date;
  readonly value!: number;

  constructor(fields: IcoPerformancePointModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Neither key has a default: a point lacking its date or value throws, and the remote data
   * source's list step then skips that point alone.
   */
  static fromJson(json: unknown): IcoPerformancePointModel {
    const map = requireJsonMap(json, 'performance point');
    return new IcoPerformancePointModel({ date: requireDate(map, 'date'), value: requireJsonNumber(map, 'value') });
  }

  /**
   * Writes the date in UTC with milliseconds, whatever offset it was read with; toISOString throws
   * a RangeError on an invalid date.
   */
  toJson(): JsonMap {
    return { date: this.date.toISOString(), value: this.value };
  }

  toEntity(): IcoPerformancePoint {
    return new IcoPerformancePoint({ date: this.date, value: this.value });
  }
}
