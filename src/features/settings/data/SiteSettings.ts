// The loaded site settings as the screens read them.

import { Equatable } from '#/core/models/Equatable';
import { EnabledExtensions } from '#/features/settings/data/EnabledExtensions';
import type { SettingsModel } from '#/features/settings/data/SettingsModel';

export class SiteSettings extends Equatable {
  constructor(
    readonly settings: Readonly<Record<string, unknown>>,
    readonly extensions: EnabledExtensions,
    readonly lastUpdated: Date,
  ) {
    super();
  }

  /** A later pair with the same key wins. */
  static fromModel(model: SettingsModel, now: Date = new Date()): SiteSettings {
    const settings: Record<string, string> = {};
    for (const item of model.settings) settings[item.key] = item.value;
    return new SiteSettings(settings, new EnabledExtensions(model.extensions), now);
  }

  /**
   * Absent: on; a truth value: itself; a text: on only when it reads "true" in
   * any letter case (so "yes" turns fiat wallets off); any other value: on.
   */
  get isFiatWalletsEnabled(): boolean {
    const value = this.settings.fiatWallets;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value.toLowerCase() === 'true';
    return true;
  }
}
