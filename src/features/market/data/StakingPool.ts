// A staking product ("pool") as the pages use it: the fields a product page
// and the search page read, taken over from the server's record.

import { Equatable } from '#/core/models/Equatable';

export type StakingPoolFields = Omit<StakingPool, keyof Equatable>;

export class StakingPool extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly description?: string;
  /** The coin's picture address. */
  readonly icon?: string;
  /** The coin code. */
  readonly symbol!: string;
  /** Per cent per year. */
  readonly apr!: number;
  readonly minStake!: number;
  readonly maxStake?: number;
  /** Days; 0 is a flexible product. */
  readonly lockPeriod!: number;
  readonly availableToStake!: number;
  /** "ACTIVE" for an open product. */
  readonly status!: string;
  /** The wallet type the stake is taken from. */
  readonly poolType!: string;
  readonly isPromoted!: boolean;
  /** Per cent of the principal. */
  readonly earlyWithdrawalPenalty?: number;
  readonly order!: number;

  constructor(fields: StakingPoolFields) {
    super();
    Object.assign(this, fields);
  }
}
