// The settings feature's public surface: the only file other features and the app import.
export * from './data/EnabledExtensions';
export * from './data/SettingsLocalDataSource';
export * from './data/SettingsRemoteDataSource';
export * from './data/SettingsRepository';
export * from './data/SiteSettings';
export * from './data/SiteSettingsService';
export * from './domain/settingsUseCases';
export * from './presentation/bloc/SettingsBloc';
export * from './presentation/bloc/fiatWallets';
export * from './presentation/bloc/settingsEvents';
export * from './presentation/bloc/settingsStates';
export * from './presentation/bloc/useSiteSettingsBloc';
export * from './settingsModule';
