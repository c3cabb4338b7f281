// The device's light or dark setting, asked through the one media query.

import type { Brightness } from '#/core/ui/theme/palette';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The dark-mode query, or none where the platform cannot be asked. */
export function darkModeQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : undefined;
}

/** The device's brightness; dark when the platform cannot be asked. */
export function systemBrightness(): Brightness {
  const query = darkModeQuery();
  return !query || query.matches ? 'dark' : 'light';
}
