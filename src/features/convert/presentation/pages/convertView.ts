// What the convert page derives at each draw from the loaded state, the
// two coins, the typed amount and the clock: the balance, the indicative
// rate and estimate, the quote's countdown, and the main button.

import Decimal from 'decimal.js';
import { translate } from '#/core/l10n/translate';
import { ownValue } from '#/core/models/ownValue';
import type { ConvertQuote } from '#/features/convert/data/ConvertQuote';
import type { ConvertLoaded } from '#/features/convert/presentation/bloc/convertStates';

/** An amount may pass the balance by this much (the float noise of a filled balance). */
const TOLERANCE = new Decimal('1e-12');

interface ConvertView {
  readonly available: number;
  readonly indicativeRate?: number;
  readonly estimate?: number;
  readonly secondsLeft: number;
  readonly expired: boolean;
  /** A quote that has not expired. */
  readonly validQuote?: ConvertQuote;
  readonly insufficient: boolean;
  readonly hasAmount: boolean;
  readonly buttonLabel: string;
  readonly buttonEnabled: boolean;
}

/** Whole seconds left, rounded up (10.2 s shows 11, 0.4 s shows 1); 0 without a quote. */
export function quoteSecondsLeft(quote: ConvertQuote | undefined, nowMs: number): number {
  if (!quote) return 0;
  // `|| 0`: no "-0" for a quote just past its expiry.
  return Math.ceil(Math.trunc(quote.expiresAt.getTime() - nowMs) / 1000) || 0;
}

export function convertView(
  state: ConvertLoaded,
  fromCoin: string,
  amount: number,
  prices: { readonly from?: number; readonly to?: number },
  nowMs: number,
): ConvertView {
  const { config, quote, busy } = state;
  const available = ownValue(config.balances, fromCoin) ?? 0;
  const indicativeRate = prices.from !== undefined && prices.to !== undefined ? prices.from / prices.to : undefined;
  const estimate = indicativeRate !== undefined && amount > 0 ? amount * indicativeRate * (1 - config.spreadPct / 100) : undefined;
  const secondsLeft = quoteSecondsLeft(quote, nowMs);
  const expired = quote !== undefined && secondsLeft < 1;
  const validQuote = quote !== undefined && !expired ? quote : undefined;
  const insufficient = new Decimal(Number.isFinite(amount) ? amount : 0).gt(new Decimal(available).plus(TOLERANCE));
  const hasAmount = amount > 0;
  const buttonLabel = !quote
    ? !hasAmount
      ? translate('convert::Enter an amount')
      : insufficient
        ? translate('convert::Not enough balance')
        : translate('convert::Preview conversion')
    : expired
      ? translate('convert::Refresh quote')
      : translate('convert::Convert now');
  const buttonEnabled = !busy && config.enabled && (validQuote !== undefined || (hasAmount && !insufficient));
  return { available, indicativeRate, estimate, secondsLeft, expired, validQuote, insufficient, hasAmount, buttonLabel, buttonEnabled };
}

/** The coin sheet's rows: the query's coins, those with a balance first (the server's order kept within each part), at most 200. */
export function coinSheetRows(currencies: readonly string[], balances: Readonly<Record<string, number>>, query: string): string[] {
  const text = query.trim().toUpperCase();
  const held = (coin: string) => (ownValue(balances, coin) ?? 0) > 0;
  const kept = currencies.filter((coin) => text === '' || coin.includes(text));
  return [...kept.filter(held), ...kept.filter((coin) => !held(coin))].slice(0, 200);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM HH:mm" in local time. */
export const historyTimeText = (date: Date): string => `${two(date.getDate())}.${two(date.getMonth() + 1)} ${two(date.getHours())}:${two(date.getMinutes())}`;
