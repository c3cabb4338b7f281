/*
 * The progress of a trade action, from idle through loading to a success message or a failure.
 * None of these states carries the trade itself.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';

export class P2PTradeInitial extends Equatable {}
export class P2PTradeLoading extends Equatable {}

export class P2PTradeActionSuccess extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export class P2PTradeError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type P2PTradeState = P2PTradeInitial | P2PTradeLoading | P2PTradeActionSuccess | P2PTradeError;
