// The three security use cases over the security repository.

import type { FailureOr, NoParams, UseCase } from '#/core/network/result';
import { SecurityChangeKind, type SecurityChange } from '#/features/security/data/SecurityChange';
import type { SecurityRepository } from '#/features/security/data/SecurityRepository';
import type { SecuritySettings } from '#/features/security/data/SecuritySettings';

/**
 * Passes the repository's result on unchanged, so failures reach the caller as values.
 */
export class GetSecuritySettingsUseCase implements UseCase<SecuritySettings, NoParams> {
  constructor(private readonly repository: SecurityRepository) {}

  /**
   * An arrow field keeps its `this` when handed around as a bare function. `call` of
   * SaveSecurityChangeUseCase is an ordinary method and has to be called on its object.
   */
  call = (_params: NoParams): FailureOr<SecuritySettings> => this.repository.getSettings();
}

export class RemoveWhitelistAddressUseCase implements UseCase<void, string> {
  constructor(private readonly repository: SecurityRepository) {}

  call = (id: string): FailureOr<void> => this.repository.removeWhitelistAddress(id);
}

/** Sends one change by its kind. */
export class SaveSecurityChangeUseCase implements UseCase<void, SecurityChange> {
  constructor(private readonly repository: SecurityRepository) {}

  /**
   * There is no default branch, so a new kind needs its own case here; otherwise the call would
   * return nothing.
   */
  call(change: SecurityChange): FailureOr<void> {
    const { password } = change;
    switch (change.kind) {
      case SecurityChangeKind.address:
        // Missing required texts become empty, while memo and label stay undefined so that the
        // request can omit them.
        return this.repository.addWhitelistAddress({
          currency: change.currency ?? '',
          chain: change.chain ?? '',
          address: change.address ?? '',
          memo: change.memo,
          label: change.label,
          password,
        });
      case SecurityChangeKind.whitelist:
        // A change built without `enabled` counts as switching off; the two-factor case below does
        // the same.
        return this.repository.setWhitelistEnabled(change.enabled ?? false, password);
      case SecurityChangeKind.antiPhishing:
        // A missing code is sent as the empty text, not skipped.
        return this.repository.setAntiPhishingCode(change.code ?? '', password);
      case SecurityChangeKind.twoFactor:
        return this.repository.setTwoFactorEnabled(change.enabled ?? false, password);
    }
  }
}

/** The security use cases over one repository, for the module and the tests. */
export function securityUseCases(repository: SecurityRepository) {
  // All of them share the one repository passed in.
  return {
    getSettings: new GetSecuritySettingsUseCase(repository),
    removeAddress: new RemoveWhitelistAddressUseCase(repository),
    saveChange: new SaveSecurityChangeUseCase(repository),
  };
}

/**
 * Derived from the factory, so a use case added there appears here without a second edit.
 */
export type SecurityUseCases = ReturnType<typeof securityUseCases>;
