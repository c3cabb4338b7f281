// The notification centre: the user's notifications by category, with
// pull-to-refresh, read and unread marking, deletion (one by swipe or from
// its actions, all after a confirmation), a detail sheet, and links into the
// app's P2P trade page or out to the browser. It shows whatever list its own
// NotificationsBloc's state carries.

import { useMemo, useState } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { hasRoute, openRoute } from '#/core/navigation/routes';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { AnnouncementModel } from '#/features/notification/data/AnnouncementModel';
import type { NotificationModel } from '#/features/notification/data/NotificationModel';
import { NotificationsBloc } from '#/features/notification/presentation/bloc/NotificationsBloc';
import {
  DeleteAllNotifications,
  DeleteNotification,
  LoadNotifications,
  MarkAllNotificationsAsRead,
  MarkNotificationAsRead,
  MarkNotificationAsUnread,
  RefreshNotifications,
} from '#/features/notification/presentation/bloc/notificationsEvents';
import { announcementsOf, notificationsOf, NotificationsInitial, NotificationsLoading } from '#/features/notification/presentation/bloc/notificationsStates';
import { p2pTradeIdOf, openNotificationLink } from '#/features/notification/presentation/components/notificationLinks';
import {
  confirmDeleteAll,
  showNotificationActionsSheet,
  showNotificationDetailSheet,
  type NotificationDetail,
} from '#/features/notification/presentation/components/NotificationSheets';
import { notificationsOfTab, TAB_LABELS, tabHasUnread, visibleTabs, type NotificationTab } from '#/features/notification/presentation/components/notificationTabs';
import { AnnouncementTile, NotificationTile } from '#/features/notification/presentation/components/NotificationTile';
import { translateServerMessage } from '#/features/notification/presentation/components/serverMessages';
import styles from '#/features/notification/presentation/pages/NotificationsPage.module.css';

const MARK_ALL_ICON = 0xe877;
const SETTINGS_ICON = 0xe8b8;
const MENU_ICON = 0xe5d4;
const EMPTY_ICON = 0xe7f5;
/** The usual height of a tile (two lines of message) with its divider. */
const TILE_HEIGHT = 92;

/**
 * The first row gets an extra class. The index is the position in the list shown, so the class
 * moves on when the top tile goes away.
 */
const rowClass = (index: number) => (index === 0 ? `${styles.row} ${styles.first}` : styles.row);

/**
 * Owns the bloc and queues the first load as soon as it is handed over. Until there is a bloc,
 * just the bar with its back button is drawn.
 */
export function NotificationsPage() {
  const navigator = useNavigator();
  const bloc = useOwnedBloc(NotificationsBloc, (owned) => void owned.add(new LoadNotifications()));
  if (!bloc) {
    return (
      <PageFrame testId="notifications-page">
        <PageTopBar titleAlign="start" title={translate('Notifications')} onBack={() => navigator.pop()} />
      </PageFrame>
    );
  }
  // The centre is a component of its own so that its hooks run with a bloc from the first render;
  // called here after the early return, they would break React's rule of a fixed hook order.
  return <CentreView bloc={bloc} />;
}

/**
 * Turns the bloc's state into tabs and tiles and sends the user's actions back as events. The
 * notifications themselves are never edited here: a change of read mark or a deletion shows once
 * the bloc emits a new state. The local state covers just the chosen tab, the open menu and the
 * tiles swiped away.
 */
function CentreView({ bloc }: { bloc: NotificationsBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  const notifications = notificationsOf(state);
  const announcements = announcementsOf(state);
  // This is the tab the user asked for, which may have vanished since; rendering goes by the
  // checked value derived from it below.
  const [selected, setSelected] = useState<NotificationTab>('all');
  const [menuOpen, setMenuOpen] = useState(false);
  // Swiped away at once; the next state shows the list as it then is.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  // Whatever state comes next replaces the local guess. If a deletion did not go through and the
  // list still holds the notification, its tile therefore comes back.
  useBlocListener(bloc, () => setDismissed(new Set()));

  const tabs = visibleTabs(notifications, announcements);
  // Trades and news exist only while they have something to list. If the last trade notification
  // is deleted with "trades" chosen, the page falls back to "all"; as the choice itself is kept,
  // it returns to "trades" when one arrives again.
  const tab = tabs.includes(selected) ? selected : 'all';
  // Looks at the whole list, not the current tab, because marking as read applies to all
  // notifications.
  const anyUnread = notifications.some((n) => !n.read);

  const openLink = (link: string) => {
    if (!openNotificationLink(link)) messenger.show({ message: translate('Could not open link'), background: 'var(--trv-surface-container)', color: 'var(--trv-text-primary)' });
  };
  const showDetail = (detail: NotificationDetail) => void showNotificationDetailSheet(detail, openLink);

  // A tap marks the notification as read and then leads either to its trade or to the detail
  // sheet. The marking comes first so that it happens on both paths.
  const openNotification = (notification: NotificationModel) => {
    // One that is already read sends no event.
    if (!notification.read) void bloc.add(new MarkNotificationAsRead(notification.id));
    const tradeId = p2pTradeIdOf(notification.link);
    // The trade page comes with the P2P screens; without them the notification opens as any other.
    if (tradeId !== undefined && hasRoute('p2pOrderDetail')) {
      // The return after this keeps the detail sheet from opening as well.
      void openRoute(navigator, 'p2pOrderDetail', { tradeId });
      return;
    }
    // The trimmed copy only decides whether there are details: blanks alone count as none, so no
    // empty paragraph follows the message. What gets appended is the untrimmed text.
    const details = notification.details?.trim() ?? '';
    const message = translateServerMessage(notification.message);
    // The title is looked up directly as a key, while the message has gone through the pattern
    // table because it can carry amounts and names.
    showDetail({
      title: translate(`notif::${notification.title}`),
      body: details === '' ? message : `${message}\n\n${notification.details}`,
      link: notification.link,
      time: notification.createdAt,
    });
  };

  // Waits for the choice made in the sheet. A result other than the two handled here, such as none
  // at all, changes nothing.
  const openActions = async (notification: NotificationModel) => {
    // The notification is the one captured when the sheet opened, so the toggle reverses the read
    // mark the sheet was given, even if the list has changed in the meantime.
    const action = await showNotificationActionsSheet(notification.read);
    if (action === 'delete') void bloc.add(new DeleteNotification(notification.id));
    else if (action === 'toggleRead') void bloc.add(notification.read ? new MarkNotificationAsUnread(notification.id) : new MarkNotificationAsRead(notification.id));
  };

  // Hides the tile straight away and then asks the bloc to delete it. The hiding is queued before
  // the event, so the clearing that follows a new state comes after it and isn't overwritten.
  const dismiss = (notification: NotificationModel) => {
    // A new set is needed: React skips an update that hands back the same object, and the memoised
    // list below is recomputed only when this reference changes. Building on the current value
    // keeps both ids when two tiles are swiped in quick succession.
    setDismissed((current) => new Set([...current, notification.id]));
    void bloc.add(new DeleteNotification(notification.id));
  };

  // Announcements have no read mark to set here and show their title and message untranslated.
  // Their link is offered in the sheet and, unlike a notification's, isn't checked for a trade.
  const openAnnouncement = (announcement: AnnouncementModel) =>
    showDetail({ title: announcement.title, body: announcement.message, link: announcement.link, time: announcement.createdAt });

  const deleteAll = async () => {
    // Closed before the question is asked, so the menu isn't left open behind the confirmation or
    // after a refusal.
    setMenuOpen(false);
    // The event names no tab: it concerns all notifications, whichever tab is in view.
    if (await confirmDeleteAll()) void bloc.add(new DeleteAllNotifications());
  };

  // The barrier is a button covering the page behind the open menu, so a tap elsewhere closes it
  // and screen readers find it as "Close". "Delete all" goes by the full list and stays enabled on
  // a tab that happens to be empty.
  const menu = (
    <span className={styles.menuAnchor}>
      <button type="button" className={styles.menuButton} aria-label={translate('More')} aria-expanded={menuOpen} onClick={() => setMenuOpen((open) => !open)}>
        <AppIcon icon={MENU_ICON} size={24} />
      </button>
      {menuOpen && (
        <>
          <button type="button" className={styles.menuBarrier} aria-label={translate('Close')} onClick={() => setMenuOpen(false)} />
          <span className={styles.menu} role="menu">
            <button type="button" role="menuitem" className={styles.menuItem} disabled={notifications.length === 0} onClick={() => void deleteAll()}>
              {translate('notif::Delete all')}
            </button>
          </span>
        </>
      )}
    </span>
  );

  // Returns nothing, so PullToRefresh gets no promise that would tell it when the refresh has
  // ended.
  const refresh = () => void bloc.add(new RefreshNotifications());
  // The initial state counts as loading too; otherwise "No notifications yet" could flash up
  // before the first load has begun.
  const loading = state instanceof NotificationsInitial || state instanceof NotificationsLoading;
  // Sorted once per list, not on every render (a menu opened, a swipe).
  const listed = useMemo(() => notificationsOfTab(tab, notifications).filter((n) => !dismissed.has(n.id)), [tab, notifications, dismissed]);

  // Labels, dots and the selected index all come from the same tabs array, so they must keep its
  // order; a tap is mapped back through it by position. The index is never -1, since "all" is
  // always among the tabs and is the fallback. The dots count the bloc's list, so an unread tile
  // swiped away still counts until the next state.
  return (
    <PageFrame testId="notifications-page">
      <PageTopBar
        titleAlign="start"
        title={translate('Notifications')}
        onBack={() => navigator.pop()}
        actions={[
          { icon: MARK_ALL_ICON, label: translate('notif::Mark all as read'), disabled: !anyUnread, onPress: () => void bloc.add(new MarkAllNotificationsAsRead()) },
          { icon: SETTINGS_ICON, label: translate('notif::Notification settings'), onPress: () => void openRoute(navigator, 'notificationSettings') },
        ]}
        trailing={menu}
      />
      <TextTabBar
        labels={tabs.map((t) => translate(TAB_LABELS[t]))}
        selectedIndex={tabs.indexOf(tab)}
        marked={tabs.map((t) => tabHasUnread(t, notifications))}
        fontSize={15}
        onTap={(index) => setSelected(tabs[index] ?? tab)}
      />
      {loading ? (
        <div className={styles.centre}>
          <Spinner size={32} strokeWidth={3} />
        </div>
      ) : (
        <PullToRefresh onRefresh={refresh} className={styles.list}>
          {tab === 'news' ? (
            <VirtualRows
              count={announcements.length}
              rowKey={(index) => announcements[index]?.id ?? index}
              estimateHeight={TILE_HEIGHT}
              renderRow={(index) => (
                <div className={rowClass(index)}>
                  <AnnouncementTile announcement={announcements[index]!} onOpen={() => openAnnouncement(announcements[index]!)} />
                </div>
              )}
            />
          ) : listed.length === 0 ? (
            <EmptyState
              icon={<AppIcon icon={EMPTY_ICON} size={64} className={styles.emptyIcon} />}
              message={translate('notif::No notifications yet')}
              className={styles.empty}
            />
          ) : (
            // Only the tiles on screen are drawn: a thousand notifications cost what a screenful does.
            <VirtualRows
              count={listed.length}
              rowKey={(index) => listed[index]?.id ?? index}
              estimateHeight={TILE_HEIGHT}
              renderRow={(index) => {
                // The index stays below the count passed in, which is what the "!" relies on. The
                // handlers close over this notification rather than the index, so they still mean
                // the same one if the list shifts later.
                const notification = listed[index]!;
                return (
                  <div className={rowClass(index)}>
                    <NotificationTile
                      notification={notification}
                      onOpen={() => openNotification(notification)}
                      onActions={() => void openActions(notification)}
                      onDismiss={() => dismiss(notification)}
                    />
                  </div>
                );
              }}
            />
          )}
        </PullToRefresh>
      )}
    </PageFrame>
  );
}
