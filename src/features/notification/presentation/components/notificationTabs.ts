// The centre's tabs and which notifications each lists.

import { translationKey } from '#/core/l10n/translate';
import { NotificationType, type NotificationModel } from '#/features/notification/data/NotificationModel';
import type { AnnouncementModel } from '#/features/notification/data/AnnouncementModel';

export type NotificationTab = 'all' | 'trades' | 'security' | 'system' | 'news';

export const TAB_LABELS: Readonly<Record<NotificationTab, string>> = {
  all: translationKey('notif::All'),
  trades: translationKey('notif::Trades'),
  security: translationKey('notif::Security'),
  system: translationKey('notif::System'),
  news: translationKey('notif::News'),
};

const TAB_TYPES: Readonly<Record<'trades' | 'security' | 'system', readonly NotificationType[]>> = {
  trades: [NotificationType.trade],
  security: [NotificationType.alert, NotificationType.user],
  system: [NotificationType.system, NotificationType.investment, NotificationType.message],
};

/** `all`; `trades` only with a trade notification; `security`; `system`; `news` only with announcements. */
export function visibleTabs(notifications: readonly NotificationModel[], announcements: readonly AnnouncementModel[]): NotificationTab[] {
  const tabs: NotificationTab[] = ['all'];
  if (notifications.some((n) => n.type === NotificationType.trade)) tabs.push('trades');
  tabs.push('security', 'system');
  if (announcements.length > 0) tabs.push('news');
  return tabs;
}

/** The tab's notifications, newest first (none for the news tab, which lists announcements). */
export function notificationsOfTab(tab: NotificationTab, notifications: readonly NotificationModel[]): NotificationModel[] {
  if (tab === 'news') return [];
  const listed = tab === 'all' ? [...notifications] : notifications.filter((n) => TAB_TYPES[tab].includes(n.type));
  return listed.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** Whether the tab carries the unread dot: tabs other than `all` and `news` with an unread notification. */
export function tabHasUnread(tab: NotificationTab, notifications: readonly NotificationModel[]): boolean {
  if (tab === 'all' || tab === 'news') return false;
  const types = TAB_TYPES[tab];
  return notifications.some((n) => !n.read && types.includes(n.type));
}
