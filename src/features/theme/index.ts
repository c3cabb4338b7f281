// The light and dark themes: the user's choice and how it is kept.
export { AppThemeType } from '#/features/theme/data/AppThemeType';
export { ThemeBloc } from '#/features/theme/presentation/bloc/ThemeBloc';
export { ThemeChangeRequested, ThemeLoadRequested } from '#/features/theme/presentation/bloc/themeEvents';
export { ThemeLoaded, themeModeOf } from '#/features/theme/presentation/bloc/themeStates';
export { registerTheme } from '#/features/theme/themeModule';
