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

/** A state after loading: it keeps the lists the page shows. */
abstract class NotificationsWithKept extends NotificationsState implements KeptNotifications {
  readonly notifications: readonly NotificationModel[];
  readonly announcements: readonly AnnouncementModel[];
  readonly stats: NotificationStatsModel;
  readonly isLive: boolean;

  constructor(kept: KeptNotifications) {
    super();
    this.notifications = kept.notifications;
    this.announcements = kept.announcements;
    this.stats = kept.stats;
    this.isLive = kept.isLive;
  }
}

export class NotificationsLoaded extends NotificationsWithKept {
  readonly isRefreshing: boolean;

  constructor(kept: KeptNotifications, isRefreshing: boolean) {
    super(kept);
    this.isRefreshing = isRefreshing;
  }

  copyWithLive(isLive: boolean): NotificationsLoaded {
    return new NotificationsLoaded({ ...this, isLive }, this.isRefreshing);
  }
}

export class NotificationsActionInProgress extends NotificationsWithKept {
  readonly message: string;

  constructor(kept: KeptNotifications, message: string) {
    super(kept);
    this.message = message;
  }
}

export class NotificationsActionSuccess extends NotificationsWithKept {
  readonly message: string;

  constructor(message: string, kept: KeptNotifications) {
    super(kept);
    this.message = message;
  }
}

export class NotificationsError extends NotificationsWithKept {
  readonly message: string;

  constructor(message: string, kept: KeptNotifications) {
    super(kept);
    this.message = message;
  }
}

/** The notification list a state carries; none before the first load. */
export function notificationsOf(state: NotificationsState): readonly NotificationModel[] {
  return state instanceof NotificationsWithKept ? state.notifications : [];
}

/** The announcements come only with a loaded state. */
export function announcementsOf(state: NotificationsState): readonly AnnouncementModel[] {
  return state instanceof NotificationsLoaded ? state.announcements : [];
}
