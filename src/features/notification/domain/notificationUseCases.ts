// The notification use cases over one repository, and the profile update
// that the notification settings page saves with.

import { err, type FailureOr, type NoParams } from '#/core/network/result';
import { ValidationFailure } from '#/core/network/failures';
import type { NotificationPreferences, ProfileRepository } from '#/features/profile';
import type { NotificationListResult } from '#/features/notification/data/NotificationListResult';
import type { NotificationsRepository } from '#/features/notification/data/NotificationsRepository';

type NotificationIdParams = Readonly<{ notificationId: string }>;

const EMPTY_ID = 'Notification ID cannot be empty';

/**
 * Holds the repository for the use cases below. Their `call` is an arrow function in a field, so
 * it keeps its `this` when passed around on its own.
 */
abstract class NotificationUseCase {
  constructor(protected readonly repository: NotificationsRepository) {}
}

export class GetNotificationsUseCase extends NotificationUseCase {
  call = (_params: NoParams): FailureOr<NotificationListResult> => this.repository.getNotifications();
}

export class MarkNotificationAsReadUseCase extends NotificationUseCase {
  /**
   * Being `async`, it gives the validation failure as a promise too, so callers await both
   * outcomes alike. Only the exactly empty string is refused, before the repository is reached; an
   * id of spaces is passed on.
   */
  call = async ({ notificationId }: NotificationIdParams): FailureOr<void> =>
    notificationId === '' ? err(new ValidationFailure(EMPTY_ID)) : this.repository.markAsRead(notificationId);
}

export class MarkAllNotificationsAsReadUseCase extends NotificationUseCase {
  call = (_params: NoParams): FailureOr<void> => this.repository.markAllAsRead();
}

export class DeleteNotificationUseCase extends NotificationUseCase {
  /**
   * Same check as for marking as read: '' gives a `ValidationFailure` and no delete is requested,
   * while 'n1' goes to the repository.
   */
  call = async ({ notificationId }: NotificationIdParams): FailureOr<void> =>
    notificationId === '' ? err(new ValidationFailure(EMPTY_ID)) : this.repository.deleteNotification(notificationId);
}

/**
 * Builds the use cases over one shared repository instance, whereas the registry's factories look
 * the repository up for each use case they build.
 */
export function notificationUseCases(repository: NotificationsRepository) {
  return {
    getNotifications: new GetNotificationsUseCase(repository),
    markAsRead: new MarkNotificationAsReadUseCase(repository),
    markAllAsRead: new MarkAllNotificationsAsReadUseCase(repository),
    deleteNotification: new DeleteNotificationUseCase(repository),
  };
}

/** Saves the notification settings alone: the body holds "settings" and nothing else. */
export class UpdateProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  /**
   * The result is passed back unchanged, so a failed save reaches the caller as a failure result
   * to check.
   */
  call = (settings: NotificationPreferences): FailureOr<void> => this.repository.updateProfile({ settings });
}
