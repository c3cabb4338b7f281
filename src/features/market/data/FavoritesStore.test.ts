/*
 * Drives a `FavoritesStore` over in-memory preferences that count write attempts and can refuse
 * them. A test gets both from `setup`, optionally with a raw stored text, then checks what the
 * store answers and, where it matters, how many writes that took or what text was left behind. The
 * preferences object is the only shared state, so a second store built over it sees the first
 * one's changes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { FAVORITE_SYMBOLS_KEY, FavoritesStore } from '#/features/market/data/FavoritesStore';

/** Preferences that count writes and can be made to fail them. */
class CountingPreferences extends MemoryPreferencesStore {
  writes = 0;
  failWrites = false;

  override async setString(key: string, value: string): Promise<void> {
    // Counted before the possible failure, so `writes` is the number of attempts, not of
    // successes.
    this.writes++;
    if (this.failWrites) throw new Error('disk full');
    await super.setString(key, value);
  }
}

function setup(initial?: string) {
  // Without an initial text the key is left out altogether, which is the state of a device that
  // has stored no favourites yet.
  const preferences = new CountingPreferences(initial === undefined ? {} : { [FAVORITE_SYMBOLS_KEY]: initial });
  return { preferences, store: new FavoritesStore(preferences) };
}

describe('FavoritesStore', () => {
  it('reads an empty store as no favourites, and removing from it writes nothing', async () => {
    const { store, preferences } = setup();
    expect(await store.getFavoriteSymbols()).toEqual([]);
    expect(await store.isFavorite('BTC/USDT')).toBe(false);
    // True here means there was nothing to remove; the write count below proves that no empty list
    // was stored.
    expect(await store.removeFavorite('BTC/USDT')).toBe(true);
    expect(preferences.writes).toBe(0);
  });

  it('appends in order, keeps one entry per symbol, and tells letter cases apart', async () => {
    const { store, preferences } = setup();
    expect(await store.addFavorite('BTC/USDT')).toBe(true);
    expect(await store.addFavorite('ETH/USDT')).toBe(true);
    expect(await store.addFavorite('BTC/USDT')).toBe(true);
    // Three adds but two writes: the repeated symbol is found in the list and answered with true
    // before any write.
    expect(preferences.writes).toBe(2);
    await store.addFavorite('btc/usdt');
    expect(await store.getFavoriteSymbols()).toEqual(['BTC/USDT', 'ETH/USDT', 'btc/usdt']);
    expect(JSON.parse(preferences.values.get(FAVORITE_SYMBOLS_KEY)!)).toEqual(['BTC/USDT', 'ETH/USDT', 'btc/usdt']);
  });

  it('toggles a favourite off and back on at the end, and two stores share the list', async () => {
    const { store, preferences } = setup(JSON.stringify(['BTC/USDT', 'ETH/USDT']));
    const other = new FavoritesStore(preferences);
    await store.toggleFavorite('BTC/USDT');
    expect(await other.getFavoriteSymbols()).toEqual(['ETH/USDT']);
    // The symbol was first in the list and is now pushed behind ETH/USDT, so toggling twice does
    // not restore the order.
    await other.toggleFavorite('BTC/USDT');
    expect(await store.getFavoriteSymbols()).toEqual(['ETH/USDT', 'BTC/USDT']);
  });

  it('passes a failed write on as false, not as a thrown error', async () => {
    const { store, preferences } = setup();
    preferences.failWrites = true;
    expect(await store.addFavorite('BTC/USDT')).toBe(false);
    // The failed add stored nothing, so the toggle finds no favourite, tries to add again and
    // meets the same failure.
    expect(await store.toggleFavorite('BTC/USDT')).toBe(false);
  });

  it.each([
    ['broken JSON', '[BTC'],
    ['a map', '{"BTC/USDT": true}'],
  ])('reads a stored value that is %s as no favourites', async (_name, raw) => {
    const { store } = setup(raw);
    expect(await store.getFavoriteSymbols()).toEqual([]);
    // Adding starts from the empty list that was read, so the unreadable text is overwritten with
    // a valid one.
    expect(await store.addFavorite('SOL/USDT')).toBe(true);
    expect(await store.getFavoriteSymbols()).toEqual(['SOL/USDT']);
  });
});
