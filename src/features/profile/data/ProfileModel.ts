// The reading and writing form of the profile. The reader is lenient with
// optional blocks (each dropped with a log line) and strict with identity
// fields (the whole read fails).

import { errorText, log } from '#/core/log/log';
import {
  isJsonInt,
  JsonFormatError,
  optionalBool,
  optionalText,
  parseDecimalInt,
  requireJsonMap,
  requireText,
  requireTextList,
  tryParseJson, isJsonMap, type JsonMap,
} from '#/core/models/json';
import { formatIsoDateTime, localNow, parseIsoDateTime } from '#/features/profile/data/isoDate';
import { BlogAuthorStatusModel, NotificationPreferences, ProfileExtras, ProfileTwoFactor } from '#/features/profile/data/profileParts';
import { UserProfile, type UserProfileFields } from '#/features/profile/data/UserProfile';

const TAG = 'PROFILE_MODEL';

/**
 * The author is left out because callers supply the record instead; the inherited field is derived
 * from it in the constructor.
 */
interface ProfileModelFields extends Omit<UserProfileFields, 'author'> {
  /** 1 when not given. */
  roleId?: number;
  phoneVerified?: boolean;
  featureAccess?: readonly string[];
  /** The author record as read; the inherited `author` is made from it. */
  authorModel?: BlogAuthorStatusModel;
}

/**
 * JSON text to a value, failing without quoting the text: the texts decoded
 * here are parts of a user record, which never reach a log line.
 */
export function decodeJson(text: string, what: string): unknown {
  // No JSON text stands for undefined, so that value can mark a failed parse without hiding a
  // valid one.
  const value = tryParseJson(text);
  if (value === undefined) throw new JsonFormatError(`${what} is not valid JSON`);
  return value;
}

/**
 * A profile together with the fields that exist only on the wire. Those extra fields take no part
 * in the inherited equality, so two equal models can still write different JSON.
 */
export class ProfileModel extends UserProfile {
  readonly roleId: number;
  readonly phoneVerified?: boolean;
  readonly featureAccess?: readonly string[];
  readonly authorModel?: BlogAuthorStatusModel;

  constructor(fields: ProfileModelFields) {
    // The author comes after the spread so that it is taken from authorModel alone, whatever
    // author the spread object carries. Copying a model by spreading it relies on this.
    super({ ...fields, author: fields.authorModel?.toEntity() });
    // Set here: the declarations above define these only once the base constructor has run.
    this.roleId = fields.roleId ?? 1;
    this.phoneVerified = fields.phoneVerified;
    this.featureAccess = fields.featureAccess;
    this.authorModel = fields.authorModel;
  }

  /** The same profile with the two-factor block reduced to type and enabled. */
  withoutTwoFactorSecrets(): ProfileModel {
    const reduced = this.twoFactor?.withoutSecrets();
    // With no block, or when the reduction returns the same block, the model itself is returned
    // and no copy is made. Otherwise the spread keeps every other field, the wire-only ones
    // included.
    return reduced === this.twoFactor ? this : new ProfileModel({ ...this, twoFactor: reduced });
  }

  /** A profile that is not a model yet: its wire-only fields start empty, and two-factor secrets are not carried over. */
  static fromProfile(profile: UserProfile): ProfileModel {
    // A model is returned as it is, with any secrets it holds. A caller that stores the result
    // must still call withoutTwoFactorSecrets, as the cache does.
    if (profile instanceof ProfileModel) return profile;
    // kycLevel is an inherited field, so the spread would carry it over unless it is blanked here.
    // roleId is not part of a plain profile and falls to 1 in the constructor.
    return new ProfileModel({ ...profile, twoFactor: profile.twoFactor?.withoutSecrets(), kycLevel: undefined });
  }

  /**
   * Only errors that end the whole read arrive here; lenient fields have handled theirs before.
   * The error is logged and thrown again, so the caller must deal with it.
   */
  static fromJson(json: unknown): ProfileModel {
    try {
      return readProfile(json);
    } catch (error) {
      log('🔴', TAG, `Error in fromJson: ${errorText(error)}`);
      log('🔴', TAG, `StackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
  }

  /**
   * Absent values are written as null, so the set of keys is the same for every model. The role
   * goes out as a bare name with its id in roleId, a form readRole accepts. The two-factor block
   * is written as it stands, so reduce it first where the text is kept.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone ?? null,
      avatar: this.avatar ?? null,
      emailVerified: this.emailVerified,
      status: this.status,
      role: this.role,
      emailVerifiedAt: this.emailVerifiedAt ? formatIsoDateTime(this.emailVerifiedAt) : null,
      createdAt: formatIsoDateTime(this.createdAt),
      updatedAt: formatIsoDateTime(this.updatedAt),
      profile: this.profile?.toJson() ?? null,
      settings: this.settings?.toJson() ?? null,
      twoFactor: this.twoFactor?.toJson() ?? null,
      roleId: this.roleId,
      phoneVerified: this.phoneVerified ?? null,
      featureAccess: this.featureAccess ? [...this.featureAccess] : null,
      kycLevel: this.kycLevel ?? null,
      author: this.authorModel?.toJson() ?? null,
    };
  }
}

function readProfile(json: unknown): ProfileModel {
  const map = requireJsonMap(json, 'profile JSON');
  // The profile is a user record: only its shape is logged, never its values.
  log('🔵', TAG, `Parsing JSON: ${JSON.stringify(Object.keys(map))}`);

  let emailVerifiedAt: Date | undefined;
  // The loose comparison covers both null and a missing key, neither of which is logged as an
  // error.
  if (map.emailVerifiedAt != null) {
    try {
      const value = map.emailVerifiedAt;
      if (typeof value !== 'string') throw new JsonFormatError('"emailVerifiedAt" must be a text');
      emailVerifiedAt = parseIsoDateTime(value);
    } catch (error) {
      log('🔴', TAG, `Error parsing emailVerifiedAt: ${errorText(error)}`);
    }
  }

  // One instant serves both fallbacks, so the two dates are equal when neither can be read.
  const now = new Date();
  let createdAt = localNow(now);
  let updatedAt = localNow(now);
  try {
    // The assignments run in this order under one catch: a bad createdAt leaves both fallbacks in
    // place, a bad updatedAt only its own.
    createdAt = parseDateField(map, 'createdAt');
    updatedAt = parseDateField(map, 'updatedAt');
  } catch (error) {
    log('🔴', TAG, `Error parsing dates: ${errorText(error)}`);
  }

  // Runs outside any catch, so a mistyped member of a role map fails the whole read.
  const { role, roleId } = readRole(map);
  const profile = readBlock(map.profile, 'profile', ProfileExtras.fromJson, true);
  const settings = readBlock(map.settings, 'settings', NotificationPreferences.fromJson, true);
  // Text is not accepted for this block or for the author: a string there gives undefined without
  // a log line.
  const twoFactor = readBlock(map.twoFactor, 'twoFactor', ProfileTwoFactor.fromJson, false);
  const authorModel = readBlock(map.author, 'author', BlogAuthorStatusModel.fromJson, false);
  const featureAccess = readFeatureAccess(map.featureAccess);
  const kycLevel = readKycLevel(map.kycLevel);

  // The strict checks run while this argument is built, after the lenient blocks, so a read that
  // fails here may already have logged dropped blocks.
  const model = new ProfileModel({
    id: requireText(map, 'id'),
    email: requireText(map, 'email'),
    firstName: requireText(map, 'firstName'),
    lastName: requireText(map, 'lastName'),
    phone: optionalText(map, 'phone'),
    avatar: optionalText(map, 'avatar'),
    emailVerified: optionalBool(map, 'emailVerified') ?? false,
    status: optionalText(map, 'status') ?? 'ACTIVE',
    role,
    emailVerifiedAt,
    createdAt,
    updatedAt,
    profile,
    settings,
    twoFactor,
    kycLevel,
    roleId,
    phoneVerified: optionalBool(map, 'phoneVerified'),
    featureAccess,
    authorModel,
  });
  log('🟢', TAG, 'Successfully parsed profile model');
  return model;
}

function parseDateField(map: JsonMap, key: string): Date {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a text`);
  return parseIsoDateTime(value);
}

/**
 * Settles the name and id together. For example, a role map with User and 3 plus a roleId of "2"
 * starts as User/3, becomes User/2 and ends as Admin/2.
 */
function readRole(map: JsonMap): { role: string; roleId: number } {
  let name = 'User';
  let id = 1;
  const role = map.role;
  if (isJsonMap(role)) {
    const roleName = role.name;
    const roleIdValue = role.id;
    if (roleName != null && typeof roleName !== 'string') throw new JsonFormatError('"role.name" must be a text or null');
    if (roleIdValue != null && !isJsonInt(roleIdValue)) throw new JsonFormatError('"role.id" must be an integer or null');
    name = roleName ?? 'User';
    id = roleIdValue ?? 1;
  } else if (typeof role === 'string') {
    name = role;
  } else if (isJsonInt(role)) {
    id = role;
  }

  // A usable top-level roleId wins over the id found in role. Text that is not a decimal integer
  // leaves the earlier id in place.
  const roleIdValue = map.roleId;
  if (typeof roleIdValue === 'string') {
    const parsed = parseDecimalInt(roleIdValue);
    if (parsed !== undefined) id = parsed;
  } else if (isJsonInt(roleIdValue)) {
    id = roleIdValue;
  }

  // Only the name User, given or defaulted, is refined by the id. Moderator with id 3 keeps its
  // name, and User with id 4 stays User.
  if (name === 'User') {
    if (id === 2) name = 'Admin';
    else if (id === 3) name = 'Super Admin';
  }
  return { role: name, roleId: id };
}

/** An optional block: a map (or, where allowed, its JSON text); any error drops it. */
function readBlock<T>(value: unknown, key: string, read: (json: unknown) => T, acceptText: boolean): T | undefined {
  try {
    const decoded = acceptText && typeof value === 'string' ? decodeJson(value, `"${key}"`) : value;
    // A missing value or one that is not a map gives undefined silently; only a failed decode or
    // read is logged. The reader is called detached from its class, so one passed in must not
    // depend on "this".
    return isJsonMap(decoded) ? read(decoded) : undefined;
  } catch (error) {
    log('🔴', TAG, `Error parsing ${key}: ${errorText(error)}`);
    return undefined;
  }
}

function readFeatureAccess(value: unknown): string[] | undefined {
  try {
    // One entry that is not text drops the whole list, so a partial set of features is not
    // returned.
    if (Array.isArray(value)) return requireTextList(value, 'featureAccess');
    if (typeof value === 'string') return requireTextList(decodeJson(value, '"featureAccess"'), 'featureAccess');
    return undefined;
  } catch (error) {
    log('🔴', TAG, `Error parsing featureAccess: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * An unusable level gives undefined without a log line: 2 and "2" give 2, while 2.5 and "two" give
 * nothing.
 */
function readKycLevel(value: unknown): number | undefined {
  if (typeof value === 'number') return isJsonInt(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimalInt(value);
  return undefined;
}
