// The public offers of the P2P home and its Express view: the first page,
// refreshes that keep the list on screen, further pages and popular offers.

import { Bloc } from '#/core/bloc/Bloc';
import type { GetP2POffersUseCase, GetPopularP2POffersUseCase } from '#/features/p2p/domain/p2pUseCases';
import { LoadMoreP2POffers, LoadP2POffers, LoadPopularP2POffers, RefreshP2POffers, ResetP2POffers, RetryP2POffers, type P2POffersEvent } from '#/features/p2p/presentation/bloc/p2pOffersEvents';
import {
  P2POfferFilters,
  P2POffersEmpty,
  P2POffersError,
  P2POffersInitial,
  P2POffersLoaded,
  P2POffersLoading,
  P2PPopularOffersError,
  P2PPopularOffersLoaded,
  P2PPopularOffersLoading,
  type P2POffersState,
} from '#/features/p2p/presentation/bloc/p2pOffersStates';

/**
 * Every list request shares this order, newest first. Pages can be joined only because they are
 * cut from the same ordering.
 */
const request = (page: number, perPage: number) => ({ page, perPage, sortField: 'createdAt', sortOrder: 'desc' });

export class P2POffersBloc extends Bloc<P2POffersEvent, P2POffersState> {
  /**
   * Set by each first-page load, cleared by a reset, and passed into the loaded states of later
   * pages.
   */
  private filters: P2POfferFilters | undefined;

  constructor(
    private readonly getOffers: GetP2POffersUseCase,
    private readonly getPopularOffers: GetPopularP2POffersUseCase,
  ) {
    super(new P2POffersInitial());

    this.on(LoadP2POffers, async (event, emit) => {
      const current = this.state;
      // A refresh keeps the current offers and marks them as refreshing. Without a loaded list
      // there is nothing to keep, so the loading state starts empty.
      if (event.refresh && current instanceof P2POffersLoaded) emit(current.copyWith({ isRefreshing: true }));
      else emit(new P2POffersLoading(event.refresh, false, []));
      this.filters = new P2POfferFilters('newest');
      // Held locally so that this load reports its own filters even if the field is cleared while
      // the request is pending.
      const filters = this.filters;
      // A load starts at page 1; the page named by the event is not used, only its page size.
      const result = await this.getOffers.call(request(1, event.perPage));
      result.match(
        (page) => {
          if (page.offers.length === 0) emit(new P2POffersEmpty('No offers found', filters));
          else emit(new P2POffersLoaded(page.offers, page.pagination.hasMore, page.pagination.currentPage, page.pagination.totalItems, filters, false));
        },
        (failure) => emit(new P2POffersError(failure, [])),
      );
    });

    this.on(LoadMoreP2POffers, async (_event, emit) => {
      // Taken before the loading state replaces it, because the list and page number are needed
      // again once the answer arrives.
      const loaded = this.state;
      // While a further page is loading the state is P2POffersLoading, so a second request for
      // more ends here and the same page is not appended twice.
      if (!(loaded instanceof P2POffersLoaded) || !loaded.hasMore) return;
      emit(new P2POffersLoading(false, true, loaded.offers));
      // The next page follows from the last one received: with currentPage 1 this asks for page 2,
      // with 20 offers per page.
      const result = await this.getOffers.call(request(loaded.currentPage + 1, 20));
      result.match(
        (page) =>
          emit(
            new P2POffersLoaded(
              [...loaded.offers, ...page.offers],
              page.pagination.hasMore,
              page.pagination.currentPage,
              page.pagination.totalItems,
              this.filters,
              false,
            ),
          ),
        (failure) => emit(new P2POffersError(failure, loaded.offers)),
      );
    });

    this.on(RefreshP2POffers, () => this.add(new LoadP2POffers('newest', 1, 20, true)));

    this.on(ResetP2POffers, () => {
      // The load added next sets the filters again; in between, no old ones remain.
      this.filters = undefined;
      return this.add(new LoadP2POffers('newest', 1, 20, false));
    });

    this.on(LoadPopularP2POffers, async (event, emit) => {
      emit(new P2PPopularOffersLoading());
      const result = await this.getPopularOffers.call(event.limit);
      result.match(
        (offers) => emit(new P2PPopularOffersLoaded(offers)),
        (failure) => emit(new P2PPopularOffersError(failure)),
      );
    });

    // The kind of error in the current state tells what to repeat. A list error starts again at
    // page 1 with 20 offers, a popular-offers error asks for 10, and in any other state nothing
    // happens.
    this.on(RetryP2POffers, () => {
      if (this.state instanceof P2POffersError) return this.add(new LoadP2POffers('newest', 1, 20, false));
      if (this.state instanceof P2PPopularOffersError) return this.add(new LoadPopularP2POffers(10));
      return undefined;
    });
  }
}
