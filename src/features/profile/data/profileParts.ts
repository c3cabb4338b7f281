// The nested blocks of the profile: each reads from a JSON map (refusing
// mistyped values) and writes exactly its keys, absent values as null.
// Fields are declared once; the constructor copies its argument over them,
// and since the declarations define every field (unset ones as undefined) in
// their order first, equality always runs over all fields in that order.

import { Equatable } from '#/core/models/Equatable';
import { optionalBool, optionalText, optionalTextList, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';

interface ProfileLocationFields {
  address?: string;
  city?: string;
  country?: string;
  zip?: string;
}

/**
 * Drives both reading and writing of the block: a field declared in the class but left out of this
 * list would be neither read from JSON nor written back.
 */
export const LOCATION_KEYS = ['address', 'city', 'country', 'zip'] as const;

export class ProfileLocation extends Equatable {
  readonly address?: string;
  readonly city?: string;
  readonly country?: string;
  readonly zip?: string;

  constructor(fields: ProfileLocationFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProfileLocation {
    // The text 'location' names the block for the reader that refuses a value that is not a map;
    // the caller rules out null before it gets here.
    return new ProfileLocation(readTexts(requireJsonMap(json, 'location'), LOCATION_KEYS));
  }

  toJson(): JsonMap {
    return writeAll(this, LOCATION_KEYS);
  }
}

interface SocialLinksFields {
  twitter?: string;
  dribbble?: string;
  instagram?: string;
  github?: string;
  gitlab?: string;
  telegram?: string;
}

/**
 * Keys outside this list are dropped on reading, since readTexts asks for these names alone, and
 * the written map has them in this order.
 */
export const SOCIAL_KEYS = ['twitter', 'dribbble', 'instagram', 'github', 'gitlab', 'telegram'] as const;

export class SocialLinks extends Equatable {
  readonly twitter?: string;
  readonly dribbble?: string;
  readonly instagram?: string;
  readonly github?: string;
  readonly gitlab?: string;
  readonly telegram?: string;

  constructor(fields: SocialLinksFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SocialLinks {
    return new SocialLinks(readTexts(requireJsonMap(json, 'social'), SOCIAL_KEYS));
  }

  toJson(): JsonMap {
    return writeAll(this, SOCIAL_KEYS);
  }
}

interface ProfileExtrasFields {
  bio?: string;
  location?: ProfileLocation;
  social?: SocialLinks;
}

export class ProfileExtras extends Equatable {
  readonly bio?: string;
  readonly location?: ProfileLocation;
  readonly social?: SocialLinks;

  constructor(fields: ProfileExtrasFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProfileExtras {
    const map = requireJsonMap(json, 'profile');
    // The loose comparison with null catches a null block and a missing one alike, so both end as
    // undefined. A nested block that is present but mistyped throws from its own reader, and as
    // nothing here catches that, the whole read of the extras fails.
    return new ProfileExtras({
      bio: optionalText(map, 'bio'),
      location: map.location == null ? undefined : ProfileLocation.fromJson(map.location),
      social: map.social == null ? undefined : SocialLinks.fromJson(map.social),
    });
  }

  toJson(): JsonMap {
    // A missing block and an empty one are written differently: without a location the key holds
    // null, while an empty ProfileLocation gives a map with address, city, country and zip all
    // null.
    return { bio: this.bio ?? null, location: this.location?.toJson() ?? null, social: this.social?.toJson() ?? null };
  }
}

interface NotificationPreferencesFields {
  email?: boolean;
  sms?: boolean;
  push?: boolean;
}

export const NOTIFICATION_KEYS = ['email', 'sms', 'push'] as const;

export class NotificationPreferences extends Equatable {
  readonly email?: boolean;
  readonly sms?: boolean;
  readonly push?: boolean;

  constructor(fields: NotificationPreferencesFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationPreferences {
    const map = requireJsonMap(json, 'settings');
    // Three outcomes per channel are kept apart: true, false and not given. Code that treats
    // undefined as false loses the last one.
    return new NotificationPreferences({ email: optionalBool(map, 'email'), sms: optionalBool(map, 'sms'), push: optionalBool(map, 'push') });
  }

  toJson(): JsonMap {
    return writeAll(this, NOTIFICATION_KEYS);
  }
}

interface ProfileTwoFactorFields {
  type?: string;
  enabled?: boolean;
  secret?: string;
  recoveryCodes?: readonly string[];
}

export class ProfileTwoFactor extends Equatable {
  readonly type?: string;
  readonly enabled?: boolean;
  readonly secret?: string;
  readonly recoveryCodes?: readonly string[];

  constructor(fields: ProfileTwoFactorFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProfileTwoFactor {
    const map = requireJsonMap(json, 'twoFactor');
    // Unlike the text-only blocks, this one mixes value types, so each field goes through its own
    // reader instead of readTexts.
    return new ProfileTwoFactor({
      type: optionalText(map, 'type'),
      enabled: optionalBool(map, 'enabled'),
      secret: optionalText(map, 'secret'),
      recoveryCodes: optionalTextList(map, 'recoveryCodes'),
    });
  }

  /** Type and enabled only: what may be kept outside the live answer. */
  withoutSecrets(): ProfileTwoFactor {
    // With nothing to strip, the same instance comes back; otherwise a new one is made and this
    // object keeps its secret. The test is for undefined, so an empty list of codes counts as
    // present and also leads to a stripped copy.
    if (this.secret === undefined && this.recoveryCodes === undefined) return this;
    return new ProfileTwoFactor({ type: this.type, enabled: this.enabled });
  }

  /**
   * Writes the secret and the recovery codes in full, so a caller that stores the result has to go
   * through withoutSecrets() first. The codes are copied into a new array, which keeps later
   * changes to the map away from this record.
   */
  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      enabled: this.enabled ?? null,
      secret: this.secret ?? null,
      recoveryCodes: this.recoveryCodes ? [...this.recoveryCodes] : null,
    };
  }

  // Never print the secret or the codes, even when a state is logged whole.
  override toString(): string {
    // Shows whether a value is set without showing the value. A record of type "app", enabled,
    // with a secret and no codes prints as ProfileTwoFactor(app, true, [HIDDEN], null).
    const hidden = (value: unknown): string => (value === undefined ? 'null' : '[HIDDEN]');
    return `ProfileTwoFactor(${this.type ?? 'null'}, ${String(this.enabled ?? null)}, ${hidden(this.secret)}, ${hidden(this.recoveryCodes)})`;
  }
}

export type BlogAuthorStatus = 'approved' | 'pending' | 'rejected';

interface BlogAuthorFields {
  id: string;
  status: BlogAuthorStatus;
  bio?: string;
  /** 0 when not given. */
  postCount?: number;
}

/** The user's blog author status as the app uses it. */
export class BlogAuthor extends Equatable {
  readonly id!: string;
  readonly status!: BlogAuthorStatus;
  readonly bio?: string;
  readonly postCount!: number;

  constructor(fields: BlogAuthorFields) {
    super();
    // The last source wins in Object.assign, so the default has to come after the fields: an
    // argument with postCount: undefined would otherwise overwrite the count, and the entity
    // promises a number.
    Object.assign(this, fields, { postCount: fields.postCount ?? 0 });
  }
}

/** Matches a status text case-insensitively; anything else is pending. */
export function blogAuthorStatusOf(text: string): BlogAuthorStatus {
  // "APPROVED" gives 'approved' and "suspended" gives 'pending'. The text is not trimmed, so "
  // approved" with its leading space also ends as 'pending'.
  const lower = text.toLowerCase();
  return lower === 'approved' || lower === 'pending' || lower === 'rejected' ? lower : 'pending';
}

/** The author record inside the profile answer. */
export class BlogAuthorStatusModel extends Equatable {
  /**
   * Keeps the status as the text that came in, so toJson writes back the same spelling; it is
   * narrowed to the three known values in toEntity.
   */
  constructor(
    readonly id: string,
    readonly status: string,
  ) {
    super();
  }

  static fromJson(json: unknown): BlogAuthorStatusModel {
    const map = requireJsonMap(json, 'author');
    return new BlogAuthorStatusModel(requireText(map, 'id'), requireText(map, 'status'));
  }

  toJson(): JsonMap {
    return { id: this.id, status: this.status };
  }

  toEntity(): BlogAuthor {
    // The record carries an id and a status and nothing more, so the entity starts with a count of
    // 0 and no bio.
    return new BlogAuthor({ id: this.id, status: blogAuthorStatusOf(this.status), postCount: 0 });
  }
}

/**
 * Gives each listed key an entry, with undefined where there is no text. The first mistyped value
 * ends the read with an exception, so no half-filled block is returned.
 */
function readTexts<K extends string>(map: JsonMap, keys: readonly K[]): Partial<Record<K, string>> {
  return Object.fromEntries(keys.map((key) => [key, optionalText(map, key)])) as Partial<Record<K, string>>;
}

/**
 * Only null and undefined turn into null here: false and the empty text are written as they are,
 * which the notification flags depend on.
 */
function writeAll<K extends string>(record: Partial<Record<K, unknown>>, keys: readonly K[]): JsonMap {
  return Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));
}
