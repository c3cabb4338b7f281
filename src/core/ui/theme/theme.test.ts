/*
 * Pins theme colours to exact hex values, measures how readable text is on its surfaces, and
 * drives the live switch between themes. The contrast checks pair text colours with the surfaces
 * under them, flatten translucent colours to opaque ones and hold the pairs to a ratio of 4.5. The
 * switching checks write to a detached element and watch both its inline CSS variables and the
 * shared theme notifier. That notifier outlives a single test, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyTheme, appThemeNotifier, resetThemeForTesting } from '#/core/ui/theme/applyTheme';
import * as colors from '#/core/ui/theme/colors';
import { themeCssVariables } from '#/core/ui/theme/cssVariables';
import { AppColors, blendOver, darkTheme, lightTheme, withAlpha, type AppTheme } from '#/core/ui/theme/palette';
import { appTextStyle, styleMedium12Secondary, styleRegular10Hint, styleSemiBold24Primary, themeTextStyles } from '#/core/ui/theme/textStyles';

afterEach(() => {
  // Without this reset the check that the theme starts dark would depend on which tests ran before
  // it.
  resetThemeForTesting();
  vi.unstubAllGlobals();
});

describe('colour accessors', () => {
  // Eight-digit values carry alpha in the last pair: B3 is 179/255, about 0.7, 99 is 0.6 and 80 is
  // about 0.5. The hint text is therefore fainter in the dark theme than in the light one.
  it.each<[string, (theme: typeof darkTheme) => string, string, string]>([
    ['textPrimaryColor', colors.textPrimaryColor, '#F5F5F5', '#0A0A0A'],
    ['textSecondaryColor', colors.textSecondaryColor, '#F5F5F5B3', '#0A0A0AB3'],
    ['textHintColor', colors.textHintColor, '#F5F5F580', '#0A0A0A99'],
    ['surfaceColor', colors.surfaceColor, '#121212', '#FFFFFF'],
    ['surfaceContainerColor', colors.surfaceContainerColor, '#1A1A1A', '#F6F6F6'],
    ['surfaceVariantColor', colors.surfaceVariantColor, '#1E1E1E', '#F3F3F3'],
    ['outlineColor', colors.outlineColor, '#262626', '#EBEBEB'],
    ['highContrastColor', colors.highContrastColor, '#FEFEFE', '#0A0A0A'],
    ['positiveTintColor', colors.positiveTintColor, '#131A17', '#F6FCFA'],
    ['mutedTextColor', colors.mutedTextColor, '#F5F5F580', '#646464'],
    ['faintTextColor', colors.faintTextColor, '#F5F5F580', '#B8B8B8'],
    ['homeTileBackgroundColor', colors.homeTileBackgroundColor, '#1A1A1A', '#F8F8F8'],
    ['homeTileHighlightColor', colors.homeTileHighlightColor, '#26262680', '#FFFFFF'],
    ['raisedContainerColor', colors.raisedContainerColor, '#242424', '#EDEDED'],
    ['navIconColor', colors.navIconColor, '#5C5C5C', '#B8B8B8'],
    ['navLabelColor', colors.navLabelColor, '#8A8A8A', '#646464'],
    ['homePageBackgroundColor', colors.homePageBackgroundColor, '#121212', '#F1F1F1'],
    ['homeSearchFieldColor', colors.homeSearchFieldColor, '#1E1E1E', '#EDEDED'],
    ['bandColor', colors.bandColor, '#1A1A1A', '#F5F5F5'],
    ['depositPageBackgroundColor', colors.depositPageBackgroundColor, '#121212', '#F5F5F5'],
    ['depositCardColor', colors.depositCardColor, '#1A1A1A', '#FFFFFF'],
  ])('%s is %s dark and %s light', (_name, accessor, dark, light) => {
    expect(accessor(darkTheme)).toBe(dark);
    expect(accessor(lightTheme)).toBe(light);
  });

  it('fall back to the base surface and the plain outline when the theme leaves a role unset', () => {
    // The spreads copy the theme and its scheme, so the shared darkTheme stays intact for later
    // tests. The outline '#444444' differs from the dark theme's usual '#262626', which shows that
    // the fallback was really taken.
    const bare = { ...darkTheme, scheme: { ...darkTheme.scheme, surfaceContainer: undefined, cardContainer: undefined, outlineRole: undefined, outline: '#444444' } };
    expect(colors.surfaceContainerColor(bare)).toBe('#121212');
    expect(colors.surfaceVariantColor(bare)).toBe('#121212');
    expect(colors.outlineColor(bare)).toBe('#444444');
  });

  it('tell the dark theme apart', () => {
    expect(colors.isDarkTheme(darkTheme)).toBe(true);
    expect(colors.isDarkTheme(lightTheme)).toBe(false);
  });

  it('compose alpha and blends as the palette says', () => {
    // Half of 255 is 127.5, which rounds to 128, hex 80. An alpha of 1 replaces the one already
    // there and drops the suffix, so an opaque colour is always the short form.
    expect(withAlpha('#F5F5F5', 0.5)).toBe('#F5F5F580');
    expect(withAlpha('#F5F5F580', 1)).toBe('#F5F5F5');
    // Each channel is mixed and rounded. Red: 1 × 0.16 + 18 × 0.84 = 15.28, so 0F. Green: 188 ×
    // 0.16 + 15.12 = 45.2, so 2D. Blue: 141 × 0.16 + 15.12 = 37.68, so 26.
    expect(blendOver('#01BC8D', 0.16, '#121212')).toBe('#0F2D26');
    expect(darkTheme.scheme.mainContainer).toBe('#0F2D26');
    expect(lightTheme.scheme.mainContainer).toBe('#EBFAF6');
    expect(darkTheme.scheme.shadow).toBe('#00000080');
    expect(lightTheme.scheme.shadow).toBe('#00000014');
  });
});

/** WCAG 2.1 contrast ratio of `color` (alpha allowed) painted over the opaque `background`. */
function contrast(color: string, background: string): number {
  // '#RRGGBBAA' has nine characters, and its last pair scaled to 0..1 is the alpha; the
  // seven-character form counts as fully opaque.
  const alpha = color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1;
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the '#' and pick the red, green and blue pairs. Later digits are
    // ignored, which is why the background has to be opaque.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB encoding before the channels are weighted: linear near black, a power
      // curve above. The weights add up to 1, so black gives 0 and white gives 1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Translucent text has no luminance of its own, so it is first blended into the colour the eye
  // sees on this background.
  const [a, b] = [luminance(blendOver(color.slice(0, 7), alpha, background)), luminance(background)];
  // Taking the larger luminance as the numerator makes the order of the two colours irrelevant.
  // Equal colours give 1, and white on black gives 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** `share` (0..1) of `color` (alpha allowed, as in CSS color-mix with transparent) painted over the opaque `page`. */
function tintOver(color: string, share: number, page: string): string {
  // The colour's own alpha scales the share: a 0.2 tint of '#F5F5F580' covers only 0.2 × 128/255,
  // about 0.1 of the page.
  const alpha = color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1;
  return blendOver(color.slice(0, 7), share * alpha, page);
}

describe('contrast of the themes', () => {
  const pages = (theme: AppTheme) => [colors.surfaceColor(theme), colors.surfaceContainerColor(theme), colors.surfaceVariantColor(theme), colors.homeTileBackgroundColor(theme)];
  // Each text with the surfaces it stands on: chip labels also on the raised (selected) chip.
  const texts = (theme: AppTheme): [string, string, string[]][] => [
    ['primary', colors.textPrimaryColor(theme), [...pages(theme), colors.raisedContainerColor(theme)]],
    ['secondary', colors.textSecondaryColor(theme), [...pages(theme), colors.raisedContainerColor(theme)]],
    ['hint', colors.textHintColor(theme), [...pages(theme), colors.raisedContainerColor(theme)]],
    ['faint', theme.palette.textTertiary, [...pages(theme), colors.raisedContainerColor(theme)]],
    ['muted', colors.mutedTextColor(theme), pages(theme)],
    ['bottom bar label', colors.navLabelColor(theme), [colors.surfaceColor(theme)]],
    ['up', theme.palette.up, pages(theme)],
    ['down', theme.palette.down, pages(theme)],
    ['main', theme.scheme.main, [...pages(theme), theme.scheme.mainContainer]],
    ['flash up', theme.palette.flashUp, pages(theme)],
    ['flash down', theme.palette.flashDown, pages(theme)],
    // Status texts stand on the pages and on their own 10 % tint (badges, notices). The dark
    // theme keeps the fixed colours (checked on the pages); the light theme's shades are ours
    // and pass on their tints too.
    ...(['warning', 'demo', 'gold', 'caution', 'confirming', 'highlight', 'orange', 'referral', 'statusGreen', 'statusRed', 'statusOrange', 'statusBlue', 'statusGrey'] as const).map(
      (role): [string, string, string[]] => [
        role,
        theme.palette[role],
        [...pages(theme), ...(colors.isDarkTheme(theme) ? [] : pages(theme).map((page) => blendOver(theme.palette[role], 0.1, page)))],
      ],
    ),
    // A tone's badge text on tints of that tone up to 20 %, over the pages and the raised grey.
    ...(
      [
        ['upOnTint', theme.palette.up],
        ['downOnTint', theme.palette.down],
        ['warningOnTint', theme.palette.warning],
        ['statusGreenOnTint', theme.palette.statusGreen],
        ['statusRedOnTint', theme.palette.statusRed],
        ['statusOrangeOnTint', theme.palette.statusOrange],
        ['statusBlueOnTint', theme.palette.statusBlue],
        ['statusGreyOnTint', theme.palette.statusGrey],
        ['hintOnTint', colors.textHintColor(theme)],
      ] as const
    ).map(([role, tone]): [string, string, string[]] => [
      role,
      theme.palette[role],
      [...pages(theme), colors.raisedContainerColor(theme)].flatMap((page) => [0.1, 0.2].map((share) => tintOver(tone, share, page))),
    ]),
    ['time on a user chat bubble', theme.palette.onMainSoft, [theme.scheme.main]],
    ['assistant label', theme.palette.assistantText, pages(theme).map((page) => tintOver(AppColors.assistantTint, 0.1, page))],
    // The My Trades sort bar and its filter sheet.
    ['sort bar text', theme.palette.sortText, [theme.palette.sortBar, theme.palette.sortControl, theme.palette.sortSheet]],
    ['sort label', theme.palette.sortLabel, [theme.palette.sortSheet]],
    ['sort accent', theme.palette.sortAccent, [theme.palette.sortSheet]],
    ['text on the sort accent', theme.palette.onPriceFill, [theme.palette.sortAccent]],
  ];

  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
  ] as const)('every text colour of the %s theme reaches 4.5:1 on the surfaces it stands on', (_name, theme) => {
    // Failing pairs are gathered as text rather than asserted one by one, so a single run names
    // each of them with its ratio. The comparison uses the unrounded ratio: 4.496 fails even
    // though it prints as 4.50.
    const short = texts(theme).flatMap(([name, color, surfaces]) =>
      surfaces.filter((surface) => contrast(color, surface) < 4.5).map((surface) => `${name} ${color} on ${surface}: ${contrast(color, surface).toFixed(2)}`),
    );
    expect(short).toEqual([]);
  });

  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
  ] as const)('the text on a price or main fill of the %s theme reaches 4.5:1', (_name, theme) => {
    // Here the price colours change sides: above they were text on the pages, now they are the
    // fill beneath the text. Changing one of them has to satisfy both checks.
    expect(contrast(theme.palette.onPriceFill, theme.palette.up)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(theme.palette.onPriceFill, theme.palette.down)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(theme.scheme.onMain, theme.scheme.main)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(theme.palette.onPriceFill, theme.palette.demo)).toBeGreaterThanOrEqual(4.5);
  });

  it('puts readable text on the fixed snack bar colours', () => {
    // These colours belong to no theme, so one pass covers both dark and light.
    for (const fill of [AppColors.noticeRed, AppColors.noticeGreen, AppColors.noticeAmber]) expect(contrast(AppColors.noticeText, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the plain flash colours in the dark theme and flashes in the light theme’s own up and down', () => {
    expect([darkTheme.palette.flashUp, darkTheme.palette.flashDown]).toEqual(['#0ECE7A', '#FF5A5F']);
    // Compared with the theme's own values rather than literals, so the light up and down can be
    // retuned without touching this line.
    expect([lightTheme.palette.flashUp, lightTheme.palette.flashDown]).toEqual([lightTheme.palette.up, lightTheme.palette.down]);
  });

  it('keeps the fixed price colours in the dark theme and darker ones in the light theme', () => {
    expect([darkTheme.palette.up, darkTheme.palette.down]).toEqual(['#01B47E', '#EB4D5D']);
    // The light values are read through the CSS variables, which also checks that the palette's up
    // and down reach the right names.
    expect(themeCssVariables(lightTheme)['--trv-up']).toBe('#017753');
    expect(themeCssVariables(lightTheme)['--trv-down']).toBe('#D0172A');
  });
});

describe('applyTheme', () => {
  it('is dark until a theme is applied', () => {
    expect(appThemeNotifier().value.brightness).toBe('dark');
  });

  it('writes every variable of the theme on the root and publishes the theme', () => {
    const root = document.createElement('div');
    const seen: string[] = [];
    // Listening does not replay the current value: the list below starts with 'light', not with
    // the 'dark' that was in force at this point.
    appThemeNotifier().listen((theme) => seen.push(theme.brightness));

    applyTheme('light', root);

    // The loop proves that the whole map was written, but takes its values from the same function;
    // the literals after it catch a map that is itself wrong.
    for (const [name, value] of Object.entries(themeCssVariables(lightTheme))) expect(root.style.getPropertyValue(name)).toBe(value);
    expect(root.style.getPropertyValue('--trv-text-primary')).toBe('#0A0A0A');
    expect(root.style.getPropertyValue('--trv-palette-surface-raised')).toBe('#EDEDED');
    expect(root.style.getPropertyValue('--trv-up')).toBe('#017753');
    expect(root.style.getPropertyValue('--trv-palette-flash-up')).toBe('#017753');
    expect(root.style.getPropertyValue('--trv-color-white')).toBe('#FFFFFF');
    // A reference to a theme variable is no fixed colour of its own.
    expect(root.style.getPropertyValue('--trv-color-up')).toBe('');
    expect(root.dataset.theme).toBe('light');
    expect(seen).toEqual(['light']);

    applyTheme('dark', root);
    expect(root.style.getPropertyValue('--trv-text-primary')).toBe('#F5F5F5');
    expect(root.style.getPropertyValue('--trv-coin-picture-background')).toBe('#E9E9E9');
    expect(seen).toEqual(['light', 'dark']);

    // The same theme again writes nothing; one taken off the root is written back.
    const writes = vi.spyOn(root.style, 'setProperty');
    // The spy was set after the first dark write, so it counts only what follows. It still passes
    // calls through to the real setProperty.
    applyTheme('dark', root);
    expect(writes).not.toHaveBeenCalled();
    // Removes the data-theme attribute while the published theme stays dark, so the attribute
    // alone makes the next call write the variables again.
    delete root.dataset.theme;
    applyTheme('dark', root);
    expect(root.dataset.theme).toBe('dark');
    expect(writes).toHaveBeenCalled();
  });

  it('follows the device brightness in the system mode until another mode is applied', () => {
    // Holds the one change listener: adding fills the slot and removing empties it, so undefined
    // later means that the theme stopped following the device.
    let listener: ((event: { matches: boolean }) => void) | undefined;
    const query = {
      matches: false,
      addEventListener: (_type: string, next: typeof listener) => (listener = next),
      removeEventListener: () => (listener = undefined),
    };
    // The same object is returned on each call, so the listener is added to and removed from one
    // query.
    vi.stubGlobal('matchMedia', () => query);
    const root = document.createElement('div');

    applyTheme('system', root);
    expect(root.dataset.theme).toBe('light');
    // The query's own matches stays false, so the dark result can come only from the event. With
    // no listener registered the optional call does nothing and the next check fails.
    listener?.({ matches: true });
    expect(root.dataset.theme).toBe('dark');
    expect(colors.isDarkTheme(appThemeNotifier().value)).toBe(true);

    applyTheme('light', root);
    expect(listener).toBeUndefined();
  });

  it('uses dark for the system mode when the device cannot be asked', () => {
    // With matchMedia not a function, darkModeQuery gives undefined, which systemBrightness reads
    // as dark.
    vi.stubGlobal('matchMedia', undefined);
    const root = document.createElement('div');
    applyTheme('system', root);
    expect(root.dataset.theme).toBe('dark');
  });
});

describe('text styles', () => {
  it('build on the Onest family and leave unset what is not given', () => {
    expect(appTextStyle(13)).toEqual({ fontFamily: "'Onest', system-ui, sans-serif", fontSize: '13px' });
    expect(appTextStyle(16, '#FFFFFF', 600, 0.2)).toMatchObject({ color: '#FFFFFF', fontWeight: 600, letterSpacing: '0.2px' });
  });

  it('take the theme’s colours in the theme presets', () => {
    // toMatchObject compares just the listed keys, so a preset may carry others, such as the font
    // family.
    expect(styleRegular10Hint(darkTheme)).toMatchObject({ fontSize: '10px', fontWeight: 400, color: '#F5F5F580' });
    expect(styleMedium12Secondary(lightTheme)).toMatchObject({ fontSize: '12px', fontWeight: 500, letterSpacing: '0.1px', color: '#0A0A0AB3' });
    expect(styleSemiBold24Primary(lightTheme)).toMatchObject({ fontSize: '24px', fontWeight: 600, letterSpacing: '-0.2px', color: '#0A0A0A' });
    expect(themeTextStyles(darkTheme).caption).toMatchObject({ fontSize: '12px', fontWeight: 400, color: '#8B8B8B' });
  });
});
