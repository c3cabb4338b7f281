import { Equatable } from '#/core/models/Equatable';
import type { UserModel } from '#/features/auth/data/UserModel';

export abstract class AuthState extends Equatable {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthAuthenticated extends AuthState {
  constructor(readonly user: UserModel) {
    super();
  }

  // The user's id only: the record of the person stays out of log lines.
  override toString(): string {
    return `AuthAuthenticated(user: ${this.user.id})`;
  }
}

export class AuthUnauthenticated extends AuthState {}

export class AuthTwoFactorRequired extends AuthState {
  constructor(
    readonly userId: string,
    readonly type: string,
  ) {
    super();
  }
}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthPasswordResetSent extends AuthState {
  constructor(readonly email: string) {
    super();
  }
}

/** The account was created and waits for the e-mail to be confirmed; nobody is signed in. */
export class AuthEmailVerificationRequired extends AuthState {
  constructor(
    readonly email: string,
    readonly message: string,
  ) {
    super();
  }
}
