// One message of a support ticket or live chat, and its JSON form.

import { Equatable } from '#/core/models/Equatable';
import { optionalText, requireJsonMap, requireText } from '#/core/models/json';

interface SupportMessageFields {
  /** The server may leave it out; the app's unconfirmed messages have "temp_<ms>". */
  id?: string;
  /** "client" for the user's messages, "agent" for support's. */
  type: string;
  text: string;
  /** A date-time text as the server or the app wrote it. */
  time: string;
  userId: string;
}

export class SupportMessage extends Equatable {
  readonly id: string | undefined;
  readonly type: string;
  readonly text: string;
  readonly time: string;
  readonly userId: string;

  constructor(fields: SupportMessageFields) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.text = fields.text;
    this.time = fields.time;
    this.userId = fields.userId;
  }
}

export interface SupportMessageJson {
  id: string | null;
  type: string;
  text: string;
  time: string;
  userId: string;
}

export class SupportMessageModel extends SupportMessage {
  static fromJson(json: unknown): SupportMessageModel {
    const map = requireJsonMap(json, 'message');
    return new SupportMessageModel({
      id: optionalText(map, 'id'),
      type: requireText(map, 'type'),
      text: requireText(map, 'text'),
      time: requireText(map, 'time'),
      userId: requireText(map, 'userId'),
    });
  }

  static of(message: SupportMessage): SupportMessageModel {
    return new SupportMessageModel({ ...message });
  }

  toJson(): SupportMessageJson {
    return { id: this.id ?? null, type: this.type, text: this.text, time: this.time, userId: this.userId };
  }

  toEntity(): SupportMessage {
    return new SupportMessage({ ...this });
  }

  override toString(): string {
    return `SupportMessageModel(id: ${this.id ?? 'null'}, type: ${this.type}, text: ${this.text}, time: ${this.time}, userId: ${this.userId})`;
  }
}
