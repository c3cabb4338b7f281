// What the home page's balance slot shows, from the wallet state: today's
// total assets and profit, or the deposit prompt when there is too little to
// show. Every figure is summed in decimals; a float sum never reaches the
// screen.

import Decimal from 'decimal.js';
import type { MarketItem } from '#/features/market';
import { WalletInitial, WalletLoaded, WalletLoading, type WalletState } from '#/features/wallet';

/** Priced at exactly one US dollar. */
const STABLE_COINS: ReadonlySet<string> = new Set(['USDT', 'USDC', 'USD', 'FDUSD', 'DAI', 'BUSD', 'TUSD']);

/** Below this total (in USD) the deposit prompt takes the balance card's place. */
const DEPOSIT_PROMPT_BELOW = 10;

/**
 * One coin in US dollars: 1 for a stable coin, else the last price of the
 * coin's USDT market (its USDC market only when there is no USDT one), when
 * above 0.
 */
export function usdPriceOf(currency: string, markets: ReadonlyMap<string, MarketItem>): Decimal | undefined {
  const coin = currency.toUpperCase();
  if (STABLE_COINS.has(coin)) return new Decimal(1);
  const item = markets.get(`${coin}/USDT`) ?? markets.get(`${coin}/USDC`);
  const last = item?.ticker?.last ?? 0;
  return last > 0 ? new Decimal(last) : undefined;
}

interface PnlSummary {
  /** The performance figures hold today's total. */
  readonly hasToday: boolean;
  readonly todayPnl: Decimal;
  /** Today's total, else the US-dollar value of every wallet. */
  readonly todayAssetValue: Decimal;
  /** Today's profit against yesterday's total, in per cent. */
  readonly todayPnlPercent: Decimal;
}

/** Every wallet of every type, balance and the amount in orders, in US dollars; an unpriced coin counts 0. */
function walletsTotal(state: WalletLoaded, markets: ReadonlyMap<string, MarketItem>): Decimal {
  let total = new Decimal(0);
  for (const wallets of state.wallets.values()) {
    for (const wallet of wallets) {
      const price = usdPriceOf(wallet.currency, markets);
      if (price) total = total.plus(new Decimal(wallet.balance).plus(wallet.inOrder).times(price));
    }
  }
  return total;
}

/** A figure of the performance map: only a finite number counts (as on the wallet tab). */
function figure(state: WalletLoaded, key: string): number | undefined {
  const value = state.performance?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The readings of a loaded wallet state; a performance value that is no number counts as absent. */
export function pnlSummary(state: WalletLoaded, markets: ReadonlyMap<string, MarketItem>): PnlSummary {
  const today = figure(state, 'today');
  const pnl = new Decimal(figure(state, 'pnl') ?? 0);
  // Against yesterday's total, always from the server's "today", never the fallback total.
  const yesterday = new Decimal(today ?? 0).minus(pnl);
  return {
    hasToday: today !== undefined,
    todayPnl: pnl,
    todayAssetValue: today !== undefined ? new Decimal(today) : walletsTotal(state, markets),
    todayPnlPercent: yesterday.greaterThan(0) ? pnl.div(yesterday).times(100) : new Decimal(0),
  };
}

type BalanceSlot =
  | { readonly kind: 'card'; readonly loading: true }
  | { readonly kind: 'card'; readonly loading: false; readonly total: Decimal; readonly pnl: Decimal; readonly pnlPercent: Decimal }
  | { readonly kind: 'prompt' };

/**
 * The card (loading while the wallets load), or the deposit prompt once they
 * failed or the total is under 10. Today's total already holds the futures
 * account; without it the futures account value is added.
 */
export function balanceSlot(state: WalletState, futuresAccountValue: number, markets: ReadonlyMap<string, MarketItem>): BalanceSlot {
  if (state instanceof WalletInitial || state instanceof WalletLoading) return { kind: 'card', loading: true };
  if (!(state instanceof WalletLoaded)) return { kind: 'prompt' };
  const summary = pnlSummary(state, markets);
  const total = summary.todayAssetValue.plus(summary.hasToday ? 0 : futuresAccountValue);
  if (total.lessThan(DEPOSIT_PROMPT_BELOW)) return { kind: 'prompt' };
  return { kind: 'card', loading: false, total, pnl: summary.todayPnl, pnlPercent: summary.todayPnlPercent };
}
