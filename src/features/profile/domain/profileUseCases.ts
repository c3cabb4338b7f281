// The profile use cases that the profile state holder calls.

import { Equatable } from '#/core/models';
import type { FailureOr, NoParams, UseCase } from '#/core/network/result';
import type { ProfileModel } from '#/features/profile/data/ProfileModel';
import type { ProfileExtras } from '#/features/profile/data/profileParts';
import type { ProfileRepository } from '#/features/profile/data/ProfileRepository';

export class UpdateProfileParams extends Equatable {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly phone: string | undefined;
  readonly profile: ProfileExtras | undefined;

  constructor(fields: { firstName?: string; lastName?: string; phone?: string; profile?: ProfileExtras } = {}) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.profile = fields.profile;
  }

  get props(): readonly unknown[] {
    return [this.firstName, this.lastName, this.phone, this.profile];
  }
}

export class TwoFactorToggleParams extends Equatable {
  constructor(readonly enabled: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.enabled];
  }
}

export class GetProfileUseCase implements UseCase<ProfileModel, NoParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(_params: NoParams): FailureOr<ProfileModel> {
    return this.repository.getProfile();
  }
}

/** Name, phone and the profile extras; the notification settings are saved elsewhere. */
export class UpdateProfileDetailsUseCase implements UseCase<void, UpdateProfileParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: UpdateProfileParams): FailureOr<void> {
    return this.repository.updateProfile({
      firstName: params.firstName,
      lastName: params.lastName,
      phone: params.phone,
      profile: params.profile,
    });
  }
}

export class ToggleTwoFactorUseCase implements UseCase<void, TwoFactorToggleParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: TwoFactorToggleParams): FailureOr<void> {
    return this.repository.toggleTwoFactor(params.enabled);
  }
}
