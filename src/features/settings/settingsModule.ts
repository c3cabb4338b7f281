// The site-settings registrations: all factories.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { SettingsRemoteDataSource, SettingsRemoteDataSourceImpl } from './data/SettingsRemoteDataSource';
import { SettingsLocalDataSource, SettingsLocalDataSourceImpl } from './data/SettingsLocalDataSource';
import { SettingsRepository, SettingsRepositoryImpl } from './data/SettingsRepository';
import { GetSettingsUseCase, settingsUseCases } from './domain/settingsUseCases';
import { SiteSettingsService } from './data/SiteSettingsService';
import { SettingsBloc } from './presentation/bloc/SettingsBloc';

export function registerSettings(registry: DependencyRegistry): void {
  // The connectivity check is a shared row; it is added here only when no earlier row holds it.
  registry.addWhenAbsent(NetworkInfo, () => registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl()));
  registry.registerFactory(SettingsRemoteDataSource, () => new SettingsRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(SettingsLocalDataSource, () => new SettingsLocalDataSourceImpl(registry.get(PreferencesStore)));
  registry.registerFactory(
    SettingsRepository,
    () => new SettingsRepositoryImpl(registry.get(SettingsRemoteDataSource), registry.get(SettingsLocalDataSource), registry.get(NetworkInfo)),
  );
  registry.registerFactory(GetSettingsUseCase, () => settingsUseCases(registry.get(SettingsRepository)).getSettings);
  registry.registerFactory(SiteSettingsService, () => new SiteSettingsService(registry.get(GetSettingsUseCase), registry.get(SettingsRepository)));
  registry.registerFactory(SettingsBloc, () => new SettingsBloc(registry.get(GetSettingsUseCase)));
}
