// The theme registrations: all factories, so two lookups of ThemeBloc give
// two blocs over the same preferences.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { ThemeLocalDataSource, ThemeLocalDataSourceImpl } from '#/features/theme/data/ThemeLocalDataSource';
import { ThemeRepository, ThemeRepositoryImpl } from '#/features/theme/data/ThemeRepository';
import { GetSavedThemeUseCase, GetSystemThemeUseCase, SaveThemeUseCase, themeUseCases } from '#/features/theme/domain/themeUseCases';
import { ThemeBloc } from '#/features/theme/presentation/bloc/ThemeBloc';

/**
 * Each factory looks up its dependencies when it runs, not when it is registered, so the order of
 * these lines is free. `PreferencesStore` is not registered here and must be available by the
 * first lookup.
 */
export function registerTheme(registry: DependencyRegistry): void {
  // Every call builds a new set of use cases over a repository looked up at that moment. The
  // factories for a single use case build the whole set and hand out one of it.
  const useCases = () => themeUseCases(registry.get(ThemeRepository));
  registry.registerFactory(ThemeLocalDataSource, () => new ThemeLocalDataSourceImpl(registry.get(PreferencesStore)));
  registry.registerFactory(ThemeRepository, () => new ThemeRepositoryImpl(registry.get(ThemeLocalDataSource)));
  registry.registerFactory(GetSavedThemeUseCase, () => useCases().getSavedTheme);
  registry.registerFactory(GetSystemThemeUseCase, () => useCases().getSystemTheme);
  registry.registerFactory(SaveThemeUseCase, () => useCases().saveTheme);
  registry.registerFactory(ThemeBloc, () => new ThemeBloc(useCases()));
}
