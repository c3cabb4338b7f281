/*
 * Checks how failed requests and error envelopes become typed exceptions, with no request sent.
 * The first group hands hand-built axios errors and plain errors to mapHttpError and inspects the
 * returned exception's class, text and status. The second passes bodies to unwrapApiResponse,
 * which throws for an error envelope and otherwise returns either the inner data or the body
 * itself. The only shared state touched is the navigator.onLine getter, which one test replaces
 * and then restores.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { mapHttpError, unwrapApiResponse } from '#/core/network/mapHttpError';
import {
  BadRequestException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  ValidationException,
} from '#/core/network/exceptions';

/**
 * Picks the code by status, 503 giving ERR_BAD_RESPONSE and 404 ERR_BAD_REQUEST. Neither is a code
 * mapHttpError looks for, so the mapping goes on to the response's status and body.
 */
function responseError(status: number, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

describe('mapHttpError', () => {
  // 409 and 503 have no case of their own in mapBadResponse and stand for its default branch.
  it.each([
    [400, BadRequestException, 'Bad request'],
    [401, UnauthorizedException, 'Unauthorized access'],
    [403, ForbiddenException, 'Access forbidden'],
    [404, NotFoundException, 'Resource not found'],
    [422, ValidationException, 'Validation failed'],
    [500, ServerException, 'Internal server error'],
    [409, ServerException, 'Server error occurred'],
    [503, ServerException, 'Server error occurred'],
  ])('status %i gives %o with its default text', (status, type, text) => {
    const mapped = mapHttpError(responseError(status));
    expect(mapped).toBeInstanceOf(type);
    expect(mapped.message).toBe(text);
    expect(mapped.statusCode).toBe(status);
    // Holds through the toString override in AppException; a plain Error would put its name before
    // the message.
    expect(String(mapped)).toBe(text);
  });

  it('prefers the server message', () => {
    expect(mapHttpError(responseError(400, { message: 'Invalid email or password' })).message).toBe('Invalid email or password');
  });

  it('carries the errors map of a 422', () => {
    const mapped = mapHttpError(responseError(422, { message: 'Bad fields', errors: { email: 'taken' } }));
    expect(mapped).toBeInstanceOf(ValidationException);
    expect(mapped.message).toBe('Bad fields');
    expect((mapped as ValidationException).errors).toEqual({ email: 'taken' });
  });

  // None of these errors has a response, so the code alone decides, and the plain Error is turned
  // away before its code is read. The ERR_NETWORK row needs an environment that does not report
  // itself offline.
  it.each([
    [new AxiosError('timeout', AxiosError.ECONNABORTED), 'Connection timeout'],
    [new AxiosError('timeout', AxiosError.ETIMEDOUT), 'Connection timeout'],
    [new AxiosError('canceled', AxiosError.ERR_CANCELED), 'Request cancelled'],
    [new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'Server not reachable'],
    [new AxiosError('odd', 'ERR_SOMETHING'), 'Unexpected error occurred'],
    [new Error('not a transport error'), 'Unexpected error occurred'],
  ])('transport error %#: %s', (error, text) => {
    const mapped = mapHttpError(error);
    // Holds for the time-outs too, since TimeoutException extends NetworkException.
    expect(mapped).toBeInstanceOf(NetworkException);
    expect(mapped.message).toBe(text);
    // Only a time-out leaves the outcome of the request unknown.
    expect(mapped instanceof TimeoutException).toBe(text === 'Connection timeout');
  });

  it('calls a failed connection a missing network only when the device has none', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    try {
      for (const [offline, text] of [
        [true, 'No internet connection'],
        [false, 'Server not reachable'],
      ] as const) {
        onLine.mockReturnValue(!offline);
        expect(mapHttpError(new AxiosError('Network Error', AxiosError.ERR_NETWORK)).message).toBe(text);
      }
    } finally {
      // Runs even when an expectation fails, so the faked getter does not leak into later tests.
      onLine.mockRestore();
    }
  });

  it('never wraps an already typed exception', () => {
    const typed = new NotFoundException('gone', 404);
    // Compares identity: an equal copy would fail.
    expect(mapHttpError(typed)).toBe(typed);
  });
});

describe('unwrapApiResponse', () => {
  it('returns a non-map body unchanged', () => {
    expect(unwrapApiResponse([1, 2])).toEqual([1, 2]);
    expect(unwrapApiResponse('text')).toBe('text');
  });

  // The expected statuses are strings because unwrapApiResponse stores the envelope's code as
  // text, while mapBadResponse keeps the number.
  it.each([
    [{ statusCode: 403 }, ForbiddenException, 'Request failed', '403'],
    [{ statusCode: 401, message: 'expired' }, UnauthorizedException, 'expired', '401'],
    [{ statusCode: 400, message: 'bad' }, BadRequestException, 'bad', '400'],
    [{ statusCode: 404 }, NotFoundException, 'Request failed', '404'],
    [{ statusCode: 502, message: 'upstream' }, ServerException, 'upstream', '502'],
  ])('throws for %o', (body, type, text, status) => {
    try {
      unwrapApiResponse(body);
      // Throws when the call above did not; the catch then receives that assertion error, which
      // fails the class check.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(type);
      expect((error as Error).message).toBe(text);
      expect((error as ServerException).statusCode).toBe(status);
    }
  });

  it('unwraps a small envelope and keeps a larger one', () => {
    // Three keys are still unwrapped, the fourth in the next case stops it, and a text under
    // "data" leaves the envelope whole.
    expect(unwrapApiResponse({ data: [1], statusCode: 200, message: 'ok' })).toEqual([1]);
    const big = { data: [1], statusCode: 200, message: 'ok', extra: true };
    expect(unwrapApiResponse(big)).toBe(big);
    expect(unwrapApiResponse({ data: 'text' })).toEqual({ data: 'text' });
    expect(unwrapApiResponse({ data: { a: 1 } })).toEqual({ a: 1 });
  });
});
