// Events of ProfileBloc.

import { Equatable } from '#/core/models/Equatable';
import type { UpdateProfileParams } from '#/features/profile/domain/profileUseCases';

/**
 * Without forcing, the handler may serve the cache or wait on a load already under way; `true`
 * skips both and fetches. A successful save clears the cache and then sends the forced form.
 */
export class ProfileLoadRequested extends Equatable {
  constructor(readonly forceRefresh: boolean = false) {
    super();
  }
}

export class ProfileUpdateRequested extends Equatable {
  constructor(readonly params: UpdateProfileParams) {
    super();
  }
}

export class ProfileTwoFactorToggleRequested extends Equatable {
  constructor(readonly enabled: boolean) {
    super();
  }
}

export class ProfileRefreshRequested extends Equatable {}

export class ProfileClearCacheRequested extends Equatable {}

export class ProfileAutoFetchRequested extends Equatable {}

/**
 * Opens a new session before the cache is cleared, so handlers already running find their scope
 * stale.
 */
export class ProfileResetRequested extends Equatable {}

export type ProfileEvent =
  | ProfileLoadRequested
  | ProfileUpdateRequested
  | ProfileTwoFactorToggleRequested
  | ProfileRefreshRequested
  | ProfileClearCacheRequested
  | ProfileAutoFetchRequested
  | ProfileResetRequested;
