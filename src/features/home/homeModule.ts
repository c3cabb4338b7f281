// The home dashboard's registrations: factories, a new object per lookup.
// Its market overview bloc is the market feature's (registered
// there); the wallet and futures objects are those features'.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { HomeShortcutsStore } from '#/features/home/data/HomeShortcutsStore';
import { OnboardingRemoteDataSource, OnboardingRemoteDataSourceImpl } from '#/features/home/data/OnboardingRemoteDataSource';

export function registerHome(registry: DependencyRegistry): void {
  registry.registerFactory(HomeShortcutsStore, () => new HomeShortcutsStore(registry.get(PreferencesStore)));
  registry.registerFactory(OnboardingRemoteDataSource, () => new OnboardingRemoteDataSourceImpl(registry.get(ApiClient)));
}
