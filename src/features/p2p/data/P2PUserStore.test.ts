/*
 * Checks which preference keys count as P2P user data, and that values kept for one user are never
 * shown to another. The user is switched through the owner callback while the preferences stay the
 * same.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { P2PRecommendationLocalDataSourceImpl } from '#/features/p2p/data/P2PRecommendationRepository';
import { isP2PUserKey, P2PUserStore } from '#/features/p2p/data/P2PUserStore';

describe('P2PUserStore', () => {
  it.each([
    ['trades_list', true],
    ['trade_3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f', true],
    ['p2p_offers_offers_all_all_1', true],
    ['p2p_timestamp_trades_list', true],
    ['p2p_unread_count', true],
    ['p2p_cache_owner', true],
    // Not P2P's user data: the device's own answer, and other features' keys.
    ['trv_p2p_experienced', false],
    ['trade_favourites', false],
    ['CACHED_THEME', false],
  ])('counts %s as P2P user data: %s', (key, expected) => {
    // 'trade_favourites' shares the prefix of a kept trade but fails the pattern, which wants
    // exactly 36 hex digits or dashes after it.
    expect(isP2PUserKey(key)).toBe(expected);
  });

  it("reads a value back for its owner only, and a new owner's first write drops the last one's", async () => {
    // The theme is seeded as a key outside P2P, to show that dropping a user's data leaves it
    // alone.
    const preferences = new MemoryPreferencesStore({ CACHED_THEME: 'dark' });
    let user: string | undefined = 'u-ana';
    const store = new P2PUserStore(preferences, () => user);
    await store.setString('trades_list', 'ana');
    await store.setString('trade_3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f', 'ana');
    user = 'u-bob';
    expect(await store.getString('trades_list')).toBeUndefined();
    await store.setString('p2p_payment_methods', 'bob');
    // Bob's single write removed both of Ana's entries and replaced the owner's id.
    expect(Object.fromEntries(preferences.values)).toEqual({ CACHED_THEME: 'dark', p2p_cache_owner: 'u-bob', p2p_payment_methods: 'bob' });
    user = undefined;
    // With nobody signed in there is no owner to bind the value to, so the write is dropped.
    await store.setString('trades_list', 'nobody');
    expect(await store.getString('p2p_payment_methods')).toBeUndefined();
    expect(preferences.values.has('trades_list')).toBe(false);
  });

  it("gives another user an unread count of 0, not the last user's", async () => {
    const preferences = new MemoryPreferencesStore({ p2p_cache_owner: 'u-ana', p2p_unread_count: '7' });
    expect(await new P2PRecommendationLocalDataSourceImpl(preferences, () => 'u-ana').getUnreadCount()).toBe(7);
    // The stored 7 is still there, but its owner is 'u-ana', so the count falls back to 0.
    expect(await new P2PRecommendationLocalDataSourceImpl(preferences, () => 'u-bob').getUnreadCount()).toBe(0);
  });
});
