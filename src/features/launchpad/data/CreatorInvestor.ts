// An investor of the creator's offerings as the creator bloc publishes it.

import { Equatable } from '#/core/models/Equatable';
import type { CreatorInvestorModel } from '#/features/launchpad/data/CreatorInvestorModel';
import { InvestorOffering } from '#/features/launchpad/data/InvestorOffering';
import { InvestorUser } from '#/features/launchpad/data/InvestorUser';

/**
 * Leaves out what Equatable brings, so the constructor takes plain data and a field added to the
 * class becomes required here too.
 */
type CreatorInvestorFields = Omit<CreatorInvestor, keyof Equatable>;

export class CreatorInvestor extends Equatable {
  readonly userId!: string;
  readonly offeringId!: string;
  readonly totalCost!: number;
  readonly rejectedCost!: number;
  readonly totalTokens!: number;
  readonly lastTransactionDate!: Date;
  readonly user!: InvestorUser;
  readonly offering!: InvestorOffering;

  constructor(fields: CreatorInvestorFields) {
    super();
    Object.assign(this, fields);
  }

  static of(model: CreatorInvestorModel): CreatorInvestor {
    // The spread copies the model's own fields, and the two nested models are then replaced by
    // entities. They must come after the spread, or the models would overwrite them.
    return new CreatorInvestor({
      ...model,
      user: new InvestorUser({ ...model.user }),
      offering: new InvestorOffering({ ...model.offering }),
    });
  }
}
