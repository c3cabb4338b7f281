// The market list of the Market tab: every market, the searched, categorised
// and sorted list the tab shows, and the quote categories. It starts from the
// market service's cached list and follows the service's live list: lists
// closer together than a frame make one state, of the latest list; behind
// another tab none is filtered until the tab is shown again.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { LiveHold, nextFrame, yieldToMain } from '#/core/bloc/scheduling';
import { errorText, log } from '#/core/log/log';
import { NetworkFailure } from '#/core/network/failures';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import type { MarketService } from '#/features/market/data/MarketService';
import { ALL_CATEGORY, ALL_MARKETS_FILTER, applyMarketFilters, quoteCategories } from '#/features/market/domain/marketFilters';
import type { GetMarketsUseCase } from '#/features/market/domain/marketUseCases';
import {
  MarketsCategoryChanged,
  MarketsLiveSubscribeRequested,
  MarketsLiveUnsubscribeRequested,
  MarketsLoadRequested,
  MarketsRefreshRequested,
  MarketsSearchChanged,
  MarketsUpdated,
  type MarketsEvent,
} from '#/features/market/presentation/bloc/marketsEvents';
import { MarketsError, MarketsInitial, MarketsLoaded, MarketsLoading, type MarketsState } from '#/features/market/presentation/bloc/marketsStates';

const TAG = 'MARKET_BLOC';
// The live-subscription lines carry no bloc's own tag.
const LIVE_TAG = 'BLOC';
/** Lists longer than this are sorted after the tab's first frame. */
const LONG_LIST = 1000;

export class MarketsBloc extends Bloc<MarketsEvent, MarketsState> {
  private allMarkets: readonly MarketItem[] = [];
  // No event changes the tab filter: the tab always shows all markets.
  private readonly filterTitle = ALL_MARKETS_FILTER;
  private selectedCategory = ALL_CATEGORY;
  private searchText = '';
  private categories: readonly string[] = [ALL_CATEGORY];
  private stopMarketListener: (() => void) | undefined;
  private stopLiveSubscription: (() => void) | undefined;
  /** The newest list of the service, while a `MarketsUpdated` waits for its frame. */
  private incoming: readonly MarketItem[] | undefined;
  private readonly hold = new LiveHold(() => void this.add(new MarketsUpdated(this.incoming ?? this.allMarkets)));

  constructor(
    private readonly getMarkets: GetMarketsUseCase,
    private readonly marketService: MarketService,
  ) {
    super(new MarketsInitial());
    this.on(MarketsLoadRequested, (_, emit) => this.load(emit));
    this.on(MarketsSearchChanged, (event, emit) => {
      this.searchText = event.searchText;
      this.emitFiltered(emit);
    });
    this.on(MarketsRefreshRequested, (_, emit) => this.refresh(emit));
    this.on(MarketsCategoryChanged, (event, emit) => {
      this.selectedCategory = event.category;
      this.emitFiltered(emit);
    });
    this.on(MarketsLiveSubscribeRequested, (_, emit) => this.subscribeLive(emit));
    this.on(MarketsLiveUnsubscribeRequested, () => this.unsubscribeLive());
    this.on(
      MarketsUpdated,
      async (event, emit) => {
        await nextFrame();
        if (!this.hold.admit()) return;
        this.store(this.incoming ?? event.markets);
        this.incoming = undefined;
        const state = this.state;
        if (state instanceof MarketsLoaded) {
          emit(state.copyWith({ allMarkets: this.allMarkets, filteredMarkets: this.applyFilters(this.allMarkets), categories: this.categories, isLive: true }));
        }
      },
      // Lists arriving while one waits join it.
      { transformer: 'droppable' },
    );
    this.own(() => {
      this.stopMarketListener?.();
      this.stopLiveSubscription?.();
    });
  }

  /** While held (the tab hidden) new lists wait; released, the latest is shown. */
  holdLiveUpdates(held: boolean): void {
    this.hold.set(held);
  }

  /** The list the tab shows for the current search, category and filter. */
  applyFilters(list: readonly MarketItem[]): MarketItem[] {
    return applyMarketFilters(list, { searchText: this.searchText, category: this.selectedCategory, filterTitle: this.filterTitle });
  }

  /** Every non-empty list of the market service, while the bloc is open, becomes a `MarketsUpdated`. */
  private followMarketList(): () => void {
    return this.marketService.marketsStream.listen((list) => {
      if (list.length === 0 || this.isClosed) return;
      this.incoming = list;
      void this.add(new MarketsUpdated(list));
    });
  }

  private store(list: readonly MarketItem[]): void {
    this.allMarkets = list;
    this.categories = quoteCategories(list);
  }

  private loaded(): MarketsLoaded {
    return new MarketsLoaded({ allMarkets: this.allMarkets, filteredMarkets: this.applyFilters(this.allMarkets), categories: this.categories });
  }

  private emitFiltered(emit: Emitter<MarketsState>): void {
    const state = this.state;
    if (state instanceof MarketsLoaded) emit(state.copyWith({ filteredMarkets: this.applyFilters(this.allMarkets) }));
  }

  private async load(emit: Emitter<MarketsState>): Promise<void> {
    this.stopMarketListener ??= this.followMarketList();
    log('🎯', TAG, 'Loading markets from global cache');
    const cachedCount = this.marketService.markets.length;
    if (cachedCount > 0) {
      log('✅', TAG, `Found ${cachedCount} cached markets`);
      // Thousands of markets take longer to sort than a frame: the tab's
      // first frame goes out before them (and the list is read after it, in
      // case a live one came in meanwhile).
      if (cachedCount > LONG_LIST) await yieldToMain();
      this.store([...this.marketService.markets]);
      emit(this.loaded());
      return;
    }
    log('⏳', TAG, 'No cache found, waiting for data...');
    emit(new MarketsLoading());
    try {
      const result = await this.getMarkets.call();
      if (result.isErr()) {
        log('❌', TAG, `Failed to populate cache: ${result.error.message}`);
        emit(new MarketsError(result.error));
        return;
      }
      log('✅', TAG, `Cache populated with ${result.value.length} markets`);
      this.store(result.value);
      emit(this.loaded());
    } catch (error) {
      log('❌', TAG, `Error populating cache: ${errorText(error)}`);
      emit(new MarketsError(new NetworkFailure(`Failed to load markets: ${errorText(error)}`)));
    }
  }

  private async refresh(emit: Emitter<MarketsState>): Promise<void> {
    const state = this.state;
    if (state instanceof MarketsLoaded) emit(state.copyWith({ isRefreshing: true }));
    const result = await this.getMarkets.call();
    if (result.isErr()) {
      emit(new MarketsError(result.error));
      return;
    }
    this.store(result.value);
    emit(this.loaded());
  }

  private subscribeLive(emit: Emitter<MarketsState>): void {
    log('🔄', LIVE_TAG, 'Subscribing to global real-time updates');
    this.stopLiveSubscription?.();
    this.stopLiveSubscription = this.followMarketList();
    const state = this.state;
    if (state instanceof MarketsLoaded) emit(state.copyWith({ connectionStatus: 'connected' }));
    log('✅', LIVE_TAG, 'Subscribed to global real-time updates');
  }

  private unsubscribeLive(): void {
    log('🔄', LIVE_TAG, 'Unsubscribing from global real-time updates');
    this.stopLiveSubscription?.();
    this.stopLiveSubscription = undefined;
    log('✅', LIVE_TAG, 'Unsubscribed from global real-time updates');
  }
}
