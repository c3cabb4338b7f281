// The theme rows of the generated registration table: all factories, so two
// lookups of ThemeBloc give two state holders over the same preferences.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { ThemeLocalDataSource, ThemeLocalDataSourceImpl } from './data/ThemeLocalDataSource';
import { ThemeRepository, ThemeRepositoryImpl } from './data/ThemeRepository';
import { GetSavedThemeUseCase, GetSystemThemeUseCase, SaveThemeUseCase } from './domain/themeUseCases';
import { ThemeBloc } from './presentation/bloc/ThemeBloc';

export function registerTheme(registry: DependencyRegistry): void {
  registry.registerFactory(ThemeLocalDataSource, () => new ThemeLocalDataSourceImpl(registry.get(PreferencesStore)));
  registry.registerFactory(ThemeRepository, () => new ThemeRepositoryImpl(registry.get(ThemeLocalDataSource)));
  registry.registerFactory(GetSavedThemeUseCase, () => new GetSavedThemeUseCase(registry.get(ThemeRepository)));
  registry.registerFactory(GetSystemThemeUseCase, () => new GetSystemThemeUseCase(registry.get(ThemeRepository)));
  registry.registerFactory(SaveThemeUseCase, () => new SaveThemeUseCase(registry.get(ThemeRepository)));
  registry.registerFactory(
    ThemeBloc,
    () => new ThemeBloc(registry.get(GetSavedThemeUseCase), registry.get(SaveThemeUseCase), registry.get(GetSystemThemeUseCase)),
  );
}
