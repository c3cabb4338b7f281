// A notification as the server sends it, on the socket and in the list.

import { Equatable } from '#/core/models/Equatable';
import { optionalText, requireJsonMap, requireText, tryParseJson, type JsonMap } from '#/core/models/json';
import { NotificationActionModel } from '#/features/notification/data/NotificationActionModel';
import { isTrueOrOne, readRecordDates, writeRecordDates } from '#/features/notification/data/recordDates';

/**
 * Reads a notification from JSON, holds it as a read-only record and writes it back. Reading is
 * strict about `id` and `userId`, lenient about the type, texts and actions. A change of the read
 * flag makes a new model through `copyWithRead`, which lets holders of a list notice the change by
 * comparing objects.
 */
export enum NotificationType {
  investment = 'investment',
  message = 'message',
  user = 'user',
  alert = 'alert',
  system = 'system',
  trade = 'trade',
}

const TYPES = Object.values(NotificationType);

/** Matched without regard to case; absent or unknown is `system`. */
function notificationTypeOf(text: string | undefined): NotificationType {
  // For example, "Trade" is lowered to "trade" and matches, while "promo" matches nothing and
  // becomes `system`.
  const lower = (text ?? 'system').toLowerCase();
  return TYPES.find((type) => type === lower) ?? NotificationType.system;
}

interface NotificationFields {
  id: string;
  userId: string;
  relatedId?: string;
  title: string;
  type: NotificationType;
  message: string;
  details?: string;
  link?: string;
  actions?: readonly NotificationActionModel[];
  read: boolean;
  createdAt: Date;
  updatedAt: Date;
  deletedAt?: Date;
}

/** A text holding a JSON list, or a list; anything unreadable gives none (the notification still reads). */
function readActions(value: unknown): NotificationActionModel[] | undefined {
  try {
    const list = typeof value === 'string' ? tryParseJson(value) : value;
    // The list is taken whole or not at all: if one of three actions has no label, its `fromJson`
    // throws and the catch drops all three.
    return Array.isArray(list) ? list.map((item) => NotificationActionModel.fromJson(item)) : undefined;
  } catch {
    return undefined;
  }
}

export class NotificationModel extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  readonly relatedId?: string;
  readonly title!: string;
  readonly type!: NotificationType;
  readonly message!: string;
  readonly details?: string;
  readonly link?: string;
  readonly actions?: readonly NotificationActionModel[];
  readonly read!: boolean;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  readonly deletedAt?: Date;

  constructor(fields: NotificationFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationModel {
    const map = requireJsonMap(json, 'notification');
    return new NotificationModel({
      id: requireText(map, 'id'),
      userId: requireText(map, 'userId'),
      relatedId: optionalText(map, 'relatedId'),
      title: optionalText(map, 'title') ?? '',
      type: notificationTypeOf(optionalText(map, 'type')),
      message: optionalText(map, 'message') ?? '',
      details: optionalText(map, 'details'),
      link: optionalText(map, 'link'),
      actions: readActions(map.actions),
      read: isTrueOrOne(map.read),
      ...readRecordDates(map),
    });
  }

  /**
   * The other fields are carried over as they are, `updatedAt` included, and the copy shares the
   * same dates and actions array. A new object is made even when the flag is unchanged, so callers
   * that compare by identity should check `read` first.
   */
  copyWithRead(read: boolean): NotificationModel {
    return new NotificationModel({ ...this, read });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, userId: this.userId };
    if (this.relatedId !== undefined) json.relatedId = this.relatedId;
    json.title = this.title;
    json.type = this.type;
    json.message = this.message;
    if (this.details !== undefined) json.details = this.details;
    if (this.link !== undefined) json.link = this.link;
    // Written as a list even if the actions arrived as JSON text; `readActions` accepts both
    // forms, so the result can be read again.
    if (this.actions !== undefined) json.actions = this.actions.map((action) => action.toJson());
    json.read = this.read;
    return { ...json, ...writeRecordDates(this) };
  }
}
