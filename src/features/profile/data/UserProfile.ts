// The signed-in user's full profile, as the rest of the app reads it.

import { Equatable } from '#/core/models';
import type { BlogAuthor, NotificationPreferences, ProfileExtras, ProfileTwoFactor } from './profileParts';

export interface UserProfileFields {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  phone?: string;
  avatar?: string;
  emailVerified: boolean;
  status: string;
  role: string;
  emailVerifiedAt?: Date;
  createdAt: Date;
  updatedAt: Date;
  profile?: ProfileExtras;
  settings?: NotificationPreferences;
  twoFactor?: ProfileTwoFactor;
  /** Identity-verification level; pages treat none as 0. */
  kycLevel?: number;
  author?: BlogAuthor;
}

export class UserProfile extends Equatable {
  readonly id: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string | undefined;
  readonly avatar: string | undefined;
  readonly emailVerified: boolean;
  readonly status: string;
  readonly role: string;
  readonly emailVerifiedAt: Date | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly profile: ProfileExtras | undefined;
  readonly settings: NotificationPreferences | undefined;
  readonly twoFactor: ProfileTwoFactor | undefined;
  readonly kycLevel: number | undefined;
  readonly author: BlogAuthor | undefined;

  constructor(fields: UserProfileFields) {
    super();
    this.id = fields.id;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.avatar = fields.avatar;
    this.emailVerified = fields.emailVerified;
    this.status = fields.status;
    this.role = fields.role;
    this.emailVerifiedAt = fields.emailVerifiedAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.profile = fields.profile;
    this.settings = fields.settings;
    this.twoFactor = fields.twoFactor;
    this.kycLevel = fields.kycLevel;
    this.author = fields.author;
  }

  /** The seventeen profile fields, for copies. */
  userFields(): UserProfileFields {
    return {
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      avatar: this.avatar,
      emailVerified: this.emailVerified,
      status: this.status,
      role: this.role,
      emailVerifiedAt: this.emailVerifiedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      profile: this.profile,
      settings: this.settings,
      twoFactor: this.twoFactor,
      kycLevel: this.kycLevel,
      author: this.author,
    };
  }

  copyWith(changes: Partial<UserProfileFields>): UserProfile {
    return new UserProfile({ ...this.userFields(), ...changes });
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.email,
      this.firstName,
      this.lastName,
      this.phone,
      this.avatar,
      this.emailVerified,
      this.status,
      this.role,
      this.emailVerifiedAt,
      this.createdAt,
      this.updatedAt,
      this.profile,
      this.settings,
      this.twoFactor,
      this.kycLevel,
      this.author,
    ];
  }
}
