/*
 * Values describing where a FUTURES deposit stands, from the start through loading to a loaded
 * list or an error.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { FuturesDepositCurrency } from '#/features/deposit/data/FuturesDepositCurrency';

/** The step of a FUTURES deposit that failed. */
type FuturesDepositStage = 'currencies' | 'tokens' | 'address' | 'monitoring';

export class DepositMonitorInitial extends Equatable {}

export class DepositMonitorLoading extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export class FuturesCurrenciesLoaded extends Equatable {
  constructor(readonly currencies: readonly FuturesDepositCurrency[]) {
    super();
  }
}

/**
 * Keeps the failed step beside the failure, since the failure's text need not name it: a failed
 * load gives the stage 'currencies'.
 */
export class DepositMonitorError extends Equatable {
  constructor(
    readonly failure: Failure,
    readonly stage: FuturesDepositStage,
  ) {
    super();
  }
}

export type DepositMonitorState = DepositMonitorInitial | DepositMonitorLoading | FuturesCurrenciesLoaded | DepositMonitorError;
