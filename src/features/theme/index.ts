// The theme feature's public surface: the only file other features and the app import.
export { AppThemeType } from './data/AppThemeType';
export { ThemeBloc } from './presentation/bloc/ThemeBloc';
export { ThemeChangeRequested, ThemeLoadRequested } from './presentation/bloc/themeEvents';
export { ThemeLoaded, themeModeOf } from './presentation/bloc/themeStates';
export { registerTheme } from './themeModule';
