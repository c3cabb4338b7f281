import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { ThemeMode } from '#/core/ui/theme/applyTheme';
import { AppThemeType } from '#/features/theme/data/AppThemeType';

export class ThemeInitial extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ThemeLoading extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ThemeLoaded extends Equatable {
  constructor(
    readonly themeType: AppThemeType,
    /** The device's brightness as light or dark, when it could be read. */
    readonly systemTheme?: AppThemeType.light | AppThemeType.dark,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.themeType, this.systemTheme];
  }
}

export class ThemeError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failure];
  }
}

export type ThemeState = ThemeInitial | ThemeLoading | ThemeLoaded | ThemeError;

/** The mode the root app applies: the stored choice once loaded, dark for every other state. */
export function themeModeOf(state: ThemeState): ThemeMode {
  return state instanceof ThemeLoaded ? state.themeType : 'dark';
}
