// What the position detail page shows and what a redemption pays, from the
// position and its product (which may be unknown): early redemption of a
// fixed term costs the penalty on the principal; a matured one adds the
// term's interest.

import Decimal from 'decimal.js';
import { readNumber, type JsonMap } from '#/core/models/json';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import type { StakingPool } from '#/features/market';

export type PositionStatus = 'active' | 'pending' | 'redeemed';

interface PositionFigures {
  readonly coin: string;
  readonly flexible: boolean;
  readonly status: PositionStatus;
  /** Per cent of the principal; 0 without one. */
  readonly penalty: number;
  readonly matured: boolean;
}

export function positionFigures(position: EarnPosition, pool: StakingPool | undefined, now: Date): PositionFigures {
  const flexible = pool === undefined || pool.lockPeriod < 1;
  const status = position.status.toUpperCase();
  return {
    coin: pool?.symbol.toUpperCase() ?? '',
    flexible,
    status: status === 'ACTIVE' ? 'active' : status === 'PENDING' ? 'pending' : 'redeemed',
    penalty: pool?.earlyWithdrawalPenalty ?? 0,
    matured: !flexible && position.endDate !== undefined && now.getTime() > position.endDate.getTime(),
  };
}

interface RedeemQuote {
  readonly early: boolean;
  readonly fee: number;
  readonly interest: number;
  readonly receive: number;
}

const dec = (x: number) => new Decimal(Number.isFinite(x) ? x : 0);

export function redeemQuote(position: EarnPosition, pool: StakingPool | undefined, figures: PositionFigures): RedeemQuote {
  const early = !figures.flexible && !figures.matured;
  const amount = dec(position.amount);
  const fee = early ? amount.times(dec(figures.penalty)).div(100) : new Decimal(0);
  const interest = figures.matured ? amount.times(dec(pool?.apr ?? 0)).div(100).times(dec(pool?.lockPeriod ?? 0)).div(365) : new Decimal(0);
  return { early, fee: fee.toNumber(), interest: interest.toNumber(), receive: amount.minus(fee).plus(interest).toNumber() };
}

/** What a redemption answer says came back: principal plus interest; whatever is missing or unreadable counts 0. */
export function redeemedAmount(body: unknown): number {
  const map: JsonMap = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonMap) : {};
  return dec(readNumber(map.principal, 0)).plus(dec(readNumber(map.interest, 0))).toNumber();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" in local time; "--" without a date. */
export function positionDateText(date: Date | undefined): string {
  if (!date) return '--';
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
