// The theme feature's public surface: the only file other features and the app import.
export { AppThemeType } from '#/features/theme/data/AppThemeType';
export { ThemeBloc } from '#/features/theme/presentation/bloc/ThemeBloc';
export { ThemeChangeRequested, ThemeLoadRequested } from '#/features/theme/presentation/bloc/themeEvents';
export { ThemeLoaded, themeModeOf } from '#/features/theme/presentation/bloc/themeStates';
export { registerTheme } from '#/features/theme/themeModule';
