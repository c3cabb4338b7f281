/*
 * Defines the states of the offer list, and a second, smaller set for the popular offers, joined
 * in one union. An empty result has a state of its own with a message to show.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';

export class P2POfferFilters extends Equatable {
  constructor(readonly sortBy: string) {
    super();
  }
}

export class P2POffersInitial extends Equatable {}

/**
 * Carries offers as well, so a list can stay on screen during a refresh or while more is loaded;
 * the two flags tell these cases apart.
 */
export class P2POffersLoading extends Equatable {
  constructor(
    readonly isRefresh: boolean,
    readonly isLoadingMore: boolean,
    readonly offers: readonly P2POfferEntity[],
  ) {
    super();
  }
}

export class P2POffersLoaded extends Equatable {
  constructor(
    readonly offers: readonly P2POfferEntity[],
    readonly hasMore: boolean,
    readonly currentPage: number,
    readonly totalItems: number,
    readonly filters: P2POfferFilters | undefined,
    readonly isRefreshing: boolean,
  ) {
    super();
  }

  /**
   * Only isRefreshing can be changed, and passing false does take effect. The offers and filters
   * are the same objects as before, not copies.
   */
  copyWith(changes: Partial<Pick<P2POffersLoaded, 'isRefreshing'>>): P2POffersLoaded {
    return new P2POffersLoaded(this.offers, this.hasMore, this.currentPage, this.totalItems, this.filters, changes.isRefreshing ?? this.isRefreshing);
  }
}

export class P2POffersEmpty extends Equatable {
  constructor(
    readonly message: string,
    readonly filters: P2POfferFilters | undefined,
  ) {
    super();
  }
}

/**
 * Carries offers beside the failure, unlike P2PPopularOffersError, which has the failure alone.
 */
export class P2POffersError extends Equatable {
  constructor(
    readonly failure: Failure,
    readonly offers: readonly P2POfferEntity[],
  ) {
    super();
  }
}

export class P2PPopularOffersLoading extends Equatable {}

export class P2PPopularOffersLoaded extends Equatable {
  constructor(readonly offers: readonly P2POfferEntity[]) {
    super();
  }
}

export class P2PPopularOffersError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type P2POffersState =
  | P2POffersInitial
  | P2POffersLoading
  | P2POffersLoaded
  | P2POffersEmpty
  | P2POffersError
  | P2PPopularOffersLoading
  | P2PPopularOffersLoaded
  | P2PPopularOffersError;
