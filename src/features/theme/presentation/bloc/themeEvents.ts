import { Equatable } from '#/core/models/Equatable';
import type { AppThemeType } from '#/features/theme/data/AppThemeType';

export class ThemeLoadRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ThemeToggleRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ThemeChangeRequested extends Equatable {
  constructor(readonly themeType: AppThemeType) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.themeType];
  }
}

export class ThemeUseSystemRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export type ThemeEvent = ThemeLoadRequested | ThemeToggleRequested | ThemeChangeRequested | ThemeUseSystemRequested;
