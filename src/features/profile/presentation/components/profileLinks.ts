// The pages of other features that the profile pages open. The page that
// pushes the profile hub (the home page) knows those features and fills
// this in; an entry left out does nothing visible until its page exists.

import type { ReactNode } from 'react';
import type { HomeShortcut } from '#/features/profile/presentation/components/homeShortcuts';

export interface ProfileLinks {
  /** The services page over the whole catalogue. */
  readonly services?: (catalogue: readonly HomeShortcut[]) => ReactNode;
  /** The ids of the user's saved home row, or undefined when none is saved. */
  readonly savedShortcutIds?: () => Promise<readonly string[] | undefined>;
}
