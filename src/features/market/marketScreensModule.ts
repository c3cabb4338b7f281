// The market registrations made with the other features' screens, after
// start-up: the public market sockets, and the screens' factories (a new
// object per lookup, so each screen gets its own).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { FuturesWebSocketService } from '#/features/market/data/FuturesWebSocketService';
import { TradingWebSocketService } from '#/features/market/data/TradingWebSocketService';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { AnnouncementFeed, EmptyAnnouncementFeed } from '#/features/market/data/AnnouncementFeed';
import { FavoritesStore } from '#/features/market/data/FavoritesStore';
import { MarketRepository, MarketRepositoryImpl } from '#/features/market/data/MarketRepository';
import { MarketService } from '#/features/market/data/MarketService';
import { SparklineDataService } from '#/features/market/data/SparklineDataService';
import { GetMarketsUseCase, StartMarketUpdatesUseCase, StopMarketUpdatesUseCase } from '#/features/market/domain/marketUseCases';
import { HomeMarketBloc } from '#/features/market/presentation/bloc/HomeMarketBloc';
import { MarketsBloc } from '#/features/market/presentation/bloc/MarketsBloc';
import { TradingPairSelectorBloc } from '#/features/market/presentation/bloc/TradingPairSelectorBloc';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { MarketTabMemory } from '#/features/market/presentation/marketTabMemory';

/**
 * The public market sockets, built at registration: the futures one waits for
 * a screen, the trading one connects itself. No first screen uses them, so
 * they come with the features' registrations.
 */
export function registerMarketFeeds(registry: DependencyRegistry): void {
  registry.registerEagerSingleton(FuturesWebSocketService, () => new FuturesWebSocketService(), { dispose: (socket) => socket.dispose() });
  registry.registerEagerSingleton(TradingWebSocketService, () => new TradingWebSocketService({ markets: () => registry.get(MarketService) }));
}

export function registerMarketScreens(registry: DependencyRegistry): void {
  // One for the run: the Market tab's last chosen list.
  registry.registerLazySingleton(MarketTabMemory, () => new MarketTabMemory());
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
  registerRoute('search', pageRoute(() => import('#/features/market/presentation/pages/SearchPage').then((m) => m.SearchPage)));
  registerRoute('pairPicker', async () => {
    const { showPairPickerSheet } = await import('#/features/market/presentation/components/PairPickerSheet');
    return (options) => showPairPickerSheet(options);
  });
}
