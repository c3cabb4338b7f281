// How the launchpad pages read the server's offerings, purchases and plans:
// straight from the JSON, leniently. A number may come as a number or as
// numeric text ("1,000" is no number: 0); a date is ISO text, shown in
// local time; a status is compared in upper case. None of these fails.

import { isJsonMap, readIsoDateTime, readNumber, readString, type JsonMap } from '#/core/models/json';
import { visibleText } from '#/core/models/visibleText';

/** A value's text form; empty for absent and null, and for a list or map. */
/** A text of the offering as shown: without direction controls. */
export const launchpadText = (value: unknown): string => visibleText(readString(value, ''));

export const readLaunchpadNumber = (value: unknown): number => readNumber(value, 0);

export function readLaunchpadDate(value: unknown): Date | undefined {
  const text = launchpadText(value);
  return text === '' ? undefined : readIsoDateTime(text)?.date;
}

export const launchpadStatus = (value: unknown): string => launchpadText(value).toUpperCase();

/** The objects of a list answer: its "items", else its "data", else the body itself; other items are dropped. */
export function readLaunchpadList(body: unknown): JsonMap[] {
  const list = isJsonMap(body) ? (Array.isArray(body.items) ? body.items : Array.isArray(body.data) ? body.data : []) : Array.isArray(body) ? body : [];
  return list.filter(isJsonMap);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy", with " HH:mm" when `withTime`, in local time. */
export function formatLaunchpadDate(date: Date, withTime = false): string {
  const day = `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
  return withTime ? `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}` : day;
}

/** Raised over target, kept within 0..1; 0 without a target. */
export function launchpadProgress(offering: JsonMap): number {
  const target = readLaunchpadNumber(offering.targetAmount);
  if (!(target > 0)) return 0;
  return Math.min(1, Math.max(0, readLaunchpadNumber(offering.currentRaised) / target));
}

/** The purchase currency of an offering; "USDT" when it names none. */
export const purchaseCurrency = (offering: JsonMap): string => launchpadText(offering.purchaseWalletCurrency) || 'USDT';
