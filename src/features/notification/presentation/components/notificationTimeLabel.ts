// When a notification came, as the centre shows it.

import { translate } from '#/core/l10n/translate';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const pad = (n: number): string => String(n).padStart(2, '0');

export function notificationTimeLabel(date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  // Truncation gives whole minutes: 59 seconds is 0 and 119 seconds is 1. A future date gives zero
  // or less and so falls under "Just now".
  const minutes = Math.trunc(elapsed / MINUTE);
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  // Includes times in the future.
  if (minutes < 1) return translate('notif::Just now');
  if (minutes < 60) return translate('notif::{n} min ago', { n: minutes });
  const hours = Math.trunc(elapsed / HOUR);
  // Both tests are needed: at 08:00, 23:30 of the evening before is only 8 hours back but has
  // another day number, so it falls through to "Yesterday".
  if (hours < 24 && date.getDate() === now.getDate()) return translate('notif::Today {t}', { t: time });
  if (hours < 48) return translate('notif::Yesterday {t}', { t: time });
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${time}`;
}
