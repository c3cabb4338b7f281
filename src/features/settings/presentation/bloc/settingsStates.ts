/*
 * Describes how far a settings load has come: not begun, running with a message, finished with
 * settings, or failed. The function at the end reads the fiat wallet switch out of whichever state
 * is current.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { SiteSettings } from '#/features/settings/data/SiteSettings';

export class SettingsInitial extends Equatable {}

export class SettingsLoading extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * cacheAllowed tells whether the cache was permitted to answer, not whether it did.
 */
export class SettingsLoaded extends Equatable {
  constructor(
    readonly settings: SiteSettings,
    readonly cacheAllowed: boolean,
  ) {
    super();
  }
}

export class SettingsError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type SettingsState = SettingsInitial | SettingsLoading | SettingsLoaded | SettingsError;

/** Fiat wallets count as enabled until settings are loaded. */
export function fiatWalletsEnabledIn(state: SettingsState): boolean {
  return state instanceof SettingsLoaded ? state.settings.isFiatWalletsEnabled : true;
}
