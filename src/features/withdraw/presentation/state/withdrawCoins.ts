// The rows of the withdraw coin page: held coins first (largest balance
// first), then the popular coins, then every coin the exchange lists by
// its first character; a search shows only the matching coins.

import { coinDisplayName } from '#/core/l10n/coinNames';
import { translate } from '#/core/l10n/translate';
import type { WalletEntity } from '#/features/wallet';

const POPULAR_WITHDRAW_COINS: readonly string[] = ['USDT', 'BTC', 'ETH', 'USDC', 'TRX', 'SOL'];

type WithdrawCoinItem = { readonly header: string } | { readonly coin: string };

/** SPOT balances above zero by upper-cased code (a later wallet of the same code wins). */
export function heldBalances(wallets: readonly WalletEntity[]): Map<string, number> {
  const balances = new Map<string, number>();
  for (const wallet of wallets) if (wallet.balance > 0) balances.set(wallet.currency.toUpperCase(), wallet.balance);
  return balances;
}

/** USDT, the held coins and the base coin of every market pair, sorted. */
export function allWithdrawCoins(balances: ReadonlyMap<string, number>, pairSymbols: () => readonly string[]): string[] {
  const codes = new Set(['USDT', ...balances.keys()]);
  try {
    for (const symbol of pairSymbols()) {
      const base = (symbol.split('/')[0] ?? symbol).toUpperCase();
      if (base !== '') codes.add(base);
    }
  } catch {
    // Markets that cannot be read leave the coins collected so far.
  }
  return [...codes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function withdrawCoinItems(all: readonly string[], balances: ReadonlyMap<string, number>, search: string): WithdrawCoinItem[] {
  const query = search.trim().toUpperCase();
  if (query !== '') {
    return all.filter((code) => code.includes(query) || (coinDisplayName(code) ?? '').toUpperCase().includes(query)).map((coin) => ({ coin }));
  }
  const items: WithdrawCoinItem[] = [];
  if (balances.size > 0) {
    items.push({ header: translate('withdraw::My assets') });
    for (const [coin] of [...balances].sort((a, b) => b[1] - a[1])) items.push({ coin });
  }
  items.push({ header: translate('deposit::Popular') }, ...POPULAR_WITHDRAW_COINS.map((coin) => ({ coin })));
  let letter: string | undefined;
  for (const coin of all) {
    if (coin.charAt(0) !== letter) {
      letter = coin.charAt(0);
      items.push({ header: letter });
    }
    items.push({ coin });
  }
  return items;
}
