// The seeded notifications and announcements. The demo user starts with
// three unread ones (a trade with a link on the site, a security notice, a
// system note) and one read; the second user with none. Dates are set
// relative to the reset, so the list reads "min ago" and "Today".

import { DEMO_USER_ID } from './users';

export interface SeedNotification {
  id: string;
  userId: string;
  relatedId: string | null;
  title: string;
  type: string;
  message: string;
  details: string | null;
  link: string | null;
  actions: unknown;
  read: boolean;
  createdAt: string;
  updatedAt: string;
  deletedAt: string | null;
}

const MINUTE = 60_000;

function at(now: number, minutesAgo: number): string {
  return new Date(now - minutesAgo * MINUTE).toISOString();
}

/** A notification of the user with every field at its default, then `fields`. */
export function notificationRecord(userId: string, fields: Partial<SeedNotification>, createdAt: string = new Date().toISOString()): SeedNotification {
  return {
    id: '',
    userId,
    relatedId: null,
    title: '',
    type: 'system',
    message: '',
    details: null,
    link: null,
    actions: null,
    read: false,
    createdAt,
    updatedAt: createdAt,
    deletedAt: null,
    ...fields,
  };
}

export function seedNotifications(now: number = Date.now()): SeedNotification[] {
  const item = (id: string, minutesAgo: number, fields: Partial<SeedNotification>) => notificationRecord(DEMO_USER_ID, { id, ...fields }, at(now, minutesAgo));
  return [
    item('ntf-1001', 5, {
      title: 'Order filled',
      type: 'trade',
      message: 'Your trade for 0.5 BTC has been completed successfully.',
      details: 'Filled at the limit price.',
      link: '/finance/history',
    }),
    item('ntf-1002', 30, {
      title: 'New login',
      type: 'alert',
      message: 'A new sign-in to your account was detected.',
    }),
    item('ntf-1003', 90, {
      title: 'Welcome to Tervalio',
      type: 'system',
      message: 'Thanks for joining. Explore the markets and start trading.',
    }),
    item('ntf-1000', 60 * 26, {
      title: 'Deposit received',
      type: 'investment',
      message: 'Your deposit of 100 USDT has arrived.',
      read: true,
    }),
  ];
}

const FILL_TYPES = ['investment', 'message', 'alert', 'system', 'user'] as const;

/** `count` more notifications of the user, older than the seeded ones, three minutes apart; every third one read. */
export function fillerNotifications(userId: string, count: number, now: number = Date.now()): SeedNotification[] {
  return Array.from({ length: count }, (_, i) =>
    notificationRecord(
      userId,
      {
        id: `ntf-fill-${i + 1}`,
        title: `Update ${i + 1}`,
        type: FILL_TYPES[i % FILL_TYPES.length]!,
        message: `Notification ${i + 1} of ${count}: something changed in your account.`,
        read: i % 3 === 2,
      },
      at(now, 120 + i * 3),
    ),
  );
}

export function seedAnnouncements(now: number = Date.now()) {
  return [
    {
      id: 'ann-1',
      type: 'EVENT',
      title: 'Trading competition starts Monday',
      message: 'Trade any spot pair during the week to join.',
      link: '/blog/trading-competition',
      status: true,
      createdAt: at(now, 120),
      updatedAt: at(now, 120),
      deletedAt: null,
    },
  ];
}
