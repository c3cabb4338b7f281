// States of LaunchpadBloc.

import { Equatable } from '#/core/models/Equatable';
import type { IcoOffering } from '#/features/launchpad/data/IcoOffering';
import type { IcoPerformancePoint } from '#/features/launchpad/data/IcoPerformancePoint';
import type { IcoPortfolio } from '#/features/launchpad/data/IcoPortfolio';
import type { IcoStats } from '#/features/launchpad/data/IcoStats';
import type { IcoTransaction } from '#/features/launchpad/data/IcoTransaction';

/**
 * Snapshots of the launchpad, one for each kind of load plus initial, loading and error. The bloc
 * holds one at a time and they are not merged: loading the statistics after the dashboard leaves a
 * state with statistics alone. Listeners pick the case with instanceof and then read its fields.
 */
export class LaunchpadInitial extends Equatable {}

export class LaunchpadLoading extends Equatable {}

/**
 * Holds text to show, either a failure's message or one composed by the bloc.
 */
export class LaunchpadError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Emitted only when all four reads succeeded, so no field is ever missing.
 */
export class LaunchpadDashboardLoaded extends Equatable {
  constructor(
    readonly featuredOfferings: readonly IcoOffering[],
    readonly portfolio: IcoPortfolio,
    readonly recentPurchases: readonly IcoTransaction[],
    readonly stats: IcoStats,
  ) {
    super();
  }
}

export class LaunchpadOfferingsLoaded extends Equatable {
  constructor(
    readonly offerings: readonly IcoOffering[],
    /** Always false here. */
    readonly hasMore: boolean,
  ) {
    super();
  }
}

/**
 * An empty performance list can mean that the series failed to load as well as that it has no
 * points.
 */
export class LaunchpadPortfolioLoaded extends Equatable {
  constructor(
    readonly portfolio: IcoPortfolio,
    readonly performance: readonly IcoPerformancePoint[],
  ) {
    super();
  }
}

/**
 * Carries the statistics alone, as the answer to LoadIcoStats.
 */
export class LaunchpadDataLoaded extends Equatable {
  constructor(readonly stats: IcoStats) {
    super();
  }
}

export type LaunchpadState =
  | LaunchpadInitial
  | LaunchpadLoading
  | LaunchpadError
  | LaunchpadDashboardLoaded
  | LaunchpadOfferingsLoaded
  | LaunchpadPortfolioLoaded
  | LaunchpadDataLoaded;
