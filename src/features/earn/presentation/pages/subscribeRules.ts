// The sums and checks of the subscribe page, in decimals: the most one may
// stake, what "Max." fills, the daily income, the first rule an amount
// breaks, and the dates of the timeline.

import Decimal from 'decimal.js';
import { translate } from '#/core/l10n/translate';
import { fieldTextOf } from '#/core/models/amountReader';
import { formatAmount8 } from '#/features/earn/presentation/walletServices';
import { WALLET_TYPES, WalletType } from '#/features/wallet';
import type { StakingPool } from '#/features/market';

/** An amount may pass the balance and the maximum by this much (the float noise of a filled maximum). */
const TOLERANCE = new Decimal('1e-12');

const dec = (x: number): Decimal => new Decimal(Number.isFinite(x) ? x : 0);
const cut8 = (x: Decimal): Decimal => x.toDecimalPlaces(8, Decimal.ROUND_DOWN);

/** The wallet type a product's stake is taken from; SPOT for one the app does not know. */
export function poolWalletType(pool: Pick<StakingPool, 'poolType'>): WalletType {
  return WALLET_TYPES.find((type) => type === pool.poolType.toUpperCase()) ?? WalletType.SPOT;
}

/** The most one may stake: what the product still takes, capped by its own maximum when it has one. */
export function maximumStake(pool: Pick<StakingPool, 'availableToStake' | 'maxStake'>): number {
  return pool.maxStake !== undefined && pool.maxStake > 0 ? Math.min(pool.availableToStake, pool.maxStake) : pool.availableToStake;
}

/** What "Max." writes into the field: the smaller of balance and maximum, cut (never rounded up) to 8 decimals. */
export function maxFillText(balance: number | undefined, pool: Pick<StakingPool, 'availableToStake' | 'maxStake'>): string {
  return fieldTextOf(formatAmount8(cut8(Decimal.min(dec(balance ?? 0), dec(maximumStake(pool))))));
}

/** The estimated income of one day with the coin, or "-- <coin>" without an amount. */
export function dailyIncomeText(amount: number, apr: number, coin: string): string {
  if (!(amount > 0)) return `-- ${coin}`;
  return `${formatAmount8(cut8(dec(amount).times(dec(apr)).div(100).div(365)))} ${coin}`;
}

/** The message of the first rule the amount breaks; none when it may be subscribed. */
export function subscribeRuleError(amount: number, balance: number | undefined, pool: StakingPool): string | undefined {
  const coin = pool.symbol.toUpperCase();
  const value = dec(amount);
  if (value.lt(dec(pool.minStake))) return translate('earn::Minimum amount: {v} {c}', { v: formatAmount8(pool.minStake), c: coin });
  if (value.gt(dec(balance ?? 0).plus(TOLERANCE))) return translate('earn::Not enough {c} on the Spot account', { c: coin });
  const maximum = maximumStake(pool);
  if (value.gt(dec(maximum).plus(TOLERANCE))) return translate('earn::Maximum amount: {v} {c}', { v: formatAmount8(maximum), c: coin });
  return undefined;
}

/** Interest starts at 00:00 of tomorrow (local time); a fixed term matures its days of 24 hours later. */
export function subscriptionTimeline(now: Date, lockPeriod: number): { accrual: Date; maturity: Date } {
  const accrual = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { accrual, maturity: new Date(accrual.getTime() + lockPeriod * 24 * 60 * 60 * 1000) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy, HH:mm" in local time. */
export function timelineDateText(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
