/*
 * Values describing where loading the SPOT currencies stands, from the start to a list or a
 * failure.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { SpotCurrency } from '#/features/deposit/data/SpotCurrency';

export class SpotDepositInitial extends Equatable {}
export class SpotDepositLoading extends Equatable {}

/**
 * The list may be empty, which for SPOT still counts as loaded.
 */
export class SpotDepositCurrenciesLoaded extends Equatable {
  constructor(readonly currencies: readonly SpotCurrency[]) {
    super();
  }
}

export class SpotDepositError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type SpotDepositState = SpotDepositInitial | SpotDepositLoading | SpotDepositCurrenciesLoaded | SpotDepositError;
