// Texts the security screens share: the time format, the pause reasons and
// the device kind of a sign-in.

import { translate } from '#/core/l10n/translate';

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local time as day.month.year hour:minute, e.g. 02.03.2026 09:05. */
export function formatSecurityTime(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The text of a pause reason code; another code unchanged, none as the empty text. */
export function pauseReasonText(reason: string | undefined): string {
  switch (reason) {
    case 'password_reset':
      return translate('security::password reset');
    case '2fa_disabled':
      return translate('security::2FA turned off');
    case 'whitelist_off':
      return translate('security::whitelist turned off');
    default:
      return reason ?? '';
  }
}

const MOBILE_DEVICE = /Android|iOS|app/i;

/** A sign-in from a phone or the app (an absent device counts as the empty text). */
export const isMobileDevice = (device: string | undefined): boolean => MOBILE_DEVICE.test(device ?? '');
