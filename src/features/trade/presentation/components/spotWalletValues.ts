// The spot coins the user holds and what each is worth in dollars, at the
// last price of the coin's market against USDT.

import Decimal from 'decimal.js';
import type { MarketItem } from '#/features/market';
import type { WalletEntity } from '#/features/wallet';

type Holding = Pick<WalletEntity, 'currency' | 'balance' | 'inOrder'>;

/** Available plus locked in open orders. */
export const heldAmount = (wallet: Holding): Decimal => new Decimal(wallet.balance || 0).plus(wallet.inOrder || 0);

/**
 * The dollar value of a holding: USDT counts as itself; another coin at the
 * last price of its "/USDT" market (0 when that market has no ticker); none
 * when there is no such market.
 */
export function usdValueOfWallet(wallet: Holding, marketsBySymbol: ReadonlyMap<string, MarketItem>): number | undefined {
  const currency = wallet.currency.toUpperCase();
  if (currency === 'USDT') return heldAmount(wallet).toNumber();
  const market = marketsBySymbol.get(`${currency}/USDT`);
  if (!market) return undefined;
  return heldAmount(wallet)
    .times(market.ticker?.last ?? 0)
    .toNumber();
}

/** The value the list sorts by: 0 for a coin without a dollar market. */
const usdtValueOfWallet = (wallet: Holding, marketsBySymbol: ReadonlyMap<string, MarketItem>): number =>
  usdValueOfWallet(wallet, marketsBySymbol) ?? 0;

/** The coins actually held, the most valuable first. */
export function heldWalletsByValue<W extends Holding>(wallets: readonly W[], marketsBySymbol: ReadonlyMap<string, MarketItem>): W[] {
  return wallets
    .filter((wallet) => heldAmount(wallet).greaterThan(0))
    .map((wallet) => ({ wallet, value: usdtValueOfWallet(wallet, marketsBySymbol) }))
    .sort((a, b) => b.value - a.value)
    .map(({ wallet }) => wallet);
}
