// Site-settings helpers for code outside the bloc: the cache status log and a
// direct load.

import { log } from '#/core/log/log';
import type { FailureOr } from '#/core/network/result';
import type { GetSettingsUseCase } from '#/features/settings/domain/settingsUseCases';
import type { SettingsRepository } from '#/features/settings/data/SettingsRepository';
import type { SiteSettings } from '#/features/settings/data/SiteSettings';

const TAG = 'SETTINGS_CACHE';

export class SiteSettingsService {
  /**
   * The clock can be replaced, so a test can fix the moment from which the cache age is counted.
   */
  constructor(
    private readonly getSettingsUseCase: GetSettingsUseCase,
    private readonly repository: SettingsRepository,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getSettings(forceRefresh = false): FailureOr<SiteSettings> {
    return this.getSettingsUseCase.call({ forceRefresh, backgroundUpdate: false });
  }

  /**
   * Validity and timestamp are read separately. With no timestamp the age line is left out, and
   * the closing line still follows.
   */
  async logCacheStatus(): Promise<void> {
    const valid = await this.repository.isCacheValid();
    const timestamp = await this.repository.getSettingsTimestamp();
    log('🔵', TAG, '=== SETTINGS CACHE STATUS ===');
    log('🔵', TAG, `Is cached: ${valid}`);
    log('🔵', TAG, `Cache timestamp: ${timestamp ? timestamp.toISOString() : 'null'}`);
    if (timestamp) {
      // Whole seconds, held at 0 when the stamp lies ahead of the clock. A stamp 125 seconds old
      // gives 125 / 60 = 2 minutes and 125 % 60 = 5 seconds.
      const age = Math.max(0, Math.floor((this.now().getTime() - timestamp.getTime()) / 1000));
      log('🔵', TAG, `Cache age: ${Math.floor(age / 60)} minutes ${age % 60} seconds`);
    }
    log('🔵', TAG, '=== END CACHE STATUS ===');
  }
}
