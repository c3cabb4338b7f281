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
  /** Text on an `up`, `down`, `main` or `demo` fill. */
  readonly onPriceFill: string;
  /** A price flash pushed without a screen (the market service, the spot bloc). */
  readonly flashUp: string;
  readonly flashDown: string;
  /** Warnings, pending statuses, amber notices and their tinted boxes. */
  readonly warning: string;
  /** The futures demo mode: its chip, banner and pending marks. */
  readonly demo: string;
  /** Favourite stars and the trial-funds note. */
  readonly gold: string;
  /** Medium risk. */
  readonly caution: string;
  /** A deposit still confirming. */
  readonly confirming: string;
  /** Highlighted explanation paragraphs (warnings such as liquidation thresholds). */
  readonly highlight: string;
  /** Orange marks: the second trending rank, the change button. */
  readonly orange: string;
  /** The referral shortcut. */
  readonly referral: string;
  /** Status marks and tones: done, failed, waiting, open, closed. */
  readonly statusGreen: string;
  readonly statusRed: string;
  readonly statusOrange: string;
  readonly statusBlue: string;
  readonly statusGrey: string;
  /** The track of a switch that is off. */
  readonly switchTrack: string;
  /** The skeleton sweep: its base and its lighter highlight. */
  readonly skeletonBase: string;
  readonly skeletonHighlight: string;
  /** The stacked-cards illustration: gradients of the lower and the upper card. */
  readonly cardLowerFrom: string;
  readonly cardLowerTo: string;
  readonly cardUpperFrom: string;
  readonly cardUpperTo: string;
  /** The resting outline of the transfer wizard's cards and fields. */
  readonly wizardOutline: string;
  /**
   * A tone's text on a tint of that tone (badges and chips, tints up to 20 %):
   * `<tone>OnTint` is the tone lightened in the dark theme and darkened in the
   * light one until it keeps 4.5:1 there.
   */
  readonly upOnTint: string;
  readonly downOnTint: string;
  readonly warningOnTint: string;
  readonly statusGreenOnTint: string;
  readonly statusRedOnTint: string;
  readonly statusOrangeOnTint: string;
  readonly statusBlueOnTint: string;
  readonly statusGreyOnTint: string;
  /** The hint text colour's tone. */
  readonly hintOnTint: string;
  /** The time under a user's chat message on the main fill: its text at the strength that keeps 4.5:1. */
  readonly onMainSoft: string;
  /** The live chat assistant's label, on a 10 % tint of the fixed assistant violet. */
  readonly assistantText: string;
  /** A quiet control fill: the P2P side switch, a disabled offer button. */
  readonly quietFill: string;
  /** The rewards centre's page and the green panel of its volume task. */
  readonly rewardsPage: string;
  readonly rewardsVolumePanel: string;
  /** The My Trades sort bar and its filter sheet: backgrounds, buttons, their border, texts, labels and the green accent. */
  readonly sortBar: string;
  readonly sortSheet: string;
  readonly sortControl: string;
  readonly sortControlBorder: string;
  readonly sortText: string;
  readonly sortLabel: string;
  readonly sortAccent: string;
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
    // Lighter than a hint needs on the page, so faint text keeps 4.5:1 on a raised chip too.
    textTertiary: '#8B8B8B',
    positiveTint: '#111715',
    accent: '#01BC8D',
    up: '#01B47E',
    down: '#EB4D5D',
    main: '#01BC8D',
    // White on these bright fills stays under 4.5:1.
    onPriceFill: '#121212',
    flashUp: '#0ECE7A',
    flashDown: '#FF5A5F',
    warning: '#F7A600',
    demo: '#F59E0B',
    gold: '#F7B500',
    caution: '#FFC107',
    confirming: '#F5A623',
    highlight: '#F5841F',
    orange: '#F97316',
    referral: '#C8963E',
    statusGreen: '#4CAF50',
    statusRed: '#F44336',
    statusOrange: '#FF9800',
    statusBlue: '#2196F3',
    statusGrey: '#9E9E9E',
    switchTrack: '#6E6E6E',
    skeletonBase: '#2A2A2A',
    skeletonHighlight: '#3A3A3A',
    cardLowerFrom: '#5B6166',
    cardLowerTo: '#2C3034',
    cardUpperFrom: '#6E757B',
    cardUpperTo: '#363A3E',
    wizardOutline: '#3A455380',
    upOnTint: '#01BC84',
    downOnTint: '#F07A86',
    warningOnTint: '#F7A600',
    statusGreenOnTint: '#5FBA63',
    statusRedOnTint: '#F7766C',
    statusOrangeOnTint: '#FF9800',
    statusBlueOnTint: '#48A9F5',
    statusGreyOnTint: '#A7A7A7',
    hintOnTint: '#A4A4A4',
    // The main fill's text at 75 % (70 % falls to 4.46:1).
    onMainSoft: '#121212BF',
    assistantText: '#9B7BF0',
    quietFill: '#1E1E1E',
    rewardsPage: '#121212',
    // The up colour at 10 %.
    rewardsVolumePanel: '#01B47E1A',
    sortBar: '#1C1C1E',
    sortSheet: '#1C1C1E',
    sortControl: '#2C2C2E',
    sortControlBorder: '#3A3A3C',
    sortText: '#FFFFFF',
    sortLabel: '#8E8E93',
    sortAccent: '#24CE85',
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
    // The bright flash colours fall to 2–3:1 on white: the theme's own up and down.
    flashUp: '#017753',
    flashDown: '#D0172A',
    // The dark theme's ambers, oranges, blue and greens darkened (same hue)
    // until they keep 4.5:1 as text on the light surfaces, the raised grey and
    // their own 10 % tint (badges, notices).
    warning: '#8B5D00',
    demo: '#8E5B06',
    gold: '#826000',
    caution: '#826200',
    confirming: '#8E5B07',
    highlight: '#A15008',
    orange: '#A94705',
    referral: '#816025',
    statusGreen: '#2B742F',
    statusRed: '#C02727',
    statusOrange: '#A84300',
    statusBlue: '#0967B2',
    statusGrey: '#616161',
    switchTrack: '#6B6B6B',
    skeletonBase: '#E6E6E6',
    skeletonHighlight: '#F7F7F7',
    cardLowerFrom: '#EFF2F4',
    cardLowerTo: '#AEB5BA',
    cardUpperFrom: '#F8FAFB',
    cardUpperTo: '#C3C9CD',
    wizardOutline: '#E5E7EB',
    upOnTint: '#016547',
    downOnTint: '#A91322',
    warningOnTint: '#795100',
    statusGreenOnTint: '#266529',
    statusRedOnTint: '#A52222',
    statusOrangeOnTint: '#953B00',
    statusBlueOnTint: '#085A9B',
    statusGreyOnTint: '#595959',
    hintOnTint: '#595959',
    // White at 90 % (70 % falls to 3.5:1 on the darker light-theme green).
    onMainSoft: '#FFFFFFE6',
    assistantText: '#6B3CE9',
    quietFill: '#F0F0F0',
    rewardsPage: '#F7F7F7',
    rewardsVolumePanel: '#EAF6F1',
    sortBar: '#F6F6F6',
    sortSheet: '#FFFFFF',
    sortControl: '#F3F3F3',
    sortControlBorder: '#EBEBEB',
    sortText: '#0A0A0A',
    // The page's secondary text; the dark theme's grey keeps 5.2:1 on its bar.
    sortLabel: '#0A0A0AB3',
    sortAccent: '#0B7A4D',
  },
};

/**
 * Colours that are the same in both themes; CSS reads each hex entry as
 * `var(--trv-color-<name>)` (see cssVariables.ts). The price colours differ per
 * theme, so here they are references to the theme's custom properties;
 * canvas painters, which cannot read those, take `theme.palette.up`/`down`.
 * None of the fixed ones is text on a theme surface.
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
  /** Opaque white as a price flash: no flash is shown. */
  neutralFlash: '#FFFFFFFF',
  /** The dark theme's up and down kept in every theme: a state that carries a colour text, a fill whose text is fixed black. */
  fixedUp: '#01B47E',
  fixedDown: '#EB4D5D',
  /** The bright green and red of a flash pushed without a screen; painted as the theme's flashUp/flashDown. */
  plainFlashUp: appPalettes.dark.flashUp,
  plainFlashDown: appPalettes.dark.flashDown,

  /** The grey of a loading shimmer and of skeleton card borders. */
  shimmerGrey: '#9E9E9E',

  // Other makers' marks.
  googleBlue: '#4285F4',
  googleGreen: '#34A853',
  googleYellow: '#FBBC05',
  googleRed: '#EA4335',
  twitter: '#1DA1F2',
  instagram: '#E4405F',
  github: '#333333',
  telegram: '#0088CC',
  dribbble: '#EA4C89',
  gitlab: '#FC6D26',

  // Chart series: account markers, holding slices, indicator lines.
  seriesGreen: '#01BC8D',
  seriesBlue: '#3D7BF7',
  seriesAmber: '#F7A600',
  seriesViolet: '#8A5CF6',
  seriesRed: '#E5484D',
  seriesGrey: '#9AA0A6',
  indicatorGold: '#F0B90B',
  indicatorViolet: '#C77DFF',
  indicatorBlue: '#2D7CF6',
  indicatorTeal: '#01BC8D',
  indicatorOrange: '#FF8A50',
  /** The lit bars of a risk meter between low and high. */
  riskOrange: '#F0883E',

  // Pictures and painted cards.
  trendLong: '#01BC8D',
  trendShort: '#F6465D',
  trendCardFrom: '#15181D',
  trendCardTo: '#0B0D10',
  hexagonBadge: '#3A3A3A',
  giftRibbon: '#16C784',
  giftRibbonDark: '#0E9F68',
  giftBoxTint: '#DDE7E3',
  coinGoldFrom: '#F7D774',
  coinGoldTo: '#D9A520',
  coinMintFrom: '#5FE3B0',
  coinMintTo: '#16A86F',
  coinSilverFrom: '#E9EDF0',
  coinSilverTo: '#AAB3B9',
  /** The dollar sign of a dark and of a light coin disc. */
  coinDollarOnDark: '#C5CACE',
  coinDollarOnLight: '#7D858B',
  promptCoinGreenFrom: '#3DDC97',
  promptCoinGreenTo: '#0E9F68',
  promptCoinGoldFrom: '#FFE08A',
  promptCoinGoldTo: '#F2A93B',
  comingSoonFrom: '#3498DB',
  comingSoonTo: '#2980B9',
  /** The badge over a quick action: a light green gradient with dark text. */
  actionBadgeFrom: '#A0FE93',
  actionBadgeTo: '#82FCA5',
  actionBadgeText: '#1D1D1D',
  /** The APR badge of the earn offer: bright mint with dark green text. */
  aprBadge: '#3EE0A8',
  aprBadgeText: '#0A2A1F',
  /** The configuration-error app, dark in every theme: its page, its details box, its error icon. */
  configErrorPage: '#212121',
  configErrorBox: '#424242',
  configErrorIcon: '#F44336',
  /** The security score card: a near-black card in both themes. */
  scoreCard: '#0B0D0F',
  /** Snack bars on the material red, green and amber, with dark text in both themes (white reads under 4.5:1 on them). */
  noticeRed: '#F44336',
  noticeGreen: '#4CAF50',
  noticeAmber: '#FFC107',
  noticeText: '#0A0A0A',
  /** The live chat: the assistant's violet (its bubble's tint), the agent picture's gradient, the chat button's green. */
  assistantTint: '#7D52DC',
  agentGradientFrom: '#4F46E5',
  agentGradientTo: '#7C3AED',
  liveChatGreen: '#00C851',
  /** A disabled round button and its icon. */
  disabledFill: '#9E9E9E',
  disabledIcon: '#616161',
  /** The position share card (dark in both themes): its grey texts and the avatar disc. */
  shareCardGrey: '#9AA0A6',
  shareCardAvatar: '#2A2E35',
  /** The share sheet's round targets: the X mark's outline, the other makers' colours, "More". */
  xOutline: '#333333',
  facebook: '#1877F2',
  telegramShare: '#229ED9',
  whatsapp: '#25D366',
  shareMore: '#8A8F98',
  /** The end dot of a progress bar not yet full. */
  progressDotGrey: '#6E6E6E',
  /** The slate disc behind a white initial when a person has no picture. */
  avatarSlate: '#5B6470',
  /**
   * Tag colours: the wallet kinds of the offer wizard (icons, tints, borders),
   * the support ticket kinds and the "All" priority chip (fills whose label is
   * black or white, whichever reads better).
   */
  tagGreen: '#10B981',
  tagBlue: '#3B82F6',
  tagViolet: '#8B5CF6',
  tagPurple: '#6C5CE7',
  tagGrey: '#6B7280',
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
interface AppColorScheme {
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

function buildColorScheme(palette: AppPalette): AppColorScheme {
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
