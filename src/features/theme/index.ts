// The theme feature's public surface: the only file other features and the app import.
export * from './data/AppThemeType';
export * from './presentation/bloc/ThemeBloc';
export * from './presentation/bloc/themeEvents';
export * from './presentation/bloc/themeStates';
export * from './themeModule';
