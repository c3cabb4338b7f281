// The site's settings: the switches and values the server gives the app.
export { EnabledExtensions } from '#/features/settings/data/EnabledExtensions';
export { SETTINGS_PATH } from '#/features/settings/data/settingsPath';
export { SiteSettingsService } from '#/features/settings/data/SiteSettingsService';
export { SettingsBloc } from '#/features/settings/presentation/bloc/SettingsBloc';
export { isFiatWalletsEnabled } from '#/features/settings/presentation/bloc/fiatWallets';
export { SettingsBackgroundUpdateRequested, SettingsLoadRequested } from '#/features/settings/presentation/bloc/settingsEvents';
export { SettingsInitial, SettingsLoaded, SettingsLoading, type SettingsState } from '#/features/settings/presentation/bloc/settingsStates';
export { useSiteSettingsBloc } from '#/features/settings/presentation/bloc/useSiteSettingsBloc';
export { registerSettings, startEarlySettingsRead } from '#/features/settings/settingsModule';
