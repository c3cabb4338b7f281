// The result of a closed position as the history shows it and as a close's
// answer is stated: closing PNL less the taker fee on entry and exit, funding
// added. Money is worked out in decimals.

import Decimal from 'decimal.js';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { direction } from '#/features/futures/domain/positionFigures';

const dec = (x: number): Decimal => new Decimal(Number.isFinite(x) ? x : 0);

type Closed = Pick<FuturesPosition, 'side' | 'amount' | 'entryPrice' | 'leverage' | 'unrealizedPnl' | 'fundingFee'>;

export interface HistoryFigures {
  readonly exitPrice: number;
  /** Closing PNL less the taker fee on entry and exit, funding added. */
  readonly netPnl: number;
  /** Percent of the initial margin; 0 without leverage. */
  readonly roi: number;
}

export function historyFigures(p: Closed, feeRate: number): HistoryFigures {
  const entry = dec(p.entryPrice);
  const amount = dec(p.amount);
  const gross = dec(p.unrealizedPnl);
  const exit = amount.greaterThan(0) ? entry.plus(gross.div(amount.times(direction(p.side)))) : entry;
  const margin = p.leverage > 0 ? entry.times(amount).div(dec(p.leverage)) : new Decimal(0);
  const net = gross.minus(dec(feeRate).times(entry.plus(exit)).times(amount)).plus(dec(p.fundingFee));
  const roi = margin.greaterThan(0) ? net.div(margin).times(100) : new Decimal(0);
  return { exitPrice: exit.toNumber(), netPnl: net.toNumber(), roi: roi.toNumber() };
}

/**
 * The booked result of closes the server has answered with their closed parts:
 * Σ net PNL as the history shows it, rounded as the close estimate is.
 */
export function bookedCloseValue(closed: readonly Closed[], feeRateOf: (index: number) => number): { readonly value: number; readonly decimals: number } {
  let sum = new Decimal(0);
  closed.forEach((p, i) => {
    sum = sum.plus(dec(historyFigures(p, feeRateOf(i)).netPnl));
  });
  const decimals = sum.abs().lessThan(1) ? 4 : 2;
  const rounded = sum.toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
  return { value: rounded.isZero() ? 0 : rounded.toNumber(), decimals };
}

