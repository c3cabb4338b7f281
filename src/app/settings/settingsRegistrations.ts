// The site-settings rows of the generated registration table: all factories.

import type { DependencyRegistry } from '../di/DependencyRegistry';
import { ApiClient } from '../../core/network/ApiClient';
import { NetworkInfo, NetworkInfoImpl } from '../../core/network/NetworkInfo';
import { PreferencesStore } from '../../core/storage/PreferencesStore';
import { SettingsRemoteDataSource, SettingsRemoteDataSourceImpl } from './SettingsRemoteDataSource';
import { SettingsLocalDataSource, SettingsLocalDataSourceImpl } from './SettingsLocalDataSource';
import { SettingsRepository, SettingsRepositoryImpl } from './SettingsRepository';
import { GetSettingsUseCase } from './GetSettingsUseCase';
import { SiteSettingsService } from './SiteSettingsService';
import { SettingsBloc } from './settings_bloc/SettingsBloc';

/**
 * Wires the settings feature from its data sources up to the bloc. Each closure looks up its
 * dependencies in the registry when it runs, not when it is registered, so the order of the rows
 * below does not matter to those lookups. ApiClient and PreferencesStore get no row here and must
 * be registered elsewhere before a data source is resolved.
 */
export function registerSettingsRows(registry: DependencyRegistry): void {
  // The connectivity check is a shared row; it is added here only when no earlier row holds it.
  registry.addWhenAbsent(NetworkInfo, () => registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl()));
  registry.registerFactory(SettingsRemoteDataSource, () => new SettingsRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(SettingsLocalDataSource, () => new SettingsLocalDataSourceImpl(registry.get(PreferencesStore)));
  registry.registerFactory(
    SettingsRepository,
    () => new SettingsRepositoryImpl(registry.get(SettingsRemoteDataSource), registry.get(SettingsLocalDataSource), registry.get(NetworkInfo)),
  );
  registry.registerFactory(GetSettingsUseCase, () => new GetSettingsUseCase(registry.get(SettingsRepository)));
  // Building this service asks for SettingsRepository twice, once directly and once inside the
  // GetSettingsUseCase row, so don't count on both being the same object.
  registry.registerFactory(SiteSettingsService, () => new SiteSettingsService(registry.get(GetSettingsUseCase), registry.get(SettingsRepository)));
  registry.registerFactory(SettingsBloc, () => new SettingsBloc(registry.get(GetSettingsUseCase)));
}
