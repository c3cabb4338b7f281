/*
 * Defines the requests for the offer list and for the popular offers. Only LoadP2POffers names a
 * sort order and a page; loading more, refreshing and retrying carry nothing, so their handler has
 * to take those from what it already holds.
 */
import { Equatable } from '#/core/models/Equatable';

export class LoadP2POffers extends Equatable {
  constructor(
    readonly sortBy: string,
    readonly page: number,
    readonly perPage: number,
    readonly refresh: boolean,
  ) {
    super();
  }
}

export class LoadMoreP2POffers extends Equatable {}
export class RefreshP2POffers extends Equatable {}
export class ResetP2POffers extends Equatable {}
export class RetryP2POffers extends Equatable {}

export class LoadPopularP2POffers extends Equatable {
  constructor(readonly limit: number) {
    super();
  }
}

export type P2POffersEvent = LoadP2POffers | LoadMoreP2POffers | RefreshP2POffers | ResetP2POffers | LoadPopularP2POffers | RetryP2POffers;

/** What the screens send: the newest 50 (refresh when pulled or retried). */
export const firstOffersPage = (refresh: boolean): LoadP2POffers => new LoadP2POffers('newest', 1, 50, refresh);
