// The one notification service of the run. It follows the signed-in user's
// profile, owns one NotificationWebSocket, keeps the newest 100 notifications
// (merged by id, so a reconnect's first batch adds nothing twice), the
// announcements and the unread count, and publishes each change on a stream
// without replay (listeners read the present values first).

import { Broadcast } from '#/core/bloc/observable';
import { errorText, log } from '#/core/log/log';
import { isJsonMap } from '#/core/models/json';
import type { Listener } from '#/core/bloc/observable';
import { AnnouncementModel } from '#/features/notification/data/AnnouncementModel';
import { NotificationModel } from '#/features/notification/data/NotificationModel';
import { NotificationSocketStatus, type NotificationWebSocket } from '#/features/notification/data/NotificationWebSocket';

const NAME = 'GlobalNotificationService';

/** What the service reads of the profile service: the signed-in user, and each change of it. */
interface SignedInUserSource {
  readonly currentProfile: { readonly id: string } | undefined;
  readonly profileStream: { listen(listener: Listener<{ readonly id: string } | undefined>): () => void };
}
const MAX_KEPT_NOTIFICATIONS = 100;

/** Reads the JSON objects of a payload; the ones that fail are logged and skipped. */
function readEach<T>(payload: readonly unknown[], read: (item: unknown) => T, what: string): T[] {
  const records: T[] = [];
  for (const item of payload) {
    if (!isJsonMap(item)) continue;
    try {
      records.push(read(item));
    } catch (error) {
      log('⚠️', NAME, `Failed to parse ${what}: ${errorText(error)}`);
    }
  }
  return records;
}

/** The arrivals first (the first of an id wins), then the kept ones whose id did not arrive again. */
function mergeById(arrivals: readonly NotificationModel[], kept: readonly NotificationModel[]): NotificationModel[] {
  const seen = new Set<string>();
  const merged: NotificationModel[] = [];
  for (const notification of [...arrivals, ...kept]) {
    if (seen.has(notification.id)) continue;
    seen.add(notification.id);
    merged.push(notification);
  }
  return merged;
}

/**
 * What the notification centre tells the app's notification service of the
 * user's reading (each after the server took it), so that the home bell
 * follows it without a reload.
 */
export interface NotificationReadingFollower {
  readChanged(id: string, read: boolean): void;
  allRead(): void;
  removed(ids: readonly string[]): void;
  /** The user's list as the server answered it. */
  listLoaded(list: readonly NotificationModel[]): void;
}

export class GlobalNotificationService implements NotificationReadingFollower {
  readonly notificationsStream = new Broadcast<readonly NotificationModel[]>();
  readonly announcementsStream = new Broadcast<readonly AnnouncementModel[]>();
  readonly unreadCountStream = new Broadcast<number>();

  private profileSubscription: (() => void) | undefined;
  private notificationSubscription: (() => void) | undefined;
  private announcementSubscription: (() => void) | undefined;
  private connectedFor: string | undefined;
  private connecting = false;
  private connectingFor: string | undefined;
  private kept: readonly NotificationModel[] = [];
  private keptAnnouncements: readonly AnnouncementModel[] = [];
  private unread = 0;
  private disposed = false;

  constructor(
    readonly socket: NotificationWebSocket,
    private readonly profileService: SignedInUserSource,
  ) {
    this.followProfile();
  }

  get notifications(): readonly NotificationModel[] {
    return this.kept;
  }

  get announcements(): readonly AnnouncementModel[] {
    return this.keptAnnouncements;
  }

  get unreadCount(): number {
    return this.unread;
  }

  get currentUserId(): string | undefined {
    return this.connectedFor;
  }

  get isConnecting(): boolean {
    return this.connecting;
  }

  /** Completes when the attempt is over; never fails. */
  async connect(userId: string): Promise<void> {
    // The same user again while the socket is opening for them (the profile
    // is published again meanwhile) or is open: nothing to do.
    if (this.connecting ? userId === this.connectingFor : userId === this.connectedFor && this.socket.status === NotificationSocketStatus.connected) return;
    this.connecting = true;
    this.connectingFor = userId;
    try {
      await this.socket.connect(userId);
      this.connectedFor = userId;
      this.notificationSubscription?.();
      this.notificationSubscription = this.socket.notificationPayloads.listen((payload) => this.handleNewNotifications(payload));
      this.announcementSubscription?.();
      this.announcementSubscription = this.socket.announcementPayloads.listen((payload) => this.handleAnnouncements(payload));
      log('🟢', NAME, 'Global notification service connected');
    } catch (error) {
      log('🔴', NAME, `Failed to connect global notification service: ${errorText(error)}`);
    } finally {
      this.connecting = false;
    }
  }

  async disconnect(): Promise<void> {
    await this.socket.disconnect();
    this.notificationSubscription?.();
    this.announcementSubscription?.();
    this.notificationSubscription = undefined;
    this.announcementSubscription = undefined;
    this.connectedFor = undefined;
    this.connecting = false;
    this.kept = [];
    this.keptAnnouncements = [];
    this.unread = 0;
    this.notificationsStream.publish([]);
    this.announcementsStream.publish([]);
    this.unreadCountStream.publish(0);
    log('🛑', NAME, 'Global notification service disconnected');
  }

  dispose(): void {
    this.disposed = true;
    this.profileSubscription?.();
    this.notificationSubscription?.();
    this.announcementSubscription?.();
    this.profileSubscription = this.notificationSubscription = this.announcementSubscription = undefined;
    this.socket.dispose();
    this.notificationsStream.close();
    this.announcementsStream.close();
    this.unreadCountStream.close();
  }

  handleNewNotifications(payload: readonly unknown[]): void {
    try {
      const arrivals = readEach(payload, (item) => NotificationModel.fromJson(item), 'notification');
      if (arrivals.length === 0) return;
      this.kept = mergeById(arrivals, this.kept).slice(0, MAX_KEPT_NOTIFICATIONS);
      this.recountUnread();
      this.notificationsStream.publish([...this.kept]);
      log('🔵', NAME, `Received ${arrivals.length} new notifications`);
    } catch (error) {
      log('⚠️', NAME, `Failed to handle new notifications: ${errorText(error)}`);
    }
  }

  handleAnnouncements(payload: readonly unknown[]): void {
    try {
      this.keptAnnouncements = readEach(payload, (item) => AnnouncementModel.fromJson(item), 'announcement');
      this.announcementsStream.publish([...this.keptAnnouncements]);
      log('🔵', NAME, `Received ${this.keptAnnouncements.length} announcements (cache replaced)`);
    } catch (error) {
      log('⚠️', NAME, `Failed to handle new announcements: ${errorText(error)}`);
    }
  }

  readChanged(id: string, read: boolean): void {
    this.change((kept) => kept.map((n) => (n.id === id && n.read !== read ? n.copyWithRead(read) : n)));
  }

  allRead(): void {
    this.change((kept) => kept.map((n) => (n.read ? n : n.copyWithRead(true))));
  }

  removed(ids: readonly string[]): void {
    const gone = new Set(ids);
    this.change((kept) => kept.filter((n) => !gone.has(n.id)));
  }

  listLoaded(list: readonly NotificationModel[]): void {
    const newestFirst = [...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    this.change(() => mergeById(newestFirst, []).slice(0, MAX_KEPT_NOTIFICATIONS));
  }

  /** Applies a change of the kept list made in the app; publishes only when something changed. Signed out, nothing is kept. */
  private change(next: (kept: readonly NotificationModel[]) => readonly NotificationModel[]): void {
    if (this.disposed || (this.connectedFor === undefined && !this.connecting)) return;
    const changed = next(this.kept);
    const same = changed.length === this.kept.length && changed.every((n, i) => n === this.kept[i]);
    if (same) return;
    this.kept = changed;
    this.notificationsStream.publish([...this.kept]);
    const before = this.unread;
    this.unread = this.kept.filter((notification) => !notification.read).length;
    if (this.unread !== before) this.unreadCountStream.publish(this.unread);
  }

  private recountUnread(): void {
    this.unread = this.kept.filter((notification) => !notification.read).length;
    this.unreadCountStream.publish(this.unread);
  }

  private followProfile(): void {
    this.profileSubscription = this.profileService.profileStream.listen((profile) => {
      void (profile ? this.connect(profile.id) : this.disconnect());
    });
    const current = this.profileService.currentProfile;
    // After the making pass: start-up makes one service and puts another in
    // its place at once, and the one replaced must open no socket.
    if (current)
      queueMicrotask(() => {
        if (!this.disposed) void this.connect(current.id);
      });
  }
}
