// The snack bars of the identity-verification screens: red for failures,
// green for success, amber for a wait. Dark text keeps them readable on
// all three.

import { SNACK_BAR_DURATION_MS, type SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppColors } from '#/core/ui/theme/palette';

const BACKGROUNDS = { error: AppColors.noticeRed, success: AppColors.noticeGreen, warning: AppColors.noticeAmber } as const;

type KycNoticeTone = keyof typeof BACKGROUNDS;

export function showKycNotice(messenger: SnackBarMessenger, message: string, tone: KycNoticeTone): void {
  messenger.show({ message, background: BACKGROUNDS[tone], color: AppColors.noticeText, durationMs: SNACK_BAR_DURATION_MS });
}
