// The use cases of the two-factor set-up, over the profile repository.

import type { JsonMap } from '#/core/models/json';
import { ok, type FailureOr, type NoParams, type UseCase } from '#/core/network/result';
import type { ProfileRepository } from '#/features/profile';

/** `type` is "APP" from the set-up. */
export type TwoFactorSecretParams = Readonly<{ type: string; phoneNumber?: string }>;

export type TwoFactorVerifyParams = Readonly<{ secret: string; code: string; type: string }>;

/** The server's answer holds "secret" and "qrCode" (a PNG picture as a data URL). */
export class GenerateTwoFactorSecretUseCase implements UseCase<JsonMap, TwoFactorSecretParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call = (params: TwoFactorSecretParams): FailureOr<JsonMap> => this.repository.generateTwoFactorSecret(params.phoneNumber, params.type);
}

export class VerifyTwoFactorSetupUseCase implements UseCase<void, TwoFactorVerifyParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call = (params: TwoFactorVerifyParams): FailureOr<void> => this.repository.verifyTwoFactorSetup(params.code, params.secret, params.type);
}

/**
 * The save step of the set-up. The server switches two-factor authentication
 * on when it accepts the code, so there is nothing left to send, and it hands
 * out no recovery codes: the step ends with an empty list.
 */
export class TwoFactorSideUseCase implements UseCase<readonly string[], NoParams> {
  call = async (_params: NoParams): FailureOr<readonly string[]> => ok([]);
}
