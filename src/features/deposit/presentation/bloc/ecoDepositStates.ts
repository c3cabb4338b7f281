/*
 * Values describing where an ECO deposit stands, from the start through loading to a currency
 * list, a completed deposit or an error.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { DepositVerificationResult } from '#/features/deposit/data/DepositVerificationResult';

export class EcoDepositInitial extends Equatable {}

export class EcoDepositLoading extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export class EcoCurrenciesLoaded extends Equatable {
  constructor(readonly currencies: readonly string[]) {
    super();
  }
}

/**
 * The amount is held apart from the result because a result may have none: "COMPLETED" without an
 * amount gives 0 here.
 */
export class EcoDepositCompleted extends Equatable {
  constructor(
    readonly result: DepositVerificationResult,
    readonly amount: number,
  ) {
    super();
  }
}

export class EcoDepositError extends Equatable {
  constructor(
    readonly failure: Failure,
    /** What was being done when it failed. */
    readonly context: string,
  ) {
    super();
  }
}

export type EcoDepositState = EcoDepositInitial | EcoDepositLoading | EcoCurrenciesLoaded | EcoDepositCompleted | EcoDepositError;
