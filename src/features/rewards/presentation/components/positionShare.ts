// The texts of a shared futures position: the share line, the masked
// e-mail and initials of the card, its time with the UTC offset, the file
// name of its picture and the share pages' addresses.

import { formatPercentChange } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { formatLocalDate } from '#/features/rewards/presentation/components/rewardTexts';

export interface PositionShareInput {
  readonly symbol: string;
  readonly isLong: boolean;
  readonly leverage: number;
  /** Return on margin, in percent. */
  readonly roiPercent: number;
  readonly entryPrice: number;
  readonly lastPrice: number;
}

export const leverageText = (leverage: number) => (Number.isInteger(leverage) ? String(leverage) : leverage.toFixed(2));

export const pairText = (symbol: string) => symbol.replace(/\//g, '');

export function positionShareText(input: PositionShareInput): string {
  return translate('share::{pair} {side} {lev}x {roi} on Tervalio Futures', {
    pair: pairText(input.symbol),
    side: translate(input.isLong ? 'Long' : 'Short'),
    lev: leverageText(input.leverage),
    roi: formatPercentChange(input.roiPercent),
  });
}

/**
 * The e-mail as the card shows it: up to three leading characters of the
 * local part, always at least one of them hidden, then "***" and the rest
 * from "@" on. Without a local part the text is shown as it is.
 */
export function maskEmail(email: string): { masked: string; initials: string } {
  const at = email.indexOf('@');
  if (at < 1) return { masked: email, initials: email === '' ? 'A' : email.slice(0, 2).toUpperCase() };
  const kept = email.slice(0, Math.min(at - 1, 3));
  // Initials come from the shown characters only, so they reveal nothing the mask hides.
  return { masked: `${kept}***${email.slice(at)}`, initials: kept === '' ? 'A' : kept.slice(0, 2).toUpperCase() };
}

/** "UTC+3", "UTC+5:30", "UTC-4": the local offset at that time. */
export function utcOffsetText(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(minutes) / 60);
  const rest = Math.abs(minutes) % 60;
  return `UTC${sign}${hours}${rest ? `:${String(rest).padStart(2, '0')}` : ''}`;
}

export const cardTimeText = (date: Date) => `${formatLocalDate(date, 'dd.MM.yyyy, HH:mm:ss')} (${utcOffsetText(date)})`;

/** The picture's name: one per sheet (its opening time), so a second capture overwrites the first. */
export const positionCardFileName = (symbol: string, createdAt: Date) => `tervalio_${pairText(symbol)}_${createdAt.getTime()}.png`;

/** The share pages of the four networks (settings of this client). */
const SHARE_PAGES = {
  x: 'https://x.com/intent/tweet',
  facebook: 'https://www.facebook.com/sharer/sharer.php',
  telegram: 'https://t.me/share/url',
  whatsapp: 'https://wa.me/',
} as const;

export type ShareNetwork = keyof typeof SHARE_PAGES;

/** The address that shares the text and the link on a network. */
export function shareTargetUrl(network: ShareNetwork, text: string, link: string): string {
  const encText = encodeURIComponent(text);
  const encLink = encodeURIComponent(link);
  switch (network) {
    case 'x':
      return `${SHARE_PAGES.x}?text=${encText}&url=${encLink}`;
    case 'facebook':
      return `${SHARE_PAGES.facebook}?u=${encLink}`;
    case 'telegram':
      return `${SHARE_PAGES.telegram}?url=${encLink}&text=${encText}`;
    case 'whatsapp':
      return `${SHARE_PAGES.whatsapp}?text=${encText}%20${encLink}`;
  }
}
