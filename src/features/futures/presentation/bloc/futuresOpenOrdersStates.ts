// States of FuturesOpenOrdersBloc.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';

/** Which sides of the open orders are listed; the panel lists all. */
export type OrderSideFilter = 'all';

export class FuturesOpenOrdersInitial extends Equatable {}

export class FuturesOpenOrdersLoading extends Equatable {}

/**
 * Takes the place of the previous list as a whole. An empty array is a valid answer and stays
 * distinct from the initial state.
 */
export class FuturesOpenOrdersLoaded extends Equatable {
  constructor(
    readonly orders: readonly FuturesOrder[],
    readonly sideFilter: OrderSideFilter = 'all',
  ) {
    super();
  }
}

/**
 * Carries no orders, so a failed refresh also removes the list that was shown until then.
 */
export class FuturesOpenOrdersError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type FuturesOpenOrdersState = FuturesOpenOrdersInitial | FuturesOpenOrdersLoading | FuturesOpenOrdersLoaded | FuturesOpenOrdersError;
