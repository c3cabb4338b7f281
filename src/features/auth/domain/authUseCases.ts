// One use case per auth operation, each forwarding to the repository.

import { Equatable } from '#/core/models/Equatable';
import { NoParams, type FailureOr, type UseCase } from '#/core/network/result';
import { log } from '#/core/log';
import type { AuthRepository } from '#/features/auth/data/AuthRepository';
import type { UserModel } from '#/features/auth/data/UserModel';
import type { RegistrationResult } from '#/features/auth/data/AuthSession';

export class LoginParams extends Equatable {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password];
  }

  override toString(): string {
    return `LoginParams(email: ${this.email}, password: [HIDDEN])`;
  }
}

export class VerifyTwoFactorParams extends Equatable {
  constructor(
    readonly userId: string,
    readonly otp: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.otp];
  }

  override toString(): string {
    return `VerifyTwoFactorParams(userId: ${this.userId}, otp: [HIDDEN])`;
  }
}

export class RegisterParams extends Equatable {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    readonly referralCode?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.firstName, this.lastName, this.email, this.password, this.referralCode];
  }

  override toString(): string {
    return `RegisterParams(firstName: ${this.firstName}, lastName: ${this.lastName}, email: ${this.email}, password: [HIDDEN], referralCode: ${this.referralCode ?? 'null'})`;
  }
}

export class GoogleLoginParams extends Equatable {
  constructor(readonly idToken: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.idToken];
  }

  override toString(): string {
    return 'GoogleLoginParams(idToken: [HIDDEN])';
  }
}

export class ForgotPasswordParams extends Equatable {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

export class LoginUseCase implements UseCase<UserModel, LoginParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: LoginParams): FailureOr<UserModel> {
    return this.repository.login(params.email, params.password);
  }
}

export class VerifyTwoFactorLoginUseCase implements UseCase<UserModel, VerifyTwoFactorParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: VerifyTwoFactorParams): FailureOr<UserModel> {
    return this.repository.verifyTwoFactorLogin(params.userId, params.otp);
  }
}

export class RegisterUseCase implements UseCase<RegistrationResult, RegisterParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: RegisterParams): FailureOr<RegistrationResult> {
    return this.repository.register(params.firstName, params.lastName, params.email, params.password, params.referralCode);
  }
}

export class GoogleLoginUseCase implements UseCase<UserModel, GoogleLoginParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: GoogleLoginParams): FailureOr<UserModel> {
    return this.repository.googleLogin(params.idToken);
  }
}

export class ForgotPasswordUseCase implements UseCase<void, ForgotPasswordParams> {
  constructor(private readonly repository: AuthRepository) {}

  async call(params: ForgotPasswordParams): FailureOr<void> {
    log('🔵', 'FORGOT_PASSWORD_USECASE', `Requesting password reset for: ${params.email}`);
    const result = await this.repository.forgotPassword(params.email);
    if (result.isErr()) log('🔴', 'FORGOT_PASSWORD_USECASE', `Password reset request failed: ${result.error.message}`);
    return result;
  }
}

export class LogoutUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(_params: NoParams = new NoParams()): FailureOr<void> {
    return this.repository.logout();
  }
}

export class CheckAuthStatusUseCase implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(_params: NoParams = new NoParams()): FailureOr<boolean> {
    return this.repository.checkAuthStatus();
  }
}

export class GetCachedUserUseCase implements UseCase<UserModel | undefined, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(_params: NoParams = new NoParams()): FailureOr<UserModel | undefined> {
    return this.repository.getCachedUser();
  }
}
