// One use case per auth operation, each forwarding to the repository. The
// classes are the registry's tokens; `authUseCases` builds the set the
// module registers and the tests use.

import { log } from '#/core/log/log';
import type { NoParams } from '#/core/network/result';
import type { AuthRepository } from '#/features/auth/data/AuthRepository';

type LoginParams = Readonly<{ email: string; password: string }>;
type VerifyTwoFactorParams = Readonly<{ userId: string; otp: string }>;
type RegisterParams = Readonly<{ firstName: string; lastName: string; email: string; password: string; referralCode?: string }>;
type GoogleLoginParams = Readonly<{ idToken: string }>;
type ForgotPasswordParams = Readonly<{ email: string }>;

abstract class AuthUseCase {
  constructor(protected readonly repository: AuthRepository) {}
}

export class LoginUseCase extends AuthUseCase {
  call = (p: LoginParams) => this.repository.login(p.email, p.password);
}

class VerifyTwoFactorLoginUseCase extends AuthUseCase {
  call = (p: VerifyTwoFactorParams) => this.repository.verifyTwoFactorLogin(p.userId, p.otp);
}

class RegisterUseCase extends AuthUseCase {
  call = (p: RegisterParams) => this.repository.register(p.firstName, p.lastName, p.email, p.password, p.referralCode);
}

class GoogleLoginUseCase extends AuthUseCase {
  call = (p: GoogleLoginParams) => this.repository.googleLogin(p.idToken);
}

class ForgotPasswordUseCase extends AuthUseCase {
  call = async (p: ForgotPasswordParams) => {
    log('🔵', 'FORGOT_PASSWORD_USECASE', `Requesting password reset for: ${p.email}`);
    const result = await this.repository.forgotPassword(p.email);
    if (result.isErr()) log('🔴', 'FORGOT_PASSWORD_USECASE', `Password reset request failed: ${result.error.message}`);
    return result;
  };
}

class LogoutUseCase extends AuthUseCase {
  call = (_p?: NoParams) => this.repository.logout();
}

export class CheckAuthStatusUseCase extends AuthUseCase {
  call = (_p?: NoParams) => this.repository.checkAuthStatus();
}

class GetCachedUserUseCase extends AuthUseCase {
  call = (_p?: NoParams) => this.repository.getCachedUser();
}

/** The use cases by the names AuthBloc knows them, in the order the module registers them. */
export const AUTH_USE_CASES = {
  login: LoginUseCase,
  googleLogin: GoogleLoginUseCase,
  register: RegisterUseCase,
  logout: LogoutUseCase,
  getCachedUser: GetCachedUserUseCase,
  forgotPassword: ForgotPasswordUseCase,
  verifyTwoFactorLogin: VerifyTwoFactorLoginUseCase,
  checkAuthStatus: CheckAuthStatusUseCase,
} as const;

export type AuthUseCaseName = keyof typeof AUTH_USE_CASES;

/** The use cases AuthBloc holds. */
export type AuthUseCases = { readonly [K in AuthUseCaseName]: InstanceType<(typeof AUTH_USE_CASES)[K]> };

/** Every auth use case over one repository. */
export function authUseCases(repository: AuthRepository): AuthUseCases {
  const entries = Object.entries(AUTH_USE_CASES).map(([name, UseCase]) => [name, new UseCase(repository)]);
  return Object.fromEntries(entries) as AuthUseCases;
}
