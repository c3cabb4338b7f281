// States of FuturesPositionsBloc.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';

export class FuturesPositionsInitial extends Equatable {}

export class FuturesPositionsLoading extends Equatable {}

/**
 * No open positions is a loaded state with an empty array, not an error.
 */
export class FuturesPositionsLoaded extends Equatable {
  constructor(readonly positions: readonly FuturesPosition[]) {
    super();
  }
}

/**
 * Keeps the whole failure, so its kind stays available, but no positions: the earlier list is gone
 * from the state.
 */
export class FuturesPositionsError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type FuturesPositionsState = FuturesPositionsInitial | FuturesPositionsLoading | FuturesPositionsLoaded | FuturesPositionsError;
