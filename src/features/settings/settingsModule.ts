// The site-settings registrations: all factories.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { SettingsRemoteDataSource, SettingsRemoteDataSourceImpl } from '#/features/settings/data/SettingsRemoteDataSource';
import { SettingsLocalDataSource, SettingsLocalDataSourceImpl } from '#/features/settings/data/SettingsLocalDataSource';
import { SettingsRepository, SettingsRepositoryImpl } from '#/features/settings/data/SettingsRepository';
import { GetSettingsUseCase, settingsUseCases } from '#/features/settings/domain/settingsUseCases';
import { SiteSettingsService } from '#/features/settings/data/SiteSettingsService';
import { SettingsBloc } from '#/features/settings/presentation/bloc/SettingsBloc';
import { EarlySettingsRead } from '#/features/settings/data/EarlySettingsRead';

// One per registry, outside its rows (the settings' rows are factories only).
const earlyReads = new WeakMap<DependencyRegistry, EarlySettingsRead>();
/**
 * Creates the holder the first time a registry asks and returns that same one afterwards. A read
 * begun by startEarlySettingsRead and a repository built later therefore meet in one object, while
 * two registries never share one. The weak key keeps this map from holding a registry in memory.
 */
function earlyReadOf(registry: DependencyRegistry): EarlySettingsRead {
  let early = earlyReads.get(registry);
  if (!early) earlyReads.set(registry, (early = new EarlySettingsRead()));
  return early;
}

/**
 * The lookups sit inside the closures, so these rows may refer to each other in any order; what
 * they need has to be registered by the time one is resolved.
 */
export function registerSettings(registry: DependencyRegistry): void {
  registry.registerFactory(SettingsRemoteDataSource, () => new SettingsRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(SettingsLocalDataSource, () => new SettingsLocalDataSourceImpl(registry.get(PreferencesStore)));
  // Repositories built by this row share the registry's single early read. The undefined only
  // fills the fourth place so that the early read can be passed fifth.
  registry.registerFactory(
    SettingsRepository,
    () =>
      new SettingsRepositoryImpl(
        registry.get(SettingsRemoteDataSource),
        registry.get(SettingsLocalDataSource),
        registry.get(NetworkInfo),
        undefined,
        earlyReadOf(registry),
      ),
  );
  // Builds the use cases around a repository and keeps just getSettings.
  registry.registerFactory(GetSettingsUseCase, () => settingsUseCases(registry.get(SettingsRepository)).getSettings);
  registry.registerFactory(SiteSettingsService, () => new SiteSettingsService(registry.get(GetSettingsUseCase), registry.get(SettingsRepository)));
  registry.registerFactory(SettingsBloc, () => new SettingsBloc(registry.get(GetSettingsUseCase)));
}

/** Asks the server for the site settings now, for the signed-in shell about to read them (see EarlySettingsRead). */
export function startEarlySettingsRead(registry: DependencyRegistry): void {
  // Goes straight to the remote source, past the repository and its local source; the repositories
  // learn of this read only through the holder they share with it.
  earlyReadOf(registry).start(() => registry.get(SettingsRemoteDataSource).getSettings());
}
