/*
 * Runs `endsSession` over failed requests, where only a 401 to a call that carried the session may
 * count, then checks that repeated reports reach the listener once until a new session starts.
 */
import { AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endsSession, onSessionExpired, reportSessionExpired, sessionStarted } from '#/core/network/sessionExpiry';

/**
 * Without `authorization` the headers are empty, which is how a call made signed out looks.
 */
const failure = (status: number, url: string, authorization?: string, session?: object) => ({
  response: { status },
  config: { url, headers: new AxiosHeaders(authorization ? { Authorization: authorization } : {}), session },
});

describe('a 401 that ends the session', () => {
  it.each([
    ['a signed-in call', failure(401, '/api/finance/wallet', 'Bearer t'), true],
    ['another status', failure(403, '/api/finance/wallet', 'Bearer t'), false],
    ['a call without a session', failure(401, '/api/finance/wallet'), false],
    ['a wrong password', failure(401, '/api/auth/login/flutter', 'Bearer t'), false],
    ['a wrong two-factor code', failure(401, '/api/user/profile/otp/verify', 'Bearer t'), false],
    ["an earlier session's logout", failure(401, '/api/auth/logout', 'Bearer old', { accessToken: 'old' }), false],
    ['no answer at all', { config: { url: '/api/x' } }, false],
  ])('%s: %s', (_name, error, ends) => {
    expect(endsSession(error)).toBe(ends);
  });

  // The reported flag outlives a test, and while it is set a later test's first report would be
  // dropped.
  afterEach(() => sessionStarted());

  it('is reported once per session', () => {
    const heard = vi.fn();
    const stop = onSessionExpired(heard);
    reportSessionExpired();
    reportSessionExpired();
    expect(heard).toHaveBeenCalledTimes(1);
    sessionStarted();
    reportSessionExpired();
    // Three reports make two calls: the second was swallowed, the third came after
    // `sessionStarted`.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});
