/*
 * Checks the way of a notification call from its HTTP request up to the failure a use case
 * returns, and the posting of notifications on the device. The data source runs against a real API
 * client whose axios adapter is faked, so the recorded method and path are what would have been
 * sent. The repository and use cases run against a recording remote instead, which shows whether a
 * call got that far. Log output is captured around the calls that write it and restored in a
 * finally block, so a failing expectation cannot leave the capture on for the next test.
 */
import { describe, expect, it } from 'vitest';
import axios from 'axios';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ApiClient } from '#/core/network/ApiClient';
import { BadRequestException, ConnectionException, NetworkException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure, ValidationFailure } from '#/core/network/failures';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { RecordingLocalNotificationPlatform } from '#/core/platform/localNotifications';
import { notificationUseCases } from '#/features/notification/domain/notificationUseCases';
import { RecordingNotificationsRemote, socketKit } from '#/features/notification/testing/notificationFakes';
import { LocalNotificationService } from '#/features/notification/data/LocalNotificationService';
import { NotificationsRemoteDataSourceImpl } from '#/features/notification/data/NotificationsRemoteDataSource';
import { notificationFailure, NotificationsRepositoryImpl } from '#/features/notification/data/NotificationsRepository';

/** An API client over a fake server that answers every request with `status`. */
function apiAnswering(status: number, data: unknown = { message: 'ok' }) {
  AppConfig.resetForTesting({ baseUrl: 'http://sim.test' });
  const requests: Array<{ method: string; url: string }> = [];
  const http = axios.create({
    // The adapter takes the place of the axios transport, so nothing reaches the network. It sees
    // the request after the client has prepared it.
    adapter: async (config) => {
      requests.push({ method: config.method!.toUpperCase(), url: config.url! });
      const response = { data, status, statusText: '', headers: {}, config };
      // A custom adapter has to reject by itself: axios applies its status check inside its own
      // adapters, not around this one.
      if (status >= 400) throw new axios.AxiosError('refused', 'ERR_BAD_RESPONSE', config, undefined, response);
      return response;
    },
  });
  return { api: new ApiClient(http, new MemorySecureStore()), requests };
}

describe('notification data source', () => {
  it('sends each call to its path with the id encoded, and takes any 2xx (a 204 to a delete) as success', async () => {
    const { api, requests } = apiAnswering(204, '');
    const remote = new NotificationsRemoteDataSourceImpl(api);
    const logs = captureLog();
    try {
      // The ids carry characters that would change the address if left as they are: a slash adds a
      // path segment, "?" starts a query and "#" a fragment. Unencoded, "n?1" would lose its
      // "/read" to the query.
      await remote.deleteNotification('a/b c');
      await remote.markAsRead('n?1');
      await remote.markAsUnread('n#2');
      await remote.markAllAsRead();
    } finally {
      logs.restore();
    }
    // Comparing the whole array also proves the order of the calls and that no further request was
    // made.
    expect(requests).toEqual([
      { method: 'DELETE', url: '/api/user/notification/a%2Fb%20c' },
      { method: 'POST', url: '/api/user/notification/n%3F1/read' },
      { method: 'POST', url: '/api/user/notification/n%232/unread' },
      { method: 'POST', url: '/api/user/notification/mark-all-read' },
    ]);
  });

  it('refuses a list answer that is not an object', async () => {
    // An array is the telling case, because typeof calls it an object too. The status is 200, so
    // the refusal comes from the body and not from an HTTP error.
    const { api } = apiAnswering(200, ['x']);
    const logs = captureLog();
    try {
      await expect(new NotificationsRemoteDataSourceImpl(api).getNotifications()).rejects.toThrow();
    } finally {
      logs.restore();
    }
  });
});

describe('notification repository and use cases', () => {
  // The last two rows differ in their text: the app exception yields its bare message, while the
  // TypeError keeps its name in front. The 400 row also shows that having a status code does not
  // make an error a server failure.
  it.each([
    ['exactly a server exception', new ServerException('Internal server error', 500), new ServerFailure('Internal server error', 500)],
    ['a network exception of any kind', new ConnectionException('No internet connection'), new NetworkFailure('No internet connection')],
    ['a plain network exception', new NetworkException('Connection timeout'), new NetworkFailure('Connection timeout')],
    ['another app exception', new BadRequestException('Bad request', 400), new UnknownFailure('Bad request')],
    ['a reading error', new TypeError('"id" must be a text'), new UnknownFailure('TypeError: "id" must be a text')],
  ])('maps %s', (_case, error, failure) => {
    expect(notificationFailure(error)).toEqual(failure);
  });

  it('refuses an empty id for read and delete without a request; unread sends it', async () => {
    const remote = new RecordingNotificationsRemote();
    // The socket is there because the constructor asks for one; this test never connects it.
    const repository = new NotificationsRepositoryImpl(remote, socketKit().socket);
    const useCases = notificationUseCases(repository);
    const refused = new ValidationFailure('Notification ID cannot be empty');
    // Unwrapping the error throws if the result is a success, so this line also proves that the
    // call was refused.
    expect((await useCases.markAsRead.call({ notificationId: '' }))._unsafeUnwrapErr()).toEqual(refused);
    expect((await useCases.deleteNotification.call({ notificationId: '' }))._unsafeUnwrapErr()).toEqual(refused);
    // Goes to the repository directly, past the use cases, since the repository itself does not
    // check the id.
    await repository.markAsUnread('');
    // The record is the call's name, a space and the id, so an empty id leaves the trailing space.
    // As the sole entry it also proves that the two refused calls never reached the remote.
    expect(remote.calls).toEqual(['unread ']);
  });
});

describe('LocalNotificationService', () => {
  it('sets the platform up once, asks for the permission, and posts on the general channel with ids from 1000', async () => {
    const platform = new RecordingLocalNotificationPlatform();
    const service = new LocalNotificationService(platform);
    const logs = captureLog();
    try {
      // Both calls start before either has finished, so the second arrives while the set-up may
      // still be running. The counts of 1 below would become 2 if each call did its own.
      await Promise.all([service.show('A', 'one'), service.show('B', 'two')]);
      await service.show('C', '');
      // Plays the user's tap on the first notification. Its one visible effect here is the
      // "Tapped" log line, so a handler that was never registered would show up as that line
      // missing.
      platform.onTap?.(1000, '');
    } finally {
      logs.restore();
    }
    expect([platform.initialized, platform.permissionRequests]).toEqual([1, 1]);
    // Ids go up by one for each post, 1000 to 1002, and the empty body of "C" is posted as it is.
    expect(platform.posted.map((n) => [n.id, n.title, n.body, n.details.channelId, n.payload])).toEqual([
      [1000, 'A', 'one', 'general_notifications', ''],
      [1001, 'B', 'two', 'general_notifications', ''],
      [1002, 'C', '', 'general_notifications', ''],
    ]);
    expect(logs.lines).toContain('🔵 NOTIFICATION: Shown - A');
    expect(logs.lines).toContain('🔵 NOTIFICATION: Tapped - 1000: ');
  });
});
