// The one mapping from data-source exceptions to failures. A feature whose
// own rules differ passes a small override table; nothing else maps errors.

import { errorText } from '#/core/log/log';
import {
  AppException,
  AuthException,
  CacheException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  TimeoutException,
  TwoFactorRequiredException,
  UnauthorizedException,
  ValidationException,
  BadRequestException,
} from '#/core/network/exceptions';
import {
  AuthFailure,
  CacheFailure,
  type Failure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  TwoFactorRequiredFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from '#/core/network/failures';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ExceptionClass = abstract new (...args: any[]) => Error;

/** One override: errors of this class (or a subclass) become this failure. */
export type FailureRule = readonly [ExceptionClass, (error: never) => Failure];

export interface FailureOverrides {
  /** Tried in order before the shared table; the first matching class wins. */
  readonly rules?: readonly FailureRule[];
  /** The failure for an error that is not an `AppException` (default: `UnknownFailure`). */
  readonly unexpected?: (error: unknown) => Failure;
}

const UNEXPECTED_ERROR_TEXT = 'An unexpected error occurred';

/**
 * Maps a typed exception to its failure, keeping message and code.
 * Anything that is not an `AppException` becomes `UnknownFailure` unless the overrides say otherwise.
 * A time-out keeps the failure its table gives it, marked `timedOut`.
 */
export function toFailure(error: unknown, overrides?: FailureOverrides): Failure {
  const failure = mappedFailure(error, overrides);
  return error instanceof TimeoutException ? failure.asTimedOut() : failure;
}

function mappedFailure(error: unknown, overrides?: FailureOverrides): Failure {
  for (const [kind, make] of overrides?.rules ?? []) {
    if (error instanceof kind) return (make as (e: Error) => Failure)(error);
  }
  if (error instanceof TwoFactorRequiredException) {
    return new TwoFactorRequiredFailure(error.message, error.userId, error.type, error.statusCode);
  }
  if (error instanceof UnauthorizedException) return new UnauthorizedFailure(error.message, error.statusCode);
  if (error instanceof AuthException) return new AuthFailure(error.message, error.statusCode);
  if (error instanceof ValidationException) return new ValidationFailure(error.message, error.errors, error.statusCode);
  if (error instanceof NetworkException) return new NetworkFailure(error.message, error.statusCode);
  if (error instanceof ForbiddenException) return new ForbiddenFailure(error.message, error.statusCode);
  if (error instanceof NotFoundException) return new NotFoundFailure(error.message, error.statusCode);
  if (error instanceof CacheException) return new CacheFailure(error.message, error.statusCode);
  // Bad requests carry the server's message as a server failure with status 400.
  if (error instanceof BadRequestException) return new ServerFailure(error.message, error.statusCode);
  if (error instanceof ServerException) return new ServerFailure(error.message, error.statusCode);
  if (error instanceof AppException) return new ServerFailure(error.message, error.statusCode);
  return overrides?.unexpected ? overrides.unexpected(error) : new UnknownFailure(UNEXPECTED_ERROR_TEXT);
}

/**
 * Overrides of the repositories whose errors keep only two kinds: a server
 * exception stays a server failure and a transport failure a network
 * failure, each with its message; every other error is unknown, with its text.
 */
export const SERVER_NETWORK_OR_UNKNOWN: FailureOverrides = {
  rules: [
    [ServerException, (e: ServerException) => new ServerFailure(e.message, e.statusCode)],
    [NetworkException, (e: NetworkException) => new NetworkFailure(e.message, e.statusCode)],
    [Error, (e: Error) => new UnknownFailure(errorText(e))],
  ],
  unexpected: (e) => new UnknownFailure(errorText(e)),
};
