export * from '#/core/ui/theme/palette';
export * from '#/core/ui/theme/colors';
export * from '#/core/ui/theme/textStyles';
export { themeCssVariables } from '#/core/ui/theme/cssVariables';
export { applyTheme, appThemeNotifier, systemBrightness, resetThemeForTesting, type ThemeMode } from '#/core/ui/theme/applyTheme';
export { useAppTheme } from '#/core/ui/theme/useAppTheme';
