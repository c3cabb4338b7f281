/*
 * Events of an ECO deposit, from loading currencies to watching, retrying and resetting; most are
 * bare signals, while two carry data.
 */
import { Equatable } from '#/core/models/Equatable';
import type { DepositVerificationResult } from '#/features/deposit/data/DepositVerificationResult';

export class LoadEcoCurrencies extends Equatable {}
export class LoadEcoTokens extends Equatable {}
export class GenerateEcoAddress extends Equatable {}
export class StartEcoMonitoring extends Equatable {}

/**
 * Brings the outcome of a watched deposit into the bloc, where the result's status decides between
 * completion and an error.
 */
export class EcoVerificationResult extends Equatable {
  constructor(readonly result: DepositVerificationResult) {
    super();
  }
}

export class UnlockEcoAddress extends Equatable {
  constructor(readonly address: string) {
    super();
  }
}

export class StopEcoMonitoring extends Equatable {}
export class RetryEcoDeposit extends Equatable {}
export class ResetEcoDeposit extends Equatable {}

export type EcoDepositEvent =
  | LoadEcoCurrencies
  | LoadEcoTokens
  | GenerateEcoAddress
  | StartEcoMonitoring
  | EcoVerificationResult
  | UnlockEcoAddress
  | StopEcoMonitoring
  | RetryEcoDeposit
  | ResetEcoDeposit;
