// Typed failures carried in results from repositories up to the blocs.

import { Equatable } from '#/core/models/Equatable';
import type { StatusCode } from '#/core/network/exceptions';

export abstract class Failure extends Equatable {
  readonly message: string;
  readonly code: StatusCode;
  /**
   * The request went out and no answer came in time: the server may have
   * carried it out, so its outcome is unknown until the state is read again.
   * Whatever failure a repository's table makes of the time-out carries it.
   */
  readonly timedOut: boolean = false;

  constructor(message: string, code?: StatusCode) {
    super();
    this.message = message;
    this.code = code;
  }

  /** This failure marked as a time-out (a copy: failures are values). */
  asTimedOut(): this {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
    return Object.assign(copy, { timedOut: true });
  }

  override get props(): readonly unknown[] {
    return [this.message, this.code];
  }

  override toString(): string {
    return this.message;
  }
}

export class ServerFailure extends Failure {}
export class NetworkFailure extends Failure {}
export class AuthFailure extends Failure {}
export class UnauthorizedFailure extends AuthFailure {}
export class ForbiddenFailure extends Failure {}
export class NotFoundFailure extends Failure {}
export class CacheFailure extends Failure {}
export class UnknownFailure extends Failure {}

export class ValidationFailure extends Failure {
  readonly errors: Record<string, unknown> | undefined;

  constructor(message: string, errors?: Record<string, unknown>, code?: StatusCode) {
    super(message, code);
    this.errors = errors;
  }

  override get props(): readonly unknown[] {
    return [this.message, this.code, this.errors];
  }
}

export class TwoFactorRequiredFailure extends AuthFailure {
  readonly userId: string;
  readonly type: string;

  constructor(message: string, userId: string, type: string, code?: StatusCode) {
    super(message, code);
    this.userId = userId;
    this.type = type;
  }

  override get props(): readonly unknown[] {
    return [this.message, this.code, this.userId, this.type];
  }
}
