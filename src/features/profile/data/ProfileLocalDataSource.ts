// The five-minute profile cache in the secure store. Its failures are never
// passed on: a failed read gives none and the caller goes to the server.

import { errorText, log } from '#/core/log/log';
import { requireJsonMap } from '#/core/models/json';
import type { SecureStore } from '#/core/storage/SecureStore';
import { formatLocal, parseIsoDateTime } from '#/features/profile/data/isoDate';
import { decodeJson, ProfileModel } from '#/features/profile/data/ProfileModel';
import type { UserProfile } from '#/features/profile/data/UserProfile';

const TAG = 'PROFILE_CACHE';

export const CACHED_PROFILE_DATA_KEY = 'cached_profile_data';
export const CACHED_PROFILE_TIMESTAMP_KEY = 'cached_profile_timestamp';
const PROFILE_CACHE_DURATION_MS = 5 * 60 * 1000;

/** The id of the user the session belongs to, none when nobody is signed in. */
type SignedInUserId = () => Promise<string | undefined>;

export abstract class ProfileLocalDataSource {
  abstract cacheProfile(profile: UserProfile): Promise<void>;
  abstract getCachedProfile(): Promise<ProfileModel | undefined>;
  abstract isCacheValid(): Promise<boolean>;
  abstract getCacheTimestamp(): Promise<Date | undefined>;
  abstract clearCache(): Promise<void>;
}

export class ProfileLocalDataSourceImpl extends ProfileLocalDataSource {
  constructor(
    private readonly store: SecureStore,
    private readonly signedInUserId: SignedInUserId,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async cacheProfile(profile: UserProfile): Promise<void> {
    try {
      // The two-factor secret and recovery codes are never kept at rest.
      const model = ProfileModel.fromProfile(profile).withoutTwoFactorSecrets();
      const data = JSON.stringify(model.toJson());
      const timestamp = formatLocal(this.now());
      await Promise.all([this.store.set(CACHED_PROFILE_DATA_KEY, data), this.store.set(CACHED_PROFILE_TIMESTAMP_KEY, timestamp)]);
      log('🟢', TAG, `Cached profile for user: ${model.email}`);
    } catch (error) {
      log('🔴', TAG, `Error caching profile: ${errorText(error)}`);
    }
  }

  async isCacheValid(): Promise<boolean> {
    try {
      const text = await this.store.get(CACHED_PROFILE_TIMESTAMP_KEY);
      if (text === undefined) return false;
      const age = this.now().getTime() - parseIsoDateTime(text).getTime();
      log('🔵', TAG, `Cache age: ${Math.trunc(age / 60000)} minutes`);
      // A stamp in the future gives a negative age and still counts as fresh.
      return age < PROFILE_CACHE_DURATION_MS;
    } catch (error) {
      log('🔴', TAG, `Error checking cache validity: ${errorText(error)}`);
      return false;
    }
  }

  async getCachedProfile(): Promise<ProfileModel | undefined> {
    if (!(await this.isCacheValid())) {
      log('🔴', TAG, 'Cache expired or invalid');
      return undefined;
    }
    let text: string | undefined;
    try {
      text = await this.store.get(CACHED_PROFILE_DATA_KEY);
    } catch (error) {
      log('🔴', TAG, `Error retrieving cached profile: ${errorText(error)}`);
      return undefined;
    }
    if (text === undefined) {
      log('🔴', TAG, 'No cached data found');
      return undefined;
    }
    let profile: ProfileModel;
    try {
      profile = ProfileModel.fromJson(requireJsonMap(decodeJson(text, 'The cached profile'), 'cached profile'));
    } catch (error) {
      // Any entry that cannot be read back is corrupt, whatever the error says.
      log('🔴', TAG, `Error retrieving cached profile: ${errorText(error)}`);
      log('🔴', TAG, 'Detected corrupted cache, clearing...');
      await this.clearCache();
      return undefined;
    }
    // A copy left from an earlier session is never shown to the next user.
    const owner = await this.readSignedInUserId();
    if (owner === undefined || owner !== profile.id) {
      log('🔴', TAG, 'Cached profile is not the signed-in user\'s, clearing...');
      await this.clearCache();
      return undefined;
    }
    log('🟢', TAG, `Retrieved cached profile for user: ${profile.email}`);
    return profile;
  }

  async getCacheTimestamp(): Promise<Date | undefined> {
    try {
      const text = await this.store.get(CACHED_PROFILE_TIMESTAMP_KEY);
      return text === undefined ? undefined : parseIsoDateTime(text);
    } catch (error) {
      log('🔴', TAG, `Error getting cache timestamp: ${errorText(error)}`);
      return undefined;
    }
  }

  async clearCache(): Promise<void> {
    try {
      await Promise.all([this.store.delete(CACHED_PROFILE_DATA_KEY), this.store.delete(CACHED_PROFILE_TIMESTAMP_KEY)]);
      log('🟢', TAG, 'Cache cleared');
    } catch (error) {
      log('🔴', TAG, `Error clearing cache: ${errorText(error)}`);
    }
  }

  private async readSignedInUserId(): Promise<string | undefined> {
    try {
      return await this.signedInUserId();
    } catch (error) {
      log('🔴', TAG, `Error reading the signed-in user: ${errorText(error)}`);
      return undefined;
    }
  }
}
