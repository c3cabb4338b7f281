// The one catalogue of shortcuts behind the home row, the services page and
// the profile hub: which entries exist, in which order, and which server
// extension gates each. The row the user keeps and its limit are resolved by
// `resolveHomeShortcuts` over this catalogue.

import { translate, translationKey } from '#/core/l10n/translate';
import type { HomeShortcut } from '#/features/profile';
import type { EnabledExtensions } from '#/features/settings';
import {
  CONVERT_ICON,
  DEPOSIT_ICON,
  EARN_ICON,
  FUTURES_ICON,
  INVITE_ICON,
  LAUNCHPAD_ICON,
  NEWS_ICON,
  P2P_ICON,
  REWARDS_ICON,
  TRANSFER_ICON,
  WITHDRAW_ICON,
} from '#/features/home/presentation/homeIcons';

export type { HomeShortcut } from '#/features/profile';

type ShortcutCategory = 'assets' | 'trade' | 'bonus' | 'other';

/** At most this many shortcuts fit on the home row. */
export const MAX_HOME_SHORTCUTS = 7;

export type ShortcutId = 'deposit' | 'convert' | 'p2p' | 'rewards' | 'futures' | 'earn' | 'invite' | 'transfer' | 'withdraw' | 'launchpad' | 'news';

interface CatalogueEntry {
  readonly id: ShortcutId;
  readonly category: ShortcutCategory;
  /** Translation key. */
  readonly label: string;
  readonly icon: number;
  readonly badge?: string;
  /** Feature key of the extension that must be on. */
  readonly gate?: string;
}

const CATALOGUE: readonly CatalogueEntry[] = [
  { id: 'deposit', category: 'assets', label: translationKey('Deposit'), icon: DEPOSIT_ICON },
  { id: 'convert', category: 'trade', label: translationKey('Convert'), icon: CONVERT_ICON, badge: translationKey('NEW') },
  { id: 'p2p', category: 'trade', label: translationKey('P2P'), icon: P2P_ICON, gate: 'p2p' },
  { id: 'rewards', category: 'bonus', label: translationKey('Rewards Center'), icon: REWARDS_ICON },
  { id: 'futures', category: 'trade', label: translationKey('Futures'), icon: FUTURES_ICON, gate: 'futures' },
  { id: 'earn', category: 'assets', label: translationKey('Earn'), icon: EARN_ICON, gate: 'staking' },
  { id: 'invite', category: 'bonus', label: translationKey('Invite friends'), icon: INVITE_ICON, gate: 'mlm' },
  { id: 'transfer', category: 'assets', label: translationKey('Transfer'), icon: TRANSFER_ICON },
  { id: 'withdraw', category: 'assets', label: translationKey('Withdraw'), icon: WITHDRAW_ICON },
  { id: 'launchpad', category: 'trade', label: translationKey('Launchpad'), icon: LAUNCHPAD_ICON, gate: 'ico' },
  { id: 'news', category: 'other', label: translationKey('News'), icon: NEWS_ICON },
];

/** What each shortcut does; the caller decides (an entry whose page is not there yet does nothing). */
export type ShortcutActions = Readonly<Record<ShortcutId, () => void>>;

/**
 * The catalogue in its fixed order. Without the extension list (site
 * settings not loaded) every gated entry is in; with it, only those whose
 * feature is enabled.
 */
export function buildShortcutCatalogue(actions: ShortcutActions, extensions?: EnabledExtensions): HomeShortcut[] {
  return CATALOGUE.filter(({ gate }) => gate === undefined || extensions === undefined || extensions.isFeatureEnabled(gate)).map(
    ({ id, category, label, icon, badge }) => ({
      id,
      category,
      icon,
      label: translate(label),
      badge: badge === undefined ? undefined : translate(badge),
      onTap: actions[id],
    }),
  );
}
