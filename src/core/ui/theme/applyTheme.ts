// Applies a theme to the page: custom properties on the document root and the
// theme object for code that reads colours in TypeScript. Dark is the default
// until the theme bloc applies the saved choice.

import '#/core/ui/theme/global.css';
import { ValueNotifier } from '#/core/bloc/observable';
import { themeCssVariables } from '#/core/ui/theme/cssVariables';
import { darkTheme, lightTheme, type AppTheme, type Brightness } from '#/core/ui/theme/palette';
import { darkModeQuery, systemBrightness } from '#/core/ui/theme/systemBrightness';

export { systemBrightness } from '#/core/ui/theme/systemBrightness';

/** Light, dark, or whatever the device is set to. */
export type ThemeMode = 'light' | 'dark' | 'system';

let notifier: ValueNotifier<AppTheme> | undefined;
let stopFollowingSystem: (() => void) | undefined;

/** The theme in use; the root app and canvas painters listen to it. */
export function appThemeNotifier(): ValueNotifier<AppTheme> {
  notifier ??= new ValueNotifier<AppTheme>(darkTheme);
  return notifier;
}

function paint(brightness: Brightness, root: HTMLElement): void {
  // The two themes are built once, when the palette loads.
  const theme = brightness === 'dark' ? darkTheme : lightTheme;
  // A root painted in this brightness already (the root app applies the dark
  // default the module painted at load) is not set anew in the first commit.
  if (root.dataset.theme !== brightness) {
    // One write of the root's whole inline style (only the theme sets it):
    // a property at a time would parse and invalidate the root's style some
    // hundred times on the way to the first screen.
    const declarations = Object.entries(themeCssVariables(theme)).map(([name, value]) => `${name}: ${value};`);
    root.style.cssText = `${declarations.join(' ')} color-scheme: ${brightness};`;
    root.dataset.theme = brightness;
  }
  const current = appThemeNotifier();
  if (current.value.brightness !== brightness) current.value = theme;
}

/**
 * Applies light, dark or the device's setting; with "system" the page follows
 * later brightness changes of the device until another mode is applied.
 */
export function applyTheme(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  stopFollowingSystem?.();
  stopFollowingSystem = undefined;
  if (mode !== 'system') {
    paint(mode, root);
    return;
  }
  paint(systemBrightness(), root);
  const query = darkModeQuery();
  if (query) {
    const onChange = (event: MediaQueryListEvent) => paint(event.matches ? 'dark' : 'light', root);
    query.addEventListener('change', onChange);
    stopFollowingSystem = () => query.removeEventListener('change', onChange);
  }
}

/** Test seam: forget the applied theme (the next read is dark again). */
export function resetThemeForTesting(): void {
  stopFollowingSystem?.();
  stopFollowingSystem = undefined;
  notifier = undefined;
  if (typeof document !== 'undefined') delete document.documentElement.dataset.theme;
}

// The default before anything else is chosen.
if (typeof document !== 'undefined' && !document.documentElement.dataset.theme) paint('dark', document.documentElement);
