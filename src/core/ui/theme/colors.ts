// Colour accessors: screens never hard-code a neutral colour; they ask these
// with the theme in use (`useAppTheme()`), or use the CSS custom property of
// the same accessor (`var(--trv-text-primary)`, see cssVariables.ts).

import { AppColors, withAlpha, type AppTheme } from '#/core/ui/theme/palette';

export function textPrimaryColor(theme: AppTheme): string {
  return theme.scheme.onSurface;
}

export function textSecondaryColor(theme: AppTheme): string {
  return withAlpha(theme.scheme.onSurface, 0.7);
}

// Half of the text colour passes 4.5:1 on every dark surface, but on the
// light greys it needs 0.6.
export function textHintColor(theme: AppTheme): string {
  return withAlpha(theme.scheme.onSurface, isDarkTheme(theme) ? 0.5 : 0.6);
}

export function surfaceColor(theme: AppTheme): string {
  return theme.scheme.surface;
}

export function surfaceContainerColor(theme: AppTheme): string {
  return theme.scheme.surfaceContainer ?? theme.scheme.surface;
}

export function surfaceVariantColor(theme: AppTheme): string {
  return theme.scheme.cardContainer ?? theme.scheme.surface;
}

export function outlineColor(theme: AppTheme): string {
  return theme.scheme.outlineRole ?? theme.scheme.outline;
}

export function isDarkTheme(theme: AppTheme): boolean {
  return theme.brightness === 'dark';
}

/** Fills and texts of strong buttons, the tab underline. */
export function highContrastColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? '#FEFEFE' : '#0A0A0A';
}

export function positiveTintColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? '#131A17' : '#F6FCFA';
}

export function mutedTextColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? textHintColor(theme) : '#646464';
}

export function faintTextColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? textHintColor(theme) : '#B8B8B8';
}

export function homeTileBackgroundColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? surfaceContainerColor(theme) : '#F8F8F8';
}

export function homeTileHighlightColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? withAlpha(outlineColor(theme), 0.5) : '#FFFFFF';
}

/** Selected pill tab. */
export function raisedContainerColor(theme: AppTheme): string {
  return theme.scheme.raisedContainer;
}

/** Bottom bar entries that are not selected. */
export function navIconColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? '#5C5C5C' : '#B8B8B8';
}

export function navLabelColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? '#8A8A8A' : '#646464';
}

/** The home page behind its blocks. */
export function homePageBackgroundColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? surfaceColor(theme) : '#F1F1F1';
}

export function homeSearchFieldColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? surfaceVariantColor(theme) : raisedContainerColor(theme);
}

/** The separating band of the wallet overview. */
export function bandColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? surfaceContainerColor(theme) : '#F5F5F5';
}

/** The deposit address page: a grey page with white cards in the light theme. */
export function depositPageBackgroundColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? surfaceColor(theme) : '#F5F5F5';
}

export function depositCardColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? surfaceContainerColor(theme) : AppColors.white;
}

/** Under a coin picture: a light grey disc in the dark theme, the card colour in the light one. */
export function coinPictureBackgroundColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? '#E9E9E9' : surfaceVariantColor(theme);
}
