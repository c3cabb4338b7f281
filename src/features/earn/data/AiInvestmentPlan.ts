// An AI investment plan as the page shows it.

import { Equatable } from '#/core/models/Equatable';
import type { AiInvestmentDuration } from '#/features/earn/data/AiInvestmentDuration';

type AiInvestmentPlanFields = Omit<AiInvestmentPlan, keyof Equatable>;

export class AiInvestmentPlan extends Equatable {
  readonly id!: string;
  readonly title!: string;
  /** Empty when the server gave none. */
  readonly description!: string;
  readonly image?: string;
  readonly minAmount!: number;
  readonly maxAmount!: number;
  /** Per cent. */
  readonly profitPercentage!: number;
  readonly invested!: number;
  readonly trending!: boolean;
  /** "ACTIVE" or "INACTIVE". */
  readonly status!: string;
  readonly durations!: readonly AiInvestmentDuration[];
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: AiInvestmentPlanFields) {
    super();
    Object.assign(this, fields);
  }
}
