export * from './palette';
export * from './colors';
export * from './textStyles';
export { themeCssVariables } from './cssVariables';
export { applyTheme, appThemeNotifier, systemBrightness, resetThemeForTesting, type ThemeMode } from './applyTheme';
export { useAppTheme } from './useAppTheme';
