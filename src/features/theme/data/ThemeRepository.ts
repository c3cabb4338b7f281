// Turns the theme store's errors into failures with the texts the theme state shows.

import { attempt } from '#/core/network/attempt';
import { CacheException } from '#/core/network/exceptions';
import { CacheFailure, UnknownFailure } from '#/core/network/failures';
import type { FailureOr } from '#/core/network/result';
import type { FailureOverrides, FailureRule } from '#/core/network/toFailure';
import type { AppThemeType } from '#/features/theme/data/AppThemeType';
import type { ThemeLocalDataSource } from '#/features/theme/data/ThemeLocalDataSource';

const TAG = 'THEME_REPO';

/** A storage error (where the call touches storage) and every other error each have their own fixed text. */
function texts(storage: string | undefined, other: string): FailureOverrides {
  const unknown = () => new UnknownFailure(other);
  // With a storage text, the specific rule for `CacheException` goes ahead of the general one for
  // `Error`. Without it, a `CacheException` also ends in the `other` text.
  const rules: FailureRule[] = storage === undefined ? [] : [[CacheException, () => new CacheFailure(storage)]];
  // `unexpected` shares its builder with the `Error` rule, so both routes give the same failure.
  return { rules: [...rules, [Error, unknown]], unexpected: unknown };
}

const GET_SAVED = texts('Failed to get saved theme', 'Unknown error occurred while getting saved theme');
const SAVE = texts('Failed to save theme', 'Unknown error occurred while saving theme');
/**
 * Asking for the brightness touches no storage, so there is no storage text to give.
 */
const GET_SYSTEM = texts(undefined, 'Failed to get system theme');

export abstract class ThemeRepository {
  abstract getSavedTheme(): FailureOr<AppThemeType>;
  abstract saveTheme(type: AppThemeType): FailureOr<void>;
  abstract getSystemTheme(): FailureOr<AppThemeType>;
}

export class ThemeRepositoryImpl extends ThemeRepository {
  constructor(private readonly local: ThemeLocalDataSource) {
    super();
  }

  getSavedTheme(): FailureOr<AppThemeType> {
    // The data source's message carries the error's details; the overrides replace it with the
    // fixed text.
    return attempt(TAG, () => this.local.getSavedTheme(), GET_SAVED);
  }

  saveTheme(type: AppThemeType): FailureOr<void> {
    return attempt(TAG, () => this.local.saveTheme(type), SAVE);
  }

  getSystemTheme(): FailureOr<AppThemeType> {
    // The data source answers synchronously here. The async wrapper turns its value into a promise
    // and a throw into a rejection, as with the other two calls.
    return attempt(TAG, async () => this.local.getSystemTheme(), GET_SYSTEM);
  }
}
