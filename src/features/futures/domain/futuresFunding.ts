// Funding figures as the funding sheets show them: the rate text, the
// countdown against the server's clock, the payer sentence's halves and the
// history entries read from the server's answer.

import { decimalSeparator } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';

/** 4 decimals, the number locale's separator, then "%" (no space). */
export function formatFundingPercent(x: number): string {
  return `${x.toFixed(4).replace('.', decimalSeparator())}%`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" to the next funding, hours not capped at 99; "--" without a numeric time. */
export function fundingCountdownText(nextFundingTime: unknown, nowMs: number, clockOffsetMs: number): string {
  if (typeof nextFundingTime !== 'number' || !Number.isFinite(nextFundingTime)) return '--';
  const remainingMs = Math.trunc(nextFundingTime) - nowMs - clockOffsetMs;
  const s = Math.max(0, Math.floor(remainingMs / 1000));
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(twoDigits).join(':');
}

type PayerPiece = { text: string } | { side: 'shorts' | 'longs' };

/** The payer sentence split at its placeholders wherever the translation puts them. */
export function payerSentence(direction: unknown): PayerPiece[] | undefined {
  if (direction !== 'SHORTS_PAY_LONGS' && direction !== 'LONGS_PAY_SHORTS') return undefined;
  const shortsPay = direction === 'SHORTS_PAY_LONGS';
  const payer = shortsPay ? 'shorts' : 'longs';
  const payee = shortsPay ? 'longs' : 'shorts';
  return translate('explain::{a} pay {b}')
    .split(/(\{(?:a|b)\})/)
    .filter((piece) => piece !== '')
    .map((piece): PayerPiece => (piece === '{a}' ? { side: payer } : piece === '{b}' ? { side: payee } : { text: piece }));
}

export interface FundingHistoryEntry {
  time: number;
  ratePct: number;
}

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The entries in the server's order; anything but a list gives none, entries that are not objects are skipped. */
export function readFundingHistory(body: unknown): FundingHistoryEntry[] {
  if (!Array.isArray(body)) return [];
  return body
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => ({ time: numberOr0(entry.time), ratePct: numberOr0(entry.ratePct) }));
}

/** "dd.MM.yyyy HH:mm" in local time. */
export function fundingTimeText(ms: number): string {
  const d = new Date(ms);
  return `${twoDigits(d.getDate())}.${twoDigits(d.getMonth() + 1)}.${d.getFullYear()} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}
