// The user's choice of theme and how it is stored under "CACHED_THEME".

export enum AppThemeType {
  light = 'light',
  dark = 'dark',
  system = 'system',
}

export const CACHED_THEME_KEY = 'CACHED_THEME';

/** Dark is the fallback for an absent or unrecognised stored value. */
export function themeTypeFromStored(value: string | undefined): AppThemeType {
  switch (value) {
    case 'light':
      return AppThemeType.light;
    case 'system':
      return AppThemeType.system;
    default:
      return AppThemeType.dark;
  }
}
