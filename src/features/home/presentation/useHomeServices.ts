// The services the Home tab reads from, taken from the registry once per page.

import { useState } from 'react';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { futuresAccountSources } from '#/features/futures';
import { FavoritesStore, GetFuturesMarketsUseCase, LivePriceStore, MarketService } from '#/features/market';
import { ProfileService } from '#/features/profile';
import { HomeShortcutsStore } from '#/features/home/data/HomeShortcutsStore';
import { OnboardingRemoteDataSource } from '#/features/home/data/OnboardingRemoteDataSource';

export function useHomeServices(registry: DependencyRegistry) {
  // The initializer form keeps one object for the life of the component. useHomeLoads lists it as
  // a dependency, so a new object on each render would start its loads again and again. A
  // different registry passed later is ignored.
  const [services] = useState(() => ({
    favorites: registry.get(FavoritesStore),
    futuresMarkets: registry.get(GetFuturesMarketsUseCase),
    futuresAccount: futuresAccountSources(registry),
    markets: registry.get(MarketService),
    livePrices: registry.get(LivePriceStore),
    shortcuts: registry.get(HomeShortcutsStore),
    onboarding: registry.get(OnboardingRemoteDataSource),
    profiles: registry.get(ProfileService),
  }));
  return services;
}

/**
 * Derived from the hook, so a service added above is part of the type at once.
 */
export type HomeServices = ReturnType<typeof useHomeServices>;
