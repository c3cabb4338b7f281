// A support ticket: a written ticket or a live chat session (type "live"),
// with its conversation; and its JSON form.

import { Equatable } from '#/core/models/Equatable';
import { isJsonMap, optionalDate, readInt, readNumber, readString, requireDate, requireJsonMap, requireText, tryParseJson, type JsonMap } from '#/core/models/json';
import { SupportMessageModel, type SupportMessage, type SupportMessageJson } from '#/features/support/data/SupportMessage';
import { SupportUserModel, type SupportUserJson } from '#/features/support/data/SupportUserModel';
import {
  enumWireName,
  readTicketImportance,
  readTicketStatus,
  readTicketType,
  type TicketImportance,
  type TicketStatus,
  type TicketType,
} from '#/features/support/data/ticketEnums';

/**
 * What the constructor takes. The optional fields may be left out here, while the ticket itself
 * has every field, with undefined for the absent ones.
 */
export interface SupportTicketFields {
  id: string;
  userId: string;
  agentId?: string;
  agentName?: string;
  subject: string;
  importance: TicketImportance;
  status: TicketStatus;
  type: TicketType;
  /** In the order the server sends them. */
  messages: readonly SupportMessage[];
  tags: readonly string[];
  /** Kept as received, not shown. */
  responseTime?: number;
  /** Kept as received, not shown. */
  satisfaction?: number;
  createdAt: Date;
  updatedAt: Date;
  deletedAt?: Date;
  user?: SupportUserModel;
  agent?: SupportUserModel;
}

/**
 * Equality comes from `Equatable`. The fields are readonly, so a change means building another
 * ticket, as `copyWith` does.
 */
export class SupportTicket extends Equatable {
  readonly id: string;
  readonly userId: string;
  readonly agentId: string | undefined;
  readonly agentName: string | undefined;
  readonly subject: string;
  readonly importance: TicketImportance;
  readonly status: TicketStatus;
  readonly type: TicketType;
  readonly messages: readonly SupportMessage[];
  readonly tags: readonly string[];
  readonly responseTime: number | undefined;
  readonly satisfaction: number | undefined;
  /**
   * `readonly` protects the field, not the `Date` behind it: calling a setter on it would change
   * this ticket and whatever else shares the object.
   */
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly deletedAt: Date | undefined;
  readonly user: SupportUserModel | undefined;
  readonly agent: SupportUserModel | undefined;

  /**
   * Assigns without checking or copying, so the ticket shares its lists and dates with the caller.
   * Checks on incoming data belong to `SupportTicketModel.fromJson`.
   */
  constructor(fields: SupportTicketFields) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
    this.agentId = fields.agentId;
    this.agentName = fields.agentName;
    this.subject = fields.subject;
    this.importance = fields.importance;
    this.status = fields.status;
    this.type = fields.type;
    this.messages = fields.messages;
    this.tags = fields.tags;
    this.responseTime = fields.responseTime;
    this.satisfaction = fields.satisfaction;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
    this.user = fields.user;
    this.agent = fields.agent;
  }

  /** The same ticket with another conversation. */
  copyWith(messages: readonly SupportMessage[]): SupportTicket {
    // `messages` comes after the spread so that it wins over the old conversation. The result is a
    // plain `SupportTicket` even when called on a `SupportTicketModel`, so it has no `toJson`; the
    // other lists and dates are shared with the original.
    return new SupportTicket({ ...this, messages });
  }
}

/**
 * A list given as a list (an element of the wrong kind fails the read), as
 * JSON text holding a list (anything unreadable in it gives none), or absent.
 */
function readEmbeddedList<T>(value: unknown, item: (element: unknown) => T): T[] {
  // No `try` here, so one bad element fails the whole ticket: the tags `["a", 5]`, sent as a real
  // list, throw "must hold texts, got number".
  if (Array.isArray(value)) return value.map(item);
  // Null, a missing key, a number or an object all end here as an empty list, not as an error.
  if (typeof value !== 'string') return [];
  const decoded = tryParseJson(value);
  if (!Array.isArray(decoded)) return [];
  // All or nothing: the text `'["a","b"]'` gives both tags, but `'["a",5]'` gives none, not just
  // "a". The same elements sent as a real list would have thrown above.
  try {
    return decoded.map(item);
  } catch {
    return [];
  }
}

/**
 * `typeof` names the wrong kind, so a null tag is reported as "got object".
 */
function requireTag(element: unknown): string {
  if (typeof element !== 'string') throw new TypeError(`"tags" must hold texts, got ${typeof element}`);
  return element;
}

/**
 * Anything but a map counts as no user, so a bare id or null is dropped quietly. An error from
 * `SupportUserModel.fromJson` is not caught here and would fail the whole ticket.
 */
function optionalUser(value: unknown): SupportUserModel | undefined {
  return isJsonMap(value) ? SupportUserModel.fromJson(value) : undefined;
}

/**
 * Absent values are null, not undefined, because `JSON.stringify` leaves out undefined properties;
 * this way each key stays in the text.
 */
interface SupportTicketJson {
  id: string;
  userId: string;
  agentId: string | null;
  agentName: string | null;
  subject: string;
  importance: string;
  status: string;
  type: string;
  messages: SupportMessageJson[];
  tags: string[];
  responseTime: number | null;
  satisfaction: number | null;
  createdAt: string;
  updatedAt: string;
  deletedAt: string | null;
  user: SupportUserJson | null;
  agent: SupportUserJson | null;
}

/**
 * Adds the JSON form to the entity. As a subclass it can be handed on wherever a `SupportTicket`
 * is expected, which is how the repository returns it without converting.
 */
export class SupportTicketModel extends SupportTicket {
  /** A missing required key, an unreadable date or a mistyped list element fails the whole read. */
  static fromJson(json: unknown): SupportTicketModel {
    const map: JsonMap = requireJsonMap(json, 'ticket');
    return new SupportTicketModel({
      id: requireText(map, 'id'),
      userId: requireText(map, 'userId'),
      agentId: readString(map.agentId),
      agentName: readString(map.agentName),
      subject: requireText(map, 'subject'),
      importance: readTicketImportance(requireText(map, 'importance')),
      status: readTicketStatus(requireText(map, 'status')),
      type: readTicketType(requireText(map, 'type')),
      messages: readEmbeddedList(map.messages, (element) => SupportMessageModel.fromJson(element).toEntity()),
      tags: readEmbeddedList(map.tags, requireTag),
      responseTime: readInt(map.responseTime),
      satisfaction: readNumber(map.satisfaction),
      createdAt: requireDate(map, 'createdAt'),
      updatedAt: requireDate(map, 'updatedAt'),
      deletedAt: optionalDate(map, 'deletedAt'),
      user: optionalUser(map.user),
      agent: optionalUser(map.agent),
    });
  }

  /**
   * `JSON.stringify` calls a method of this name by itself, so a ticket nested in another object
   * is written in this form too. Messages and tags go out as real lists even if they arrived as
   * JSON text. `toISOString` writes UTC and throws a `RangeError` on an invalid `Date`.
   */
  toJson(): SupportTicketJson {
    // The conversation holds plain `SupportMessage` entities, since `fromJson` unwraps them with
    // `toEntity`, so each one is wrapped in a model again to get its `toJson`.
    return {
      id: this.id,
      userId: this.userId,
      agentId: this.agentId ?? null,
      agentName: this.agentName ?? null,
      subject: this.subject,
      importance: enumWireName(this.importance),
      status: enumWireName(this.status),
      type: enumWireName(this.type),
      messages: this.messages.map((message) => SupportMessageModel.of(message).toJson()),
      tags: [...this.tags],
      responseTime: this.responseTime ?? null,
      satisfaction: this.satisfaction ?? null,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
      deletedAt: this.deletedAt?.toISOString() ?? null,
      user: this.user?.toJson() ?? null,
      agent: this.agent?.toJson() ?? null,
    };
  }
}
