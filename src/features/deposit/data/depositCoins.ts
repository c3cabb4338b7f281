// The coins the deposit page offers: the server's list, the coins it knows
// by heart, and the user's recently chosen ones.

import { asList, asMap, readString } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';

export const DEPOSIT_NETWORKS_PATH = '/api/finance/deposit/onchain/networks';
export const RECENT_DEPOSIT_COINS_KEY = 'trv_deposit_recent';
const MAX_RECENT_DEPOSIT_COINS = 5;

/** A coin that can be deposited. */
export interface DepositCoin {
  readonly code: string;
}

const knownDepositCoins: readonly DepositCoin[] = ['USDT', 'BTC', 'ETH', 'USDC', 'TRX', 'SOL', 'BNB', 'DOGE', 'LTC'].map((code) => ({ code }));

export function findKnownDepositCoin(code: string): DepositCoin | undefined {
  const upper = code.toUpperCase();
  return knownDepositCoins.find((coin) => coin.code === upper);
}

/** The server's coin codes, upper-cased, in its order; nothing on any failure (the caller keeps its list). */
export async function fetchDepositCoins(api: Pick<ApiClient, 'get'>): Promise<string[] | undefined> {
  try {
    const response = await api.get(DEPOSIT_NETWORKS_PATH, { queryParameters: { list: '1' } });
    const coins = asList(asMap(response.data)?.coins);
    return coins?.map((coin) => readString(coin, String(coin)).toUpperCase());
  } catch {
    return undefined;
  }
}

/** The stored codes that are known coins, newest first; empty on any failure. */
export async function loadRecentDepositCoins(preferences: PreferencesStore): Promise<string[]> {
  try {
    const text = await preferences.getString(RECENT_DEPOSIT_COINS_KEY);
    if (text === undefined) return [];
    const stored: unknown = JSON.parse(text);
    if (!Array.isArray(stored)) return [];
    return stored.filter((code): code is string => typeof code === 'string' && findKnownDepositCoin(code) !== undefined);
  } catch {
    return [];
  }
}

/** Puts the coin first (once), keeping at most five. */
export async function pushRecentDepositCoin(preferences: PreferencesStore, code: string): Promise<void> {
  try {
    const recent = [code, ...(await loadRecentDepositCoins(preferences)).filter((c) => c !== code)].slice(0, MAX_RECENT_DEPOSIT_COINS);
    await preferences.setString(RECENT_DEPOSIT_COINS_KEY, JSON.stringify(recent));
  } catch {
    // A preference that can't be written only loses the shortcut.
  }
}

export async function clearRecentDepositCoins(preferences: PreferencesStore): Promise<void> {
  try {
    await preferences.remove(RECENT_DEPOSIT_COINS_KEY);
  } catch {
    // Nothing to undo.
  }
}
