// The auth pages' notices: a floating snack bar in the down or up colour,
// paired with haptic feedback (medium after an error, light after a success).

import { lightImpact, mediumImpact } from '#/core/platform/haptics';
import type { SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppColors } from '#/core/ui/theme/palette';

/** Replaces any visible notice with `message` for 4 seconds (showing hides the current one). */
export function showAuthSnackBar(messenger: SnackBarMessenger, message: string, isError = true): void {
  messenger.show({ message, background: isError ? AppColors.down : AppColors.up });
}

export function showErrorNotice(messenger: SnackBarMessenger, message: string): void {
  showAuthSnackBar(messenger, message, true);
  void mediumImpact();
}

export function showSuccessNotice(messenger: SnackBarMessenger, message: string): void {
  showAuthSnackBar(messenger, message, false);
  void lightImpact();
}
