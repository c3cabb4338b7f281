// An announcement of the exchange, pushed on the notification socket.

import { Equatable } from '#/core/models/Equatable';
import { optionalText, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { isNotFalseOrZero, readRecordDates, writeRecordDates } from '#/features/notification/data/recordDates';

/**
 * Turns the JSON of one announcement into an immutable-by-type record and back. `fromJson` checks
 * the map, fills in defaults for the type, title and message, and hands the fields to the
 * constructor; `toJson` writes the same keys again.
 */
export enum AnnouncementType {
  general = 'GENERAL',
  event = 'EVENT',
  update = 'UPDATE',
}

const TYPES = Object.values(AnnouncementType);

/** Matched without regard to case; absent or unknown is `general`. */
function announcementTypeOf(text: string | undefined): AnnouncementType {
  // For example, "event" becomes "EVENT" and matches, while "promo" becomes "PROMO", matches
  // nothing and ends as `general`.
  const upper = (text ?? 'GENERAL').toUpperCase();
  return TYPES.find((type) => type === upper) ?? AnnouncementType.general;
}

interface AnnouncementFields {
  id: string;
  type: AnnouncementType;
  title: string;
  message: string;
  link?: string;
  status: boolean;
  createdAt: Date;
  updatedAt: Date;
  deletedAt?: Date;
}

export class AnnouncementModel extends Equatable {
  readonly id!: string;
  readonly type!: AnnouncementType;
  readonly title!: string;
  readonly message!: string;
  readonly link?: string;
  readonly status!: boolean;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  readonly deletedAt?: Date;

  constructor(fields: AnnouncementFields) {
    super();
    // Fills the fields declared with `!`, which the compiler does not check; it relies on `fields`
    // being complete.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AnnouncementModel {
    const map = requireJsonMap(json, 'announcement');
    return new AnnouncementModel({
      id: requireText(map, 'id'),
      type: announcementTypeOf(optionalText(map, 'type')),
      title: optionalText(map, 'title') ?? '',
      message: optionalText(map, 'message') ?? '',
      link: optionalText(map, 'link'),
      status: isNotFalseOrZero(map.status),
      ...readRecordDates(map),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, type: this.type, title: this.title, message: this.message };
    // An absent link leaves its key out instead of writing an undefined value.
    if (this.link !== undefined) json.link = this.link;
    json.status = this.status;
    return { ...json, ...writeRecordDates(this) };
  }
}
