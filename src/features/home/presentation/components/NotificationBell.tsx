// The header's bell with the unread count: a red badge from 1 on ("99+"
// from 100), nothing at 0. The count follows the notification service's
// stream from its current value; a tap opens the notification centre.

import { useCallback, useSyncExternalStore } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { useOptionalNavigator } from '#/core/navigation/NavigatorView';
import { openRoute } from '#/core/navigation/routes';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { UnreadCountFeed } from '#/features/home/data/UnreadCountFeed';
import { BELL_ICON } from '#/features/home/presentation/homeIcons';
import styles from '#/features/home/presentation/components/HomeHeader.module.css';

const NO_FEED = { unreadCount: 0, listenUnreadCount: () => () => {} } satisfies Pick<UnreadCountFeed, 'unreadCount' | 'listenUnreadCount'>;

/** The badge's text: the count below 100, else "99+"; none at 0. */
export function unreadBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count < 100 ? String(Math.trunc(count)) : '99+';
}

export function NotificationBell() {
  const registry = useRegistry();
  const feed = registry.isRegistered(UnreadCountFeed) ? registry.get(UnreadCountFeed) : NO_FEED;
  const subscribe = useCallback((onChange: () => void) => feed.listenUnreadCount(onChange), [feed]);
  const badge = unreadBadgeText(useSyncExternalStore(subscribe, () => feed.unreadCount ?? 0));
  const navigator = useOptionalNavigator();
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={translate('Notifications')}
      data-testid="notification-bell"
      onClick={() => navigator && void openRoute(navigator, 'notificationCentre')}
    >
      <AppIcon icon={BELL_ICON} size={22} />
      {badge !== undefined && (
        <span className={styles.bellBadge} data-testid="notification-badge">
          {badge}
        </span>
      )}
    </button>
  );
}
