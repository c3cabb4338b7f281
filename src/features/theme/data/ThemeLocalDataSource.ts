// Reads and writes the stored theme, and asks the platform for its brightness.

import { CacheException } from '#/core/network/exceptions';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import { errorText } from '#/core/log/log';
import { systemBrightness } from '#/core/ui/theme/systemBrightness';
import { AppThemeType, CACHED_THEME_KEY, themeTypeFromStored } from '#/features/theme/data/AppThemeType';

/** The platform's brightness: 'dark', 'light', or undefined when it cannot be asked. */
export type BrightnessProbe = () => 'dark' | 'light' | undefined;

export abstract class ThemeLocalDataSource {
  abstract getSavedTheme(): Promise<AppThemeType>;
  abstract saveTheme(type: AppThemeType): Promise<void>;
  abstract getSystemTheme(): AppThemeType;
}

export class ThemeLocalDataSourceImpl extends ThemeLocalDataSource {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly brightness: BrightnessProbe = systemBrightness,
  ) {
    super();
  }

  async getSavedTheme(): Promise<AppThemeType> {
    let stored: string | undefined;
    try {
      stored = await this.preferences.getString(CACHED_THEME_KEY);
    } catch (error) {
      throw new CacheException(`Failed to read theme: ${errorText(error)}`);
    }
    return themeTypeFromStored(stored);
  }

  async saveTheme(type: AppThemeType): Promise<void> {
    try {
      await this.preferences.setString(CACHED_THEME_KEY, type);
    } catch (error) {
      throw new CacheException(`Failed to write theme: ${errorText(error)}`);
    }
  }

  /** Dark when the platform reports dark or cannot be asked. */
  getSystemTheme(): AppThemeType {
    return this.brightness() === 'light' ? AppThemeType.light : AppThemeType.dark;
  }
}
