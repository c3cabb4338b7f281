/*
 * Pins down how notification, announcement and statistics records are read from JSON and written
 * back. The cases separate two kinds of bad input: values that quietly fall back to a default,
 * such as an unknown type, and values that make the reading throw, such as a numeric id. A throw
 * inside the list reader rejects the whole list, which the last test shows. Tests that depend on
 * default dates freeze the clock at one shared instant and release it in a finally block.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnnouncementModel, AnnouncementType } from '#/features/notification/data/AnnouncementModel';
import { NotificationListResult } from '#/features/notification/data/NotificationListResult';
import { NotificationModel, NotificationType } from '#/features/notification/data/NotificationModel';
import { NotificationStatsModel, NotificationTypeCountsModel } from '#/features/notification/data/NotificationStatsModel';

const NOW = new Date('2025-03-07T10:00:00Z');

describe('NotificationModel.fromJson', () => {
  it('reads an object with only its ids with every default', () => {
    // A missing date takes the current time, so without a frozen clock the expected dates would
    // differ from the read ones by some milliseconds.
    vi.useFakeTimers({ now: NOW });
    try {
      const n = NotificationModel.fromJson({ id: 'n1', userId: 'u1' });
      expect(n).toEqual(
        new NotificationModel({ id: 'n1', userId: 'u1', title: '', type: NotificationType.system, message: '', read: false, createdAt: NOW, updatedAt: NOW }),
      );
      expect(n.actions).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row overrides fields of a minimal valid object and picks the one value to compare. These
  // inputs are tolerated: the number 1 counts as read but the text "true" does not, and actions
  // that cannot be used are dropped without failing the notification.
  it.each([
    ['a type in capitals', { type: 'TRADE' }, (n: NotificationModel) => n.type, NotificationType.trade],
    ['an unknown type', { type: 'promo' }, (n: NotificationModel) => n.type, NotificationType.system],
    ['read as the number 1', { read: 1 }, (n: NotificationModel) => n.read, true],
    ['read as the text "true"', { read: 'true' }, (n: NotificationModel) => n.read, false],
    ['actions as JSON text', { actions: '[{"label":"View","link":"/x"}]' }, (n: NotificationModel) => n.actions?.map((a) => a.toJson()), [{ label: 'View', link: '/x' }]],
    ['an action without a label', { actions: [{ link: '/x' }] }, (n: NotificationModel) => n.actions, undefined],
    ['actions of another kind', { actions: 5 }, (n: NotificationModel) => n.actions, undefined],
  ])('reads %s', (_case, fields, pick, expected) => {
    expect(pick(NotificationModel.fromJson({ id: 'n1', userId: 'u1', ...fields }))).toEqual(expected);
  });

  // The counterpart of the table above: a wrong JSON type in these fields is an error. An unknown
  // text for the type falls back to system, but the number 1 throws.
  it.each([
    ['a numeric id', { id: 5 }],
    ['no userId', { userId: undefined }],
    ['a numeric title', { title: 3 }],
    ['a type that is not a text', { type: 1 }],
    ['a relatedId that is not a text', { relatedId: 9 }],
  ])('fails on %s', (_case, fields) => {
    // The fields are spread last, so { userId: undefined } overwrites "u1" and stands for a
    // missing user.
    expect(() => NotificationModel.fromJson({ id: 'n1', userId: 'u1', ...fields })).toThrow();
  });

  it('stops reading dates at the first bad one: the rest keep their defaults', () => {
    vi.useFakeTimers({ now: NOW });
    try {
      // The valid updatedAt is ignored because createdAt, which is read first, is bad. Both end at
      // the frozen time.
      const badFirst = NotificationModel.fromJson({ id: 'n', userId: 'u', createdAt: 'soon', updatedAt: '2024-01-01T00:00:00Z' });
      expect([badFirst.createdAt, badFirst.updatedAt]).toEqual([NOW, NOW]);
      // Here createdAt is kept, the number 7 stops the reading, and deletedAt stays undefined
      // although its own text is a good date. The result therefore depends on the order in which
      // the dates are read.
      const badSecond = NotificationModel.fromJson({ id: 'n', userId: 'u', createdAt: '2024-01-01T00:00:00Z', updatedAt: 7, deletedAt: '2024-02-01T00:00:00Z' });
      expect([badSecond.createdAt, badSecond.updatedAt, badSecond.deletedAt]).toEqual([new Date('2024-01-01T00:00:00Z'), NOW, undefined]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes its keys in order, the optional ones only when present, and reads back equal', () => {
    const n = NotificationModel.fromJson({ id: 'n1', userId: 'u1', title: 'T', type: 'trade', message: 'M', link: '/p', read: true, createdAt: '2024-01-01T00:00:00.000Z', updatedAt: '2024-01-02T00:00:00.000Z' });
    // Object.keys gives text keys in the order they were added, so this fixes the order of writing
    // too. Actions were not given, so their key is left out rather than written as null.
    expect(Object.keys(n.toJson())).toEqual(['id', 'userId', 'title', 'type', 'message', 'link', 'read', 'createdAt', 'updatedAt']);
    expect(NotificationModel.fromJson(n.toJson())).toEqual(n);
    expect(n.copyWithRead(false)).toEqual(new NotificationModel({ ...n, read: false }));
  });
});

describe('AnnouncementModel, statistics and the list', () => {
  // A missing status means true, so an announcement is switched off by an explicit value such as
  // 0. An unknown type falls back to general.
  it.each([
    [{ status: 0 }, 'status', false],
    [{}, 'status', true],
    [{ type: 'event' }, 'type', AnnouncementType.event],
    [{ type: 'sale' }, 'type', AnnouncementType.general],
  ])('reads an announcement with %j', (fields, key, expected) => {
    // toBe compares strictly, so a status of 0 must really have become false; a 0 passed through
    // would fail.
    expect(AnnouncementModel.fromJson({ id: 'a1', ...fields })[key as 'status' | 'type']).toBe(expected);
  });

  it('reads statistics with only a types object, every other value at its default', () => {
    expect(NotificationStatsModel.fromJson({ types: { alert: 2 } })).toEqual(
      new NotificationStatsModel(0, 0, new NotificationTypeCountsModel({ alert: 2 })),
    );
    // Checks the written form of an empty summary: nested objects appear in full with their
    // defaults, and a missing trend counts as increasing.
    expect(NotificationStatsModel.fromJson({}).toJson()).toEqual({
      total: 0,
      unread: 0,
      types: { investment: 0, message: 0, alert: 0, system: 0, user: 0 },
      trend: { percentage: 0, increasing: true },
    });
  });

  it('reads a list without "notifications" as empty, and fails the whole list on one bad item or mistyped statistics', async () => {
    await expect(NotificationListResult.fromJson({})).resolves.toEqual(new NotificationListResult([], NotificationStatsModel.empty));
    // The first item is valid, so the rejection shows that good items are not kept when another
    // one fails.
    await expect(NotificationListResult.fromJson({ notifications: [{ id: 'n1', userId: 'u1' }, { id: 2 }] })).rejects.toThrow();
    // The empty list is valid in itself, which leaves the statistics as the cause: 1.5 is a number
    // but not an integer.
    await expect(NotificationListResult.fromJson({ notifications: [], stats: { total: 1.5 } })).rejects.toThrow();
    await expect(NotificationListResult.fromJson({ notifications: [], stats: 'x' })).rejects.toThrow();
  });
});
