// The coins the user chose from search, newest first, kept on the device.
// An entry is the chosen market's base code, never the typed text; the list
// holds no repeats and at most ten entries. Storage errors never reach the
// page: a failed read is an empty history, a failed write is ignored.

import type { PreferencesStore } from '#/core/storage/PreferencesStore';

export const SEARCH_HISTORY_KEY = 'trv_search_history';
const SEARCH_HISTORY_LIMIT = 10;

/** The entry first, then the older entries without it, cut to the limit. */
export function withHistoryEntry(history: readonly string[], entry: string): string[] {
  return [entry, ...history.filter((old) => old !== entry)].slice(0, SEARCH_HISTORY_LIMIT);
}

/** The stored texts in order, repeats and anything past the limit dropped; empty when absent or unreadable. */
export async function loadSearchHistory(preferences: PreferencesStore): Promise<string[]> {
  try {
    const raw = await preferences.getString(SEARCH_HISTORY_KEY);
    if (raw === undefined) return [];
    const decoded: unknown = JSON.parse(raw);
    if (!Array.isArray(decoded)) return [];
    const texts = decoded.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
    return [...new Set(texts)].slice(0, SEARCH_HISTORY_LIMIT);
  } catch {
    return [];
  }
}

export async function saveSearchHistory(preferences: PreferencesStore, history: readonly string[]): Promise<void> {
  try {
    await preferences.setString(SEARCH_HISTORY_KEY, JSON.stringify(history));
  } catch {
    // The page already shows the new list; it is only not kept.
  }
}

export async function clearSearchHistory(preferences: PreferencesStore): Promise<void> {
  try {
    await preferences.remove(SEARCH_HISTORY_KEY);
  } catch {
    // As above.
  }
}
