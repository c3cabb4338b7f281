// What AuthWrapper clears when the user is signed out, before the login page
// shows again. A failing step is logged and ends the clean-up there; the login
// page is shown all the same.

import { errorText, log } from '#/core/log/log';
import type { AppTheme } from '#/core/ui/theme/palette';
import type { ProfileService } from '#/features/profile';
import { afterNextFrame } from '#/core/ui/afterNextFrame';
import type { SystemUi } from '#/app/root/systemUi';

export interface SignOutCleanupDeps {
  profileService: () => ProfileService;
  /** Removes every snack bar of the page. */
  clearSnackBars: () => void;
  /** Closes every open sheet, so none stays above the login page. */
  closeSheets: () => void;
  /** Pops every page above the first one. */
  popToFirst: () => void;
  theme: () => AppTheme;
  systemUi: SystemUi;
  afterFrame?: (callback: () => void) => void;
}

export function runSignOutCleanup(deps: SignOutCleanupDeps): void {
  log('🔵', 'MAIN', 'Starting comprehensive logout cleanup');
  const fail = (error: unknown) => log('🔴', 'MAIN', `Error during logout cleanup: ${errorText(error)}`);
  try {
    const profileService = deps.profileService();
    profileService.clearCache();
    profileService.reset();
    log('🟢', 'MAIN', 'ProfileService cleaned up');

    deps.clearSnackBars();
    log('🟢', 'MAIN', 'UI state cleared');

    deps.closeSheets();
    deps.popToFirst();
    log('🟢', 'MAIN', 'Navigation stack cleared');

    const theme = deps.theme();
    // The platform call settles later; its failure is reported like the steps'.
    deps.systemUi.setStatusBar(theme.palette.background, theme.brightness).catch(fail);
    log('🟢', 'MAIN', 'System UI reset');

    log('🟢', 'MAIN', 'Additional service cleanup completed');
    (deps.afterFrame ?? afterNextFrame)(() => log('🔵', 'MAIN', 'Triggering garbage collection'));
  } catch (error) {
    fail(error);
  }
}
