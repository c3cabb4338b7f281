// What the referral page asks of its two blocs.

import { Equatable } from '#/core/models/Equatable';

/**
 * The period is an open string that the bloc passes on to the use case unchanged. forceReload
 * defaults to false, which makes a repeated request harmless once totals are loaded.
 */
export class ReferralStatsLoadRequested extends Equatable {
  constructor(
    readonly period: string,
    readonly forceReload = false,
  ) {
    super();
  }
}

export type ReferralStatsEvent = ReferralStatsLoadRequested;

export class ReferralConditionsLoadRequested extends Equatable {
  constructor(readonly forceReload = false) {
    super();
  }
}

/**
 * Differs from a forced load in that conditions already loaded are kept during the read.
 */
export class ReferralConditionsRefreshRequested extends Equatable {}

export class ReferralConditionsRetryRequested extends Equatable {}

export type ReferralEvent = ReferralConditionsLoadRequested | ReferralConditionsRefreshRequested | ReferralConditionsRetryRequested;
