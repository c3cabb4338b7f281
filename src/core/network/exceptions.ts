// Typed exceptions thrown inside the data layer. The text form of each is
// its message alone.

export type StatusCode = string | number | undefined;

export class AppException extends Error {
  readonly statusCode: StatusCode;

  constructor(message: string, statusCode?: StatusCode) {
    super(message);
    this.name = new.target.name;
    this.statusCode = statusCode;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

export class ServerException extends AppException {}
export class NetworkException extends AppException {}
export class ConnectionException extends NetworkException {}
/** The request went out and no answer came in time: the server may have carried it out. */
export class TimeoutException extends NetworkException {}
export class BadRequestException extends AppException {}
export class ForbiddenException extends AppException {}
export class NotFoundException extends AppException {}
export class CacheException extends AppException {}
export class AuthException extends AppException {}
export class UnauthorizedException extends AuthException {}

export class ValidationException extends AppException {
  readonly errors: Record<string, unknown> | undefined;

  constructor(message: string, errors?: Record<string, unknown>, statusCode?: StatusCode) {
    super(message, statusCode);
    this.errors = errors;
  }
}

export class TwoFactorRequiredException extends AuthException {
  readonly userId: string;
  readonly type: string;

  constructor(message: string, userId: string, type: string, statusCode?: StatusCode) {
    super(message, statusCode);
    this.userId = userId;
    this.type = type;
  }
}
