/*
 * Wraps each theme operation of the repository in an object with a single `call`, and bundles the
 * three for the bloc; results and failures pass through unchanged.
 */
import type { AppThemeType } from '#/features/theme/data/AppThemeType';
import type { ThemeRepository } from '#/features/theme/data/ThemeRepository';

export class GetSavedThemeUseCase {
  constructor(private readonly repository: ThemeRepository) {}
  /**
   * An arrow property keeps its `this` when passed on as a bare function.
   */
  call = () => this.repository.getSavedTheme();
}

export class SaveThemeUseCase {
  constructor(private readonly repository: ThemeRepository) {}
  call = (type: AppThemeType) => this.repository.saveTheme(type);
}

export class GetSystemThemeUseCase {
  constructor(private readonly repository: ThemeRepository) {}
  call = () => this.repository.getSystemTheme();
}

export const themeUseCases = (repository: ThemeRepository) => ({
  getSavedTheme: new GetSavedThemeUseCase(repository),
  saveTheme: new SaveThemeUseCase(repository),
  getSystemTheme: new GetSystemThemeUseCase(repository),
});

export type ThemeUseCases = ReturnType<typeof themeUseCases>;
