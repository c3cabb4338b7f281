// Two-factor use cases whose answers the test sets and whose calls it records.

import type { JsonMap } from '#/core/models/json';
import type { Failure } from '#/core/network/failures';
import { ok, type FailureOr, type Result } from '#/core/network/result';
import {
  GenerateTwoFactorSecretUseCase,
  VerifyTwoFactorSetupUseCase,
  type TwoFactorSecretParams,
  type TwoFactorVerifyParams,
} from '#/features/security/domain/twoFactorUseCases';

export const TEST_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Answers from `answers` in turn, then a new secret per request ("SECRET1", "SECRET2", …) with a PNG picture. */
export class FakeGenerateSecret extends GenerateTwoFactorSecretUseCase {
  readonly params: TwoFactorSecretParams[] = [];
  answers: Array<Result<JsonMap, Failure>> = [];

  constructor() {
    super({} as never);
  }

  override call = (params: TwoFactorSecretParams): FailureOr<JsonMap> => {
    this.params.push(params);
    return Promise.resolve(this.answers.shift() ?? ok({ secret: `SECRET${this.params.length}`, qrCode: TEST_PNG }));
  };
}

export class FakeVerifySetup extends VerifyTwoFactorSetupUseCase {
  readonly params: TwoFactorVerifyParams[] = [];
  answer: Result<void, Failure> = ok(undefined);

  constructor() {
    super({} as never);
  }

  override call = (params: TwoFactorVerifyParams): FailureOr<void> => {
    this.params.push(params);
    return Promise.resolve(this.answer);
  };
}
