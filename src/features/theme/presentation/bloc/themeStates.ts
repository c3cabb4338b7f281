import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { ThemeMode } from '#/core/ui/theme/applyTheme';
import { AppThemeType } from '#/features/theme/data/AppThemeType';

export class ThemeInitial extends Equatable {}

export class ThemeLoading extends Equatable {}

export class ThemeLoaded extends Equatable {
  constructor(
    readonly themeType: AppThemeType,
    /** The device's brightness as light or dark, when it could be read. */
    readonly systemTheme?: AppThemeType.light | AppThemeType.dark,
  ) {
    super();
  }
}

export class ThemeError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type ThemeState = ThemeInitial | ThemeLoading | ThemeLoaded | ThemeError;

/** The mode the root app applies: the stored choice once loaded, dark for every other state. */
export function themeModeOf(state: ThemeState): ThemeMode {
  return state instanceof ThemeLoaded ? state.themeType : 'dark';
}
