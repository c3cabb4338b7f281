// The notification centre's bloc. It loads the list over REST and
// changes its kept copy locally after each action (no reload). Events run
// concurrently: each action changes the list as it is when its answer comes.
// What the server took is also told to the app's notification service, so
// the home bell follows the user's reading.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { translate } from '#/core/l10n/translate';
import { NoParams } from '#/core/network/result';
import type { Failure } from '#/core/network/failures';
import type { Result } from '#/core/network/result';
import { AnnouncementModel } from '#/features/notification/data/AnnouncementModel';
import type { NotificationReadingFollower } from '#/features/notification/data/GlobalNotificationService';
import { NotificationModel } from '#/features/notification/data/NotificationModel';
import type { NotificationListResult } from '#/features/notification/data/NotificationListResult';
import { NotificationStatsModel } from '#/features/notification/data/NotificationStatsModel';
import type { NotificationsRepository } from '#/features/notification/data/NotificationsRepository';
import type {
  DeleteNotificationUseCase,
  GetNotificationsUseCase,
  MarkAllNotificationsAsReadUseCase,
  MarkNotificationAsReadUseCase,
} from '#/features/notification/domain/notificationUseCases';
import {
  AnnouncementsReceived,
  DeleteAllNotifications,
  DeleteNotification,
  LiveStatusChanged,
  LoadNotifications,
  MarkAllNotificationsAsRead,
  MarkNotificationAsRead,
  MarkNotificationAsUnread,
  NewNotificationsReceived,
  RefreshNotifications,
  StopNotificationLiveUpdates,
  type NotificationsEvent,
} from '#/features/notification/presentation/bloc/notificationsEvents';
import {
  NotificationsActionInProgress,
  NotificationsActionSuccess,
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsLoading,
  type KeptNotifications,
  type NotificationsState,
} from '#/features/notification/presentation/bloc/notificationsStates';

type Emit = Emitter<NotificationsState>;

export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  /**
   * The list is replaced and never changed in place. Emitted states hold the same array through
   * kept(), so pushing into it would alter states the page has already received.
   */
  private notifications: readonly NotificationModel[] = [];
  private announcements: readonly AnnouncementModel[] = [];
  private stats = NotificationStatsModel.empty;
  /**
   * Copied into every kept() snapshot, so a change made while an action runs still shows in that
   * action's final state.
   */
  private isLive = false;
  // Live updates would be fed through these; nothing in the app starts them.
  private liveSubscriptions: Array<() => void> = [];

  /**
   * The handlers below are registered once, here. Without a `reading` follower every
   * `this.reading?.` call is skipped and the rest of the handler runs as usual.
   */
  constructor(
    private readonly repository: NotificationsRepository,
    private readonly getNotifications: GetNotificationsUseCase,
    private readonly markAsRead: MarkNotificationAsReadUseCase,
    private readonly markAllAsRead: MarkAllNotificationsAsReadUseCase,
    private readonly deleteNotification: DeleteNotificationUseCase,
    private readonly reading?: NotificationReadingFollower,
  ) {
    super(new NotificationsInitial());
    this.on(LoadNotifications, async (_event, emit) => {
      // The loading state carries no list, so a page that must keep its rows on screen has to send
      // RefreshNotifications instead.
      emit(new NotificationsLoading());
      this.apply(await this.getNotifications.call(new NoParams()), emit);
    });
    this.on(RefreshNotifications, async (_event, emit) => {
      // The `true` marks the list as refreshing. apply() ends that with either a loaded state
      // holding `false` or an error holding the old list.
      emit(new NotificationsLoaded(this.kept(), true));
      this.apply(await this.getNotifications.call(new NoParams()), emit);
    });
    this.on(MarkNotificationAsRead, (event, emit) =>
      this.act(emit, translate('Marking notification as read...'), () => this.markAsRead.call({ notificationId: event.notificationId }), () => {
        // Runs only after act() has seen the server accept the call, so a refusal changes neither
        // the list nor what the follower knows.
        this.setRead(event.notificationId, true);
        this.reading?.readChanged(event.notificationId, true);
        return translate('Notification marked as read');
      }),
    );
    this.on(MarkNotificationAsUnread, (event, emit) =>
      this.act(emit, translate('Marking notification as unread...'), () => this.repository.markAsUnread(event.notificationId), () => {
        // Only a notification that was read adds to the unread count.
        const wasRead = this.notifications.some((n) => n.id === event.notificationId && n.read);
        // Must come after `wasRead` is taken: once the entry is set to unread, that check would
        // find nothing and the count would never grow.
        this.setRead(event.notificationId, false);
        this.reading?.readChanged(event.notificationId, false);
        // With an unread count of 1, marking a read entry as unread gives 2. Sending the same
        // event again finds it already unread and leaves 2.
        if (wasRead) this.stats = this.stats.copyWithUnread(this.stats.unread + 1);
        return translate('Notification marked as unread');
      }),
    );
    this.on(MarkAllNotificationsAsRead, (_event, emit) =>
      this.act(emit, translate('Marking all notifications as read...'), () => this.markAllAsRead.call(new NoParams()), () => {
        // Entries already read keep their object. NotificationTile compares notifications by
        // identity, so only the rows that really changed are drawn again.
        this.notifications = this.notifications.map((n) => (n.read ? n : n.copyWithRead(true)));
        this.reading?.allRead();
        return translate('All notifications marked as read');
      }),
    );
    this.on(DeleteNotification, (event, emit) =>
      this.act(emit, translate('Deleting notification...'), () => this.deleteNotification.call({ notificationId: event.notificationId }), () => {
        this.notifications = this.notifications.filter((n) => n.id !== event.notificationId);
        this.reading?.removed([event.notificationId]);
        return translate('Notification deleted');
      }),
    );
    this.on(DeleteAllNotifications, (_event, emit) => this.deleteAll(emit));
    this.on(NewNotificationsReceived, (event, emit) => {
      let arrivals: NotificationModel[];
      try {
        // The whole batch is parsed before anything is stored. If one item throws, the batch is
        // dropped, no state is emitted and the list stays as it was.
        arrivals = event.items.map((item) => NotificationModel.fromJson(item));
      } catch {
        return;
      }
      const known = new Set(this.notifications.map((n) => n.id));
      // Arrivals already listed are left out, and the rest go in front. With a and b kept,
      // arrivals b and c give c, a, b.
      const fresh = arrivals.filter((n) => !known.has(n.id));
      if (fresh.length === 0) return;
      this.notifications = [...fresh, ...this.notifications];
      emit(new NotificationsLoaded(this.kept(), false));
    });
    this.on(AnnouncementsReceived, (event, emit) => {
      try {
        // The new set replaces the old one rather than joining it. The assignment happens only
        // after every item has parsed, so a throw keeps the earlier announcements.
        this.announcements = event.items.map((item) => AnnouncementModel.fromJson(item));
      } catch {
        return;
      }
      emit(new NotificationsLoaded(this.kept(), false));
    });
    this.on(LiveStatusChanged, (event, emit) => {
      this.isLive = event.isLive;
      // Only a loaded state is sent again. During progress, success or error the flag is just
      // stored, so the message on screen is not replaced, and the next kept() carries it.
      if (this.state instanceof NotificationsLoaded) emit(this.state.copyWithLive(event.isLive));
    });
    this.on(StopNotificationLiveUpdates, async (_event, emit) => {
      await this.stopLive();
      this.isLive = false;
      emit(new NotificationsLoaded(this.kept(), false));
    });
  }

  /**
   * Builds a snapshot from the current fields. Call it at the moment of emitting, because another
   * event may have changed the fields during an await.
   */
  private kept(): KeptNotifications {
    return { notifications: this.notifications, announcements: this.announcements, stats: this.stats, isLive: this.isLive };
  }

  private apply(result: Result<NotificationListResult, Failure>, emit: Emit): void {
    if (result.isErr()) {
      emit(new NotificationsError(result.error.message, this.kept()));
      return;
    }
    // On success the fields are set before the emit, since kept() reads them. On failure they are
    // untouched, so the error state still shows the previous list.
    this.notifications = result.value.notifications;
    this.stats = result.value.stats;
    this.reading?.listLoaded(this.notifications);
    emit(new NotificationsLoaded(this.kept(), false));
  }

  /** One action: in progress, the call, then the local change and its success text (both translated), or the failure. */
  private async act(emit: Emit, progress: string, call: () => Promise<Result<void, Failure>>, change: () => string): Promise<void> {
    emit(new NotificationsActionInProgress(this.kept(), progress));
    const result = await call();
    if (result.isErr()) {
      emit(new NotificationsError(result.error.message, this.kept()));
      return;
    }
    // Arguments are evaluated left to right, so change() updates the fields before kept() reads
    // them. Taking the snapshot first would send out the list from before the action.
    emit(new NotificationsActionSuccess(change(), this.kept()));
  }

  /**
   * Only the entry whose flag differs is copied; all others keep their identity. An unknown id
   * changes no entry.
   */
  private setRead(id: string, read: boolean): void {
    this.notifications = this.notifications.map((n) => (n.id === id && n.read !== read ? n.copyWithRead(read) : n));
  }

  /** Deletes every kept notification on the server; what the server refused stays listed. */
  private async deleteAll(emit: Emit): Promise<void> {
    emit(new NotificationsActionInProgress(this.kept(), translate('Deleting all notifications...')));
    // The ids are fixed before the requests start, and the Set gives one request per id. With an
    // empty list no request is sent and the success state follows directly.
    const ids = [...new Set(this.notifications.map((n) => n.id))];
    const results = await Promise.all(ids.map((id) => this.deleteNotification.call({ notificationId: id }).then((result) => ({ id, result }))));
    const deleted = new Set(results.filter(({ result }) => result.isOk()).map(({ id }) => id));
    // Filters the list as it is now, not as it was at the start, so entries that arrived during
    // the requests stay, along with the refused ones.
    this.notifications = this.notifications.filter((n) => !deleted.has(n.id));
    if (deleted.size > 0) this.reading?.removed([...deleted]);
    // Promise.all keeps the order of `ids`, so with several refusals the message shown is that of
    // the first refused id in list order, not the first to answer.
    const refused = results.find(({ result }) => result.isErr())?.result;
    if (refused?.isErr()) {
      emit(new NotificationsError(refused.error.message, this.kept()));
      return;
    }
    emit(new NotificationsActionSuccess(translate('All notifications deleted'), { ...this.kept(), stats: NotificationStatsModel.empty }));
  }

  private async stopLive(): Promise<void> {
    // splice(0) empties the array as it hands over the callbacks, so a second stopLive(), such as
    // on closing after a stop event, does not call them again.
    for (const stop of this.liveSubscriptions.splice(0)) stop();
    await this.repository.disconnectSocket();
  }

  protected override async onClose(): Promise<void> {
    await this.stopLive();
  }
}
