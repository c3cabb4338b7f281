// The one-to-one mapping that repositories apply to data-source exceptions.

import {
  AppException,
  AuthException,
  CacheException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  TwoFactorRequiredException,
  UnauthorizedException,
  ValidationException,
  BadRequestException,
} from './exceptions';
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
} from './failures';

/**
 * Maps a typed exception to its failure, keeping message and code.
 * Anything that is not an `AppException` becomes `UnknownFailure` with `unexpectedText`.
 */
export function exceptionToFailure(error: unknown, unexpectedText = 'An unexpected error occurred'): Failure {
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
  return new UnknownFailure(unexpectedText);
}
