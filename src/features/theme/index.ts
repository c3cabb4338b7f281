// The theme feature's public surface: the only file other features and the app import.
export { AppThemeType, CACHED_THEME_KEY, describeThemeType, themeTypeFromStored } from './data/AppThemeType';
export { ThemeBloc } from './presentation/bloc/ThemeBloc';
export {
  ThemeChangeRequested,
  ThemeLoadRequested,
  ThemeToggleRequested,
  ThemeUseSystemRequested,
  type ThemeEvent,
} from './presentation/bloc/themeEvents';
export { ThemeError, ThemeInitial, ThemeLoaded, ThemeLoading, themeModeOf, type ThemeState } from './presentation/bloc/themeStates';
export { registerTheme } from './themeModule';
