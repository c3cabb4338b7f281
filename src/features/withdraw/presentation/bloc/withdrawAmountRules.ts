// The money rules of the guided withdrawal, per wallet type: the fee, what
// arrives, what leaves the balance, the decimals an amount may have, and
// the largest amount the balance allows. All sums in decimal arithmetic.

import Decimal from 'decimal.js';
import { fieldTextOf } from '#/core/models/amountReader';
import { ownValue } from '#/core/models/ownValue';
import type { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';

type FeeMethod = Pick<WithdrawMethod, 'fixedFee' | 'percentageFee'>;

interface WithdrawQuote {
  readonly fee: Decimal;
  readonly receive: Decimal;
  readonly debit: Decimal;
}

/**
 * FIAT takes both fees out of the amount; SPOT adds the percentage fee on
 * top and takes the fixed fee out of what arrives; any other type (ECO)
 * adds both on top.
 */
export function quoteWithdraw(walletType: string, amount: Decimal, method: FeeMethod): WithdrawQuote {
  const fixed = new Decimal(method.fixedFee ?? 0);
  const percentage = amount.times(method.percentageFee ?? 0).dividedBy(100);
  const fee = fixed.plus(percentage);
  if (walletType === 'FIAT') return { fee, receive: amount.minus(fixed).minus(percentage), debit: amount };
  if (walletType === 'SPOT') return { fee, receive: amount.minus(fixed), debit: amount.plus(percentage) };
  return { fee, receive: amount, debit: amount.plus(fixed).plus(percentage) };
}

const NETWORK_DECIMALS: Readonly<Record<string, number>> = {
  TRON: 6, XRP: 6, XLM: 7, BTC: 8, LTC: 8, DOGE: 8, DASH: 8, SOL: 9, TON: 9, XMR: 12,
  ETH: 18, BSC: 18, POLYGON: 18, ARBITRUM: 18, OPTIMISM: 18, BASE: 18, AVAX: 18, FTM: 18, CELO: 18, RSK: 18,
};

export function withdrawDecimalPlaces(walletType: string, network: string | undefined): number {
  if (walletType === 'FIAT') return 2;
  if (walletType === 'SPOT') return 8;
  const code = (network ?? '').toUpperCase();
  return ownValue(NETWORK_DECIMALS, code) ?? 8;
}

/** The typed text has a point and more digits after it than allowed. */
export function hasTooManyDecimals(text: string, allowed: number): boolean {
  const point = text.indexOf('.');
  return text !== '' && point >= 0 && text.length - point - 1 > allowed;
}

/** The shortest text that reads back as the same number; a whole number keeps ".0" (exponent forms as they come). */
export function shortestDecimal(x: number): string {
  const text = String(x);
  return /[.e]/.test(text) || !Number.isFinite(x) ? text : `${text}.0`;
}

/**
 * The largest amount whose debit stays within the balance, cut down (never
 * rounded up) to the decimals the withdrawal allows, and never below 0.
 */
export function maxWithdrawAmount(walletType: string, balance: number, method: FeeMethod & Pick<WithdrawMethod, 'network'>): Decimal {
  const b = new Decimal(balance);
  const divisor = new Decimal(method.percentageFee ?? 0).dividedBy(100).plus(1);
  let max: Decimal;
  if (walletType === 'FIAT') max = b;
  else if (divisor.lte(0)) max = new Decimal(0);
  else if (walletType === 'SPOT') max = b.dividedBy(divisor);
  else max = b.minus(method.fixedFee ?? 0).dividedBy(divisor);
  if (!max.isFinite() || max.lt(0)) return new Decimal(0);
  const decimals = Math.min(8, withdrawDecimalPlaces(walletType, method.network));
  return max.toDecimalPlaces(decimals, Decimal.ROUND_DOWN);
}

/** The amount as the input takes it: no trailing zeros, no point left at the end, read back as itself. */
export function formatMaxAmount(value: Decimal): string {
  return fieldTextOf(value.toFixed(8).replace(/\.?0+$/, '') || '0');
}

/** Amounts as the wizard shows them: exactly eight decimals, to the nearest. */
export const eightDecimals = (value: number): string => new Decimal(value).toFixed(8);
