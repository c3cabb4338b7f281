// The market subsystem's registrations. The list and the price store come
// early in start-up's order; the price histories and the ticker socket after
// the API client; the screens' factories with the other features' rows.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { LivePriceStore } from './data/LivePriceStore';
import { MarketService } from './data/MarketService';
import { TickerWebSocketService } from './data/TickerWebSocketService';
import { FuturesWebSocketService } from './data/FuturesWebSocketService';
import { TradingWebSocketService } from './data/TradingWebSocketService';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { AnnouncementFeed, EmptyAnnouncementFeed } from './data/AnnouncementFeed';
import { FavoritesStore } from './data/FavoritesStore';
import { MarketRepository, MarketRepositoryImpl } from './data/MarketRepository';
import { SparklineDataService } from './data/SparklineDataService';
import { GetMarketsUseCase, StartMarketUpdatesUseCase, StopMarketUpdatesUseCase } from './domain/marketUseCases';
import { HomeMarketBloc } from './presentation/bloc/HomeMarketBloc';
import { MarketsBloc } from './presentation/bloc/MarketsBloc';
import { TradingPairSelectorBloc } from './presentation/bloc/TradingPairSelectorBloc';

export function registerMarket(registry: DependencyRegistry): void {
  // The public market sockets, built at registration: the futures one waits for a screen, the trading one connects itself.
  registry.registerEagerSingleton(FuturesWebSocketService, () => new FuturesWebSocketService(), { dispose: (socket) => socket.dispose() });
  registry.registerEagerSingleton(TradingWebSocketService, () => new TradingWebSocketService({ markets: () => registry.get(MarketService) }));
  // Built at registration; the maintenance service and the price store are looked up at first use.
  registry.registerEagerSingleton(
    MarketService,
    () => new MarketService({ maintenance: () => registry.get(MaintenanceService), livePrices: () => registry.get(LivePriceStore) }),
  );
  // The per-symbol price and flash store: three maps keyed by symbol.
  registry.registerEagerSingleton(LivePriceStore, () => new LivePriceStore());
}

/** The price histories, built now over the market service; the ticker socket at its first lookup (start-up's ticker step). */
export function registerMarketSockets(registry: DependencyRegistry): void {
  registry.registerEagerSingleton(SparklineDataService, () => new SparklineDataService(registry.get(MarketService)));
  registry.registerLazySingleton(TickerWebSocketService, () => new TickerWebSocketService(registry.get(MarketService)));
}

/** The market screens' objects: all factories, so each screen gets its own. */
export function registerMarketScreens(registry: DependencyRegistry): void {
  const repository = () => registry.get(MarketRepository);
  const markets = () => registry.get(MarketService);
  // One list for every store: it lives only in the shared preferences.
  registry.registerFactory(FavoritesStore, () => new FavoritesStore(registry.get(PreferencesStore)));
  registry.registerFactory(MarketRepository, () => new MarketRepositoryImpl(markets(), registry.get(SparklineDataService)));
  registry.registerFactory(GetMarketsUseCase, () => new GetMarketsUseCase(repository()));
  registry.registerFactory(StartMarketUpdatesUseCase, () => new StartMarketUpdatesUseCase(repository()));
  registry.registerFactory(StopMarketUpdatesUseCase, () => new StopMarketUpdatesUseCase(repository()));
  registry.registerFactory(MarketsBloc, () => new MarketsBloc(registry.get(GetMarketsUseCase), markets()));
  // The announcements come from the notification service once one is registered as the feed.
  registry.registerFactory(
    HomeMarketBloc,
    () => new HomeMarketBloc(markets(), registry.isRegistered(AnnouncementFeed) ? registry.get(AnnouncementFeed) : new EmptyAnnouncementFeed()),
  );
  registry.registerFactory(
    TradingPairSelectorBloc,
    () =>
      new TradingPairSelectorBloc(
        {
          getMarkets: registry.get(GetMarketsUseCase),
          startMarketUpdates: registry.get(StartMarketUpdatesUseCase),
          stopMarketUpdates: registry.get(StopMarketUpdatesUseCase),
        },
        markets(),
      ),
  );
}
