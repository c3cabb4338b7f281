import { Equatable } from '#/core/models/Equatable';
import type { UserModel } from '#/features/auth/data/UserModel';

export abstract class AuthState extends Equatable {}

export class AuthInitial extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthLoading extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthAuthenticated extends AuthState {
  constructor(readonly user: UserModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }

  override toString(): string {
    return `AuthAuthenticated(user: ${this.user.id})`;
  }
}

export class AuthUnauthenticated extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthTwoFactorRequired extends AuthState {
  constructor(
    readonly userId: string,
    readonly type: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.type];
  }
}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class AuthPasswordResetSent extends AuthState {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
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

  get props(): readonly unknown[] {
    return [this.email, this.message];
  }
}

// The log lines name states by this table, whatever the build does to class names.
const STATE_NAMES: ReadonlyArray<readonly [abstract new (...args: never[]) => AuthState, string]> = [
  [AuthInitial, 'AuthInitial'],
  [AuthLoading, 'AuthLoading'],
  [AuthAuthenticated, 'AuthAuthenticated'],
  [AuthUnauthenticated, 'AuthUnauthenticated'],
  [AuthTwoFactorRequired, 'AuthTwoFactorRequired'],
  [AuthError, 'AuthError'],
  [AuthPasswordResetSent, 'AuthPasswordResetSent'],
  [AuthEmailVerificationRequired, 'AuthEmailVerificationRequired'],
];

/** The state's type name for the log. */
export function authStateName(state: AuthState): string {
  return STATE_NAMES.find(([kind]) => state instanceof kind)?.[1] ?? 'AuthState';
}
