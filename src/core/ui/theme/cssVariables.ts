// The theme as CSS custom properties on the document root, so CSS modules
// read the same values as the accessors: `color: var(--trv-text-primary)`.

import * as colors from '#/core/ui/theme/colors';
import { AppColors, type AppTheme } from '#/core/ui/theme/palette';

/**
 * The table below holds functions rather than colours, so one list serves both themes.
 */
type Accessor = (theme: AppTheme) => string;

/** CSS name (without "--trv-") and the accessor it mirrors. */
const ACCESSOR_VARIABLES: ReadonlyArray<readonly [string, Accessor]> = [
  ['text-primary', colors.textPrimaryColor],
  ['text-secondary', colors.textSecondaryColor],
  ['text-hint', colors.textHintColor],
  ['surface', colors.surfaceColor],
  ['surface-container', colors.surfaceContainerColor],
  ['surface-variant', colors.surfaceVariantColor],
  ['outline', colors.outlineColor],
  ['high-contrast', colors.highContrastColor],
  ['positive-tint', colors.positiveTintColor],
  ['muted-text', colors.mutedTextColor],
  ['faint-text', colors.faintTextColor],
  ['home-tile-background', colors.homeTileBackgroundColor],
  ['home-tile-highlight', colors.homeTileHighlightColor],
  ['raised-container', colors.raisedContainerColor],
  ['nav-icon', colors.navIconColor],
  ['nav-label', colors.navLabelColor],
  ['coin-picture-background', colors.coinPictureBackgroundColor],
  ['home-page-background', colors.homePageBackgroundColor],
  ['home-search-field', colors.homeSearchFieldColor],
  ['band', colors.bandColor],
  ['deposit-page-background', colors.depositPageBackgroundColor],
  ['deposit-card', colors.depositCardColor],
];

/**
 * Puts a hyphen before each capital and lowers it: surfaceRaised becomes surface-raised. A name
 * starting with a capital would gain a leading hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** Every custom property of `theme`, names with their leading "--". */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const variables: Record<string, string> = {};
  // For the dark theme, text-hint gives `--trv-text-hint` the value #F5F5F580.
  for (const [name, accessor] of ACCESSOR_VARIABLES) variables[`--trv-${name}`] = accessor(theme);
  for (const [field, value] of Object.entries(theme.palette)) {
    // Brightness is a theme name, not a colour, so it is left out. The palette prefix avoids a
    // clash: the dark `--trv-palette-surface` is #1A1A1A, while `--trv-surface` is the page
    // background #121212.
    if (field !== 'brightness') variables[`--trv-palette-${kebab(field)}`] = value;
  }
  const { scheme } = theme;
  // AppColors.up, down and onPriceFill are var() references to three of these names, so renaming
  // one here means changing its reference in the palette too.
  Object.assign(variables, {
    '--trv-main': scheme.main,
    '--trv-on-main': scheme.onMain,
    '--trv-main-container': scheme.mainContainer,
    '--trv-error': scheme.error,
    '--trv-on-error': scheme.onError,
    '--trv-error-container': scheme.errorContainer,
    '--trv-info': scheme.info,
    '--trv-info-container': scheme.infoContainer,
    '--trv-strong-outline': scheme.strongOutline,
    '--trv-variant-text': scheme.variantText,
    '--trv-shadow': scheme.shadow,
    '--trv-brand-green': AppColors.brandGreen,
    '--trv-up': theme.palette.up,
    '--trv-down': theme.palette.down,
    '--trv-on-price-fill': theme.palette.onPriceFill,
    '--trv-info-blue': AppColors.info,
  });
  // The fixed colours; the price references among them are theme variables already.
  for (const [name, value] of Object.entries(AppColors)) {
    // Only hex entries pass: plainFlashUp becomes `--trv-color-plain-flash-up`, while up, a var()
    // text, is skipped.
    if (value.startsWith('#')) variables[`--trv-color-${kebab(name)}`] = value;
  }
  // The result has to be the complete set, since applyTheme replaces the root's whole inline style
  // with it and a property left out would disappear from the page.
  return variables;
}
