/*
 * Holds one dated value of the performance series in the form handed to callers, filled by
 * IcoPerformancePointModel.toEntity.
 */
import { Equatable } from '#/core/models/Equatable';

type IcoPerformancePointFields = Omit<IcoPerformancePoint, keyof Equatable>;

export class IcoPerformancePoint extends Equatable {
  readonly date!: Date;
  readonly value!: number;

  constructor(fields: IcoPerformancePointFields) {
    super();
    Object.assign(this, fields);
  }
}
