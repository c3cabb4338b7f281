// What the notification bell reads of the app's notifications: how many are
// unread, and each new count. The notification service provides it; until
// the app registers one, the bell has no badge.

import type { Listener } from '#/core/bloc/observable';

export abstract class UnreadCountFeed {
  abstract get unreadCount(): number;
  abstract listenUnreadCount(listener: Listener<number>): () => void;
}
