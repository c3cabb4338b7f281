// One of the user's staking positions as the pages use it.

import { Equatable } from '#/core/models/Equatable';

type EarnPositionFields = Omit<EarnPosition, keyof Equatable>;

export class EarnPosition extends Equatable {
  readonly id!: string;
  readonly poolId!: string;
  /** "ACTIVE", "PENDING" or another state of the server. */
  readonly status!: string;
  readonly createdAt!: Date;
  readonly endDate?: Date;
  /** The principal. */
  readonly amount!: number;
  /** Interest earned so far. */
  readonly earned!: number;

  constructor(fields: EarnPositionFields) {
    super();
    Object.assign(this, fields);
  }
}
