/*
 * Drives the notification socket and the service above it through fakes, on a simulated clock. The
 * `signedIn` helper builds a kit and a service for one user, lets the socket open, and hands back
 * what a test steers (`push`, `control`, `users`, `wakeUps`) beside what it observes (`opened`,
 * `posted`, `counts`). Tests then feed messages, close the socket or move the clock, and check
 * addresses, device posts, lists and counts. Services are collected in a shared array, so a test
 * that builds its own must add it there to have it disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { closeUserSockets } from '#/core/network/socket/userSockets';
import { fakeWakeUps } from '#/features/market/testing/fakeWakeUps';
import { fakeUsers, notificationJson, socketKit } from '#/features/notification/testing/notificationFakes';
import { GlobalNotificationService } from '#/features/notification/data/GlobalNotificationService';
import { NotificationModel } from '#/features/notification/data/NotificationModel';
import { MAX_SEEN_KEYS, NotificationSocketStatus } from '#/features/notification/data/NotificationWebSocket';

let logs: ReturnType<typeof captureLog>;
const services: GlobalNotificationService[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim.test' });
  logs = captureLog();
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its contents, so the next test starts
  // with none. Disposal comes before the real timers return, while timers set during the test
  // still belong to the fake clock.
  for (const service of services.splice(0)) service.dispose();
  logs.restore();
  vi.useRealTimers();
  AppConfig.resetForTesting();
});

/**
 * Runs what is already due and lets waiting promise callbacks settle without moving the clock, so
 * no part of a reconnect delay is used up.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A service signed in as `user`, its socket open and its first batch (if given) in. */
async function signedIn(user = 'u1', firstBatch?: unknown[], wakeUps = fakeWakeUps()) {
  const kit = socketKit(wakeUps.source);
  const users = fakeUsers(user);
  const service = new GlobalNotificationService(kit.socket, users.source);
  services.push(service);
  const counts: number[] = [];
  // Listening starts before the socket opens, so `counts` also holds the value published for the
  // first batch.
  service.unreadCountStream.listen((n) => counts.push(n));
  await flush();
  // Without `firstBatch` nothing is pushed, and the test's own first push becomes the connection's
  // first batch, which is treated differently from later ones.
  if (firstBatch) kit.push('notifications', firstBatch);
  return { ...kit, users, service, counts, wakeUps };
}

/**
 * Items built from the defaults count as unread, which the expected counts below rely on.
 */
const items = (...ids: string[]) => ids.map((id) => notificationJson(id));

describe('notification socket: connecting', () => {
  it('opens the user channel for the signed-in user and subscribes', async () => {
    const { opened, last, socket } = await signedIn('u1');
    expect(opened).toEqual(['ws://sim.test/api/user?userId=u1']);
    expect(last().sent).toEqual(['{"type":"SUBSCRIBE","payload":{"type":"auth"}}']);
    expect(socket.status).toBe(NotificationSocketStatus.connected);
  });

  it('puts the user id into the address encoded', async () => {
    const { opened } = await signedIn('a b/&?x=1');
    // Left raw, the `&` and `=` in this id would start a second query parameter and the server
    // would see a shorter user id.
    expect(opened).toEqual(['ws://sim.test/api/user?userId=a%20b%2F%26%3Fx%3D1']);
  });

  it('connects once for a profile published again, and again for another user', async () => {
    const { users, opened, factory } = await signedIn('u1');
    // The same id in a new profile object: the comparison has to be by id, not by object.
    users.publish({ id: 'u1' });
    await flush();
    expect(opened).toHaveLength(1);
    users.publish({ id: 'u2' });
    await flush();
    expect(opened).toEqual(['ws://sim.test/api/user?userId=u1', 'ws://sim.test/api/user?userId=u2']);
    // Switching user must also close the first user's socket, or both channels would stay live.
    expect(factory.sockets[0]!.closedWith).toBeDefined();
  });

  it('opens once when the profile is published again while the socket is still opening', async () => {
    const kit = socketKit();
    const users = fakeUsers('u1');
    // Built by hand because `signedIn` flushes until the socket is open, which would skip the
    // moment under test.
    services.push(new GlobalNotificationService(kit.socket, users.source));
    // One promise turn lets the service begin connecting; the full flush comes after the second
    // publish.
    await Promise.resolve();
    users.publish({ id: 'u1' });
    await flush();
    expect(kit.opened).toEqual(['ws://sim.test/api/user?userId=u1']);
  });
});

describe('notification socket: device notifications and the kept list', () => {
  it('posts nothing for a first batch of three but counts them; a later new item is posted once', async () => {
    const { push, posted, service, counts } = await signedIn('u1', items('n1', 'n2', 'n3'));
    expect(posted).toEqual([]);
    expect(service.unreadCount).toBe(3);
    // One value for the whole batch, not one for each item.
    expect(counts).toEqual([3]);

    push('notifications', [notificationJson('n4', { title: 'Order filled', message: 'Done' })]);
    expect(posted).toEqual([{ title: 'Order filled', body: 'Done' }]);
    expect(service.unreadCount).toBe(4);

    // The same id again: not posted, not listed twice.
    push('notifications', [notificationJson('n4', { title: 'Order filled', message: 'Done' })]);
    expect(posted).toHaveLength(1);
    expect(service.notifications.map((n) => n.id)).toEqual(['n4', 'n1', 'n2', 'n3']);
    expect(service.unreadCount).toBe(4);
  });

  it("merges a reconnect's first batch by id: nothing twice, the count unchanged, read states updated", async () => {
    const { push, service, last, posted } = await signedIn('u1', items('n1', 'n2', 'n3'));
    // 1006 is the WebSocket code for an abnormal closure, so this counts as a lost connection and
    // a reconnect is scheduled.
    last().serverClose(1006);
    // Three seconds is past the first reconnect delay of one second, so the new socket is open
    // before the push.
    await vi.advanceTimersByTimeAsync(3000);
    // The whole list comes again with n1 now read: three items merge into the three held, and the
    // unread count goes from 3 to 2.
    push('notifications', [notificationJson('n1', { read: true }), ...items('n2', 'n3')]);
    expect(service.notifications.map((n) => [n.id, n.read])).toEqual([
      ['n1', true],
      ['n2', false],
      ['n3', false],
    ]);
    expect(service.unreadCount).toBe(2);
    expect(posted).toEqual([]);
  });

  it.each([
    ['created two minutes before the connection: not posted, but remembered', -120_000, 0],
    ['created one second before the connection: posted', -1000, 1],
  ])('a first batch of one item %s', async (_case, offset, expected) => {
    const kit = await signedIn('u1');
    // The fake clock has not moved since the connection opened, so the offset is exactly the
    // item's age at that moment.
    const item = notificationJson('old', { createdAt: new Date(Date.now() + offset).toISOString() });
    kit.push('notifications', [item]);
    expect(kit.posted).toHaveLength(expected);
    // The second push shows the item was remembered in both cases: the old one is still not
    // posted, and the recent one is not posted again.
    kit.push('notifications', [item]);
    expect(kit.posted).toHaveLength(expected);
  });

  it('posts an item with nothing to tell it by as "Notification" every time it comes', async () => {
    const { push, posted } = await signedIn('u1', items('n1', 'n2'));
    // Without an id there is no key to remember, so the second empty item cannot be recognised as
    // a repeat. The two items pushed at sign-in have already used up the first-batch treatment.
    push('notifications', [{}]);
    push('notifications', [{}]);
    expect(posted).toEqual([
      { title: 'Notification', body: '' },
      { title: 'Notification', body: '' },
    ]);
  });

  it('remembers at most 500 keys, forgetting the oldest', async () => {
    const { push, socket } = await signedIn('u1', items('first', 'second'));
    // Two keys from the first batch plus 499 live ones make 501, one over the limit, so exactly
    // the oldest, "first", is dropped.
    push('notifications', Array.from({ length: MAX_SEEN_KEYS - 1 }, (_, i) => notificationJson(`live-${i}`)));
    expect(socket.seenKeys).toHaveLength(MAX_SEEN_KEYS);
    expect(socket.seenKeys[0]).toBe('id:second');
    expect(socket.seenKeys).not.toContain('id:first');
  });

  it('keeps the newest 100 and counts the unread among them', async () => {
    // 99 read items and the unread "oldest" fill the list to 100. "newest" makes 101, the last one
    // falls off, and the unread count is 1 rather than 2 because the dropped item no longer
    // counts.
    const { push, service } = await signedIn('u1', [...Array.from({ length: 99 }, (_, i) => notificationJson(`r${i}`, { read: true })), notificationJson('oldest')]);
    push('notifications', [notificationJson('newest')]);
    expect(service.notifications).toHaveLength(100);
    expect(service.notifications[0]!.id).toBe('newest');
    expect(service.notifications.some((n) => n.id === 'oldest')).toBe(false);
    expect(service.unreadCount).toBe(1);
  });

  it('lists a new item even when the device refuses to post it', async () => {
    const { push, service, control } = await signedIn('u1', items('n1', 'n2'));
    control.failPosts = true;
    push('notifications', items('n3'));
    // Gives the failed post time to settle, so the lists are checked after the failure and not
    // before it.
    await flush();
    expect([service.notifications.map((n) => n.id), service.unreadCount]).toEqual([['n3', 'n1', 'n2'], 3]);
  });

  it('skips an item that cannot be read and keeps the rest of the payload', async () => {
    const { push, service } = await signedIn('u1', items('n1', 'n2'));
    // A numeric id and a bare string are both unreadable; the valid item after them must still
    // arrive.
    push('notifications', [{ id: 5, userId: 'u1' }, 'text', notificationJson('n3')]);
    expect(service.notifications.map((n) => n.id)).toEqual(['n3', 'n1', 'n2']);
    expect(logs.lines.some((line) => line.startsWith('⚠️ GlobalNotificationService: Failed to parse notification: '))).toBe(true);
  });

  it('replaces the announcements with each list, an empty one too, and ignores other messages', async () => {
    const { push, service, last } = await signedIn('u1');
    const lists: unknown[][] = [];
    // Each list is copied on arrival, so a later change to the same array could not alter what was
    // recorded.
    service.announcementsStream.listen((list) => lists.push([...list]));
    push('announcements', [{ id: 'a1', title: 'Launch' }]);
    push('announcements', []);
    // A list sent with the method "update" is ignored, as are the text that is not JSON and the
    // "create" whose payload is a single object instead of a list.
    push('notifications', items('n9'), 'update');
    last().receive('not json');
    last().receive({ type: 'notifications', method: 'create', payload: { id: 'x' } });
    expect(lists.map((list) => list.length)).toEqual([1, 0]);
    expect(service.notifications).toEqual([]);
    expect(service.announcements).toEqual([]);
    // Ready state 1 is open: unusable messages must not cost the connection.
    expect(last().readyState).toBe(1);
  });
});

describe('notification socket: reconnecting and signing out', () => {
  it('after a server close keeps reconnecting 1, 2, 4, 8, 16 s apart, then every 30 s, while signed in', async () => {
    const { last, opened, control, socket } = await signedIn('u1');
    control.refuse = true;
    last().serverClose(1006);
    expect(socket.status).toBe(NotificationSocketStatus.disconnected);
    expect(logs.lines).toContain('🛑 NotificationWebSocket: WebSocket connection closed');
    const delays = [1, 2, 4, 8, 16, 30, 30, 30].map((s) => s * 1000);
    for (const [i, delay] of delays.entries()) {
      // Stopping one millisecond short proves the attempt is not early, and the last millisecond
      // proves it is not late. In the first round `opened` stays at 1 after 999 ms and reaches 2
      // at 1000 ms.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(opened).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toHaveLength(i + 2);
    }
    expect(socket.reconnectPending).toBe(true);
    expect(logs.lines.some((line) => line.includes('Max reconnection attempts reached'))).toBe(false);
  });

  it('back online or in the foreground, a waiting reconnect runs at once and its first batch sets the count', async () => {
    const { last, opened, control, socket, service, wakeUps, push } = await signedIn('u1', items('n1'));
    control.refuse = true;
    last().serverClose(1006);
    // Seven seconds cover the first three refused attempts, leaving the fourth waiting on its 8 s
    // delay.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000);
    const tries = opened.length;
    control.refuse = false;
    wakeUps.fire();
    // The clock does not advance here, so the extra opening can come only from the wake-up and not
    // from the delay running out.
    await flush();
    expect(opened).toHaveLength(tries + 1);
    expect(socket.status).toBe(NotificationSocketStatus.connected);
    // What the server holds now, read again on the new connection.
    push('notifications', items('n1', 'n2', 'n3'));
    expect(service.unreadCount).toBe(3);
    // Once connected, nothing is left listening for wake-ups, so a later one cannot open a second
    // socket.
    expect(wakeUps.listening()).toBe(0);
  });

  it('counts the attempts afresh once a reconnect succeeds', async () => {
    const { last, opened, control, socket } = await signedIn('u1');
    control.refuse = true;
    last().serverClose(1006);
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000);
    control.refuse = false;
    await vi.advanceTimersByTimeAsync(8000);
    expect(socket.status).toBe(NotificationSocketStatus.connected);
    expect(socket.reconnectAttempts).toBe(0);
    // The original opening, three refused attempts and the one that succeeded.
    expect(opened).toHaveLength(5);
  });

  it('a sign-out cancels a pending reconnect and empties the lists', async () => {
    const { last, users, opened, service, counts } = await signedIn('u1', items('n1', 'n2'));
    last().serverClose(1006);
    users.publish(undefined);
    await flush();
    // Far longer than the one-second delay that was pending, so an uncancelled reconnect would
    // have shown up.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(opened).toHaveLength(1);
    expect([service.notifications, service.unreadCount, counts]).toEqual([[], 0, [2, 0]]);
  });

  it('a socket closed on this side (the sign-out closing every user socket) is not reopened', async () => {
    const { socket, opened } = await signedIn('u1');
    // Unlike `serverClose`, this closes from the app's side, which must not schedule a reconnect.
    closeUserSockets();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(opened).toHaveLength(1);
    expect(socket.status).toBe(NotificationSocketStatus.disconnected);
  });
});

describe('notification service: following what the user reads in the app', () => {
  it('lowers and raises the unread count as the centre reads, unreads, reads all and deletes, publishing only changes', async () => {
    const { service, counts } = await signedIn('u1', items('n1', 'n2', 'n3'));
    const lists: number[] = [];
    service.notificationsStream.listen((list) => lists.push(list.length));
    service.readChanged('n1', true);
    service.readChanged('n1', true);
    service.readChanged('unknown', true);
    service.removed(['n2', 'unknown']);
    service.readChanged('n1', false);
    service.allRead();
    service.allRead();
    // Read n1 gives 2, removing n2 gives 1, unread n1 gives 2, and all read gives 0. The repeated
    // calls and the unknown id publish nothing.
    expect(counts).toEqual([3, 2, 1, 2, 0]);
    expect(service.notifications.map((n) => [n.id, n.read])).toEqual([
      ['n1', true],
      ['n3', true],
    ]);
    // List lengths after the four calls that changed something; the first is 3 because marking n1
    // read removes nothing.
    expect(lists).toEqual([3, 2, 2, 2]);
  });

  it("takes a list the centre loaded from the server as the truth: its read states, without what the server no longer has", async () => {
    const { service, counts } = await signedIn('u1', items('n1', 'n2', 'n3'));
    const older = new Date(Date.now() - 60_000).toISOString();
    // n2 and n3 are missing from the loaded list and must go, n4 is added, and n1 turns read,
    // which leaves one unread. The older date on n1 agrees with its place after n4.
    service.listLoaded([NotificationModel.fromJson(notificationJson('n4')), NotificationModel.fromJson(notificationJson('n1', { read: true, createdAt: older }))]);
    expect(service.notifications.map((n) => [n.id, n.read])).toEqual([
      ['n4', false],
      ['n1', true],
    ]);
    expect(counts).toEqual([3, 1]);
  });

  it('is not told anything after a sign-out: the lists stay empty', async () => {
    const { service, users } = await signedIn('u1', items('n1'));
    users.publish(undefined);
    await flush();
    // An answer that arrives late for the previous user must not refill the emptied lists.
    service.listLoaded([NotificationModel.fromJson(notificationJson('n1'))]);
    service.readChanged('n1', false);
    expect([service.notifications, service.unreadCount]).toEqual([[], 0]);
  });
});
