// What the wallet tab computes from the wallet state and the market list:
// the dollar price of a coin, the totals and today's profit of the header,
// the wallets by account name, and which actions a coin's page offers.
// Sums are decimal: a balance shown to the user is never a float sum.

import Decimal from 'decimal.js';
import type { MarketItem } from '#/features/market';
import { SettingsLoaded, type SettingsState } from '#/features/settings';
import { WalletType, type WalletEntity } from '#/features/wallet/data/WalletEntity';
import type { WalletPerformance } from '#/features/wallet/data/WalletRemoteDataSource';
import { WalletLoaded, type WalletState } from '#/features/wallet/presentation/bloc/walletStates';

/** Coins worth exactly one US dollar, without a market lookup. */
const STABLE_COINS: ReadonlySet<string> = new Set(['USDT', 'USDC', 'USD', 'FDUSD', 'DAI', 'BUSD', 'TUSD']);

export type PriceOf = (currency: string) => number | undefined;

/** Wallets by account name ("SPOT", "FUTURES", "ECO", "FIAT"), in the order the server grouped them. */
export type WalletsByName = ReadonlyMap<string, readonly WalletEntity[]>;

/**
 * The US-dollar price of one coin: 1 for a stable coin, else the last price
 * of its USDT market or, only when that market is missing, of its USDC
 * market; none unless that price is above 0.
 */
export function usdPriceOf(markets: ReadonlyMap<string, MarketItem>, currency: string): number | undefined {
  const coin = currency.toUpperCase();
  if (STABLE_COINS.has(coin)) return 1;
  const market = markets.get(`${coin}/USDT`) ?? markets.get(`${coin}/USDC`);
  const last = market?.ticker?.last;
  return last !== undefined && Number.isFinite(last) && last > 0 ? last : undefined;
}

/** An amount as a decimal; anything that is not a finite number counts 0. */
export function dec(x: number | undefined): Decimal {
  return x !== undefined && Number.isFinite(x) ? new Decimal(x) : new Decimal(0);
}

/** Balance plus the amount held in orders. */
export const heldAmount = (wallet: WalletEntity): Decimal => dec(wallet.balance).plus(dec(wallet.inOrder));

/** The dollar value of wallets; a coin without a price counts 0. */
export function walletsValue(wallets: Iterable<WalletEntity>, priceOf: PriceOf): Decimal {
  let sum = new Decimal(0);
  for (const wallet of wallets) sum = sum.plus(heldAmount(wallet).times(dec(priceOf(wallet.currency))));
  return sum;
}

interface PnlSummary {
  readonly hasToday: boolean;
  readonly todayPnl: number;
  readonly todayAssetValue: number;
  readonly todayPnlPercent: number;
  readonly walletsTotal: number;
}

/** A figure of the performance map: only a finite number counts. */
function figure(performance: WalletPerformance | undefined, key: string): number | undefined {
  const value = performance?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The header's figures from a loaded state; every wallet type counts, whatever the fiat setting. */
export function pnlSummary(state: WalletLoaded, priceOf: PriceOf): PnlSummary {
  const today = figure(state.performance, 'today');
  const pnl = figure(state.performance, 'pnl');
  const walletsTotal = walletsValue([...state.wallets.values()].flat(), priceOf).toNumber();
  const base = dec(today).minus(dec(pnl));
  return {
    hasToday: today !== undefined,
    todayPnl: pnl ?? 0,
    todayAssetValue: today ?? walletsTotal,
    // Always against the server's "today", never against the fallback total.
    todayPnlPercent: base.greaterThan(0) ? dec(pnl).div(base).times(100).toNumber() : 0,
    walletsTotal,
  };
}

/** Copies of the held lists under their type names; FIAT is left out while fiat wallets are off. */
export function walletsByTypeName(state: WalletState, fiatEnabled: boolean): WalletsByName {
  const byName = new Map<string, readonly WalletEntity[]>();
  if (!(state instanceof WalletLoaded)) return byName;
  for (const [type, wallets] of state.wallets) {
    if (type === WalletType.FIAT && !fiatEnabled) continue;
    byName.set(type, [...wallets]);
  }
  return byName;
}

/** P2P and staking count as enabled until the site settings are loaded. */
export function featureCountsEnabled(state: SettingsState, featureKey: 'p2p' | 'staking'): boolean {
  return !(state instanceof SettingsLoaded) || state.settings.extensions.isFeatureEnabled(featureKey);
}

/** What the wallet tab can do from a coin's page. */
export interface WalletActions {
  readonly openTransfer: () => void;
  readonly openDeposit: () => void;
  readonly openWithdraw: () => void;
  readonly openConvert: () => void;
  readonly openEarn: () => void;
  readonly openCoinChart: (pair: string) => void;
  readonly goToFuturesTab: () => void;
}

interface CoinDetailArguments {
  readonly wallet: WalletEntity;
  readonly usdPrice: number | undefined;
  readonly onTransfer: () => void;
  readonly onDeposit?: () => void;
  readonly onWithdraw?: () => void;
  readonly onTrade?: () => void;
  readonly onConvert?: () => void;
  readonly onEarn?: () => void;
  readonly positionMargin: number;
  readonly unrealizedPnl: number;
}

interface CoinDetailContext {
  readonly priceOf: PriceOf;
  readonly stakingEnabled: boolean;
  readonly earnableSymbols: ReadonlySet<string>;
  readonly futuresMargin: number;
  readonly futuresUnrealizedPnl: number;
}

/** The coin page's arguments: which buttons exist depends on the account and the coin. */
export function coinDetailArguments(wallet: WalletEntity, context: CoinDetailContext, actions: WalletActions): CoinDetailArguments {
  const coin = wallet.currency.toUpperCase();
  const base = { wallet, usdPrice: context.priceOf(wallet.currency), onTransfer: actions.openTransfer, positionMargin: 0, unrealizedPnl: 0 };
  if (wallet.type === WalletType.FUTURES) {
    const usdt = coin === 'USDT';
    return {
      ...base,
      onTrade: actions.goToFuturesTab,
      positionMargin: usdt ? context.futuresMargin : 0,
      unrealizedPnl: usdt ? context.futuresUnrealizedPnl : 0,
    };
  }
  const funds = { ...base, onDeposit: actions.openDeposit, onWithdraw: actions.openWithdraw };
  if (wallet.type !== WalletType.SPOT) return funds;
  return {
    ...funds,
    onTrade: coin === 'USDT' ? undefined : () => actions.openCoinChart(`${coin}/USDT`),
    onConvert: actions.openConvert,
    onEarn: context.stakingEnabled && context.earnableSymbols.has(coin) ? actions.openEarn : undefined,
  };
}
