/*
 * Defines the states of the trades list, from the first load to a dashboard or a failure.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { P2PTradeDashboard } from '#/features/p2p/data/P2PTradeDashboard';

export class MyTradesInitial extends Equatable {}

export class MyTradesLoading extends Equatable {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/**
 * Loading and error states carry no dashboard, so a screen that keeps showing trades meanwhile has
 * to hold on to this one.
 */
export class MyTradesLoaded extends Equatable {
  constructor(
    readonly dashboard: P2PTradeDashboard,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

export class MyTradesError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type MyTradesState = MyTradesInitial | MyTradesLoading | MyTradesLoaded | MyTradesError;
