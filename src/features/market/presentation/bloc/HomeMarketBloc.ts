// The home dashboard's market overview, kept current: it recomputes its
// rankings and statistics on every market list of the market service and
// copies each new announcement list into its loaded state. Ticker batches
// closer together than a frame make one recompute, of the latest list;
// behind another tab none runs until the tab is shown again.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { LiveHold, nextFrame } from '#/core/bloc/scheduling';
import { errorText } from '#/core/log/log';
import type { AnnouncementFeed } from '#/features/market/data/AnnouncementFeed';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import type { MarketService } from '#/features/market/data/MarketService';
import {
  computeMarketStats,
  pickHighlightedMarkets,
  topByVolume,
  topGainers,
  topLosers,
  type HomeMarketStats,
} from '#/features/market/domain/marketRankings';
import { HomeMarketLoadRequested, HomeMarketRefreshPulled, HomeMarketRefreshRequested, type HomeMarketEvent } from '#/features/market/presentation/bloc/homeMarketEvents';
import { HomeMarketError, HomeMarketInitial, HomeMarketLoaded, HomeMarketLoading, type HomeMarketState } from '#/features/market/presentation/bloc/homeMarketStates';

interface Rankings {
  highlightedMarkets: MarketItem[];
  gainers: MarketItem[];
  losers: MarketItem[];
  topByVolume: MarketItem[];
  statistics: HomeMarketStats;
}

export class HomeMarketBloc extends Bloc<HomeMarketEvent, HomeMarketState> {
  static pickHighlightedMarkets = pickHighlightedMarkets;
  static topGainers = topGainers;
  static topLosers = topLosers;
  static topByVolume = topByVolume;
  static computeMarketStats = computeMarketStats;

  private readonly hold = new LiveHold(() => void this.add(new HomeMarketRefreshRequested()));

  constructor(
    private readonly marketService: MarketService,
    private readonly announcementFeed: AnnouncementFeed,
  ) {
    super(new HomeMarketInitial());
    this.on(HomeMarketLoadRequested, (_, emit) => this.load(emit));
    this.on(HomeMarketRefreshPulled, (_, emit) => this.refresh(emit));
    // Requests while one waits for its frame join it: it reads the list then.
    this.on(
      HomeMarketRefreshRequested,
      async (_, emit) => {
        await nextFrame();
        if (this.hold.admit()) this.recompute(emit);
      },
      { transformer: 'droppable' },
    );

    // Both subscriptions end with the bloc (market list first), so a closed
    // home tab no longer recomputes on every ticker batch.
    const stopMarkets = marketService.marketsStream.listen(() => {
      if (!this.isClosed) void this.add(new HomeMarketRefreshRequested());
    });
    const stopAnnouncements = announcementFeed.listenAnnouncements((announcements) => {
      const state = this.state;
      if (state instanceof HomeMarketLoaded) this.emitState(state.copyWith({ announcements }));
    });
    this.own(() => {
      stopMarkets();
      stopAnnouncements();
    });
  }

  /** While held (the page hidden) market lists wait; released, the latest is ranked. */
  holdLiveUpdates(held: boolean): void {
    this.hold.set(held);
  }

  /** The five rankings of a copy of the market service's current list, in the order the page takes them. */
  private rankings(): Rankings {
    const items = [...this.marketService.markets];
    return {
      highlightedMarkets: HomeMarketBloc.pickHighlightedMarkets(items),
      gainers: HomeMarketBloc.topGainers(items),
      losers: HomeMarketBloc.topLosers(items),
      topByVolume: HomeMarketBloc.topByVolume(items),
      statistics: HomeMarketBloc.computeMarketStats(items),
    };
  }

  private load(emit: Emitter<HomeMarketState>): void {
    emit(new HomeMarketLoading());
    try {
      emit(new HomeMarketLoaded({ ...this.rankings(), announcements: this.announcementFeed.announcements, isRefreshing: false }));
    } catch (error) {
      emit(new HomeMarketError(errorText(error)));
    }
  }

  private async refresh(emit: Emitter<HomeMarketState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof HomeMarketLoaded)) return;
    emit(state.copyWith({ isRefreshing: true }));
    try {
      await this.marketService.fetchMarkets();
      const latest = this.state instanceof HomeMarketLoaded ? this.state : state;
      emit(latest.copyWith({ ...this.rankings(), announcements: this.announcementFeed.announcements, isRefreshing: false }));
    } catch (error) {
      emit(new HomeMarketError(errorText(error)));
    }
  }

  private recompute(emit: Emitter<HomeMarketState>): void {
    const state = this.state;
    if (state instanceof HomeMarketLoaded) emit(state.copyWith(this.rankings()));
  }
}
