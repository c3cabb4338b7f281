import { Equatable } from '#/core/models/Equatable';

export class AuthCheckRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthLoginRequested extends Equatable {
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
    return `AuthLoginRequested(email: ${this.email}, password: [HIDDEN])`;
  }
}

export class AuthGoogleSignInRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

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

  get props(): readonly unknown[] {
    return [this.firstName, this.lastName, this.email, this.password, this.referralCode];
  }

  override toString(): string {
    return `AuthRegisterRequested(firstName: ${this.firstName}, lastName: ${this.lastName}, email: ${this.email}, password: [HIDDEN], referralCode: ${this.referralCode ?? 'null'})`;
  }
}

export class AuthLogoutRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthSecondFactorCheckRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthTwoFactorVerifyRequested extends Equatable {
  constructor(
    readonly userId: string,
    readonly code: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.code];
  }

  override toString(): string {
    return `AuthTwoFactorVerifyRequested(userId: ${this.userId}, code: [HIDDEN])`;
  }
}

export class AuthForgotPasswordRequested extends Equatable {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

export class AuthErrorCleared extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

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
