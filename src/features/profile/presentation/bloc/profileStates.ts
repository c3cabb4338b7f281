// States of ProfileBloc.

import { Equatable } from '#/core/models/Equatable';
import type { UserProfile } from '#/features/profile/data/UserProfile';

/** The first state, and the state after a reset. */
export class ProfileInitial extends Equatable {}

export class ProfileLoading extends Equatable {}

export class ProfileLoaded extends Equatable {
  /**
   * @param lastUpdated the cache time stamp for a cached profile, the time of
   * arrival for a fetched one
   */
  constructor(
    readonly profile: UserProfile,
    readonly isFromCache: boolean,
    readonly lastUpdated: Date | undefined,
  ) {
    super();
  }
}

export class ProfileRefreshing extends Equatable {
  /** @param profile the profile that was loaded when the refresh began */
  constructor(readonly profile: UserProfile | undefined) {
    super();
  }
}

export class ProfileUpdating extends Equatable {}

export class ProfileUpdateSuccess extends Equatable {}

export class ProfileError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export class ProfileCacheCleared extends Equatable {}

export type ProfileState =
  | ProfileInitial
  | ProfileLoading
  | ProfileLoaded
  | ProfileRefreshing
  | ProfileUpdating
  | ProfileUpdateSuccess
  | ProfileError
  | ProfileCacheCleared;
