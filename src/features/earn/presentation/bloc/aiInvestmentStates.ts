// States of AiInvestmentPlansBloc.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { AiInvestment } from '#/features/earn/data/AiInvestment';
import type { AiInvestmentPlan } from '#/features/earn/data/AiInvestmentPlan';

/**
 * The bloc holds exactly one of these at a time, and a reader narrows the union by class before
 * touching the data. The initial and loading states carry nothing, so a list read earlier is gone
 * from the state once a new load begins.
 */
export class AiInvestmentInitial extends Equatable {}

export class AiInvestmentLoading extends Equatable {}

export class AiInvestmentListLoaded extends Equatable {
  constructor(readonly plans: readonly AiInvestmentPlan[]) {
    super();
  }
}

export class AiInvestmentLogLoaded extends Equatable {
  constructor(readonly investments: readonly AiInvestment[]) {
    super();
  }
}

/**
 * Keeps the whole Failure, where the staking error states keep only its message.
 */
export class AiInvestmentError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

/**
 * Emitted only when both reads succeeded, so neither list stands in for a failed one.
 */
export class AiInvestmentAllLoaded extends Equatable {
  constructor(
    readonly plans: readonly AiInvestmentPlan[],
    readonly investments: readonly AiInvestment[],
  ) {
    super();
  }
}

export type AiInvestmentState =
  | AiInvestmentInitial
  | AiInvestmentLoading
  | AiInvestmentListLoaded
  | AiInvestmentLogLoaded
  | AiInvestmentError
  | AiInvestmentAllLoaded;
