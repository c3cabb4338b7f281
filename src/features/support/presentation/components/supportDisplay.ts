// Colours, ages and short ids shared by the support screens.

import { readIsoDateTime } from '#/core/models/json';
import { translate } from '#/core/l10n/translate';
import { AppColors, type AppPalette } from '#/core/ui/theme/palette';
import type { TicketImportance, TicketStatus } from '#/features/support/data/ticketEnums';

/** A ticket colour: a status tone of the palette, so that each theme draws its own shade. */
export type TicketTone = 'statusOrange' | 'statusBlue' | 'statusGreen' | 'statusGrey' | 'statusRed';

export const STATUS_TONES: Readonly<Record<TicketStatus, TicketTone>> = {
  pending: 'statusOrange',
  open: 'statusBlue',
  replied: 'statusGreen',
  closed: 'statusGrey',
};

export const PRIORITY_TONES: Readonly<Record<TicketImportance, TicketTone>> = {
  low: 'statusGreen',
  medium: 'statusOrange',
  high: 'statusRed',
};

/** The colours of `tones` in the theme of `palette`. */
export function toneColors<K extends string>(tones: Readonly<Record<K, TicketTone>>, palette: AppPalette): Record<K, string> {
  return Object.fromEntries(Object.entries<TicketTone>(tones).map(([key, tone]) => [key, palette[tone]])) as Record<K, string>;
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Black or white, whichever reads better on the filled colour (these badges are too light for white text). */
export function labelColorOn(background: string): string {
  const l = luminance(background);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? AppColors.black : AppColors.white;
}

/** The first `length` characters of an id, however short the id is. */
export function shortId(id: string, length: number): string {
  return Array.from(id).slice(0, length).join('');
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a ticket changed: "3d ago", "5h ago", "12m ago", or "Just now" (also for a time ahead). */
export function formatTicketAge(updatedAt: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - updatedAt.getTime();
  if (elapsed >= DAY) return `${Math.trunc(elapsed / DAY)}d ago`;
  if (elapsed >= HOUR) return `${Math.trunc(elapsed / HOUR)}h ago`;
  if (elapsed < MINUTE) return translate('Just now');
  return `${Math.trunc(elapsed / MINUTE)}m ago`;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * A message's time: "Just now", minutes or hours ago within a day, else its
 * time of day as read (UTC for a text with a zone). A text that is not a
 * date-time is shown as it stands.
 */
export function formatMessageTime(time: string, now: Date = new Date()): string {
  const parsed = readIsoDateTime(time);
  if (!parsed) return time;
  const elapsed = now.getTime() - parsed.date.getTime();
  if (elapsed < MINUTE) return translate('Just now');
  if (elapsed < HOUR) return `${Math.trunc(elapsed / MINUTE)}m ago`;
  if (elapsed < DAY) return `${Math.trunc(elapsed / HOUR)}h ago`;
  const { date } = parsed;
  return parsed.local ? `${pad(date.getHours())}:${pad(date.getMinutes())}` : `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}
