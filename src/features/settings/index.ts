// The settings feature's public surface: the only file other features and the app import.
export { EnabledExtensions } from './data/EnabledExtensions';
export { SETTINGS_PATH } from './data/settingsPath';
export { SiteSettingsService } from './data/SiteSettingsService';
export { SettingsBloc } from './presentation/bloc/SettingsBloc';
export { isFiatWalletsEnabled } from './presentation/bloc/fiatWallets';
export { SettingsBackgroundUpdateRequested, SettingsLoadRequested } from './presentation/bloc/settingsEvents';
export { SettingsInitial, SettingsLoaded, SettingsLoading, type SettingsState } from './presentation/bloc/settingsStates';
export { useSiteSettingsBloc } from './presentation/bloc/useSiteSettingsBloc';
export { registerSettings, startEarlySettingsRead } from './settingsModule';
