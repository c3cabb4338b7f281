/*
 * Tests the wallet cache over an in-memory store, with a clock and a signed-in user that a test
 * can change between calls. Cases check what a read returns, which raw keys remain in the store,
 * and often the exact log lines. A read gives wallets grouped by type, or undefined when the cache
 * is absent, too old, too far ahead, corrupt or another user's. The last case makes the store
 * itself fail.
 */
import { describe, expect, it } from 'vitest';
import { isWalletCacheKey, WalletLocalDataSourceImpl, type GroupedWallets } from '#/features/wallet/data/WalletLocalDataSource';
import { WalletModel } from '#/features/wallet/data/WalletModel';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { captureLog } from '#/core/log/log';

/**
 * Built through fromJson, so a wallet read back from the cache can be compared with a new one by
 * equals.
 */
function wallet(id: string, type: string, currency: string): WalletModel {
  return WalletModel.fromJson({
    id,
    userId: 'u-1',
    type,
    currency,
    balance: 1.5,
    inOrder: 0,
    createdAt: '2024-01-01T10:00:00.000Z',
    updatedAt: '2024-01-01T10:00:00.000Z',
  });
}

/**
 * Three wallets in four types, two of them empty, so a test can tell a count of types from a count
 * of wallets and see that empty types are kept.
 */
function grouped(): GroupedWallets {
  return new Map([
    ['FIAT', []],
    ['SPOT', [wallet('w-1', 'SPOT', 'USDT'), wallet('w-2', 'SPOT', 'BTC')]],
    ['ECO', []],
    ['FUTURES', [wallet('w-3', 'FUTURES', 'USDT')]],
  ]);
}

/** A cache of the signed-in user u-1, whose copy the store holds (it is written directly in some cases). */
function setup(start = 1_700_000_000_000) {
  const store = new MemorySecureStore();
  store.values.set('wallets_cache_owner', 'u-1');
  const clock = { now: start };
  const user = { id: 'u-1' as string | undefined };
  // The user and the clock are passed as functions, so a later change to user.id or clock.now
  // takes effect on the same cache object.
  const cache = new WalletLocalDataSourceImpl(store, () => user.id, () => clock.now);
  return { store, clock, user, cache };
}

/**
 * The work is awaited inside the try, because finally would otherwise end the capture while the
 * work was still logging. It also ends the capture if the work throws.
 */
async function quietly<T>(work: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const capture = captureLog();
  try {
    return { result: await work(), lines: capture.lines };
  } finally {
    capture.restore();
  }
}

describe('WalletLocalDataSource', () => {
  it('writes the map, the timestamp and one key per wallet, with its log lines', async () => {
    const { store, cache } = setup();
    const { lines } = await quietly(() => cache.cacheWalletsByType(grouped()));
    // Sorted, so the order of the writes is not asserted. Three keys belong to the wallets; the
    // other three hold the map, its owner and its time.
    expect([...store.values.keys()].sort()).toEqual(['cached_wallets', 'wallet_w-1', 'wallet_w-2', 'wallet_w-3', 'wallets_cache_owner', 'wallets_cache_timestamp']);
    expect(store.values.get('wallets_cache_timestamp')).toBe('1700000000000');
    expect(Object.keys(JSON.parse(store.values.get('cached_wallets')!))).toEqual(['FIAT', 'SPOT', 'ECO', 'FUTURES']);
    expect(lines[0]).toBe('🔵 WALLET_CACHE: Caching 4 wallet types');
    // The lines for single wallets are looked up anywhere in the log; only the first and last
    // lines have a fixed place.
    expect(lines).toContain('🔵 WALLET_CACHE: Caching individual wallet: w-2');
    expect(lines).toContain('🔵 WALLET_CACHE: Individual wallet cached: w-2');
    expect(lines.at(-1)).toBe('🔵 WALLET_CACHE: Wallets cached successfully');
  });

  it('is valid at exactly 300 s and expired (and cleared) after', async () => {
    const { store, clock, cache } = setup();
    await quietly(() => cache.cacheWalletsByType(grouped()));

    // Exactly 300,000 ms old still counts as fresh; the one millisecond added further down makes
    // it 300,001 and expired.
    clock.now += 300_000;
    const fresh = await quietly(() => cache.getCachedWallets());
    expect([...fresh.result!.keys()]).toEqual(['FIAT', 'SPOT', 'ECO', 'FUTURES']);
    expect(fresh.result!.get('SPOT')!.map((w) => w.currency)).toEqual(['USDT', 'BTC']);
    expect(fresh.result!.get('SPOT')![0]!.equals(wallet('w-1', 'SPOT', 'USDT'))).toBe(true);
    expect(fresh.lines).toEqual(['🔵 WALLET_CACHE: Checking cached wallets', '🔵 WALLET_CACHE: Found cached wallets with 4 types']);

    clock.now += 1;
    const stale = await quietly(() => cache.getCachedWallets());
    expect(stale.result).toBeUndefined();
    expect(stale.lines.slice(0, 2)).toEqual(['🔵 WALLET_CACHE: Checking cached wallets', '🔵 WALLET_CACHE: Cache expired, clearing']);
    // Expiry removes the owner and the single wallets' keys too, not just the map and its
    // timestamp.
    expect([...store.values.keys()]).toEqual([]);
  });

  it('a timestamp up to three minutes ahead is valid, one further ahead is expired and cleared', async () => {
    const { store, clock, cache } = setup();
    await quietly(() => cache.cacheWalletsByType(grouped()));
    // Moving the clock back puts the stored timestamp ahead of it: 180,000 ms is accepted, and one
    // more millisecond, 180,001, is not.
    clock.now -= 180_000;
    expect((await quietly(() => cache.getCachedWallets())).result?.size).toBe(4);
    clock.now -= 1;
    const ahead = await quietly(() => cache.getCachedWallets());
    expect(ahead.result).toBeUndefined();
    expect(ahead.lines[1]).toBe('🔵 WALLET_CACHE: Cache expired, clearing');
    expect([...store.values.keys()]).toEqual([]);
  });

  it('a timestamp slightly in the future is valid; missing parts give nothing', async () => {
    const { store, clock, cache } = setup();
    // The store holds only the owner here. The missing timestamp is reported before the missing
    // map, so the timestamp has to be added first to reach the second message.
    expect((await quietly(() => cache.getCachedWallets())).lines.at(-1)).toBe('🔵 WALLET_CACHE: No cache timestamp found');
    store.values.set('wallets_cache_timestamp', String(clock.now + 60_000));
    const missing = await quietly(() => cache.getCachedWallets());
    expect(missing.result).toBeUndefined();
    expect(missing.lines.at(-1)).toBe('🔵 WALLET_CACHE: No cached wallets found');
    store.values.set('cached_wallets', '{"SPOT":[]}');
    // One type is enough for a valid cache; the other three are not filled in.
    expect((await quietly(() => cache.getCachedWallets())).result).toEqual(new Map([['SPOT', []]]));
  });

  // "NOW" is swapped for the clock's time in the loop below, so those rows pass the age check and
  // fail on their contents. Only the "yesterday" row fails on the timestamp itself.
  it.each([
    ['malformed JSON', { cached_wallets: '{"SPOT": [', wallets_cache_timestamp: 'NOW' }],
    ['an unreadable timestamp', { cached_wallets: '{}', wallets_cache_timestamp: 'yesterday' }],
    ['a list instead of the map', { cached_wallets: '[]', wallets_cache_timestamp: 'NOW' }],
    ['a type that is not a list', { cached_wallets: '{"SPOT": {}}', wallets_cache_timestamp: 'NOW' }],
    ['an element that is not an object', { cached_wallets: '{"SPOT": ["w"]}', wallets_cache_timestamp: 'NOW' }],
    ['a wallet without id', { cached_wallets: '{"SPOT": [{"userId":"u"}]}', wallets_cache_timestamp: 'NOW' }],
  ])('a corrupt cache (%s) is cleared and never thrown', async (_name, values) => {
    const { store, clock, cache } = setup();
    for (const [k, v] of Object.entries(values)) store.values.set(k, v === 'NOW' ? String(clock.now) : v);
    store.values.set('wallet_w-9', '{}');
    store.values.set('access_token', 'jwt-1');
    const { result, lines } = await quietly(() => cache.getCachedWallets());
    expect(result).toBeUndefined();
    expect(lines.some((l) => l.startsWith('🔴 WALLET_CACHE: Error reading cached wallets: '))).toBe(true);
    // The unrelated "wallet_w-9" goes with the corrupt map, while the session's token stays.
    expect([...store.values.keys()]).toEqual(['access_token']);
  });

  it('clearing deletes every "wallet_" key and keeps the session', async () => {
    const { store, cache } = setup();
    await quietly(() => cache.cacheWalletsByType(grouped()));
    // "wallets" and "cached_profile_data" look much like the cache's own keys, so they show that
    // clearing doesn't go by a loose prefix.
    for (const key of ['access_token', 'session_id', 'csrf_token', 'user_data', 'cached_profile_data', 'wallets']) store.values.set(key, 'x');
    const { lines } = await quietly(() => cache.clearCache());
    expect([...store.values.keys()].sort()).toEqual(['access_token', 'cached_profile_data', 'csrf_token', 'session_id', 'user_data', 'wallets']);
    expect(lines).toEqual(['🔵 WALLET_CACHE: Clearing all wallet cache', '🔵 WALLET_CACHE: All wallet cache cleared']);
    // "wallets_" has an "s" where the single-wallet prefix has its underscore, so the predicate
    // doesn't match this key; clearing has to remove it separately.
    expect(isWalletCacheKey('wallets_cache_timestamp')).toBe(false);
  });

  it("is the signed-in user's own: another user reads none of it, nothing is kept for nobody, and a new owner's first write drops it", async () => {
    const { store, user, cache } = setup();
    await quietly(() => cache.cacheWalletsByType(grouped()));
    store.values.set('access_token', 'jwt-1');

    user.id = 'u-2';
    expect((await quietly(() => cache.getCachedWallets())).result).toBeUndefined();
    // A read answered after the sign-out keeps nothing.
    user.id = undefined;
    // With nobody signed in there is no owner to store the wallet under, so the write is dropped.
    await quietly(() => cache.cacheWallet(wallet('w-9', 'SPOT', 'ETH')));
    expect(store.values.has('wallet_w-9')).toBe(false);

    user.id = 'u-2';
    // The owner changes from u-1 to u-2 in this write, so the three "wallet_" keys of u-1 must go
    // first. The empty SPOT list adds none of its own, which leaves only the map, owner and
    // timestamp beside the token.
    await quietly(() => cache.cacheWalletsByType(new Map([['SPOT', []]])));
    expect([...store.values.keys()].sort()).toEqual(['access_token', 'cached_wallets', 'wallets_cache_owner', 'wallets_cache_timestamp']);
    expect(store.values.get('wallets_cache_owner')).toBe('u-2');
    await quietly(() => cache.clearCache());
    expect([...store.values.keys()]).toEqual(['access_token']);
  });

  it('store errors are logged, never passed on', async () => {
    const store = new MemorySecureStore();
    const broken = new Error('keystore locked');
    store.set = async () => Promise.reject(broken);
    store.keys = async () => Promise.reject(broken);
    store.get = async () => Promise.reject(broken);
    const cache = new WalletLocalDataSourceImpl(store, () => 'u-1');
    // The order of the calls fixes the order of the errors expected below. Three wallets from the
    // grouped write and one from cacheWallet give four single-wallet errors. The last clearing
    // error comes from getCachedWallets, which tries to clear the cache after its own read fails.
    const { lines } = await quietly(async () => {
      await cache.cacheWalletsByType(grouped());
      await cache.cacheWallet(wallet('w-1', 'SPOT', 'USDT'));
      await cache.clearCache();
      return cache.getCachedWallets();
    });
    // The wallets' writes go side by side: each failing one says so.
    expect(lines.filter((l) => l.startsWith('🔴'))).toEqual([
      '🔴 WALLET_CACHE: Error caching wallets: keystore locked',
      ...Array.from({ length: [...grouped().values()].flat().length + 1 }, () => '🔴 WALLET_CACHE: Error caching individual wallet: keystore locked'),
      '🔴 WALLET_CACHE: Error clearing wallet cache: keystore locked',
      '🔴 WALLET_CACHE: Error reading cached wallets: keystore locked',
      '🔴 WALLET_CACHE: Error clearing wallet cache: keystore locked',
    ]);
  });
});
