import { Equatable } from '#/core/models/Equatable';

export class AuthCheckRequested extends Equatable {}

export class AuthLoginRequested extends Equatable {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override toString(): string {
    return `AuthLoginRequested(email: ${this.email}, password: [HIDDEN])`;
  }
}

export class AuthGoogleSignInRequested extends Equatable {}

export class AuthRegisterRequested extends Equatable {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    readonly referralCode?: string,
  ) {
    super();
  }

  override toString(): string {
    return `AuthRegisterRequested(firstName: ${this.firstName}, lastName: ${this.lastName}, email: ${this.email}, password: [HIDDEN], referralCode: ${this.referralCode ?? 'null'})`;
  }
}

export class AuthLogoutRequested extends Equatable {}

/** The server ended the session (a 401 no refresh can cure): sign out and say why. */
export class AuthSessionExpired extends Equatable {}

export class AuthSecondFactorCheckRequested extends Equatable {}

export class AuthTwoFactorVerifyRequested extends Equatable {
  constructor(
    readonly userId: string,
    readonly code: string,
  ) {
    super();
  }

  override toString(): string {
    return `AuthTwoFactorVerifyRequested(userId: ${this.userId}, code: [HIDDEN])`;
  }
}

export class AuthForgotPasswordRequested extends Equatable {
  constructor(readonly email: string) {
    super();
  }
}

export class AuthErrorCleared extends Equatable {}

export type AuthEvent =
  | AuthCheckRequested
  | AuthLoginRequested
  | AuthGoogleSignInRequested
  | AuthRegisterRequested
  | AuthLogoutRequested
  | AuthSecondFactorCheckRequested
  | AuthTwoFactorVerifyRequested
  | AuthForgotPasswordRequested
  | AuthErrorCleared;
