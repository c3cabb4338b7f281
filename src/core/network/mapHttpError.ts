// Turns transport and HTTP errors into typed exceptions.

import { connectionFailureText } from '#/core/network/connectivity';
import { isAxiosError, isCancel } from '#/core/network/httpErrorKinds';
import { asMap, type JsonMap } from '#/core/models/json';
import {
  AppException,
  BadRequestException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  ValidationException,
} from '#/core/network/exceptions';
import { CONNECTION_TIMEOUT_TEXT } from '#/core/network/transportTexts';

/**
 * An empty or non-string message counts as missing, so the callers' ?? falls back to the default
 * text; ?? alone would let an empty string through.
 */
function serverMessage(body: unknown): string | undefined {
  const map = asMap(body);
  const message = map?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Returns the exception rather than throwing it, with the numeric status kept as its statusCode.
 */
export function mapBadResponse(status: number, body: unknown): AppException {
  const message = serverMessage(body);
  switch (status) {
    case 400:
      return new BadRequestException(message ?? 'Bad request', status);
    case 401:
      return new UnauthorizedException(message ?? 'Unauthorized access', status);
    case 403:
      return new ForbiddenException(message ?? 'Access forbidden', status);
    case 404:
      return new NotFoundException(message ?? 'Resource not found', status);
    case 422:
      // The errors stay undefined when the body, or its "errors" entry, is not a map.
      return new ValidationException(message ?? 'Validation failed', asMap(asMap(body)?.errors), status);
    case 500:
      return new ServerException(message ?? 'Internal server error', status);
    default:
      return new ServerException(message ?? 'Server error occurred', status);
  }
}

export function mapHttpError(error: unknown): AppException {
  // An exception already typed (by an interceptor or a nested call) is never wrapped again.
  if (error instanceof AppException) return error;
  if (isCancel(error)) return new NetworkException('Request cancelled');
  if (!isAxiosError(error)) return new NetworkException('Unexpected error occurred');
  // The library's own codes.
  switch (error.code) {
    case 'ETIMEDOUT':
    case 'ECONNABORTED':
      // A class of its own, so callers can tell that the server may have acted on the request; the
      // other transport errors stay plain NetworkExceptions.
      return new TimeoutException(CONNECTION_TIMEOUT_TEXT);
    // Catches an error that has the cancel code but lacks the marker isCancel looks for.
    case 'ERR_CANCELED':
      return new NetworkException('Request cancelled');
    default:
      break;
  }
  // Comes after the code switch, so a time-out or cancel code wins over a response. Codes such as
  // ERR_BAD_REQUEST fall through to here, where the status decides.
  if (error.response) return mapBadResponse(error.response.status, error.response.data);
  if (error.code === 'ERR_NETWORK' || error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET') {
    // Only a device without a network is told it has none: otherwise the server did not answer.
    return new NetworkException(connectionFailureText());
  }
  return new NetworkException('Unexpected error occurred');
}

/** The server's envelope check: errors by "statusCode", a small envelope unwrapped to its "data". */
export function unwrapApiResponse(body: unknown): unknown {
  const map: JsonMap | undefined = asMap(body);
  if (!map) return body;
  const statusCode = map.statusCode;
  // Only a whole number from 400 up counts as an error: 403 throws, while the string "403" goes on
  // to the unwrapping below.
  if (typeof statusCode === 'number' && Number.isInteger(statusCode) && statusCode > 399) {
    // A non-text message is turned into text, 12 giving "12"; null or a missing one gives the
    // default.
    const text = typeof map.message === 'string' ? map.message : map.message != null ? String(map.message) : 'Request failed';
    const status = String(statusCode);
    switch (statusCode) {
      case 401:
        throw new UnauthorizedException(text, status);
      case 400:
        throw new BadRequestException(text, status);
      case 403:
        throw new ForbiddenException(text, status);
      case 404:
        throw new NotFoundException(text, status);
      default:
        throw new ServerException(text, status);
    }
  }
  // Three keys leave room for "data", "statusCode" and "message". With a fourth the whole body is
  // returned, so the extra field is not lost, and so is a body whose "data" is null or a plain
  // value.
  if ('data' in map && Object.keys(map).length <= 3 && (Array.isArray(map.data) || asMap(map.data) !== undefined)) {
    return map.data;
  }
  return body;
}
