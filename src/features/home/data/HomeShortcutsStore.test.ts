/*
 * Checks that the shortcut ids survive a round trip through a preference store, and that bad data
 * or a failing store never reaches the caller as an error. An in-memory store holds the raw text,
 * which lets the cases inspect what was written or plant broken entries before loading. A subclass
 * whose reads and writes reject covers the failure paths.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { HOME_SHORTCUTS_KEY, HomeShortcutsStore } from '#/features/home/data/HomeShortcutsStore';

class FailingStore extends MemoryPreferencesStore {
  override async getString(): Promise<string | undefined> {
    throw new Error('disk gone');
  }
  override async setString(): Promise<void> {
    throw new Error('disk full');
  }
}

describe('HomeShortcutsStore', () => {
  it('writes the ids under "trv_home_shortcuts" and reads them back in order', async () => {
    const preferences = new MemoryPreferencesStore();
    const store = new HomeShortcutsStore(preferences);
    await store.saveHomeShortcuts(['news', 'deposit']);
    expect(JSON.parse(preferences.values.get(HOME_SHORTCUTS_KEY)!)).toEqual(['news', 'deposit']);
    expect(await store.loadSavedHomeShortcuts()).toEqual(['news', 'deposit']);
    // An emptied row must come back as an empty list, not as `undefined`, which means nothing was
    // saved.
    await store.saveHomeShortcuts([]);
    expect(await store.loadSavedHomeShortcuts()).toEqual([]);
  });

  it.each([
    ['nothing saved', undefined, undefined],
    ['broken JSON', '["news"', undefined],
    ['not a list', '{"ids": ["news"]}', undefined],
    ['a list with other values', '["news", 3, null, "p2p"]', ['news', 'p2p']],
  ])('reads %s', async (_name, raw, expected) => {
    // An `undefined` raw value leaves the key out altogether, so this case covers a missing entry.
    const store = new HomeShortcutsStore(new MemoryPreferencesStore(raw === undefined ? {} : { [HOME_SHORTCUTS_KEY]: raw }));
    expect(await store.loadSavedHomeShortcuts()).toEqual(expected);
  });

  it('reads nothing and ignores a failed write when the store fails', async () => {
    const store = new HomeShortcutsStore(new FailingStore());
    expect(await store.loadSavedHomeShortcuts()).toBeUndefined();
    await expect(store.saveHomeShortcuts(['news'])).resolves.toBeUndefined();
  });
});
