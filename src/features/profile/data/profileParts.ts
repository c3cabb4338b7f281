// The nested blocks of the profile: each reads from a JSON map (refusing
// mistyped values) and writes exactly its keys, absent values as null.

import { Equatable, type JsonMap } from '#/core/models';
import { optionalBool, optionalText, optionalTextList, requireJsonMap, requireText } from '#/core/models/json';

export class ProfileLocation extends Equatable {
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly country: string | undefined;
  readonly zip: string | undefined;

  constructor(fields: { address?: string; city?: string; country?: string; zip?: string } = {}) {
    super();
    this.address = fields.address;
    this.city = fields.city;
    this.country = fields.country;
    this.zip = fields.zip;
  }

  static fromJson(json: unknown): ProfileLocation {
    const map = requireJsonMap(json, 'location');
    return new ProfileLocation({
      address: optionalText(map, 'address'),
      city: optionalText(map, 'city'),
      country: optionalText(map, 'country'),
      zip: optionalText(map, 'zip'),
    });
  }

  toJson(): JsonMap {
    return { address: this.address ?? null, city: this.city ?? null, country: this.country ?? null, zip: this.zip ?? null };
  }

  get props(): readonly unknown[] {
    return [this.address, this.city, this.country, this.zip];
  }
}

export interface SocialLinksFields {
  twitter?: string;
  dribbble?: string;
  instagram?: string;
  github?: string;
  gitlab?: string;
  telegram?: string;
}

export const SOCIAL_KEYS = ['twitter', 'dribbble', 'instagram', 'github', 'gitlab', 'telegram'] as const;

export class SocialLinks extends Equatable {
  readonly twitter: string | undefined;
  readonly dribbble: string | undefined;
  readonly instagram: string | undefined;
  readonly github: string | undefined;
  readonly gitlab: string | undefined;
  readonly telegram: string | undefined;

  constructor(fields: SocialLinksFields = {}) {
    super();
    this.twitter = fields.twitter;
    this.dribbble = fields.dribbble;
    this.instagram = fields.instagram;
    this.github = fields.github;
    this.gitlab = fields.gitlab;
    this.telegram = fields.telegram;
  }

  static fromJson(json: unknown): SocialLinks {
    const map = requireJsonMap(json, 'social');
    const fields: SocialLinksFields = {};
    for (const key of SOCIAL_KEYS) fields[key] = optionalText(map, key);
    return new SocialLinks(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of SOCIAL_KEYS) json[key] = this[key] ?? null;
    return json;
  }

  get props(): readonly unknown[] {
    return SOCIAL_KEYS.map((key) => this[key]);
  }
}

export class ProfileExtras extends Equatable {
  readonly bio: string | undefined;
  readonly location: ProfileLocation | undefined;
  readonly social: SocialLinks | undefined;

  constructor(fields: { bio?: string; location?: ProfileLocation; social?: SocialLinks } = {}) {
    super();
    this.bio = fields.bio;
    this.location = fields.location;
    this.social = fields.social;
  }

  static fromJson(json: unknown): ProfileExtras {
    const map = requireJsonMap(json, 'profile');
    return new ProfileExtras({
      bio: optionalText(map, 'bio'),
      location: map.location == null ? undefined : ProfileLocation.fromJson(map.location),
      social: map.social == null ? undefined : SocialLinks.fromJson(map.social),
    });
  }

  toJson(): JsonMap {
    return { bio: this.bio ?? null, location: this.location?.toJson() ?? null, social: this.social?.toJson() ?? null };
  }

  get props(): readonly unknown[] {
    return [this.bio, this.location, this.social];
  }
}

export class NotificationPreferences extends Equatable {
  readonly email: boolean | undefined;
  readonly sms: boolean | undefined;
  readonly push: boolean | undefined;

  constructor(fields: { email?: boolean; sms?: boolean; push?: boolean } = {}) {
    super();
    this.email = fields.email;
    this.sms = fields.sms;
    this.push = fields.push;
  }

  static fromJson(json: unknown): NotificationPreferences {
    const map = requireJsonMap(json, 'settings');
    return new NotificationPreferences({
      email: optionalBool(map, 'email'),
      sms: optionalBool(map, 'sms'),
      push: optionalBool(map, 'push'),
    });
  }

  toJson(): JsonMap {
    return { email: this.email ?? null, sms: this.sms ?? null, push: this.push ?? null };
  }

  get props(): readonly unknown[] {
    return [this.email, this.sms, this.push];
  }
}

export class ProfileTwoFactor extends Equatable {
  readonly type: string | undefined;
  readonly enabled: boolean | undefined;
  readonly secret: string | undefined;
  readonly recoveryCodes: readonly string[] | undefined;

  constructor(fields: { type?: string; enabled?: boolean; secret?: string; recoveryCodes?: readonly string[] } = {}) {
    super();
    this.type = fields.type;
    this.enabled = fields.enabled;
    this.secret = fields.secret;
    this.recoveryCodes = fields.recoveryCodes;
  }

  static fromJson(json: unknown): ProfileTwoFactor {
    const map = requireJsonMap(json, 'twoFactor');
    return new ProfileTwoFactor({
      type: optionalText(map, 'type'),
      enabled: optionalBool(map, 'enabled'),
      secret: optionalText(map, 'secret'),
      recoveryCodes: optionalTextList(map, 'recoveryCodes'),
    });
  }

  /** Type and enabled only: what may be kept outside the live answer. */
  withoutSecrets(): ProfileTwoFactor {
    if (this.secret === undefined && this.recoveryCodes === undefined) return this;
    return new ProfileTwoFactor({ type: this.type, enabled: this.enabled });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      enabled: this.enabled ?? null,
      secret: this.secret ?? null,
      recoveryCodes: this.recoveryCodes ? [...this.recoveryCodes] : null,
    };
  }

  get props(): readonly unknown[] {
    return [this.type, this.enabled, this.secret, this.recoveryCodes];
  }

  // Never print the secret or the codes, even when a state is logged whole.
  override toString(): string {
    const hidden = (value: unknown): string => (value === undefined ? 'null' : '[HIDDEN]');
    return `ProfileTwoFactor(${this.type ?? 'null'}, ${String(this.enabled ?? null)}, ${hidden(this.secret)}, ${hidden(this.recoveryCodes)})`;
  }
}

export type BlogAuthorStatus = 'approved' | 'pending' | 'rejected';

/** The user's blog author status as the app uses it. */
export class BlogAuthor extends Equatable {
  readonly id: string;
  readonly status: BlogAuthorStatus;
  readonly bio: string | undefined;
  readonly postCount: number;

  constructor(fields: { id: string; status: BlogAuthorStatus; bio?: string; postCount?: number }) {
    super();
    this.id = fields.id;
    this.status = fields.status;
    this.bio = fields.bio;
    this.postCount = fields.postCount ?? 0;
  }

  get props(): readonly unknown[] {
    return [this.id, this.status, this.bio, this.postCount];
  }
}

/** Matches a status text case-insensitively; anything else is pending. */
export function blogAuthorStatusOf(text: string): BlogAuthorStatus {
  const lower = text.toLowerCase();
  return lower === 'approved' || lower === 'pending' || lower === 'rejected' ? lower : 'pending';
}

/** The author record inside the profile answer. */
export class BlogAuthorStatusModel extends Equatable {
  readonly id: string;
  readonly status: string;

  constructor(id: string, status: string) {
    super();
    this.id = id;
    this.status = status;
  }

  static fromJson(json: unknown): BlogAuthorStatusModel {
    const map = requireJsonMap(json, 'author');
    return new BlogAuthorStatusModel(requireText(map, 'id'), requireText(map, 'status'));
  }

  toJson(): JsonMap {
    return { id: this.id, status: this.status };
  }

  toEntity(): BlogAuthor {
    return new BlogAuthor({ id: this.id, status: blogAuthorStatusOf(this.status), postCount: 0 });
  }

  get props(): readonly unknown[] {
    return [this.id, this.status];
  }
}
