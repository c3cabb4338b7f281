// Site settings from the server, with the preferences cache as a start-up
// shortcut and as the fallback whenever the server fails.

import { Broadcast } from '#/core/bloc/observable';
import { AppException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type FailureOr } from '#/core/network/result';
import { errorText, log } from '#/core/log/log';
import type { SettingsLocalDataSource } from '#/features/settings/data/SettingsLocalDataSource';
import type { SettingsRemoteDataSource } from '#/features/settings/data/SettingsRemoteDataSource';
import type { SettingsModel } from '#/features/settings/data/SettingsModel';
import type { EarlySettingsRead } from '#/features/settings/data/EarlySettingsRead';
import { SiteSettings } from '#/features/settings/data/SiteSettings';

const TAG = 'SETTINGS_REPO';

export abstract class SettingsRepository {
  /** Each result fetched from the server outside a background update. */
  abstract readonly settingsStream: Broadcast<SiteSettings>;
  /**
   * `forceRefresh` skips the check for a valid cache; `backgroundUpdate` keeps the answer off
   * settingsStream. Server and cache errors come back as an err result and not as a rejection.
   */
  abstract getSettings(forceRefresh: boolean, backgroundUpdate: boolean): FailureOr<SiteSettings>;
  abstract isCacheValid(): Promise<boolean>;
  abstract getSettingsTimestamp(): Promise<Date | undefined>;
  abstract dispose(): void;
}

export class SettingsRepositoryImpl extends SettingsRepository {
  readonly settingsStream = new Broadcast<SiteSettings>();

  constructor(
    private readonly remote: SettingsRemoteDataSource,
    private readonly local: SettingsLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly now: () => Date = () => new Date(),
    private readonly early?: EarlySettingsRead,
  ) {
    super();
  }

  async getSettings(forceRefresh: boolean, backgroundUpdate: boolean): FailureOr<SiteSettings> {
    // Being offline ends the call here, even for a forced read: cached settings are returned
    // whatever their age, since validity is not asked.
    if (!(await this.networkInfo.isConnected)) return this.offline();
    try {
      if (!forceRefresh && (await this.local.isCacheValid())) {
        const cached = await this.local.getCachedSettings();
        // Undefined means the entry was absent or has just been dropped as corrupt; control then
        // falls through to the server read.
        if (cached) {
          log('🔵', TAG, '=== SETTINGS LOADED FROM CACHE ===');
          log('🔵', TAG, `Extensions: [${cached.extensions.join(', ')}]`);
          log('🔵', TAG, `Cache loaded at: ${this.now().toISOString()}`);
          log('🔵', TAG, '=== END CACHE LOAD ===');
          // A cache hit returns without publishing, so subscribers to settingsStream hear only of
          // answers that came from the server.
          return ok(this.toSite(cached));
        }
      }
      log('🔵', TAG, '=== SETTINGS LOADING FROM API ===');
      log('🔵', TAG, `Force refresh: ${forceRefresh}`);
      log('🔵', TAG, `Background update: ${backgroundUpdate}`);
      // A forced read that shows its answer takes over a read start-up began early.
      const model = await ((forceRefresh && !backgroundUpdate ? this.early?.take() : undefined) ?? this.remote.getSettings());
      // Awaited before publishing, so a subscriber that looks at the cache finds this answer there
      // unless writing it failed.
      await this.store(model);
      const site = this.toSite(model);
      if (!backgroundUpdate) this.settingsStream.publish(site);
      return ok(site);
    } catch (error) {
      // Programming errors pass up; server and cache errors fall back to the cache.
      if (!(error instanceof AppException)) throw error;
      // A failed early read lands here as well, since its promise is awaited inside the try; the
      // server is not asked a second time in this call.
      return this.fromCacheAfter(error);
    }
  }

  isCacheValid(): Promise<boolean> {
    return this.local.isCacheValid();
  }

  getSettingsTimestamp(): Promise<Date | undefined> {
    return this.local.getSettingsTimestamp();
  }

  dispose(): void {
    this.settingsStream.close();
  }

  /** Fresh settings stay usable when only writing the cache fails. */
  private async store(model: SettingsModel): Promise<void> {
    // Caught here and not in getSettings, where a CacheException would lead to fromCacheAfter and
    // an older cached copy would take the place of the answer just fetched.
    try {
      await this.local.cacheSettings(model);
    } catch (error) {
      log('⚠️', TAG, `Settings not cached: ${errorText(error)}`);
      // Leaves before the lines below can log a cache update that did not happen.
      return;
    }
    log('🟢', TAG, '=== SETTINGS CACHE UPDATED ===');
    log('🟢', TAG, `Extensions: [${model.extensions.join(', ')}]`);
    log('🟢', TAG, `Cache updated at: ${this.now().toISOString()}`);
    log('🟢', TAG, '=== END CACHE UPDATE ===');
  }

  private async offline(): FailureOr<SiteSettings> {
    try {
      const cached = await this.local.getCachedSettings();
      // An empty cache and, below, an unreadable one both become a NetworkFailure, so the caller
      // gets a result in either case.
      return cached ? ok(this.toSite(cached)) : err(new NetworkFailure('No network connection and no cached data'));
    } catch (error) {
      return err(new NetworkFailure(`Failed to access cached data: ${errorText(error)}`));
    }
  }

  /**
   * Last resort after a server or cache error. The age of the entry is not checked, so settings
   * long past their duration are still returned as ok, and only the log tells that they are old.
   * Both failures keep the status code of the first error, even when the cache read fails after
   * it.
   */
  private async fromCacheAfter(error: AppException): FailureOr<SiteSettings> {
    try {
      const cached = await this.local.getCachedSettings();
      if (cached) {
        log('⚠️', TAG, `Using cached settings after error: ${error.message}`);
        return ok(this.toSite(cached));
      }
      return err(new ServerFailure(`Server error and no cached data: ${error.message}`, error.statusCode));
    } catch (cacheError) {
      return err(new ServerFailure(`Server error and cache access failed: ${errorText(cacheError)}`, error.statusCode));
    }
  }

  /**
   * The current time is passed for cached models too, so what SiteSettings receives is the moment
   * of conversion; the time of the fetch comes from getSettingsTimestamp.
   */
  private toSite(model: SettingsModel): SiteSettings {
    return SiteSettings.fromModel(model, this.now());
  }
}
