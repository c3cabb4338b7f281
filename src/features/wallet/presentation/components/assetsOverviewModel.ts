// The texts and figures of the assets overview, apart from its drawing: the
// accounts shown, their values, the header total in dollars or BTC, the
// masks, and the signs and colours of profit figures. Sums are decimal.

import Decimal from 'decimal.js';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { formatFixed, formatPercentChange } from '#/core/l10n/format';
import { translationKey } from '#/core/l10n/translate';
import { ownValue } from '#/core/models/ownValue';
import type { WalletEntity } from '#/features/wallet/data/WalletEntity';
import { dec, heldAmount, walletsValue, type PriceOf, type WalletsByName } from '#/features/wallet/presentation/pages/walletPageModel';

/** The accounts in the order of their tabs. */
const ACCOUNT_ORDER = ['SPOT', 'FUTURES', 'ECO', 'FIAT'] as const;

/** A total of at least this many US dollars shows the funded layout. */
const FUNDED_THRESHOLD_USD = 10;

/** Profit figures this close to 0 show without sign and colour. */
export const PNL_EPSILON = 0.004;

const TAB_LABELS: Readonly<Record<string, string>> = {
  SPOT: translationKey('Spot'),
  FUTURES: translationKey('Futures'),
  ECO: translationKey('Eco'),
  FIAT: translationKey('Fiat'),
};

const ACCOUNT_LABELS: Readonly<Record<string, string>> = {
  SPOT: translationKey('Spot account'),
  FUTURES: translationKey('Futures account'),
  ECO: translationKey('Eco account'),
  FIAT: translationKey('Fiat account'),
};

/** The translation key of an account's tab; a type of any other name is shown by that name. */
export const accountTabLabelKey = (type: string): string => ownValue(TAB_LABELS, type) ?? type;

/** The translation key of an account's name; any other name is shown unchanged. */
export const accountLabelKey = (type: string): string => ownValue(ACCOUNT_LABELS, type) ?? type;

/** The accounts that hold a list, in tab order. */
export function presentAccounts(wallets: WalletsByName): string[] {
  return ACCOUNT_ORDER.filter((type) => wallets.has(type));
}

/** An account's dollar value; the futures account also counts its positions' equity. */
export function accountValue(type: string, wallets: WalletsByName, priceOf: PriceOf, futuresEquity: number): Decimal {
  const value = walletsValue(wallets.get(type) ?? [], priceOf);
  return type === 'FUTURES' ? value.plus(dec(futuresEquity)) : value;
}

/** The Overview total: the server's figure, plus the futures equity when the server gave no "today". */
export function totalAssets(todayAssetValue: number | undefined, hasToday: boolean, futuresEquity: number): number | undefined {
  if (todayAssetValue === undefined) return undefined;
  return hasToday ? todayAssetValue : dec(todayAssetValue).plus(dec(futuresEquity)).toNumber();
}

export const isFunded = (total: number | undefined): boolean => (total ?? 0) >= FUNDED_THRESHOLD_USD;

/** The value in BTC, when a BTC price above 0 is known. */
export function btcEquivalent(value: number | undefined, priceOf: PriceOf): number | undefined {
  const btc = priceOf('BTC');
  if (value === undefined || btc === undefined || !(btc > 0)) return undefined;
  return dec(value).div(btc).toNumber();
}

/** "$12.50", "-$3.00", "--" without a value, "****" while hidden. */
export function usdText(x: number | undefined, hidden: boolean): string {
  if (hidden) return '****';
  if (x === undefined || !Number.isFinite(x)) return '--';
  return `${x < 0 ? '-' : ''}$${formatFixed(Math.abs(x), 2)}`;
}

/** An account's value text of the share rows and account rows. */
export const accountValueText = (value: number, hidden: boolean): string => (hidden ? '****' : usdText(value, false));

export interface HeaderFigure {
  readonly figure: string;
  readonly unit: 'BTC' | 'USD';
  readonly approximate: string;
}

/** The main figure, its unit and the approximate line under it. */
export function headerFigure(value: number | undefined, btc: number | undefined, options: { loading: boolean; hidden: boolean; showInBtc: boolean }): HeaderFigure {
  const inBtc = options.showInBtc && btc !== undefined;
  const unit = inBtc ? 'BTC' : 'USD';
  if (options.loading) return { figure: '--', unit, approximate: '≈ ****' };
  if (options.hidden) return { figure: '******', unit, approximate: '≈ ****' };
  if (inBtc) return { figure: formatFixed(btc, 8), unit, approximate: `≈$${formatFixed(value ?? 0, 2)}` };
  if (btc === undefined) return { figure: formatFixed(value ?? 0, 2), unit, approximate: '' };
  return { figure: formatFixed(value ?? 0, 2), unit, approximate: `≈ ${formatFixed(btc, 8)} BTC` };
}

export type PnlTone = 'up' | 'down' | 'neutral';

/** Up above 0.004, down below -0.004, neutral in between. */
export function pnlTone(x: number): PnlTone {
  if (x > PNL_EPSILON) return 'up';
  if (x < -PNL_EPSILON) return 'down';
  return 'neutral';
}

/** A figure with "+" only above 0.004; negative ones carry their own minus sign. */
export const signedFixed = (x: number): string => `${x > PNL_EPSILON ? '+' : ''}${formatFixed(x, 2)}`;

/** The overall Today's PnL value: "+$1.50 (+2.00%)"; its colour follows the sign of the profit itself. */
export function overallPnl(todayPnl: number | undefined, percent: number | undefined, masked: boolean): { text: string; tone: PnlTone } {
  const pnl = todayPnl ?? 0;
  const tone: PnlTone = pnl > 0 ? 'up' : pnl < 0 ? 'down' : 'neutral';
  if (masked) return { text: '***', tone };
  return { text: `${pnl >= 0 ? '+' : '-'}$${formatFixed(Math.abs(pnl), 2)} (${formatPercentChange(percent ?? 0)})`, tone };
}

/** An account's Today's PnL: "--" without data (even while hidden), "****" while hidden. */
export function accountPnl(v: number | undefined, hidden: boolean): { text: string; tone: PnlTone } {
  if (v === undefined) return { text: '--', tone: 'neutral' };
  return { text: hidden ? '****' : signedFixed(v), tone: pnlTone(v) };
}

/** One row of the coin view: a coin summed over every account. */
interface CoinTotal {
  readonly coin: string;
  readonly amount: number;
  readonly icon: string | undefined;
  readonly value: number | undefined;
}

/** The coins held over all present accounts, summed per coin, most valuable first; a coin without a price sorts last. */
export function aggregatedCoins(wallets: WalletsByName, priceOf: PriceOf): CoinTotal[] {
  const amounts = new Map<string, Decimal>();
  const icons = new Map<string, string | undefined>();
  for (const type of presentAccounts(wallets)) {
    for (const wallet of wallets.get(type) ?? []) {
      const held = heldAmount(wallet);
      if (!held.greaterThan(0)) continue;
      amounts.set(wallet.currency, (amounts.get(wallet.currency) ?? new Decimal(0)).plus(held));
      // A later wallet of the same coin can still fill an empty icon.
      if (!icons.get(wallet.currency)) icons.set(wallet.currency, wallet.icon ? wallet.icon : undefined);
    }
  }
  const rows = [...amounts].map(([coin, amount]) => {
    const price = priceOf(coin);
    return { coin, amount, icon: icons.get(coin), value: price === undefined ? undefined : amount.times(price), sort: amount.times(dec(price)) };
  });
  rows.sort((a, b) => b.sort.comparedTo(a.sort));
  return rows.map(({ coin, amount, icon, value }) => ({ coin, amount: amount.toNumber(), icon, value: value?.toNumber() }));
}

/** A coin row of an account: its amounts and value. */
export interface AccountCoin {
  readonly wallet: WalletEntity;
  readonly total: number;
  readonly value: number | undefined;
}

/** Worth less than one US dollar; a coin without a price always is. */
const isSmall = (coin: { total: Decimal; price: number | undefined }): boolean => coin.total.times(dec(coin.price)).lessThan(1);

/** An account's coins, most valuable first, after the small-balance filter and the search text (upper-cased). */
export function accountCoins(wallets: readonly WalletEntity[], priceOf: PriceOf, hideSmall: boolean, search: string): AccountCoin[] {
  const rows = wallets.map((wallet) => {
    const total = heldAmount(wallet);
    const price = priceOf(wallet.currency);
    return { wallet, total, price, sort: total.times(dec(price)) };
  });
  rows.sort((a, b) => b.sort.comparedTo(a.sort));
  return rows
    .filter((row) => !hideSmall || !isSmall(row))
    .filter(
      (row) =>
        search === '' || row.wallet.currency.toUpperCase().includes(search) || (coinDisplayName(row.wallet.currency) ?? '').toUpperCase().includes(search),
    )
    .map(({ wallet, total, price }) => ({ wallet, total: total.toNumber(), value: price === undefined ? undefined : total.times(price).toNumber() }));
}

/** The figures of one card of the futures account. */
interface FuturesCardFigures {
  /** Balance, in orders and, for USDT, the positions' equity. */
  readonly total: number;
  readonly totalUsd: number;
  readonly unrealizedPnl: number;
  readonly unrealizedPnlUsd: number;
  readonly available: number;
  readonly availableUsd: number;
  readonly positionMargin: number;
  readonly positionMarginUsd: number;
  readonly orderMargin: number;
  readonly orderMarginUsd: number;
}

/**
 * Only the USDT wallet carries the positions' margin, profit and equity. A
 * coin without a price counts 0 (1 for USDT), so its dollar lines read
 * $0.00 rather than "--".
 */
export function futuresCardFigures(
  wallet: WalletEntity,
  price: number | undefined,
  account: { equity: number; margin: number; unrealizedPnl: number },
): FuturesCardFigures {
  const p = dec(price ?? (wallet.currency === 'USDT' ? 1 : 0));
  const usdt = wallet.currency === 'USDT';
  const m = usdt ? dec(account.margin) : new Decimal(0);
  const u = usdt ? dec(account.unrealizedPnl) : new Decimal(0);
  const e = usdt ? dec(account.equity) : new Decimal(0);
  const b = dec(wallet.balance);
  const o = dec(wallet.inOrder);
  const total = b.plus(o).plus(e);
  return {
    total: total.toNumber(),
    totalUsd: total.times(p).toNumber(),
    unrealizedPnl: u.toNumber(),
    unrealizedPnlUsd: u.times(p).toNumber(),
    available: b.toNumber(),
    availableUsd: b.times(p).toNumber(),
    positionMargin: m.toNumber(),
    positionMarginUsd: m.times(p).toNumber(),
    orderMargin: o.toNumber(),
    orderMarginUsd: o.times(p).toNumber(),
  };
}

/** The futures wallets with USDT first; the others keep their order. */
export function futuresWalletsUsdtFirst(wallets: readonly WalletEntity[]): WalletEntity[] {
  return [...wallets.filter((w) => w.currency === 'USDT'), ...wallets.filter((w) => w.currency !== 'USDT')];
}

/** The share of each account in the sum of their values, in per cent; 0 each when that sum is not above 0. */
export function accountShares(values: readonly Decimal[]): number[] {
  const sum = values.reduce((a, b) => a.plus(b), new Decimal(0));
  return values.map((v) => (sum.greaterThan(0) ? v.div(sum).times(100).toNumber() : 0));
}

/** The APR badge's figure: no decimals for a whole number, one otherwise. */
export const aprText = (apr: number): string => formatFixed(apr, Number.isInteger(apr) ? 0 : 1);
