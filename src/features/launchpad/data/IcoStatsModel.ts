// The platform's launchpad statistics; every key is required.

import { Equatable } from '#/core/models/Equatable';
import { fieldsText } from '#/core/models/fieldsText';
import { requireJsonMap, requireJsonNumber, type JsonMap } from '#/core/models/json';

/**
 * toString needs no mention beside toJson: it overrides a member of Equatable, which is already
 * left out.
 */
type IcoStatsModelFields = Omit<IcoStatsModel, keyof Equatable | 'toJson'>;

export class IcoStatsModel extends Equatable {
  readonly totalRaised!: number;
  readonly raisedGrowth!: number;
  readonly successfulOfferings!: number;
  readonly offeringsGrowth!: number;
  readonly totalInvestors!: number;
  readonly investorsGrowth!: number;
  readonly averageROI!: number;
  readonly roiGrowth!: number;

  constructor(fields: IcoStatsModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * No number has a default here, so a single absent key fails the whole object. The two counts
   * lose their fraction, 12.9 becoming 12, while amounts, growth figures and the ROI keep theirs.
   */
  static fromJson(json: unknown): IcoStatsModel {
    const map = requireJsonMap(json, 'stats');
    return new IcoStatsModel({
      totalRaised: requireJsonNumber(map, 'totalRaised'),
      raisedGrowth: requireJsonNumber(map, 'raisedGrowth'),
      // Counts: a fraction is cut toward zero.
      successfulOfferings: Math.trunc(requireJsonNumber(map, 'successfulOfferings')),
      offeringsGrowth: requireJsonNumber(map, 'offeringsGrowth'),
      totalInvestors: Math.trunc(requireJsonNumber(map, 'totalInvestors')),
      investorsGrowth: requireJsonNumber(map, 'investorsGrowth'),
      averageROI: requireJsonNumber(map, 'averageROI'),
      roiGrowth: requireJsonNumber(map, 'roiGrowth'),
    });
  }

  /**
   * Writes the counts as they were cut on reading, so a 12.9 that came in goes out as 12.
   */
  toJson(): JsonMap {
    return { ...(this as object) };
  }

  /**
   * Gives the class name followed by its fields, as in `IcoStatsModel(totalRaised: 1250000, ...)`.
   */
  override toString(): string {
    return fieldsText(this);
  }
}
