// Text styles on the "Onest" family: one factory and the presets, so sizes,
// weights and letter spacing stay uniform. A style without a colour takes the
// surrounding one; everything else is inherited.

import type { CSSProperties } from 'react';
import { textHintColor, textPrimaryColor, textSecondaryColor } from '#/core/ui/theme/colors';
import type { AppTheme } from '#/core/ui/theme/palette';

/**
 * The quoted first name is used where the font is loaded. Otherwise the browser falls through to
 * the system font, then to any sans-serif.
 */
const APP_FONT_FAMILY = "'Onest', system-ui, sans-serif";

type AppTextStyle = Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'color' | 'fontWeight' | 'letterSpacing'>;

/**
 * Size and letter spacing are plain pixel numbers: (12, c, 500, 0.1) gives '12px' and '0.1px'. An
 * omitted argument leaves its key out, so spreading the result over another style does not wipe
 * that style's value with undefined.
 */
export function appTextStyle(size: number, color?: string, weight?: number, letterSpacing?: number): AppTextStyle {
  const style: AppTextStyle = { fontFamily: APP_FONT_FAMILY, fontSize: `${size}px` };
  // Comparing with undefined, not truthiness, lets a letter spacing of 0 through as '0px'.
  if (color !== undefined) style.color = color;
  if (weight !== undefined) style.fontWeight = weight;
  if (letterSpacing !== undefined) style.letterSpacing = `${letterSpacing}px`;
  return style;
}

/**
 * The presets are functions because the colour depends on the theme passed in; a stored result
 * keeps the old colour after a theme change.
 */
export const styleRegular14Secondary = (theme: AppTheme) => appTextStyle(14, textSecondaryColor(theme), 400);
export const styleRegular12Hint = (theme: AppTheme) => appTextStyle(12, textHintColor(theme), 400);
export const styleRegular10Hint = (theme: AppTheme) => appTextStyle(10, textHintColor(theme), 400);
export const styleMedium12Secondary = (theme: AppTheme) => appTextStyle(12, textSecondaryColor(theme), 500, 0.1);
export const styleMedium14Primary = (theme: AppTheme) => appTextStyle(14, textPrimaryColor(theme), 500, 0.1);
export const styleSemiBold16Primary = (theme: AppTheme) => appTextStyle(16, textPrimaryColor(theme), 600);
export const styleSemiBold20Primary = (theme: AppTheme) => appTextStyle(20, textPrimaryColor(theme), 600, -0.1);
export const styleSemiBold24Primary = (theme: AppTheme) => appTextStyle(24, textPrimaryColor(theme), 600, -0.2);

/** The theme's own text set, in palette colours. */
export function themeTextStyles(theme: AppTheme) {
  // These colours come straight from the palette, not through the accessors the presets use. In
  // the dark theme caption is '#8B8B8B' while styleRegular12Hint, equal in size and weight, is the
  // translucent '#F5F5F580'.
  const { textPrimary, textSecondary, textTertiary } = theme.palette;
  return {
    headline: appTextStyle(24, textPrimary, 600),
    title: appTextStyle(20, textPrimary, 600),
    titleMedium: appTextStyle(18, textPrimary, 600),
    titleSmall: appTextStyle(16, textPrimary, 600),
    bodyStrong: appTextStyle(14, textPrimary, 500),
    body: appTextStyle(14, textSecondary, 400),
    label: appTextStyle(12, textSecondary, 500),
    caption: appTextStyle(12, textTertiary, 400),
    captionSmall: appTextStyle(10, textTertiary, 500),
    appBarTitle: appTextStyle(17, textPrimary, 600),
  } as const;
}
