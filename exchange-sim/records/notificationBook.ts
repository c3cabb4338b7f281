// Every user's notifications and the announcements everyone sees, from the
// seed; the notification routes, the socket's first batch and the notices
// about money and trades all read and write this one list.

import { fillerNotifications, notificationRecord, seedAnnouncements, seedNotifications, type SeedNotification } from '../seed/notifications';

export type Announcement = ReturnType<typeof seedAnnouncements>[number];

export class NotificationBook {
  private items: SeedNotification[] = seedNotifications();
  announcements: Announcement[] = seedAnnouncements();
  private nextId = 2000;

  /** The user's notifications, newest first. */
  of(userId: string): SeedNotification[] {
    return this.items.filter((n) => n.userId === userId).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  find(userId: string, id: string | undefined): SeedNotification | undefined {
    return this.items.find((n) => n.userId === userId && n.id === id);
  }

  /** Adds a notification for the user (a given id that is already there is kept once) and returns it. */
  add(userId: string, fields: Partial<SeedNotification>): SeedNotification {
    const notification = notificationRecord(userId, { title: 'Notification', ...fields, id: fields.id ?? `ntf-${this.nextId++}` });
    if (!this.items.some((n) => n.id === notification.id && n.userId === userId)) this.items.push(notification);
    return notification;
  }

  /** Adds `count` older notifications the user does not have yet (the benchmarks' long list). */
  fill(userId: string, count: number): void {
    const known = new Set(this.items.filter((n) => n.userId === userId).map((n) => n.id));
    this.items.push(...fillerNotifications(userId, count).filter((n) => !known.has(n.id)));
  }

  remove(item: SeedNotification): void {
    this.items = this.items.filter((n) => n !== item);
  }
}
