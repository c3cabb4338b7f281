// One of the user's AI investments as the page shows it.

import { Equatable } from '#/core/models/Equatable';

type AiInvestmentFields = Omit<AiInvestment, keyof Equatable>;

export class AiInvestment extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  readonly planId!: string;
  /** "Unknown Plan" when the server named none. */
  readonly planTitle!: string;
  readonly durationId!: string;
  /** The coin invested. */
  readonly symbol!: string;
  readonly amount!: number;
  readonly profit!: number;
  /** "WIN", "LOSS", "DRAW" or another text of the server. */
  readonly result!: string;
  /** "ACTIVE", "COMPLETED", "CANCELLED", "REJECTED" or another text of the server. */
  readonly status!: string;
  readonly type!: string;
  readonly createdAt!: Date;
  readonly endedAt?: Date;
  readonly profitPercentage?: number;
  readonly durationLabel?: string;

  constructor(fields: AiInvestmentFields) {
    super();
    Object.assign(this, fields);
  }
}
