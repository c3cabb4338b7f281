// The shortcut entries the profile hub shows: the home page builds the
// catalogue for the enabled features and hands it to the hub, which shows
// the user's home row and every entry.

import type { ReactNode } from 'react';

export interface HomeShortcut {
  readonly id: string;
  /** "assets", "trade", "bonus", "other", or empty for the hub's own entries. */
  readonly category: string;
  /** Code point of the icon table. */
  readonly icon: number;
  /** A drawn icon that replaces `icon` where the entry has one. */
  readonly iconStyle?: ReactNode;
  /** Already translated. */
  readonly label: string;
  readonly badge?: string;
  readonly onTap: () => void;
}

const DEFAULT_ROW = ['p2p', 'futures', 'earn'] as const;
const MAX_ROW = 7;

/**
 * The row the user keeps on the home page. Without a saved list: p2p,
 * futures and earn where the catalogue has them, else its first three
 * entries. With one: its ids in saved order, skipping those the catalogue
 * lacks (a disabled feature), at most seven.
 */
export function resolveHomeShortcuts(catalogue: readonly HomeShortcut[], savedIds: readonly string[] | undefined): HomeShortcut[] {
  // A later entry with the same id wins.
  const byId = new Map(catalogue.map((shortcut) => [shortcut.id, shortcut]));
  const pick = (ids: readonly string[]) => ids.flatMap((id) => byId.get(id) ?? []);
  if (savedIds === undefined) {
    const defaults = pick(DEFAULT_ROW);
    return defaults.length > 0 ? defaults : catalogue.slice(0, 3);
  }
  return pick(savedIds).slice(0, MAX_ROW);
}
