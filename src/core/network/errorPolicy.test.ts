/*
 * Pins how thrown errors become failures and which log lines go with them. toFailure tries a
 * call's own override rules first and the shared table after. attempt runs a call and returns that
 * failure as an err result, and attemptOnline puts the connectivity check in front of it.
 * loggedCall logs too, but it still throws, so turning the error into a failure is left to whoever
 * calls it. Log lines are collected between captureLog and restore.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { attempt, attemptOnline } from '#/core/network/attempt';
import { loggedCall } from '#/core/network/loggedCall';
import { SERVER_NETWORK_OR_UNKNOWN, toFailure, type FailureOverrides } from '#/core/network/toFailure';
import {
  AuthException,
  BadRequestException,
  ConnectionException,
  NotFoundException,
  AppException,
  NetworkException,
  ServerException,
  TimeoutException,
  TwoFactorRequiredException,
  UnauthorizedException,
  ValidationException,
} from '#/core/network/exceptions';
import {
  AuthFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  TwoFactorRequiredFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from '#/core/network/failures';

describe('toFailure', () => {
  // Columns are name, thrown error and expected failure. Message and status carry over, but the
  // kind may change: a bad request becomes a server failure that keeps its 400 and the server's
  // text. An error of no known kind loses its own message for a general one, so "x is undefined"
  // is not passed on.
  it.each<[string, unknown, unknown]>([
    ['two-factor keeps user and type', new TwoFactorRequiredException('2fa', 'u1', 'APP', 200), new TwoFactorRequiredFailure('2fa', 'u1', 'APP', 200)],
    ['unauthorized', new UnauthorizedException('no', 401), new UnauthorizedFailure('no', 401)],
    ['auth', new AuthException('bad', 401), new AuthFailure('bad', 401)],
    ['validation keeps its errors', new ValidationException('v', { a: 1 }, 422), new ValidationFailure('v', { a: 1 }, 422)],
    ['a connection error is a network failure', new ConnectionException('offline'), new NetworkFailure('offline')],
    ['not found', new NotFoundException('gone', 404), new NotFoundFailure('gone', 404)],
    ['bad request keeps the server text', new BadRequestException('Email taken', 400), new ServerFailure('Email taken', 400)],
    ['server', new ServerException('boom', 500), new ServerFailure('boom', 500)],
    ['anything else', new TypeError('x is undefined'), new UnknownFailure('An unexpected error occurred')],
  ])('%s', (_name, error, failure) => {
    expect(toFailure(error)).toEqual(failure);
  });

  it('applies the first matching override before the shared table, and its own unexpected failure', () => {
    const overrides = {
      rules: [
        [UnauthorizedException, (e: UnauthorizedException) => new AuthFailure(e.message, e.statusCode)],
        [BadRequestException, (e: BadRequestException) => new ValidationFailure(e.message, undefined, e.statusCode)],
      ] as const,
      unexpected: () => new ServerFailure('Unexpected error during login'),
    };
    // The shared table alone would give an UnauthorizedFailure here; the rule wins because it is
    // tried first.
    expect(toFailure(new UnauthorizedException('no', 401), overrides)).toEqual(new AuthFailure('no', 401));
    expect(toFailure(new BadRequestException('Invalid email or password', 400), overrides)).toEqual(new ValidationFailure('Invalid email or password', undefined, 400));
    // No rule matches this class, so the shared table still decides.
    expect(toFailure(new NotFoundException('gone', 404), overrides)).toEqual(new NotFoundFailure('gone', 404));
    // A thrown string matches neither rules nor table, and `unexpected` replaces the usual
    // UnknownFailure.
    expect(toFailure('weird', overrides)).toEqual(new ServerFailure('Unexpected error during login'));
  });
});

describe('a time-out through toFailure', () => {
  // A time-out is an AppException too, so this one rule catches it before the shared table can
  // make it a network failure.
  const anyAsServer: FailureOverrides = { rules: [[AppException, (e: AppException) => new ServerFailure(e.message, e.statusCode)]] };
  it.each<[string, FailureOverrides | undefined, unknown]>([
    ['the shared table', undefined, new NetworkFailure('Connection timeout')],
    ['a two-kind table', SERVER_NETWORK_OR_UNKNOWN, new NetworkFailure('Connection timeout')],
    ['a table that makes every error a server failure', anyAsServer, new ServerFailure('Connection timeout')],
  ])('keeps the failure of %s and marks it timed out', (_name, overrides, failure) => {
    const mapped = toFailure(new TimeoutException('Connection timeout'), overrides);
    // The table's own failure is expected with only the mark added: its kind and text must stay as
    // the table chose them.
    expect(mapped).toEqual(Object.assign(failure as object, { timedOut: true }));
    expect(mapped.timedOut).toBe(true);
  });

  it('marks no other transport failure, and never the failure a table shares', () => {
    // This table returns the same object for every error. Marking that object itself would make
    // later failures of other kinds look timed out, so the mark has to go on a separate one.
    const shared = new ServerFailure('Request failed');
    const table: FailureOverrides = { rules: [[AppException, () => shared]] };
    // The text is that of a time-out but the class is not, and the class decides.
    expect(toFailure(new NetworkException('Connection timeout')).timedOut).toBe(false);
    expect(toFailure(new TimeoutException('Connection timeout'), table).timedOut).toBe(true);
    expect(shared.timedOut).toBe(false);
  });
});

describe('attempt', () => {
  it('logs start and success around a value', async () => {
    const logs = captureLog();
    const result = await attempt('REPO', async () => 3, { lines: { start: 'Getting', success: (n) => `Got ${n}` } });
    // Restored before the checks, so a failed one does not leave the capture on.
    logs.restore();
    // Throws on an err result, so a failed attempt fails the test here.
    expect(result._unsafeUnwrap()).toBe(3);
    expect(logs.lines).toEqual(['🔵 REPO: Getting', '🟢 REPO: Got 3']);
  });

  it('never throws: a thrown exception becomes its failure with the error line', async () => {
    const logs = captureLog();
    // With only an error line given, no start line is logged. The 503 goes into the failure, while
    // the log line takes just the message.
    const result = await attempt('REPO', () => Promise.reject(new ServerException('down', 503)), { lines: { error: 'Unexpected error getting x' } });
    logs.restore();
    expect(result._unsafeUnwrapErr()).toEqual(new ServerFailure('down', 503));
    expect(logs.lines).toEqual(['🔴 REPO: Unexpected error getting x: down']);
  });
});

describe('attemptOnline', () => {
  const offline = { isConnected: Promise.resolve(false) };
  it.each<[string, Parameters<typeof attemptOnline>[3], string]>([
    ['the shared text', undefined, 'No internet connection'],
    ["a call's own text", { offlineText: 'Search requires internet connection' }, 'Search requires internet connection'],
  ])('offline gives a network failure with %s, runs its offline line and calls nothing', async (_name, options, text) => {
    let called = false;
    let offlineLines = 0;
    // The row's options may be undefined, which spreads to nothing and leaves the default text in
    // force. The flag and the counter show that the action was skipped and the offline hook ran
    // once.
    const result = await attemptOnline(offline, 'REPO', async () => (called = true), { ...options, onOffline: () => offlineLines++ });
    expect([result._unsafeUnwrapErr(), called, offlineLines]).toEqual([new NetworkFailure(text), false, 1]);
  });

  it('online runs the call through the same policy', async () => {
    const result = await attemptOnline({ isConnected: Promise.resolve(true) }, 'REPO', () => Promise.reject(new ServerException('down', 503)), { onOffline: () => {} });
    expect(result._unsafeUnwrapErr()).toEqual(new ServerFailure('down', 503));
  });
});

describe('loggedCall', () => {
  // Builds a `send` function that gives an answer in the client's own form.
  const answer = (status: number, data: unknown = {}) => async () => ({ status, headers: {}, data });

  it('runs its lines in order and returns what accept read', async () => {
    const logs = captureLog();
    const value = await loggedCall('DS', {
      send: answer(200, { n: 2 }),
      accept: (r) => (r.data as { n: number }).n,
      lines: { start: 'Toggling', status: 'Toggle response status', success: 'Toggled', error: 'Unexpected error toggling' },
    });
    logs.restore();
    expect(value).toBe(2);
    expect(logs.lines).toEqual(['🔵 DS: Toggling', '🔵 DS: Toggle response status: 200', '🟢 DS: Toggled']);
  });

  it('refuses a 2xx the call does not accept with the status-failure line, then the error line', async () => {
    const logs = captureLog();
    // Not awaited yet: the capture must stay on until the rejection below has been seen, or the
    // last lines would be missed.
    const call = loggedCall('DS', {
      send: answer(204),
      acceptStatus: (s) => s === 200,
      lines: { statusFailure: 'Failed to get x', error: 'Unexpected error getting x' },
    });
    // The status-failure text serves twice, as the exception's message and, with the status added,
    // as the first log line.
    await expect(call).rejects.toEqual(new ServerException('Failed to get x', 204));
    logs.restore();
    expect(logs.lines).toEqual(['🔴 DS: Failed to get x - Status: 204', '🔴 DS: Unexpected error getting x: Failed to get x']);
  });

  it('passes on what the request or the reader threw', async () => {
    const logs = captureLog();
    const boom = new ConnectionException('No internet');
    // The very same error object must come out, not a wrapped one, so its class still leads to the
    // right failure later.
    await expect(loggedCall('DS', { send: () => Promise.reject(boom), lines: { error: 'Failed' } })).rejects.toBe(boom);
    await expect(
      loggedCall('DS', {
        send: answer(200, 'text'),
        accept: () => {
          throw new TypeError('not a map');
        },
      }),
    ).rejects.toThrow('not a map');
    logs.restore();
    // The second call was given no lines, so its failed reader logs nothing.
    expect(logs.lines).toEqual(['🔴 DS: Failed: No internet']);
  });
});
