// Typed failures carried in results from repositories up to the blocs.

import { Equatable } from '#/core/models/Equatable';
import type { StatusCode } from '#/core/network/exceptions';

export abstract class Failure extends Equatable {
  readonly message: string;
  readonly code: StatusCode;

  constructor(message: string, code?: StatusCode) {
    super();
    this.message = message;
    this.code = code;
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
