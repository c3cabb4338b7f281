// The client of the signed-in user's private channel "/api/user?userId=<id>".
// It connects through the authenticated connector (so a sign-out closes it
// with the other user-bound sockets), subscribes, routes the "notifications"
// and "announcements" pushes, keeps reconnecting after a loss by the shared
// reconnect policy while the user is signed in, and decides which new notifications are posted on the device.

import { Broadcast } from '#/core/bloc/observable';
import { AppConfig } from '#/core/config/AppConfig';
import { errorText, log } from '#/core/log/log';
import { asMap, isJsonMap, readIsoDateTime, type JsonMap } from '#/core/models/json';
import { ReconnectPolicy } from '#/core/network/socket/ReconnectPolicy';
import type { WebSocketChannel } from '#/core/network/socket/WebSocketChannel';
import type { WakeUpSource } from '#/core/platform/wakeUps';

const NAME = 'NotificationWebSocket';

const NOTIFICATION_SOCKET_PATH = '/api/user';
/** How many device-notification keys are remembered. */
export const MAX_SEEN_KEYS = 500;
/** An item created this long before the connection is old news: not posted. */
const AGE_TOLERANCE_MS = 5000;

export enum NotificationSocketStatus {
  connecting = 'connecting',
  connected = 'connected',
  reconnecting = 'reconnecting',
  disconnected = 'disconnected',
  error = 'error',
}

/** Opens an authenticated channel to a full address. */
type NotificationSocketOpener = (url: string) => Promise<WebSocketChannel>;

/** Posts a device notification (the local notification service). */
type DeviceNotifier = (title: string, body: string) => Promise<void>;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The key that keeps a notification from being posted twice; none when the item carries nothing to tell it by. */
function notificationDedupKey(item: JsonMap): string | undefined {
  const id = text(item.id);
  if (id !== '') return `id:${id}`;
  const title = text(item.title);
  const message = text(item.message);
  const createdAt = text(item.createdAt);
  if (title === '' && message === '' && createdAt === '') return undefined;
  return `fallback:${title}|${message}|${createdAt}`;
}

export class NotificationWebSocket {
  readonly statusStream = new Broadcast<NotificationSocketStatus>();
  readonly notificationPayloads = new Broadcast<readonly unknown[]>();
  readonly announcementPayloads = new Broadcast<readonly unknown[]>();

  private channel: WebSocketChannel | undefined;
  private subscription: Array<() => void> = [];
  private currentStatus = NotificationSocketStatus.disconnected;
  private user: string | undefined;
  private readonly reconnects: ReconnectPolicy;
  private connectedAt: Date | undefined;
  private firstBatchHandled = false;
  private readonly seen = new Set<string>();
  // Bumped by every teardown: an opening that began before it is no longer wanted.
  private generation = 0;
  private readonly closedHere = new WeakSet<WebSocketChannel>();

  constructor(
    private readonly open: NotificationSocketOpener,
    private readonly notify: DeviceNotifier,
    wakeUps?: WakeUpSource,
  ) {
    this.reconnects = new ReconnectPolicy({ wakeUps });
  }

  get status(): NotificationSocketStatus {
    return this.currentStatus;
  }

  get userId(): string | undefined {
    return this.user;
  }

  get reconnectAttempts(): number {
    return this.reconnects.attempts;
  }

  /** Whether a reconnect is scheduled. */
  get reconnectPending(): boolean {
    return this.reconnects.pending;
  }

  /** The de-duplication keys, oldest first. */
  get seenKeys(): readonly string[] {
    return [...this.seen];
  }

  setConnectionState(status: NotificationSocketStatus): void {
    this.currentStatus = status;
    this.statusStream.publish(status);
  }

  /** Connection failures never reach the caller: they end in the error status and a reconnect. */
  async connect(userId: string): Promise<void> {
    if (this.currentStatus === NotificationSocketStatus.connected && userId === this.user) return;
    this.teardown();
    const attempt = this.generation;
    this.user = userId;
    this.setConnectionState(NotificationSocketStatus.connecting);
    // Throws while the configuration is not loaded; that error is the caller's.
    const url = `${AppConfig.wsBaseUrl}${NOTIFICATION_SOCKET_PATH}?userId=${encodeURIComponent(userId)}`;
    let channel: WebSocketChannel | undefined;
    try {
      channel = await this.open(url);
      // A later connect or a disconnect took over while this one was opening.
      if (attempt !== this.generation) {
        channel.close(1000);
        return;
      }
      this.channel = channel;
      this.listen(channel);
      await channel.ready;
      if (attempt !== this.generation) return;
      this.setConnectionState(NotificationSocketStatus.connected);
      this.connectedAt = new Date();
      this.firstBatchHandled = false;
      this.reconnects.succeeded();
      channel.send(JSON.stringify({ type: 'SUBSCRIBE', payload: { type: 'auth' } }));
      log('🔌', NAME, 'Connected to notification WebSocket');
    } catch (error) {
      // Superseded, or closed on this side (a sign-out): nothing to retry.
      if (attempt !== this.generation || (channel !== undefined && this.closedHere.has(channel))) return;
      log('🔴', NAME, `Connection failed: ${errorText(error)}`);
      this.setConnectionState(NotificationSocketStatus.error);
      this.scheduleReconnect();
    }
  }

  async disconnect(): Promise<void> {
    this.teardown();
    this.reconnects.succeeded();
  }

  dispose(): void {
    void this.disconnect();
    this.user = undefined;
    this.statusStream.close();
    this.notificationPayloads.close();
    this.announcementPayloads.close();
  }

  private listen(channel: WebSocketChannel): void {
    this.subscription = [
      channel.messages.listen((message) => this.handleMessage(message)),
      channel.errors.listen((error) => {
        log('🔴', NAME, `WebSocket error: ${errorText(error)}`);
        this.setConnectionState(NotificationSocketStatus.error);
        this.scheduleReconnect();
      }),
      channel.closes.listen((event) => {
        this.forgetChannel();
        // Closed on this side: a sign-out closed every user socket. No reconnect.
        if (event.byClient) {
          this.closedHere.add(channel);
          this.setConnectionState(NotificationSocketStatus.disconnected);
          return;
        }
        log('🛑', NAME, 'WebSocket connection closed');
        this.setConnectionState(NotificationSocketStatus.disconnected);
        this.scheduleReconnect();
      }),
    ];
  }

  /** Cancels the retry and the subscription, closes the channel; keeps the attempts and the seen keys. */
  private teardown(): void {
    this.generation++;
    this.reconnects.stop();
    this.forgetChannel()?.close(1000);
    this.firstBatchHandled = false;
    this.setConnectionState(NotificationSocketStatus.disconnected);
  }

  private forgetChannel(): WebSocketChannel | undefined {
    for (const stop of this.subscription.splice(0)) stop();
    const channel = this.channel;
    this.channel = undefined;
    this.connectedAt = undefined;
    return channel;
  }

  /** Tries again while the user is signed in, however long the server is away. */
  private scheduleReconnect(): void {
    if (this.user === undefined || this.reconnects.pending) return;
    const delay = this.reconnects.schedule(() => {
      const userId = this.user;
      if (this.currentStatus === NotificationSocketStatus.connected || userId === undefined) return;
      this.setConnectionState(NotificationSocketStatus.reconnecting);
      log('🔄', NAME, `Attempting to reconnect (attempt ${this.reconnects.attempts})`);
      void this.connect(userId).catch((error: unknown) => log('🔴', NAME, `Connection failed: ${errorText(error)}`));
    });
    log('🔄', NAME, `Reconnecting in ${delay / 1000}s`);
  }

  private handleMessage(raw: string): void {
    try {
      const message = JSON.parse(raw) as unknown;
      const map = asMap(message) ?? {};
      const type = typeof map.type === 'string' ? map.type : undefined;
      const method = typeof map.method === 'string' ? map.method : undefined;
      const payload = map.payload;
      if (payload !== undefined && payload !== null && !Array.isArray(payload)) throw new TypeError('payload is not a list');
      const items = Array.isArray(payload) ? payload : undefined;
      log('🔵', NAME, `Received WebSocket message: type=${type ?? 'null'}, method=${method ?? 'null'}, payload_length=${items?.length ?? 'null'}`);
      if (!items || method !== 'create') return;
      if (type === 'notifications') {
        this.notificationPayloads.publish(items);
        this.showLocalNotifications(items);
      } else if (type === 'announcements') {
        this.announcementPayloads.publish(items);
      }
    } catch (error) {
      log('⚠️', NAME, `Failed to parse WebSocket message: ${errorText(error)}`);
    }
  }

  private showLocalNotifications(items: readonly unknown[]): void {
    if (!this.firstBatchHandled) {
      this.firstBatchHandled = true;
      // What was there before this connection is not news: remember it, post nothing.
      if (items.length > 1) {
        for (const item of items) {
          const key = isJsonMap(item) ? notificationDedupKey(item) : undefined;
          if (key !== undefined) this.seen.add(key);
        }
        return;
      }
    }
    for (const item of items) {
      if (!isJsonMap(item)) continue;
      const key = notificationDedupKey(item);
      if (key !== undefined && this.seen.has(key)) continue;
      if (this.isOlderThanConnection(item.createdAt)) {
        if (key !== undefined) this.remember(key);
        continue;
      }
      const title = item.title === null || item.title === undefined ? 'Notification' : String(item.title);
      const body = text(item.message);
      // Never awaited: a device that cannot post changes nothing here.
      void this.notify(title, body).catch(() => undefined);
      if (key !== undefined) this.remember(key);
    }
  }

  private isOlderThanConnection(createdAt: unknown): boolean {
    if (typeof createdAt !== 'string' || createdAt === '' || !this.connectedAt) return false;
    const created = readIsoDateTime(createdAt)?.date;
    return created !== undefined && created.getTime() < this.connectedAt.getTime() - AGE_TOLERANCE_MS;
  }

  private remember(key: string): void {
    this.seen.add(key);
    if (this.seen.size > MAX_SEEN_KEYS) this.seen.delete(this.seen.values().next().value as string);
  }
}
