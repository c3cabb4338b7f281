// The investor of a creator investor entry.

import { Equatable } from '#/core/models/Equatable';

type InvestorUserFields = Omit<InvestorUser, keyof Equatable>;

/**
 * Leaves JSON to InvestorUserModel; only the avatar may be undefined, so code showing it needs a
 * fallback.
 */
export class InvestorUser extends Equatable {
  readonly firstName!: string;
  readonly lastName!: string;
  readonly avatar?: string;

  constructor(fields: InvestorUserFields) {
    super();
    Object.assign(this, fields);
  }
}
