// The signed-in user as the server sends it (login, registration, Google
// sign-in, "/api/user/profile") and as the session cache keeps it.
//
// The two-factor `secret` is read when the server sends one, but it is never
// written out (toJson has no "secret") and prints as "[HIDDEN]", so no store
// or log line can ever hold it.

import { Equatable } from '#/core/models/Equatable';
import { readInt, type JsonMap, optionalDate, optionalText, requireBool, requireDate, requireJsonMap, requireText } from '#/core/models/json';

export enum AuthorStatus {
  PENDING = 'PENDING',
  APPROVED = 'APPROVED',
  REJECTED = 'REJECTED',
}

function parseAuthorStatus(text: string): AuthorStatus {
  const upper = text.toUpperCase();
  return upper === AuthorStatus.APPROVED || upper === AuthorStatus.REJECTED ? upper : AuthorStatus.PENDING;
}

function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return requireJsonMap(value, key);
}

/** A record's data fields, as its constructor takes them: everything but its methods and `props`. */
type FieldsOf<T> = Omit<T, keyof Equatable | 'toJson' | 'copyWith'>;

type UserTwoFactorFields = FieldsOf<UserTwoFactor>;

class UserTwoFactor extends Equatable {
  // Declared without initialisers: the class fields exist in this order, and the constructor fills them.
  readonly id!: string;
  readonly userId!: string;
  readonly type!: string;
  readonly enabled!: boolean;
  readonly secret?: string;

  constructor(fields: UserTwoFactorFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserTwoFactor {
    const map = requireJsonMap(json, 'twoFactor');
    return new UserTwoFactor({
      id: requireText(map, 'id'),
      userId: requireText(map, 'userId'),
      type: requireText(map, 'type'),
      enabled: requireBool(map, 'enabled'),
      secret: optionalText(map, 'secret'),
    });
  }

  /** Without the secret: it must never reach a store. */
  toJson(): JsonMap {
    return { id: this.id, userId: this.userId, type: this.type, enabled: this.enabled };
  }

  override toString(): string {
    const secret = this.secret === undefined ? 'null' : '[HIDDEN]';
    return `UserTwoFactor(${this.id}, ${this.userId}, ${this.type}, ${this.enabled}, ${secret})`;
  }
}

interface UserAuthorFields {
  id: string;
  /** The status text as the server sent it; `status` is its reading. */
  statusText: string;
  bio?: string;
  postCount?: number;
}

class UserAuthor extends Equatable {
  readonly id: string;
  readonly status: AuthorStatus;
  readonly statusText: string;
  readonly bio: string | undefined;
  readonly postCount: number;

  constructor(fields: UserAuthorFields) {
    super();
    this.id = fields.id;
    this.statusText = fields.statusText;
    this.status = parseAuthorStatus(fields.statusText);
    this.bio = fields.bio;
    this.postCount = Math.trunc(fields.postCount ?? 0);
  }

  static fromJson(json: unknown): UserAuthor {
    const map = requireJsonMap(json, 'author');
    return new UserAuthor({
      id: requireText(map, 'id'),
      statusText: requireText(map, 'status'),
      bio: optionalText(map, 'bio'),
      postCount: readInt(map.postCount, 0),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, status: this.statusText, bio: this.bio ?? null, postCount: this.postCount };
  }

  // The status as read, not its spelling: "approved" and "APPROVED" are one author.
  override get props(): readonly unknown[] {
    return [this.id, this.status, this.bio, this.postCount];
  }
}

type UserModelFields = FieldsOf<UserModel>;

export class UserModel extends Equatable {
  readonly id!: string;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly email!: string;
  readonly phone?: string;
  readonly avatar?: string;
  readonly emailVerified!: boolean;
  readonly status!: string;
  readonly role?: string;
  readonly emailVerifiedAt?: Date;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  readonly twoFactor?: UserTwoFactor;
  readonly author?: UserAuthor;

  constructor(fields: UserModelFields) {
    super();
    Object.assign(this, fields);
  }

  /** Fails with a `JsonFormatError` when a required field is missing or of the wrong kind. */
  static fromJson(json: unknown): UserModel {
    const map = requireJsonMap(json, 'user');
    const twoFactor = optionalMap(map, 'twoFactor');
    const author = optionalMap(map, 'author');
    return new UserModel({
      id: requireText(map, 'id'),
      firstName: requireText(map, 'firstName'),
      lastName: requireText(map, 'lastName'),
      email: requireText(map, 'email'),
      phone: optionalText(map, 'phone'),
      avatar: optionalText(map, 'avatar'),
      emailVerified: requireBool(map, 'emailVerified'),
      status: requireText(map, 'status'),
      role: optionalText(map, 'role'),
      emailVerifiedAt: optionalDate(map, 'emailVerifiedAt'),
      createdAt: requireDate(map, 'createdAt'),
      updatedAt: requireDate(map, 'updatedAt'),
      twoFactor: twoFactor && UserTwoFactor.fromJson(twoFactor),
      author: author && UserAuthor.fromJson(author),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone ?? null,
      avatar: this.avatar ?? null,
      emailVerified: this.emailVerified,
      status: this.status,
      role: this.role ?? null,
      emailVerifiedAt: this.emailVerifiedAt?.toISOString() ?? null,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
      twoFactor: this.twoFactor?.toJson() ?? null,
      author: this.author?.toJson() ?? null,
    };
  }

  copyWith(changes: Partial<UserModelFields>): UserModel {
    return new UserModel({ ...this, ...changes });
  }
}
