/*
 * Events that take a FUTURES deposit through loading, address request and completion, or retry and
 * reset it; none carries data, so the class alone tells them apart.
 */
import { Equatable } from '#/core/models/Equatable';

export class LoadFuturesCurrencies extends Equatable {}
export class LoadFuturesTokens extends Equatable {}
export class GenerateFuturesAddress extends Equatable {}
export class FuturesDepositCompleted extends Equatable {}
export class RetryFuturesDeposit extends Equatable {}
export class ResetFuturesDeposit extends Equatable {}

export type DepositMonitorEvent =
  | LoadFuturesCurrencies
  | LoadFuturesTokens
  | GenerateFuturesAddress
  | FuturesDepositCompleted
  | RetryFuturesDeposit
  | ResetFuturesDeposit;
