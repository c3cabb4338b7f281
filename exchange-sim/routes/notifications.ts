// The signed-in user's notifications: GET "/api/user/notification" (the list,
// newest first, with its statistics), POST ".../:id/read" and ".../:id/unread",
// DELETE ".../:id" (answered 204, no body) and POST ".../mark-all-read".
// Every call answers 401 without a session and speaks for its own user only.
// The store also feeds the notification socket's first batch and pushes.

import type { Router, SimRequest, SimResponse } from '../router';
import { sessionUser } from '../auth/sessions';
import type { SimState } from '../state';
import type { SeedNotification } from '../seed/notifications';
import type { Announcement } from '../records/notificationBook';
import { DEMO_USER_ID } from '../seed/users';

function stats(list: SeedNotification[]) {
  const count = (type: string) => list.filter((n) => n.type === type).length;
  return {
    total: list.length,
    unread: list.filter((n) => !n.read).length,
    types: { investment: count('investment'), message: count('message'), alert: count('alert'), system: count('system'), user: count('user') },
    trend: { percentage: 0, increasing: true },
  };
}

const unauthorized: SimResponse = { status: 401, body: { message: 'Unauthorized' } };

function own(state: SimState, req: SimRequest): { userId: string; item?: SeedNotification } | undefined {
  const user = sessionUser(req);
  if (!user) return undefined;
  return { userId: user.id, item: state.notifications.find(user.id, req.params.id) };
}

function setRead(state: SimState, read: boolean) {
  return (req: SimRequest): SimResponse => {
    const found = own(state, req);
    if (!found) return unauthorized;
    if (!found.item) return { status: 404, body: { message: 'Notification not found' } };
    found.item.read = read;
    found.item.updatedAt = new Date().toISOString();
    return { status: 200, body: { message: read ? 'Notification marked as read' : 'Notification marked as unread' } };
  };
}

export function registerNotificationRoutes(router: Router, state: SimState): void {
  router.get('/api/user/notification', (req) => {
    const user = sessionUser(req);
    if (!user) return unauthorized;
    const list = state.notifications.of(user.id);
    return { status: 200, body: { notifications: list, stats: stats(list) } };
  });
  router.post('/api/user/notification/mark-all-read', (req) => {
    const user = sessionUser(req);
    if (!user) return unauthorized;
    for (const n of state.notifications.of(user.id)) n.read = true;
    return { status: 200, body: { message: 'All notifications marked as read' } };
  });
  router.post('/api/user/notification/:id/read', setRead(state, true));
  router.post('/api/user/notification/:id/unread', setRead(state, false));
  router.delete('/api/user/notification/:id', (req) => {
    const found = own(state, req);
    if (!found) return unauthorized;
    if (!found.item) return { status: 404, body: { message: 'Notification not found' } };
    state.notifications.remove(found.item);
    return { status: 204 };
  });
}

/**
 * Test controls: POST "/__sim/notifications" {"userId"?, "notification": {...}}
 * stores a notification (the demo user's by default; an id already stored is
 * kept once) and pushes it as a "notifications" message; POST
 * "/__sim/announcements" {"announcements": [...]} replaces the announcements
 * and pushes them. Both answer how many sockets got the push. POST
 * "/__sim/notifications/fill" {"userId"?, "count"} adds `count` older
 * notifications (the benchmarks' long list), pushed to no socket.
 */
export function registerNotificationControls(router: Router, state: SimState): void {
  const push = state.pushes;
  router.post('/__sim/notifications', (req) => {
    const { userId, notification } = (req.body ?? {}) as { userId?: string; notification?: Partial<SeedNotification> };
    const owner = userId ?? DEMO_USER_ID;
    const stored = state.notifications.add(owner, notification ?? {});
    return { status: 200, body: { notification: stored, sockets: push.toUser(owner, { type: 'notifications', method: 'create', payload: [stored] }) } };
  });
  router.post('/__sim/notifications/fill', (req) => {
    const { userId, count } = (req.body ?? {}) as { userId?: string; count?: number };
    const owner = userId ?? DEMO_USER_ID;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return { status: 400, body: { message: 'count must be a whole number' } };
    state.notifications.fill(owner, count);
    return { status: 200, body: { count: state.notifications.of(owner).length } };
  });
  router.post('/__sim/announcements', (req) => {
    const { announcements: next } = (req.body ?? {}) as { announcements?: Announcement[] };
    state.notifications.announcements = next ?? [];
    return { status: 200, body: { sockets: push.toAll({ type: 'announcements', method: 'create', payload: state.notifications.announcements }) } };
  });
}
