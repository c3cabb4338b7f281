// One daily history of each account's total in USD, read by the wallet's
// profit figures and the asset analysis alike: today's total is what the
// wallets are worth now, and each day before it is that day's total undone
// by the day's return (a fixed return per user and date, a little more up
// than down), so today's PnL, the daily series, the calendar and the
// period's profit all tell one story.

import Decimal from 'decimal.js';
import { noiseOf } from '../seed/pricePath';

export const DAY_MS = 86_400_000;

export const dayText = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** The account's return on a day (from the close of the day before to its own close). */
export function dayReturn(userId: string, day: string): number {
  return (noiseOf(`${userId}|pnl|${day}`) - 0.42) * 0.03;
}

/** Totals at the close of each day, today first, `count` days back (today's close is `total`). */
export function dailyTotals(userId: string, total: Decimal, count: number, now = Date.now()): Decimal[] {
  const totals = [total];
  for (let back = 1; back < count; back++) {
    const later = dayText(now - (back - 1) * DAY_MS);
    totals.push(totals[back - 1]!.div(1 + dayReturn(userId, later)));
  }
  return totals;
}

/** Profit of each given day (YYYY-MM-DD, none after today): its close less the close before it. */
export function dayProfits(userId: string, total: Decimal, days: readonly string[], now = Date.now()): Decimal[] {
  const today = dayText(now);
  const oldest = days.reduce((min, d) => (d < min ? d : min), today);
  const back = Math.round((Date.parse(today) - Date.parse(oldest)) / DAY_MS) + 2;
  const totals = dailyTotals(userId, total, back, now);
  return days.map((day) => {
    const index = Math.round((Date.parse(today) - Date.parse(day)) / DAY_MS);
    return totals[index]!.minus(totals[index + 1]!);
  });
}
