// The light and dark palettes, the fixed colours and the colour scheme built
// from them. Colours are CSS hex texts: "#RRGGBB", or "#RRGGBBAA" with alpha.

export type Brightness = 'light' | 'dark';

export interface AppPalette {
  readonly brightness: Brightness;
  /** Page background. */
  readonly background: string;
  /** Panels, inputs. */
  readonly surface: string;
  /** Selected chips. */
  readonly surfaceRaised: string;
  /** Cards, circles. */
  readonly card: string;
  /** Borders, dividers. */
  readonly border: string;
  /** Strong lines. */
  readonly divider: string;
  /** Second background. */
  readonly scaffold: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  /** Faint text. */
  readonly textTertiary: string;
  /** Green-tinted fill. */
  readonly positiveTint: string;
  /** Cursor, indicators. */
  readonly accent: string;
  /** Rising prices, buy sides, positive amounts. */
  readonly up: string;
  /** Falling prices, sell sides, errors. */
  readonly down: string;
  /** The brand's green as the theme's main colour: links, selections, main buttons. */
  readonly main: string;
  /** Text on an `up`, `down` or `main` fill. */
  readonly onPriceFill: string;
}

export const appPalettes: { readonly dark: AppPalette; readonly light: AppPalette } = {
  dark: {
    brightness: 'dark',
    background: '#121212',
    surface: '#1A1A1A',
    surfaceRaised: '#242424',
    card: '#1E1E1E',
    border: '#262626',
    divider: '#333333',
    scaffold: '#121212',
    textPrimary: '#F5F5F5',
    textSecondary: '#A3A3A3',
    textTertiary: '#6E6E6E',
    positiveTint: '#111715',
    accent: '#01BC8D',
    up: '#01B47E',
    down: '#EB4D5D',
    main: '#01BC8D',
    // White on these bright fills stays under 4.5:1.
    onPriceFill: '#121212',
  },
  light: {
    brightness: 'light',
    background: '#FFFFFF',
    surface: '#F6F6F6',
    surfaceRaised: '#EDEDED',
    card: '#F3F3F3',
    border: '#EBEBEB',
    divider: '#DADADA',
    scaffold: '#FFFFFF',
    textPrimary: '#0A0A0A',
    // Secondary and faint texts stand on #EDEDED too: both keep 4.5:1 there.
    textSecondary: '#5C5C5C',
    textTertiary: '#6B6B6B',
    positiveTint: '#F6FCFA',
    accent: '#0A0A0A',
    // The dark theme's greens and red darkened (same hue) until they pass
    // 4.5:1 on the light greys and tints they stand on, and under white text.
    up: '#017753',
    down: '#D0172A',
    main: '#01785A',
    onPriceFill: '#FFFFFF',
  },
};

/**
 * Colours that are the same in both themes. The price colours differ per
 * theme, so here they are references to the theme's custom properties;
 * canvas painters, which cannot read those, take `theme.palette.up`/`down`.
 */
export const AppColors = {
  brandGreen: '#01BC8D',
  /** Rising prices, buy sides, positive amounts. */
  up: 'var(--trv-up)',
  /** Falling prices, sell sides, errors. */
  down: 'var(--trv-down)',
  /** Text on an `up` or `down` fill. */
  onPriceFill: 'var(--trv-on-price-fill)',
  info: '#2D7CF6',
  transparent: '#00000000',
  white: '#FFFFFF',
  black: '#000000',
} as const;

function channels(color: string): [number, number, number, number] {
  const hex = color.replace('#', '');
  const rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  const alpha = hex.length >= 8 ? parseInt(hex.slice(6, 8), 16) : 255;
  return [...rgb, alpha];
}

function hex2(n: number): string {
  return Math.round(n).toString(16).padStart(2, '0').toUpperCase();
}

/** The same red, green and blue at `alpha` (0..1) of full opacity: 0.5 of #F5F5F5 is #F5F5F580. */
export function withAlpha(color: string, alpha: number): string {
  const [r, g, b] = channels(color);
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${a === 255 ? '' : hex2(a)}`;
}

/** `color` at `alpha` painted over the opaque `background`. */
export function blendOver(color: string, alpha: number, background: string): string {
  const top = channels(color);
  const bottom = channels(background);
  const mix = (i: 0 | 1 | 2) => hex2(top[i] * alpha + bottom[i] * (1 - alpha));
  return `#${mix(0)}${mix(1)}${mix(2)}`;
}

/**
 * The colour scheme of a theme. Roles an accessor falls back from are
 * optional, as in a theme that leaves them unset.
 */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly main: string;
  readonly onMain: string;
  readonly mainContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly info: string;
  readonly infoContainer: string;
  /** Base surface. */
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceContainer?: string;
  readonly raisedContainer: string;
  readonly cardContainer?: string;
  readonly outlineRole?: string;
  /** The scheme's plain outline, under `outlineRole`. */
  readonly outline: string;
  readonly strongOutline: string;
  readonly variantText: string;
  readonly shadow: string;
}

export function buildColorScheme(palette: AppPalette): AppColorScheme {
  const dark = palette.brightness === 'dark';
  return {
    brightness: palette.brightness,
    main: palette.main,
    onMain: palette.onPriceFill,
    mainContainer: dark ? blendOver(AppColors.brandGreen, 0.16, palette.background) : '#EBFAF6',
    error: palette.down,
    onError: palette.onPriceFill,
    errorContainer: blendOver(palette.down, 0.16, palette.background),
    info: AppColors.info,
    infoContainer: blendOver(AppColors.info, 0.16, palette.background),
    surface: palette.background,
    onSurface: palette.textPrimary,
    surfaceContainer: palette.surface,
    raisedContainer: palette.surfaceRaised,
    cardContainer: palette.card,
    outlineRole: palette.border,
    outline: palette.border,
    strongOutline: palette.divider,
    variantText: palette.textSecondary,
    shadow: withAlpha(AppColors.black, dark ? 0.5 : 0.08),
  };
}

/** What the colour accessors read: the palette and the scheme of the theme in use. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly palette: AppPalette;
  readonly scheme: AppColorScheme;
}

export function buildTheme(brightness: Brightness): AppTheme {
  const palette = appPalettes[brightness];
  return { brightness, palette, scheme: buildColorScheme(palette) };
}

export const darkTheme: AppTheme = buildTheme('dark');
export const lightTheme: AppTheme = buildTheme('light');
