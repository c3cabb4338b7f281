// The five main tabs and which of them the shell shows.

import { AppConfig } from '#/core/config/AppConfig';
import { translationKey } from '#/core/l10n/translationKeys';
import { tabIcons } from '#/core/ui/icons/icons';
import { SettingsLoaded, type SettingsState } from '#/features/settings';

type TabId = 'dashboard' | 'market' | 'trade' | 'futures' | 'wallet';

export interface NavigationItem {
  readonly id: TabId;
  /** Translation key of the label. */
  readonly label: string;
  readonly icon: number;
  readonly selectedIcon: number;
  readonly alwaysVisible: boolean;
  /** The extension feature that shows the tab; only futures has one. */
  readonly featureKey?: 'futures';
}

function item(id: TabId, label: string, featureKey?: 'futures'): NavigationItem {
  const icons = tabIcons(id);
  return { id, label, icon: icons.normal, selectedIcon: icons.selected, alwaysVisible: featureKey === undefined, featureKey };
}

export const NAVIGATION_ITEMS: readonly NavigationItem[] = [
  item('dashboard', translationKey('Home')),
  item('market', translationKey('Market')),
  item('trade', translationKey('Trade')),
  item('futures', translationKey('Futures'), 'futures'),
  item('wallet', translationKey('Wallet')),
];

/**
 * The items shown for a settings state: the always-visible ones, and futures
 * once settings are loaded and the server enables it (or it is disabled and
 * the configuration shows "coming soon" tabs).
 */
export function visibleNavigationItems(
  state: SettingsState,
  showComingSoon: boolean = AppConfig.defaultShowComingSoon,
): NavigationItem[] {
  return NAVIGATION_ITEMS.filter((entry) => {
    if (entry.alwaysVisible || !entry.featureKey) return true;
    if (!(state instanceof SettingsLoaded)) return false;
    const extensions = state.settings.extensions;
    return (
      extensions.isFeatureEnabled(entry.featureKey) ||
      (showComingSoon && extensions.disabledFeatures.includes(entry.featureKey))
    );
  });
}

/**
 * The selected index after a settings change: the initial tab is applied the
 * first time (when visible), and an index past the end falls back to 0.
 */
export function resolveSelectedIndex(
  selected: number,
  visible: readonly NavigationItem[],
  initialTab: { id: string | undefined; applied: boolean },
): { index: number; initialApplied: boolean } {
  let index = selected;
  let initialApplied = initialTab.applied;
  if (!initialApplied && initialTab.id !== undefined) {
    const at = visible.findIndex((entry) => entry.id === initialTab.id);
    if (at >= 0) index = at;
    initialApplied = true;
  }
  if (index >= visible.length) index = 0;
  return { index, initialApplied };
}
