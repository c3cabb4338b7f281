// The texts and colours of the AI investment cards: dollar amounts with two
// decimals and no grouping ("$-12.50"), percents, the created date as the
// server wrote it (day/month/year, no leading zeros) and the tones of the
// status, result and profit chips.

import Decimal from 'decimal.js';
import type { AiInvestment } from '#/features/earn/data/AiInvestment';

/** A chip's colour; the stylesheet holds the shades of both themes. */
export type AiTone = 'green' | 'red' | 'orange' | 'grey' | 'neutral' | 'accent';

const fixed2 = (value: Decimal.Value): string => new Decimal(value).toFixed(2);

export const aiDollarText = (value: number): string => `$${fixed2(value)}`;

export const aiPercentText = (value: number): string => `${fixed2(value)}%`;

/** Amount plus profit, summed exactly. */
export const aiTotalReturnText = ({ amount, profit }: Pick<AiInvestment, 'amount' | 'profit'>): string => aiDollarText(new Decimal(amount).plus(profit).toNumber());

/** The calendar date of the server's time stamp (UTC for a time stamp in UTC). */
export const aiCreatedDateText = (date: Date): string => `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;

export function aiStatusTone({ status, result }: Pick<AiInvestment, 'status' | 'result'>): AiTone {
  switch (status) {
    case 'ACTIVE':
      return 'orange';
    case 'COMPLETED':
      return result === 'WIN' ? 'green' : 'red';
    case 'CANCELLED':
    case 'REJECTED':
      return 'red';
    default:
      return 'neutral';
  }
}

export const aiResultTone = (result: string): AiTone => (result === 'WIN' ? 'green' : result === 'LOSS' ? 'red' : 'grey');

export const aiProfitTone = (profit: number): AiTone => (profit > 0 ? 'green' : profit < 0 ? 'red' : 'grey');
