// The states of the notification centre. Every state after the loading one
// carries the kept list, so the page always has something to show.

import { Equatable } from '#/core/models/Equatable';
import type { AnnouncementModel } from '#/features/notification/data/AnnouncementModel';
import type { NotificationModel } from '#/features/notification/data/NotificationModel';
import type { NotificationStatsModel } from '#/features/notification/data/NotificationStatsModel';

export abstract class NotificationsState extends Equatable {}

export class NotificationsInitial extends NotificationsState {}

export class NotificationsLoading extends NotificationsState {}

/** What every state after loading carries. */
export interface KeptNotifications {
  readonly notifications: readonly NotificationModel[];
  readonly announcements: readonly AnnouncementModel[];
  readonly stats: NotificationStatsModel;
  readonly isLive: boolean;
}

export class NotificationsLoaded extends NotificationsState {
  readonly notifications: readonly NotificationModel[];
  readonly announcements: readonly AnnouncementModel[];
  readonly stats: NotificationStatsModel;
  readonly isLive: boolean;
  readonly isRefreshing: boolean;

  constructor(kept: KeptNotifications, isRefreshing: boolean) {
    super();
    this.notifications = kept.notifications;
    this.announcements = kept.announcements;
    this.stats = kept.stats;
    this.isLive = kept.isLive;
    this.isRefreshing = isRefreshing;
  }

  copyWithLive(isLive: boolean): NotificationsLoaded {
    return new NotificationsLoaded({ ...this, isLive }, this.isRefreshing);
  }
}

export class NotificationsActionInProgress extends NotificationsState {
  readonly notifications: readonly NotificationModel[];
  readonly announcements: readonly AnnouncementModel[];
  readonly stats: NotificationStatsModel;
  readonly isLive: boolean;
  readonly message: string;

  constructor(kept: KeptNotifications, message: string) {
    super();
    this.notifications = kept.notifications;
    this.announcements = kept.announcements;
    this.stats = kept.stats;
    this.isLive = kept.isLive;
    this.message = message;
  }
}

export class NotificationsActionSuccess extends NotificationsState {
  readonly message: string;
  readonly notifications: readonly NotificationModel[];
  readonly announcements: readonly AnnouncementModel[];
  readonly stats: NotificationStatsModel;
  readonly isLive: boolean;

  constructor(message: string, kept: KeptNotifications) {
    super();
    this.message = message;
    this.notifications = kept.notifications;
    this.announcements = kept.announcements;
    this.stats = kept.stats;
    this.isLive = kept.isLive;
  }
}

export class NotificationsError extends NotificationsState {
  readonly message: string;
  readonly notifications: readonly NotificationModel[];
  readonly announcements: readonly AnnouncementModel[];
  readonly stats: NotificationStatsModel;
  readonly isLive: boolean;

  constructor(message: string, kept: KeptNotifications) {
    super();
    this.message = message;
    this.notifications = kept.notifications;
    this.announcements = kept.announcements;
    this.stats = kept.stats;
    this.isLive = kept.isLive;
  }
}

/** The notification list a state carries; none before the first load. */
export function notificationsOf(state: NotificationsState): readonly NotificationModel[] {
  return state instanceof NotificationsLoaded ||
    state instanceof NotificationsActionInProgress ||
    state instanceof NotificationsActionSuccess ||
    state instanceof NotificationsError
    ? state.notifications
    : [];
}

/** The announcements come only with a loaded state. */
export function announcementsOf(state: NotificationsState): readonly AnnouncementModel[] {
  return state instanceof NotificationsLoaded ? state.announcements : [];
}
