// The settings feature's public surface: the only file other features and the app import.
export { EnabledExtensions, FEATURE_EXTENSIONS, type FeatureKey } from './data/EnabledExtensions';
export {
  SETTINGS_CACHE_KEY,
  SETTINGS_TIMESTAMP_KEY,
  SettingsLocalDataSource,
  SettingsLocalDataSourceImpl,
  type SettingsCacheOptions,
} from './data/SettingsLocalDataSource';
export { SettingsRemoteDataSource, SettingsRemoteDataSourceImpl } from './data/SettingsRemoteDataSource';
export { SETTINGS_PATH } from './data/settingsPath';
export { SettingsRepository, SettingsRepositoryImpl } from './data/SettingsRepository';
export { SiteSettings } from './data/SiteSettings';
export { SiteSettingsService } from './data/SiteSettingsService';
export { GetSettingsUseCase, settingsUseCases, type SettingsParams } from './domain/settingsUseCases';
export { SettingsBloc } from './presentation/bloc/SettingsBloc';
export { isFiatWalletsEnabled } from './presentation/bloc/fiatWallets';
export {
  SettingsBackgroundUpdateRequested,
  SettingsCacheClearRequested,
  SettingsLoadRequested,
  type SettingsEvent,
} from './presentation/bloc/settingsEvents';
export {
  fiatWalletsEnabledIn,
  SettingsError,
  SettingsInitial,
  SettingsLoaded,
  SettingsLoading,
  type SettingsState,
} from './presentation/bloc/settingsStates';
export { useSiteSettingsBloc } from './presentation/bloc/useSiteSettingsBloc';
export { registerSettings, startEarlySettingsRead } from './settingsModule';
