// States of ProfileBloc.

import { Equatable } from '#/core/models';
import type { UserProfile } from '#/features/profile/data/UserProfile';

/** The first state, and the state after a reset. */
export class ProfileInitial extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileLoading extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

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

  get props(): readonly unknown[] {
    return [this.profile, this.isFromCache, this.lastUpdated];
  }
}

export class ProfileRefreshing extends Equatable {
  /** @param profile the profile that was loaded when the refresh began */
  constructor(readonly profile: UserProfile | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class ProfileUpdating extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileUpdateSuccess extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileError extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ProfileCacheCleared extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export type ProfileState =
  | ProfileInitial
  | ProfileLoading
  | ProfileLoaded
  | ProfileRefreshing
  | ProfileUpdating
  | ProfileUpdateSuccess
  | ProfileError
  | ProfileCacheCleared;
