// The user's home row of shortcuts: the chosen ids, in their order, kept on
// the device under one preference key. Nothing else of the row is stored.

import { tryParseJson } from '#/core/models/json';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';

export const HOME_SHORTCUTS_KEY = 'trv_home_shortcuts';

export class HomeShortcutsStore {
  constructor(private readonly preferences: PreferencesStore) {}

  /**
   * The saved ids, or nothing when none were saved, the entry is unreadable
   * or the read fails. An empty list is a saved row (the user removed all).
   */
  async loadSavedHomeShortcuts(): Promise<string[] | undefined> {
    try {
      const raw = await this.preferences.getString(HOME_SHORTCUTS_KEY);
      const decoded = raw === undefined ? undefined : tryParseJson(raw);
      return Array.isArray(decoded) ? decoded.filter((id): id is string => typeof id === 'string') : undefined;
    } catch {
      return undefined;
    }
  }

  /** Errors of the store are ignored: the row on screen stays what the user chose. */
  async saveHomeShortcuts(ids: readonly string[]): Promise<void> {
    try {
      await this.preferences.setString(HOME_SHORTCUTS_KEY, JSON.stringify(ids));
    } catch {
      // Nothing to tell the user: the next start shows whatever was stored before.
    }
  }
}
