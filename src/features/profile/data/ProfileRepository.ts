// Turns the profile data source's results into either a failure or a value.
// Every failure is a ServerFailure whose message is the error's text form
// (an app exception's message, "Exception: …" for a refused status, the
// reader's error for a refused profile); no connectivity check.

import { errorText } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';
import { attempt, type AttemptLines } from '#/core/network/attempt';
import { AppException } from '#/core/network/exceptions';
import { ServerFailure } from '#/core/network/failures';
import type { FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import type { ProfileRemoteDataSource } from '#/features/profile/data/ProfileRemoteDataSource';
import type { ProfileModel } from '#/features/profile/data/ProfileModel';
import { LOCATION_KEYS, NOTIFICATION_KEYS, SOCIAL_KEYS, type NotificationPreferences, type ProfileExtras } from '#/features/profile/data/profileParts';

/**
 * Differs from the data source's tag, so the two layers' lines for the same call can be told apart
 * in the log.
 */
const TAG = 'PROFILE_REPO';

/**
 * A field that is left out is not sent at all, whereas an empty text is sent as it is. Leaving a
 * field undefined therefore cannot blank a value.
 */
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

/**
 * Uses toString rather than message so that a subclass decides its own wording: a refused 203
 * reads "Exception: Failed to get profile", while other errors may show their class name. Thrown
 * values that are not Errors go through errorText.
 */
const textForm = (error: unknown): string => (error instanceof Error ? error.toString() : errorText(error));

/**
 * The rule also covers subclasses of AppException, including the data source's refusal, and keeps
 * the HTTP status as the failure's code. Errors outside that class get the same failure type
 * without a code.
 */
const ALL_SERVER_FAILURES: FailureOverrides = {
  rules: [[AppException, (error: AppException) => new ServerFailure(textForm(error), error.statusCode)]],
  unexpected: (error) => new ServerFailure(textForm(error)),
};

/** One repository step: its start, success and error lines around the call, any error as a ServerFailure. */
function run<T>(action: () => Promise<T>, lines: AttemptLines<T>): FailureOr<T> {
  return attempt(TAG, action, { ...ALL_SERVER_FAILURES, lines });
}

/** Only values that are not none count; an empty text counts. */
function pick<K extends string>(source: Partial<Record<K, unknown>>, keys: readonly K[]): JsonMap {
  const map: JsonMap = {};
  for (const key of keys) {
    const value = source[key];
    // Compares with undefined and null instead of testing truthiness, so false, 0 and '' stay: {
    // email: true, push: false } keeps both flags.
    if (value !== undefined && value !== null) map[key] = value;
  }
  return map;
}

/**
 * Builds the nested maps from the inside out and attaches each one only if it holds something. A
 * location with just the city Oslo gives { profile: { location: { city: 'Oslo' } } }; a profile
 * whose location and social are both blank gives {}.
 */
export function buildProfileUpdateBody(update: ProfileUpdate): JsonMap {
  const body = pick(update, ['firstName', 'lastName', 'phone']);
  if (update.profile) {
    const profile = pick(update.profile, ['bio']);
    // A missing location becomes an empty map, so the length check below handles "not given" and
    // "given but blank" alike.
    const location = update.profile.location ? pick(update.profile.location, LOCATION_KEYS) : {};
    if (Object.keys(location).length > 0) profile.location = location;
    const social = update.profile.social ? pick(update.profile.social, SOCIAL_KEYS) : {};
    if (Object.keys(social).length > 0) profile.social = social;
    // Must come after location and social are attached; checked earlier, a profile with a city but
    // no bio would be dropped.
    if (Object.keys(profile).length > 0) body.profile = profile;
  }
  if (update.settings) {
    const settings = pick(update.settings, NOTIFICATION_KEYS);
    if (Object.keys(settings).length > 0) body.settings = settings;
  }
  return body;
}

/**
 * Each method hands run a closure over the matching data source call plus its own log lines, so
 * error mapping stays in one place and callers get failures as values.
 */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {
    super();
  }

  getProfile(): FailureOr<ProfileModel> {
    return run(() => this.remote.getProfile(), {
      start: 'Getting profile',
      success: 'Successfully got profile',
      error: 'Unexpected error getting profile',
    });
  }

  updateProfile(update: ProfileUpdate): FailureOr<void> {
    // Callers pass typed parts; the trimming to a plain map happens here, so the data source sees
    // only keys that have values.
    return run(() => this.remote.updateProfile(buildProfileUpdateBody(update)), {
      start: 'Updating profile',
      success: 'Successfully updated profile',
      error: 'Unexpected error updating profile',
    });
  }

  toggleTwoFactor(enabled: boolean): FailureOr<void> {
    return run(() => this.remote.toggleTwoFactor(enabled), {
      start: `Toggling two-factor to: ${enabled}`,
      success: 'Successfully toggled two-factor',
      error: 'Unexpected error toggling 2FA',
    });
  }

  generateTwoFactorSecret(phoneNumber: string | undefined, type: string): FailureOr<JsonMap> {
    // The lines name the type only; the phone number and the returned secret must not be added to
    // them.
    return run(() => this.remote.generateTwoFactorSecret(phoneNumber, type), {
      start: `Generating 2FA secret for type: ${type}`,
      success: 'Successfully generated 2FA secret',
      error: 'Unexpected error generating 2FA secret',
    });
  }

  verifyTwoFactorSetup(code: string, secret: string, type: string): FailureOr<void> {
    // Keep the code and the secret out of these lines, as the data source does.
    return run(() => this.remote.verifyTwoFactorSetup(code, secret, type), {
      start: 'Verifying 2FA setup',
      success: 'Successfully verified 2FA setup',
      error: 'Unexpected error verifying 2FA',
    });
  }
}
