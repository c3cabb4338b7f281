// The one preferences-backed cache of the P2P repositories. Each entry under
// a key has its write time (ms since the epoch) under "p2p_timestamp_" + key.
// Every entry is the signed-in user's own (P2PUserStore): another user reads
// none of it. A server's answer is written with the owner taken before its
// request (`currentOwner()`), so an answer to a user who has gone keeps nothing.

import { errorText } from '#/core/log/log';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import { CacheException } from '#/core/network/exceptions';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import type { OwnerAtRequest } from '#/core/storage/UserBoundStore';
import { P2PUserStore, type P2PCacheOwner } from '#/features/p2p/data/P2PUserStore';

const PAYMENT_METHODS_KEY = 'p2p_payment_methods';
const TRADES_LIST_KEY = 'trades_list';
const timestampKey = (key: string): string => `p2p_timestamp_${key}`;
/**
 * `offersKey(2)` gives 'offers_all_all_2'. The offer methods put 'p2p_offers_' in front, so the
 * entry is stored under 'p2p_offers_offers_all_all_2'.
 */
export const offersKey = (page: number): string => `offers_all_all_${page}`;

export abstract class P2PLocalDataSource {
  /** The signed-in user, taken before a request so its answer is kept for them only. */
  abstract currentOwner(): OwnerAtRequest;
  abstract getCachedOffers(key: string): Promise<JsonMap[] | undefined>;
  abstract cacheOffers(key: string, offers: readonly JsonMap[], owner?: OwnerAtRequest): Promise<void>;
  abstract setCacheTimestamp(key: string, at: Date, owner?: OwnerAtRequest): Promise<void>;
  abstract cachePaymentMethods(methods: readonly JsonMap[], owner?: OwnerAtRequest): Promise<void>;
  abstract getCachedPaymentMethods(): Promise<JsonMap[] | undefined>;
  abstract clearPaymentMethods(): Promise<void>;
  abstract getCachedTradesList(): Promise<unknown>;
  abstract cacheTradesList(response: JsonMap, owner?: OwnerAtRequest): Promise<void>;
  abstract getCachedTrade(tradeId: string): Promise<unknown>;
  abstract cacheTrade(tradeId: string, trade: JsonMap, owner?: OwnerAtRequest): Promise<void>;
}

export class P2PLocalDataSourceImpl extends P2PLocalDataSource {
  /**
   * Reads, writes and removals all go through this store, which ties them to the user; using the
   * raw preferences here would bypass that.
   */
  private readonly preferences: P2PUserStore;

  constructor(preferences: PreferencesStore, owner: P2PCacheOwner) {
    super();
    this.preferences = new P2PUserStore(preferences, owner);
  }

  currentOwner(): OwnerAtRequest {
    return this.preferences.currentOwner();
  }

  /**
   * Gives undefined when there is no entry. Text that is not valid JSON throws a CacheException
   * just as a failing store does, so callers must handle both a miss and an error.
   */
  private async read(key: string, failure: string): Promise<unknown> {
    try {
      const text = await this.preferences.getString(key);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    } catch (error) {
      throw new CacheException(`${failure}${errorText(error)}`);
    }
  }

  /**
   * Stores the value first and its time second, both for the same owner. If storing the value
   * fails, the time is left as it was.
   */
  private async write(key: string, value: unknown, failure: string, owner: OwnerAtRequest): Promise<void> {
    try {
      await this.preferences.setString(key, JSON.stringify(value), owner);
    } catch (error) {
      throw new CacheException(`${failure}${errorText(error)}`);
    }
    // Outside the try, so a failure here keeps its own timestamp message. The new value is already
    // stored by then and stays beside the older time.
    await this.setCacheTimestamp(key, new Date(), owner);
  }

  /**
   * A missing entry gives undefined, while a stored empty list gives [], so callers can tell "not
   * cached" from "cached as empty".
   */
  private async mapList(key: string, failure: string): Promise<JsonMap[] | undefined> {
    const value = await this.read(key, failure);
    if (value === undefined) return undefined;
    // One element that is not a map rejects the whole list; no partial list is returned.
    if (!Array.isArray(value) || !value.every(isJsonMap)) throw new CacheException(`${failure}not a list of maps`);
    return value;
  }

  getCachedOffers(key: string): Promise<JsonMap[] | undefined> {
    return this.mapList(`p2p_offers_${key}`, 'Failed to get cached offers: ');
  }

  /**
   * The default owner is taken when this method is called. A caller storing a server answer must
   * pass the owner it took before the request, or the entry would go to whoever is signed in by
   * now.
   */
  cacheOffers(key: string, offers: readonly JsonMap[], owner = this.currentOwner()): Promise<void> {
    return this.write(`p2p_offers_${key}`, offers, 'Failed to cache offers: ', owner);
  }

  /**
   * Uses the key as given, with just the timestamp prefix added, so the caller must pass the full
   * stored key, including a prefix such as 'p2p_offers_'.
   */
  async setCacheTimestamp(key: string, at: Date, owner?: OwnerAtRequest): Promise<void> {
    try {
      await this.preferences.setInt(timestampKey(key), at.getTime(), owner);
    } catch (error) {
      throw new CacheException(`Failed to set cache timestamp: ${errorText(error)}`);
    }
  }

  cachePaymentMethods(methods: readonly JsonMap[], owner = this.currentOwner()): Promise<void> {
    return this.write(PAYMENT_METHODS_KEY, methods, 'Failed to cache payment methods: ', owner);
  }

  getCachedPaymentMethods(): Promise<JsonMap[] | undefined> {
    return this.mapList(PAYMENT_METHODS_KEY, 'Failed to get cached payment methods: ');
  }

  /**
   * Removes the value before its time. If the second removal fails, the methods are gone although
   * the error is still thrown.
   */
  async clearPaymentMethods(): Promise<void> {
    try {
      await this.preferences.remove(PAYMENT_METHODS_KEY);
      await this.preferences.remove(timestampKey(PAYMENT_METHODS_KEY));
    } catch (error) {
      throw new CacheException(`Failed to clear payment methods cache: ${errorText(error)}`);
    }
  }

  /**
   * Typed unknown because the stored JSON is not checked for shape, unlike the lists read through
   * `mapList`.
   */
  getCachedTradesList(): Promise<unknown> {
    return this.read(TRADES_LIST_KEY, 'Failed to get cached trades list: ');
  }

  cacheTradesList(response: JsonMap, owner = this.currentOwner()): Promise<void> {
    return this.write(TRADES_LIST_KEY, response, 'Failed to cache trades list: ', owner);
  }

  getCachedTrade(tradeId: string): Promise<unknown> {
    return this.read(`trade_${tradeId}`, 'Failed to get cached trade: ');
  }

  /**
   * Each trade has its own entry and time: id '42' is kept under 'trade_42', and caching it again
   * replaces the earlier copy.
   */
  cacheTrade(tradeId: string, trade: JsonMap, owner = this.currentOwner()): Promise<void> {
    return this.write(`trade_${tradeId}`, trade, 'Failed to cache trade: ', owner);
  }
}
