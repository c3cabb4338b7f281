// The five-minute copy of the user's wallets in the secure store:
//   "cached_wallets"           {"SPOT": [wallet JSON, ...], ...} in the fetched order
//   "wallets_cache_timestamp"  milliseconds since the epoch of the last full write
//   "wallet_<id>"              one wallet's JSON (written beside the map, never read back)
//   "wallets_cache_owner"      the id of the user they belong to
// The copy is the signed-in user's own (UserBoundStore): read back only for
// that user, never written while nobody is signed in, never for another user
// than the one the read left for (a wallet read answered after the sign-out
// keeps nothing, `currentOwner()` is taken before it), and another user's
// first write drops it.
// No operation reports a failure: errors are logged, a bad cache is cleared.

import { errorText, log } from '#/core/log/log';
import { isJsonMap, tryParseJson } from '#/core/models/json';
import type { SecureStore } from '#/core/storage/SecureStore';
import { secureKeyValues, UserBoundStore, type CacheOwner, type OwnerAtRequest, type UserBoundKeys } from '#/core/storage/UserBoundStore';
import { WalletModel } from '#/features/wallet/data/WalletModel';

const CACHED_WALLETS_KEY = 'cached_wallets';
const WALLETS_CACHE_TIMESTAMP_KEY = 'wallets_cache_timestamp';
const WALLET_KEY_PREFIX = 'wallet_';
const WALLETS_CACHE_OWNER_KEY = 'wallets_cache_owner';
/** Valid while no more than this has passed since the last full write (exactly 300 s is still valid). */
const WALLET_CACHE_MAX_AGE_MS = 300_000;
/** A timestamp further ahead of the clock than this counts as expired. */
const WALLET_CACHE_FUTURE_SKEW_MS = 180_000;

const TAG = 'WALLET_CACHE';

/** Wallets by wallet-type text ("SPOT", ...), in the order they were fetched. */
export type GroupedWallets = Map<string, WalletModel[]>;

export function isWalletCacheKey(key: string): boolean {
  return key.startsWith(WALLET_KEY_PREFIX);
}

/** One element of a cached array; an element that is not a JSON object fails. */
function walletFromCachedItem(item: unknown): WalletModel {
  if (!isJsonMap(item)) throw new TypeError('cached wallet is not an object');
  return WalletModel.fromJson(item);
}

function deleteWalletCacheKey(store: SecureStore, key: string): Promise<void> {
  return store.delete(key);
}

const WALLET_USER_KEYS: UserBoundKeys = {
  ownerKey: WALLETS_CACHE_OWNER_KEY,
  isUserKey: (key) => key === CACHED_WALLETS_KEY || key === WALLETS_CACHE_TIMESTAMP_KEY || isWalletCacheKey(key),
};

export abstract class WalletLocalDataSource {
  /** The signed-in user, taken before a read so its answer is kept for them only. */
  abstract currentOwner(): OwnerAtRequest;
  abstract getCachedWallets(): Promise<GroupedWallets | undefined>;
  abstract cacheWalletsByType(wallets: GroupedWallets, owner?: OwnerAtRequest): Promise<void>;
  abstract cacheWallet(wallet: WalletModel, owner?: OwnerAtRequest): Promise<void>;
  abstract clearCache(): Promise<void>;
}

function parseMillis(text: string): number {
  if (!/^-?\d+$/.test(text.trim())) throw new TypeError(`invalid cache timestamp: ${text}`);
  return Number.parseInt(text, 10);
}

function decodeGroups(text: string): GroupedWallets {
  const decoded = tryParseJson(text);
  // The parser's own message would quote the cached balances into the log.
  if (!isJsonMap(decoded)) throw new TypeError('cached wallets are not a JSON object');
  const groups: GroupedWallets = new Map();
  for (const [type, list] of Object.entries(decoded)) {
    if (!Array.isArray(list)) throw new TypeError(`cached ${type} wallets are not a list`);
    groups.set(type, list.map(walletFromCachedItem));
  }
  return groups;
}

export class WalletLocalDataSourceImpl extends WalletLocalDataSource {
  // The reads and writes of the copy, for its owner only.
  private readonly kept: UserBoundStore;

  constructor(
    private readonly secureStore: SecureStore,
    owner: CacheOwner,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.kept = new UserBoundStore(secureKeyValues(secureStore), owner, WALLET_USER_KEYS);
  }

  currentOwner(): OwnerAtRequest {
    return this.kept.currentOwner();
  }

  async getCachedWallets(): Promise<GroupedWallets | undefined> {
    log('🔵', TAG, 'Checking cached wallets');
    try {
      const stamp = await this.kept.getString(WALLETS_CACHE_TIMESTAMP_KEY);
      if (stamp === undefined) {
        log('🔵', TAG, 'No cache timestamp found');
        return undefined;
      }
      // A stamp far in the future (a clock set back since, or a forged value)
      // would otherwise keep the copy valid for as long as it lies ahead.
      const age = this.now() - parseMillis(stamp);
      if (age > WALLET_CACHE_MAX_AGE_MS || -age > WALLET_CACHE_FUTURE_SKEW_MS) {
        log('🔵', TAG, 'Cache expired, clearing');
        await this.clearCache();
        return undefined;
      }
      const text = await this.kept.getString(CACHED_WALLETS_KEY);
      if (text === undefined) {
        log('🔵', TAG, 'No cached wallets found');
        return undefined;
      }
      const groups = decodeGroups(text);
      log('🔵', TAG, `Found cached wallets with ${groups.size} types`);
      return groups;
    } catch (error) {
      log('🔴', TAG, `Error reading cached wallets: ${errorText(error)}`);
      await this.clearCache();
      return undefined;
    }
  }

  async cacheWalletsByType(wallets: GroupedWallets, owner = this.currentOwner()): Promise<void> {
    try {
      log('🔵', TAG, `Caching ${wallets.size} wallet types`);
      const json: Record<string, unknown> = {};
      for (const [type, list] of wallets) json[type] = list.map((w) => w.toJson());
      // Every write side by side: none waits for another.
      await Promise.all([
        this.kept.setString(CACHED_WALLETS_KEY, JSON.stringify(json), owner),
        this.kept.setString(WALLETS_CACHE_TIMESTAMP_KEY, String(Math.trunc(this.now())), owner),
        ...[...wallets.values()].flat().map((wallet) => this.cacheWallet(wallet, owner)),
      ]);
      log('🔵', TAG, 'Wallets cached successfully');
    } catch (error) {
      log('🔴', TAG, `Error caching wallets: ${errorText(error)}`);
    }
  }

  async cacheWallet(wallet: WalletModel, owner = this.currentOwner()): Promise<void> {
    try {
      log('🔵', TAG, `Caching individual wallet: ${wallet.id}`);
      await this.kept.setString(`${WALLET_KEY_PREFIX}${wallet.id}`, JSON.stringify(wallet.toJson()), owner);
      log('🔵', TAG, `Individual wallet cached: ${wallet.id}`);
    } catch (error) {
      log('🔴', TAG, `Error caching individual wallet: ${errorText(error)}`);
    }
  }

  async clearCache(): Promise<void> {
    try {
      log('🔵', TAG, 'Clearing all wallet cache');
      const keys = (await this.secureStore.keys()).filter(isWalletCacheKey);
      await Promise.all([
        this.secureStore.delete(CACHED_WALLETS_KEY),
        this.secureStore.delete(WALLETS_CACHE_TIMESTAMP_KEY),
        this.secureStore.delete(WALLETS_CACHE_OWNER_KEY),
        ...keys.map((key) => deleteWalletCacheKey(this.secureStore, key)),
      ]);
      log('🔵', TAG, 'All wallet cache cleared');
    } catch (error) {
      log('🔴', TAG, `Error clearing wallet cache: ${errorText(error)}`);
    }
  }
}
