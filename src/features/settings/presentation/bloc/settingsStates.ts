import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { SiteSettings } from '#/features/settings/data/SiteSettings';

export class SettingsInitial extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SettingsLoading extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SettingsLoaded extends Equatable {
  constructor(
    readonly settings: SiteSettings,
    readonly cacheAllowed: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.settings, this.cacheAllowed];
  }
}

export class SettingsError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failure];
  }
}

export type SettingsState = SettingsInitial | SettingsLoading | SettingsLoaded | SettingsError;

/** Fiat wallets count as enabled until settings are loaded. */
export function fiatWalletsEnabledIn(state: SettingsState): boolean {
  return state instanceof SettingsLoaded ? state.settings.isFiatWalletsEnabled : true;
}
