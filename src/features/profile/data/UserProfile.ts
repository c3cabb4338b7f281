// The signed-in user's full profile, as the rest of the app reads it.

import { Equatable } from '#/core/models/Equatable';
import type { BlogAuthor, NotificationPreferences, ProfileExtras, ProfileTwoFactor } from '#/features/profile/data/profileParts';

/** The profile's fields in their order: what the constructor takes, and the equality list that `ProfileModel` shares. */
const USER_PROFILE_KEYS = [
  'id',
  'email',
  'firstName',
  'lastName',
  'phone',
  'avatar',
  'emailVerified',
  'status',
  'role',
  'emailVerifiedAt',
  'createdAt',
  'updatedAt',
  'profile',
  'settings',
  'twoFactor',
  'kycLevel',
  'author',
] as const;

export type UserProfileFields = Pick<UserProfile, (typeof USER_PROFILE_KEYS)[number]>;

export class UserProfile extends Equatable {
  readonly id!: string;
  readonly email!: string;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly phone?: string;
  /** Avatar path or URL as the server gives it. */
  readonly avatar?: string;
  readonly emailVerified!: boolean;
  /** Account status, "ACTIVE" by default. */
  readonly status!: string;
  /** Role name, "User" by default. */
  readonly role!: string;
  readonly emailVerifiedAt?: Date;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  readonly profile?: ProfileExtras;
  readonly settings?: NotificationPreferences;
  readonly twoFactor?: ProfileTwoFactor;
  /** Identity-verification level; pages treat none as 0. */
  readonly kycLevel?: number;
  readonly author?: BlogAuthor;

  /** Takes the profile's own fields only: a model or a copy passed whole leaves its other fields behind. */
  constructor(fields: UserProfileFields) {
    super();
    Object.assign(this, Object.fromEntries(USER_PROFILE_KEYS.map((key) => [key, fields[key]])));
  }

  // A model's wire-only fields take no part in its equality.
  override get props(): readonly unknown[] {
    return USER_PROFILE_KEYS.map((key) => this[key]);
  }
}
