// Events of ProfileBloc.

import { Equatable } from '#/core/models';
import type { UpdateProfileParams } from '#/features/profile/domain/profileUseCases';

export class ProfileLoadRequested extends Equatable {
  constructor(readonly forceRefresh: boolean = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.forceRefresh];
  }
}

export class ProfileUpdateRequested extends Equatable {
  constructor(readonly params: UpdateProfileParams) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.params];
  }
}

export class ProfileTwoFactorToggleRequested extends Equatable {
  constructor(readonly enabled: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.enabled];
  }
}

export class ProfileRefreshRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileClearCacheRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileAutoFetchRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileResetRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export type ProfileEvent =
  | ProfileLoadRequested
  | ProfileUpdateRequested
  | ProfileTwoFactorToggleRequested
  | ProfileRefreshRequested
  | ProfileClearCacheRequested
  | ProfileAutoFetchRequested
  | ProfileResetRequested;
