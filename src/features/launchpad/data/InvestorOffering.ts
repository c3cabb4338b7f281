// The offering of a creator investor entry.

import { Equatable } from '#/core/models/Equatable';

type InvestorOfferingFields = Omit<InvestorOffering, keyof Equatable>;

/**
 * Has the same three fields as InvestorOfferingModel but no JSON methods, so reading and writing
 * stay with the model.
 */
export class InvestorOffering extends Equatable {
  readonly name!: string;
  readonly symbol!: string;
  readonly icon?: string;

  constructor(fields: InvestorOfferingFields) {
    super();
    Object.assign(this, fields);
  }
}
