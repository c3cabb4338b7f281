/*
 * Runs the real registrations against a fresh registry and checks what they put in place: a single
 * notification service, the feeds that read it, and a separate socket for each lookup. The profile
 * service has to be registered first and `registerNotification` has to run before
 * `registerNotificationModule`, because the service is built at once from the profile service and
 * the socket factory. Tests with a signed-in user stub the socket's `connect`, so nothing reaches
 * the network. Each test disposes the service it ends with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { UnreadCountFeed } from '#/features/home';
import { AnnouncementFeed } from '#/features/market';
import { ProfileService } from '#/features/profile';
import { GlobalNotificationService } from '#/features/notification/data/GlobalNotificationService';
import { NotificationsRemoteDataSource } from '#/features/notification/data/NotificationsRemoteDataSource';
import { NotificationWebSocket } from '#/features/notification/data/NotificationWebSocket';
import { NotificationsBloc } from '#/features/notification/presentation/bloc/NotificationsBloc';
import { LoadNotifications, MarkAllNotificationsAsRead, MarkNotificationAsRead } from '#/features/notification/presentation/bloc/notificationsEvents';
import { notificationJson, RecordingNotificationsRemote } from '#/features/notification/testing/notificationFakes';
import { registerNotification, registerNotificationModule } from '#/features/notification/notificationModule';

beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test', wsBaseUrl: 'ws://sim.test' }));
afterEach(() => AppConfig.resetForTesting());

describe('notification registrations', () => {
  it('puts exactly one notification service in place, disposing one held before, and the home feeds read the new one', () => {
    const registry = new DependencyRegistry();
    registry.registerSingleton(ProfileService, new ProfileService());
    registerNotification(registry);
    registerNotificationModule(registry);
    const first = registry.get(GlobalNotificationService);
    // A second start-up step stands in for a restart: it must replace the service, not add another
    // beside it.
    registerNotificationModule(registry);
    const second = registry.get(GlobalNotificationService);
    expect(second).not.toBe(first);
    // The closed stream is the visible sign that the replaced service was disposed.
    expect(first.unreadCountStream.isClosed).toBe(true);
    expect(second.unreadCountStream.isClosed).toBe(false);

    const counts: number[] = [];
    registry.get(UnreadCountFeed).listenUnreadCount((n) => counts.push(n));
    // The items go straight into the service, so the feed is tested without a socket. An item with
    // just an id and a user id counts as unread.
    second.handleNewNotifications([{ id: 'n1', userId: 'u1' }]);
    expect([registry.get(UnreadCountFeed).unreadCount, counts]).toEqual([1, [1]]);
    second.handleAnnouncements([{ id: 'a1', title: 'Hello' }]);
    expect(registry.get(AnnouncementFeed).announcements).toEqual(second.announcements);
    second.dispose();
  });

  it('gives every lookup a socket of its own, none of them the service’s', () => {
    const registry = new DependencyRegistry();
    registry.registerSingleton(ProfileService, new ProfileService());
    registerNotification(registry);
    registerNotificationModule(registry);
    const service = registry.get(GlobalNotificationService);
    expect(registry.get(NotificationWebSocket)).not.toBe(registry.get(NotificationWebSocket));
    // If a lookup returned the service's own socket, other code using that socket could disturb
    // the service's connection.
    expect(registry.get(NotificationWebSocket)).not.toBe(service.socket);
    service.dispose();
  });

  it('with a user already signed in, only the service put in place opens a socket, not the one it replaced', async () => {
    // Stubbed on the prototype because the sockets are created inside the registry, out of the
    // test's reach.
    const connect = vi.spyOn(NotificationWebSocket.prototype, 'connect').mockResolvedValue(undefined);
    try {
      const registry = new DependencyRegistry();
      // Just enough of a profile service: a current user, and a stream whose `listen` returns an
      // unsubscribe function and never publishes.
      const signedIn = { currentProfile: { id: 'u1' }, profileStream: { listen: () => () => {} } };
      registry.registerSingleton(ProfileService, signedIn as unknown as ProfileService);
      registerNotification(registry);
      registerNotificationModule(registry);
      const service = registry.get(GlobalNotificationService);
      // The service puts its first connect off to a later promise turn. By then the one made by
      // `registerNotification` has been replaced and disposed, so it never connects.
      await Promise.resolve();
      // `contexts` records the `this` of each call, so this checks both that there was one call
      // and which socket made it.
      expect(connect.mock.contexts).toEqual([service.socket]);
      expect(connect).toHaveBeenCalledWith('u1');
      service.dispose();
    } finally {
      // The stub sits on a shared prototype, so it is removed even when an expectation fails;
      // otherwise it would carry over into later tests.
      connect.mockRestore();
    }
  });

  it("the centre's reading lowers the home bell's count, with no reload", async () => {
    const connect = vi.spyOn(NotificationWebSocket.prototype, 'connect').mockResolvedValue(undefined);
    try {
      const registry = new DependencyRegistry();
      const signedIn = { currentProfile: { id: 'u1' }, profileStream: { listen: () => () => {} } };
      registry.registerSingleton(ProfileService, signedIn as unknown as ProfileService);
      registerNotification(registry);
      registerNotificationModule(registry);
      const remote = new RecordingNotificationsRemote();
      const list = [notificationJson('n1'), notificationJson('n2'), notificationJson('n3')];
      remote.list = { notifications: list, stats: {} };
      // Swapped before the bloc is looked up, because the repository takes its data source at the
      // moment it is built.
      registry.replace(NotificationsRemoteDataSource, () => registry.registerFactory(NotificationsRemoteDataSource, () => remote));
      const service = registry.get(GlobalNotificationService);
      await Promise.resolve();
      // Fills the service before the bell listens, so `counts` starts with the first change and
      // not with 3.
      service.handleNewNotifications(list);
      const bell = registry.get(UnreadCountFeed);
      const counts: number[] = [];
      bell.listenUnreadCount((n) => counts.push(n));

      const bloc = registry.get(NotificationsBloc);
      // Loads the same three unread items the service already holds, so the count stays at 3 and
      // nothing is published.
      await bloc.add(new LoadNotifications());
      await bloc.add(new MarkNotificationAsRead('n1'));
      await bloc.add(new MarkNotificationAsRead('n2'));
      expect(bell.unreadCount).toBe(1);
      await bloc.add(new MarkAllNotificationsAsRead());
      // Two single reads take the count from 3 to 2 and 1, and reading all takes it to 0, each
      // change published once.
      expect([bell.unreadCount, counts]).toEqual([0, [2, 1, 0]]);
      // The bloc reports to the service, so it is closed first.
      await bloc.close();
      service.dispose();
    } finally {
      connect.mockRestore();
    }
  });
});
