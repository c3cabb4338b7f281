/*
 * Turns the parsed launchpad statistics into the value that gets published, copying each number
 * under the same name, so a figure added to IcoStatsModel has to be declared here as well.
 */
import { Equatable } from '#/core/models/Equatable';
import type { IcoStatsModel } from '#/features/launchpad/data/IcoStatsModel';

type IcoStatsFields = Omit<IcoStats, keyof Equatable>;

/** The platform's launchpad statistics as the dashboard publishes them. */
export class IcoStats extends Equatable {
  readonly totalRaised!: number;
  readonly raisedGrowth!: number;
  readonly successfulOfferings!: number;
  readonly offeringsGrowth!: number;
  readonly totalInvestors!: number;
  readonly investorsGrowth!: number;
  readonly averageROI!: number;
  readonly roiGrowth!: number;

  constructor(fields: IcoStatsFields) {
    super();
    Object.assign(this, fields);
  }

  static of(model: IcoStatsModel): IcoStats {
    // Spread takes own properties only, so the model's toJson and toString stay behind on its
    // prototype.
    return new IcoStats({ ...model });
  }
}
