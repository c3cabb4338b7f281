/*
 * Defines the requests the theme bloc handles; a change carries the chosen theme, while the others
 * rely on what the bloc or the store already holds.
 */
import { Equatable } from '#/core/models/Equatable';
import type { AppThemeType } from '#/features/theme/data/AppThemeType';

export class ThemeLoadRequested extends Equatable {}

export class ThemeToggleRequested extends Equatable {}

export class ThemeChangeRequested extends Equatable {
  constructor(readonly themeType: AppThemeType) {
    super();
  }
}

export class ThemeUseSystemRequested extends Equatable {}

export type ThemeEvent = ThemeLoadRequested | ThemeToggleRequested | ThemeChangeRequested | ThemeUseSystemRequested;
