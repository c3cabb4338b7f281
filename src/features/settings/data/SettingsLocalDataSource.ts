// The settings cache in the preferences store: "app_settings" holds the last
// answer, "settings_timestamp" the local time it was fetched, as ISO-8601 text
// without a zone (caches written earlier in UTC with "Z" still read).

import { AppConfig } from '#/core/config/AppConfig';
import { CacheException } from '#/core/network/exceptions';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import { errorText, log } from '#/core/log/log';
import { formatLocalIsoDateTime, readIsoDateTime } from '#/core/models/json';
import { SettingsModel } from '#/features/settings/data/SettingsModel';

/**
 * Renaming either key leaves entries stored under the old name unread, so the next start finds no
 * cache.
 */
export const SETTINGS_CACHE_KEY = 'app_settings';
export const SETTINGS_TIMESTAMP_KEY = 'settings_timestamp';

const TAG = 'SETTINGS_LOCAL_DS';

/**
 * In the implementation below, undefined means that no usable entry is stored, while trouble with
 * the store itself is thrown as a CacheException.
 */
export abstract class SettingsLocalDataSource {
  abstract getCachedSettings(): Promise<SettingsModel | undefined>;
  abstract cacheSettings(model: SettingsModel): Promise<void>;
  abstract getSettingsTimestamp(): Promise<Date | undefined>;
  abstract isCacheValid(): Promise<boolean>;
  abstract clearCache(): Promise<void>;
}

/**
 * Both options are functions called at each use, so a test can move the clock or change the
 * duration between two checks.
 */
interface SettingsCacheOptions {
  now?: () => Date;
  /** Seconds a cached answer stays valid. */
  cacheDuration?: () => number;
}

export class SettingsLocalDataSourceImpl extends SettingsLocalDataSource {
  private readonly now: () => Date;
  private readonly cacheDuration: () => number;

  constructor(
    private readonly preferences: PreferencesStore,
    options: SettingsCacheOptions = {},
  ) {
    super();
    this.now = options.now ?? (() => new Date());
    this.cacheDuration = options.cacheDuration ?? (() => AppConfig.settingsCacheDuration);
  }

  async getCachedSettings(): Promise<SettingsModel | undefined> {
    // Stays outside the try below: a store that cannot be read throws and leaves the entry alone,
    // and only text that fails to parse leads to clearing.
    const text = await this.read(SETTINGS_CACHE_KEY);
    if (text === undefined) return undefined;
    try {
      return SettingsModel.fromCacheJson(JSON.parse(text));
    } catch (error) {
      // A corrupt entry is dropped and treated as absent.
      log('⚠️', TAG, `Dropping corrupt settings cache: ${errorText(error)}`);
      // Removes the timestamp as well; left behind, it would let isCacheValid answer true with no
      // settings to go with it. If the removal fails, its CacheException leaves this method in
      // place of undefined.
      await this.clearCache();
      return undefined;
    }
  }

  async cacheSettings(model: SettingsModel): Promise<void> {
    try {
      // The settings go first and the time second. Should the second write fail, the new settings
      // keep the old time or none and expire early; in the other order, old settings could pass as
      // fresh.
      await this.preferences.setString(SETTINGS_CACHE_KEY, JSON.stringify(model.toJson()));
      await this.preferences.setString(SETTINGS_TIMESTAMP_KEY, formatLocalIsoDateTime(this.now()));
    } catch (error) {
      throw new CacheException(`Failed to cache settings: ${errorText(error)}`);
    }
  }

  async getSettingsTimestamp(): Promise<Date | undefined> {
    const text = await this.read(SETTINGS_TIMESTAMP_KEY);
    // Text without a readable date also ends as undefined, which isCacheValid treats as an expired
    // cache.
    return text === undefined ? undefined : readIsoDateTime(text)?.date;
  }

  /** Valid while fewer whole seconds than the cache duration have passed since the fetch. */
  async isCacheValid(): Promise<boolean> {
    const timestamp = await this.getSettingsTimestamp();
    if (!timestamp) return false;
    // Rounds down to whole seconds: with a duration of 60, an age of 59.9 s counts as 59 and is
    // valid, while 60.0 s is not.
    const elapsedSeconds = Math.floor((this.now().getTime() - timestamp.getTime()) / 1000);
    return elapsedSeconds < this.cacheDuration();
  }

  async clearCache(): Promise<void> {
    try {
      await this.preferences.remove(SETTINGS_CACHE_KEY);
      await this.preferences.remove(SETTINGS_TIMESTAMP_KEY);
    } catch (error) {
      throw new CacheException(`Failed to clear settings cache: ${errorText(error)}`);
    }
  }

  private async read(key: string): Promise<string | undefined> {
    try {
      // The await keeps a rejection inside this try; a bare return would let the store's own error
      // out without the CacheException around it.
      return await this.preferences.getString(key);
    } catch (error) {
      throw new CacheException(`Failed to read settings cache: ${errorText(error)}`);
    }
  }
}
