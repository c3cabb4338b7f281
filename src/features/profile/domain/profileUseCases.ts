// The profile use cases that the profile bloc calls; each forwards
// to the repository.

import type { NoParams } from '#/core/network/result';
import type { ProfileExtras } from '#/features/profile/data/profileParts';
import type { ProfileRepository } from '#/features/profile/data/ProfileRepository';

export type UpdateProfileParams = Readonly<{ firstName?: string; lastName?: string; phone?: string; profile?: ProfileExtras }>;

type TwoFactorToggleParams = Readonly<{ enabled: boolean }>;

abstract class ProfileUseCase {
  constructor(protected readonly repository: ProfileRepository) {}
}

export class GetProfileUseCase extends ProfileUseCase {
  call = (_params: NoParams) => this.repository.getProfile();
}

/** Name, phone and the profile extras; the notification settings are saved elsewhere. */
export class UpdateProfileDetailsUseCase extends ProfileUseCase {
  call = ({ firstName, lastName, phone, profile }: UpdateProfileParams) => this.repository.updateProfile({ firstName, lastName, phone, profile });
}

export class ToggleTwoFactorUseCase extends ProfileUseCase {
  call = (params: TwoFactorToggleParams) => this.repository.toggleTwoFactor(params.enabled);
}

/** The profile use cases over one repository, for the module and the tests. */
export function profileUseCases(repository: ProfileRepository) {
  return {
    getProfile: new GetProfileUseCase(repository),
    updateProfileDetails: new UpdateProfileDetailsUseCase(repository),
    toggleTwoFactor: new ToggleTwoFactorUseCase(repository),
  };
}

export type ProfileUseCases = ReturnType<typeof profileUseCases>;
