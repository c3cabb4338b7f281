// Turns the profile data source's results into either a failure or a value.
// Every failure is a ServerFailure whose message is the error's text form.

import { errorText, log } from '#/core/log';
import type { JsonMap } from '#/core/models';
import { AppException } from '#/core/network/exceptions';
import { ServerFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { ProfileRemoteDataSource } from './ProfileRemoteDataSource';
import { ProfileStatusException } from './ProfileRemoteDataSource';
import type { ProfileModel } from './ProfileModel';
import { SOCIAL_KEYS, type NotificationPreferences, type ProfileExtras } from './profileParts';

const TAG = 'PROFILE_REPO';

export interface ProfileUpdate {
  settings?: NotificationPreferences;
  firstName?: string;
  lastName?: string;
  phone?: string;
  profile?: ProfileExtras;
}

export abstract class ProfileRepository {
  abstract getProfile(): FailureOr<ProfileModel>;
  abstract updateProfile(update: ProfileUpdate): FailureOr<void>;
  abstract toggleTwoFactor(enabled: boolean): FailureOr<void>;
  abstract generateTwoFactorSecret(phoneNumber: string | undefined, type: string): FailureOr<JsonMap>;
  abstract verifyTwoFactorSetup(code: string, secret: string, type: string): FailureOr<void>;
}

/** The text form of what a data source threw: an app exception's message, "Exception: …" for a status error. */
function failureOf(error: unknown): ServerFailure {
  const code = error instanceof AppException || error instanceof ProfileStatusException ? error.statusCode : undefined;
  return new ServerFailure(error instanceof Error ? error.toString() : errorText(error), code);
}

/** Only values that are not none count; an empty text counts. */
function pick<K extends string>(source: Partial<Record<K, unknown>>, keys: readonly K[]): JsonMap {
  const map: JsonMap = {};
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined && value !== null) map[key] = value;
  }
  return map;
}

export function buildProfileUpdateBody(update: ProfileUpdate): JsonMap {
  const body = pick(update, ['firstName', 'lastName', 'phone']);
  if (update.profile) {
    const profile = pick(update.profile, ['bio']);
    const location = update.profile.location ? pick(update.profile.location, ['address', 'city', 'country', 'zip']) : {};
    if (Object.keys(location).length > 0) profile.location = location;
    const social = update.profile.social ? pick(update.profile.social, SOCIAL_KEYS) : {};
    if (Object.keys(social).length > 0) profile.social = social;
    if (Object.keys(profile).length > 0) body.profile = profile;
  }
  if (update.settings) {
    const settings = pick(update.settings, ['email', 'sms', 'push']);
    if (Object.keys(settings).length > 0) body.settings = settings;
  }
  return body;
}

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {
    super();
  }

  async getProfile(): FailureOr<ProfileModel> {
    log('🔵', TAG, 'Getting profile');
    try {
      const profile = await this.remote.getProfile();
      log('🟢', TAG, 'Successfully got profile');
      return ok(profile);
    } catch (error) {
      log('🔴', TAG, `Unexpected error getting profile: ${errorText(error)}`);
      return err(failureOf(error));
    }
  }

  async updateProfile(update: ProfileUpdate): FailureOr<void> {
    log('🔵', TAG, 'Updating profile');
    try {
      await this.remote.updateProfile(buildProfileUpdateBody(update));
      log('🟢', TAG, 'Successfully updated profile');
      return ok(undefined);
    } catch (error) {
      log('🔴', TAG, `Unexpected error updating profile: ${errorText(error)}`);
      return err(failureOf(error));
    }
  }

  async toggleTwoFactor(enabled: boolean): FailureOr<void> {
    log('🔵', TAG, `Toggling two-factor to: ${enabled}`);
    try {
      await this.remote.toggleTwoFactor(enabled);
      log('🟢', TAG, 'Successfully toggled two-factor');
      return ok(undefined);
    } catch (error) {
      log('🔴', TAG, `Unexpected error toggling 2FA: ${errorText(error)}`);
      return err(failureOf(error));
    }
  }

  async generateTwoFactorSecret(phoneNumber: string | undefined, type: string): FailureOr<JsonMap> {
    log('🔵', TAG, `Generating 2FA secret for type: ${type}`);
    try {
      const answer = await this.remote.generateTwoFactorSecret(phoneNumber, type);
      log('🟢', TAG, 'Successfully generated 2FA secret');
      return ok(answer);
    } catch (error) {
      log('🔴', TAG, `Unexpected error generating 2FA secret: ${errorText(error)}`);
      return err(failureOf(error));
    }
  }

  async verifyTwoFactorSetup(code: string, secret: string, type: string): FailureOr<void> {
    log('🔵', TAG, 'Verifying 2FA setup');
    try {
      await this.remote.verifyTwoFactorSetup(code, secret, type);
      log('🟢', TAG, 'Successfully verified 2FA setup');
      return ok(undefined);
    } catch (error) {
      log('🔴', TAG, `Unexpected error verifying 2FA: ${errorText(error)}`);
      return err(failureOf(error));
    }
  }
}
