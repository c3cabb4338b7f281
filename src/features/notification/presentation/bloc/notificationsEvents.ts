// What the notification centre tells NotificationsBloc. The last four are
// handled for live updates, which nothing in the app starts.

import { Equatable } from '#/core/models/Equatable';

export class LoadNotifications extends Equatable {}

export class RefreshNotifications extends Equatable {}

export class MarkNotificationAsRead extends Equatable {
  constructor(readonly notificationId: string) {
    super();
  }
}

export class MarkNotificationAsUnread extends Equatable {
  constructor(readonly notificationId: string) {
    super();
  }
}

export class MarkAllNotificationsAsRead extends Equatable {}

export class DeleteNotification extends Equatable {
  constructor(readonly notificationId: string) {
    super();
  }
}

export class DeleteAllNotifications extends Equatable {}

export class NewNotificationsReceived extends Equatable {
  constructor(readonly items: readonly unknown[]) {
    super();
  }
}

export class AnnouncementsReceived extends Equatable {
  constructor(readonly items: readonly unknown[]) {
    super();
  }
}

export class LiveStatusChanged extends Equatable {
  constructor(readonly isLive: boolean) {
    super();
  }
}

/** Named apart from the pair selector's event of the same role: class names must stay unique in the build. */
export class StopNotificationLiveUpdates extends Equatable {}

export type NotificationsEvent =
  | LoadNotifications
  | RefreshNotifications
  | MarkNotificationAsRead
  | MarkNotificationAsUnread
  | MarkAllNotificationsAsRead
  | DeleteNotification
  | DeleteAllNotifications
  | NewNotificationsReceived
  | AnnouncementsReceived
  | LiveStatusChanged
  | StopNotificationLiveUpdates;
