// What other features' tests build their fakes and fixtures from beside the
// theme feature's public surface: the theme events and storage key.

export { CACHED_THEME_KEY } from '#/features/theme/data/AppThemeType';
export { ThemeToggleRequested } from '#/features/theme/presentation/bloc/themeEvents';
