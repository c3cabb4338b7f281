// Turns the theme store's errors into failures with the texts the theme state shows.

import { CacheException } from '#/core/network/exceptions';
import { CacheFailure, UnknownFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { AppThemeType } from './AppThemeType';
import type { ThemeLocalDataSource } from './ThemeLocalDataSource';

export abstract class ThemeRepository {
  abstract getSavedTheme(): FailureOr<AppThemeType>;
  abstract saveTheme(type: AppThemeType): FailureOr<void>;
  abstract getSystemTheme(): FailureOr<AppThemeType>;
}

export class ThemeRepositoryImpl extends ThemeRepository {
  constructor(private readonly local: ThemeLocalDataSource) {
    super();
  }

  async getSavedTheme(): FailureOr<AppThemeType> {
    try {
      return ok(await this.local.getSavedTheme());
    } catch (error) {
      return err(
        error instanceof CacheException
          ? new CacheFailure('Failed to get saved theme')
          : new UnknownFailure('Unknown error occurred while getting saved theme'),
      );
    }
  }

  async saveTheme(type: AppThemeType): FailureOr<void> {
    try {
      await this.local.saveTheme(type);
      return ok(undefined);
    } catch (error) {
      return err(
        error instanceof CacheException
          ? new CacheFailure('Failed to save theme')
          : new UnknownFailure('Unknown error occurred while saving theme'),
      );
    }
  }

  async getSystemTheme(): FailureOr<AppThemeType> {
    try {
      return ok(this.local.getSystemTheme());
    } catch {
      return err(new UnknownFailure('Failed to get system theme'));
    }
  }
}
