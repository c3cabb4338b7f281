// How old a story is, in words for the recent ones and as a date after two days.

import { translate } from '#/core/l10n/translate';

const pad = (n: number): string => String(n).padStart(2, '0');

/** The publication time as the story rows show it, in local time. */
export function formatNewsTime(publishedAt: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - publishedAt.getTime();
  const minutes = Math.floor(elapsed / 60_000);
  const hours = Math.floor(elapsed / 3_600_000);
  const time = `${pad(publishedAt.getHours())}:${pad(publishedAt.getMinutes())}`;
  if (minutes < 1) return translate('notif::Just now');
  if (minutes < 60) return translate('notif::{n} min ago', { n: minutes });
  if (hours < 24 && publishedAt.getDate() === now.getDate()) return translate('notif::Today {t}', { t: time });
  if (hours < 48) return translate('notif::Yesterday {t}', { t: time });
  return `${publishedAt.getFullYear()}-${pad(publishedAt.getMonth() + 1)}-${pad(publishedAt.getDate())} ${time}`;
}
