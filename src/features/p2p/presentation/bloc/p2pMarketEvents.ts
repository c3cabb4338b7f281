/*
 * Defines the requests for payment methods, market statistics and guided matching. The matching
 * form arrives one field at a time, and FindMatches carries no form of its own, so the fields have
 * to be sent before it.
 */
import { Equatable } from '#/core/models/Equatable';

export class LoadPaymentMethods extends Equatable {
  constructor(readonly refresh: boolean) {
    super();
  }
}

export class LoadP2PMarketStats extends Equatable {
  constructor(readonly refresh = false) {
    super();
  }
}

export class RefreshP2PMarketStats extends Equatable {}

export class UpdateMatchingField extends Equatable {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super();
  }
}

export class FindMatches extends Equatable {}
export class RetryMatching extends Equatable {}

export type P2PMarketStatsEvent = LoadP2PMarketStats | RefreshP2PMarketStats;
export type GuidedMatchingEvent = UpdateMatchingField | FindMatches | RetryMatching;
