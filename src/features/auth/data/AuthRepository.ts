// Joins the remote and local auth data sources; every operation returns
// either a failure or a value and never throws.

import type { FailureOr } from '#/core/network/result';
import type { UserModel } from './UserModel';
import type { RegistrationResult } from './AuthSession';

export abstract class AuthRepository {
  abstract login(email: string, password: string): FailureOr<UserModel>;
  abstract verifyTwoFactorLogin(userId: string, otp: string): FailureOr<UserModel>;
  abstract register(firstName: string, lastName: string, email: string, password: string, referralCode?: string): FailureOr<RegistrationResult>;
  abstract googleLogin(idToken: string): FailureOr<UserModel>;
  abstract forgotPassword(email: string): FailureOr<void>;
  abstract logout(): FailureOr<void>;
  abstract checkAuthStatus(): FailureOr<boolean>;
  abstract getCachedUser(): FailureOr<UserModel | undefined>;
}
