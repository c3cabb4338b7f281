// The snack bars of the identity-verification screens: red for failures,
// green for success, amber for a wait. Dark text keeps them readable on
// all three.

import { SNACK_BAR_DURATION_MS, type SnackBarMessenger } from '#/core/ui/components/SnackBar';

const BACKGROUNDS = { error: '#F44336', success: '#4CAF50', warning: '#FFC107' } as const;

export type KycNoticeTone = keyof typeof BACKGROUNDS;

export function showKycNotice(messenger: SnackBarMessenger, message: string, tone: KycNoticeTone): void {
  messenger.show({ message, background: BACKGROUNDS[tone], color: '#0A0A0A', durationMs: SNACK_BAR_DURATION_MS });
}
