import { NoParams, type FailureOr, type UseCase } from '#/core/network/result';
import type { AppThemeType } from '#/features/theme/data/AppThemeType';
import type { ThemeRepository } from '#/features/theme/data/ThemeRepository';

export class GetSavedThemeUseCase implements UseCase<AppThemeType, NoParams> {
  constructor(private readonly repository: ThemeRepository) {}

  call(_params: NoParams = new NoParams()): FailureOr<AppThemeType> {
    return this.repository.getSavedTheme();
  }
}

export class SaveThemeUseCase implements UseCase<void, AppThemeType> {
  constructor(private readonly repository: ThemeRepository) {}

  call(type: AppThemeType): FailureOr<void> {
    return this.repository.saveTheme(type);
  }
}

export class GetSystemThemeUseCase implements UseCase<AppThemeType, NoParams> {
  constructor(private readonly repository: ThemeRepository) {}

  call(_params: NoParams = new NoParams()): FailureOr<AppThemeType> {
    return this.repository.getSystemTheme();
  }
}
