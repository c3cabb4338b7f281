// What the referral page's blocs tell it.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { AffiliateCondition } from '#/features/rewards/data/AffiliateCondition';
import type { AffiliateDashboard } from '#/features/rewards/data/AffiliateDashboard';

export abstract class ReferralStatsState extends Equatable {}

export class ReferralStatsInitial extends ReferralStatsState {}

/**
 * The message is chosen by the bloc as plain English text and is not translated there.
 */
export class ReferralStatsLoading extends ReferralStatsState {
  constructor(
    readonly message: string,
    readonly period: string,
  ) {
    super();
  }
}

/**
 * The period here is the one that was requested, copied from the event and not read from the
 * dashboard.
 */
export class ReferralStatsLoaded extends ReferralStatsState {
  constructor(
    readonly dashboard: AffiliateDashboard,
    readonly period: string,
    readonly loadedAt: Date,
  ) {
    super();
  }
}

/**
 * Holds no earlier dashboard: a forced reload that fails leaves nothing of the old totals in the
 * state, unlike the conditions below.
 */
export class ReferralStatsError extends ReferralStatsState {
  constructor(
    readonly failure: Failure,
    readonly period: string,
  ) {
    super();
  }
}

export abstract class ReferralState extends Equatable {}

export class ReferralInitial extends ReferralState {}

export class ReferralLoading extends ReferralState {
  constructor(readonly message: string) {
    super();
  }
}

export class ReferralLoaded extends ReferralState {
  constructor(
    readonly conditions: readonly AffiliateCondition[],
    readonly loadedAt: Date,
  ) {
    super();
  }
}

/**
 * Has no loadedAt, so the time of the previous load is gone once a refresh starts. A successful
 * answer brings a new one.
 */
export class ReferralRefreshing extends ReferralState {
  constructor(readonly conditions: readonly AffiliateCondition[]) {
    super();
  }
}

/**
 * previousConditions lets a reader keep the old list beside the failure. When it is undefined, the
 * failure is all there is to show.
 */
export class ReferralError extends ReferralState {
  constructor(
    readonly failure: Failure,
    /** What was shown when a refresh failed. */
    readonly previousConditions?: readonly AffiliateCondition[],
  ) {
    super();
  }
}
