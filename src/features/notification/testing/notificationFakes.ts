// Fakes the notification tests share: notification JSON, a socket over
// scriptable platform sockets, a signed-in user source and a remote data
// source that records its calls.

import type { WakeUpSource } from '#/core/platform/wakeUps';
import { noWakeUps } from '#/features/market/testing/fakeWakeUps';
import { Broadcast } from '#/core/bloc/observable';
import type { JsonMap } from '#/core/models/json';
import { fakeSocketFactory, type FakeSocket } from '#/core/network/socket/FakeSocket';
import { trackUserSocket } from '#/core/network/socket/userSockets';
import { WebSocketChannel } from '#/core/network/socket/WebSocketChannel';
import { NotificationsRemoteDataSource } from '#/features/notification/data/NotificationsRemoteDataSource';
import { NotificationWebSocket } from '#/features/notification/data/NotificationWebSocket';

export function notificationJson(id: string, fields: JsonMap = {}): JsonMap {
  return {
    id,
    userId: 'u1',
    title: `Title ${id}`,
    type: 'system',
    message: `Message ${id}`,
    read: false,
    createdAt: new Date().toISOString(),
    updatedAt: new Date().toISOString(),
    ...fields,
  };
}

/** A NotificationWebSocket whose channels are fake, user-bound sockets; `refuse` makes the next handshakes fail, `failPosts` the device. */
export function socketKit(wakeUps: WakeUpSource = noWakeUps) {
  const factory = fakeSocketFactory();
  const opened: string[] = [];
  const posted: Array<{ title: string; body: string }> = [];
  const control = { refuse: false, failPosts: false };
  const socket = new NotificationWebSocket(
    async (url) => {
      opened.push(url);
      const channel = new WebSocketChannel(url, factory);
      // As the authenticated connector does: a sign-out closes it.
      trackUserSocket(channel);
      const fake = factory.last();
      void Promise.resolve().then(() => {
        if (control.refuse) {
          fake.fail();
          fake.serverClose(1006);
        } else fake.open();
      });
      return channel;
    },
    async (title, body) => {
      if (control.failPosts) throw new Error('posting refused');
      posted.push({ title, body });
    },
    wakeUps,
  );
  const last = (): FakeSocket => factory.last();
  const push = (type: string, payload: unknown, method = 'create', target: FakeSocket = last()) => target.receive({ type, method, payload });
  return { socket, factory, opened, posted, control, last, push };
}

export function fakeUsers(id?: string) {
  const stream = new Broadcast<{ id: string } | undefined>();
  const source = { currentProfile: id === undefined ? undefined : { id }, profileStream: stream };
  return {
    source,
    /** A profile arrives, or none (a sign-out). */
    publish(profile: { id: string } | undefined) {
      source.currentProfile = profile;
      stream.publish(profile);
    },
  };
}

/** Records every call; `fail` maps a call name to the error it throws. */
export class RecordingNotificationsRemote extends NotificationsRemoteDataSource {
  readonly calls: string[] = [];
  list: JsonMap = { notifications: [], stats: {} };
  fail: Partial<Record<string, unknown>> = {};

  private record(call: string): void {
    this.calls.push(call);
    if (call in this.fail) throw this.fail[call];
  }

  async getNotifications(): Promise<JsonMap> {
    this.record('list');
    return this.list;
  }

  async deleteNotification(id: string): Promise<void> {
    this.record(`delete ${id}`);
  }

  async markAsRead(id: string): Promise<void> {
    this.record(`read ${id}`);
  }

  async markAsUnread(id: string): Promise<void> {
    this.record(`unread ${id}`);
  }

  async markAllAsRead(): Promise<void> {
    this.record('read all');
  }
}
