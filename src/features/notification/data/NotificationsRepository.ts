// Turns the notification calls into results. Exactly a ServerException is a
// ServerFailure, any network exception a NetworkFailure, and everything else
// (the API client's other exceptions, reading errors) an UnknownFailure with
// the error's text form.

import { errorText } from '#/core/log/log';
import { attempt } from '#/core/network/attempt';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure, type Failure } from '#/core/network/failures';
import type { FailureOr } from '#/core/network/result';
import { NotificationListResult } from '#/features/notification/data/NotificationListResult';
import type { NotificationsRemoteDataSource } from '#/features/notification/data/NotificationsRemoteDataSource';
import type { NotificationWebSocket } from '#/features/notification/data/NotificationWebSocket';

const TAG = 'NOTIFICATION';

export function notificationFailure(error: unknown): Failure {
  // The constructor comparison is what makes the match exact: instanceof alone would also take
  // subclasses, and those must go on to the tests below.
  if (error instanceof ServerException && error.constructor === ServerException) return new ServerFailure(error.message, error.statusCode);
  if (error instanceof NetworkException) return new NetworkFailure(error.message, error.statusCode);
  // For a built-in error the text form includes its name, so a TypeError reads "TypeError: ..."
  // and not just the message.
  return new UnknownFailure(error instanceof Error ? error.toString() : errorText(error));
}

/**
 * The rule for Error and the handler for anything unexpected name the same function, so the order
 * of the tests in notificationFailure alone decides the kind of failure.
 */
const run = <T>(action: () => Promise<T>): FailureOr<T> => attempt(TAG, action, { rules: [[Error, notificationFailure]], unexpected: notificationFailure });

export abstract class NotificationsRepository {
  abstract getNotifications(): FailureOr<NotificationListResult>;
  abstract deleteNotification(id: string): FailureOr<void>;
  abstract markAsRead(id: string): FailureOr<void>;
  abstract markAsUnread(id: string): FailureOr<void>;
  abstract markAllAsRead(): FailureOr<void>;
  abstract disconnectSocket(): Promise<void>;
}

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(
    private readonly remote: NotificationsRemoteDataSource,
    // Its own socket, never connected here: the live list is the global service's.
    private readonly socket: NotificationWebSocket,
  ) {
    super();
  }

  getNotifications(): FailureOr<NotificationListResult> {
    // The answer is read inside the action, so an item that cannot be read ends as a failure
    // result just like a refused request. Reading it after run would let that error escape.
    return run(async () => NotificationListResult.fromJson(await this.remote.getNotifications()));
  }

  /**
   * The id goes on unchecked. With an empty one the path would end right after "notification/", so
   * callers have to refuse it first, as the delete use case does.
   */
  deleteNotification(id: string): FailureOr<void> {
    return run(() => this.remote.deleteNotification(id));
  }

  markAsRead(id: string): FailureOr<void> {
    return run(() => this.remote.markAsRead(id));
  }

  markAsUnread(id: string): FailureOr<void> {
    return run(() => this.remote.markAsUnread(id));
  }

  markAllAsRead(): FailureOr<void> {
    return run(() => this.remote.markAllAsRead());
  }

  /**
   * Gives a plain promise, not a result. On a socket that never connected there is no channel to
   * close; the teardown still publishes the disconnected status.
   */
  disconnectSocket(): Promise<void> {
    return this.socket.disconnect();
  }
}
