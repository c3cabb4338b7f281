// A full login record travels through every logging path of the session:
// the API client's interceptors (request, answer, error), the auth local
// data source (save, cache, read, failures) and the record's text form.
// No token, session id, password or two-factor secret may reach a line.

import axios, { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiClient } from '#/core/network/ApiClient';
import { AppConfig } from '#/core/config/AppConfig';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { captureLog, log } from '#/core/log/log';
import { AuthLocalDataSourceImpl } from '#/features/auth/data/AuthLocalDataSource';
import { UserModel } from '#/features/auth/data/UserModel';

const SECRETS = {
  accessToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOnsiaWQiOiJ1LTEifX0.c2lnbmF0dXJl',
  sessionId: 'sess-7f3a9c1e55',
  csrfToken: 'csrf-91b2c3d4e5',
  password: 'Demo-pass1',
  twoFactorSecret: 'JBSWY3DPEHPK3PXP',
};

const userJson = {
  id: 'u-1',
  firstName: 'Dana',
  lastName: 'Demo',
  email: 'demo@tervalio.test',
  emailVerified: true,
  status: 'ACTIVE',
  createdAt: '2024-01-01T10:00:00.000Z',
  updatedAt: '2024-01-01T10:00:00.000Z',
  twoFactor: { id: 't-1', userId: 'u-1', type: 'APP', enabled: false, secret: SECRETS.twoFactorSecret },
};

const loginAnswer = {
  message: 'You have been logged in successfully',
  cookies: { accessToken: SECRETS.accessToken, sessionId: SECRETS.sessionId, csrfToken: SECRETS.csrfToken },
  user: userJson,
};

beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));
afterEach(() => AppConfig.resetForTesting());

it('no secret of a login record appears in any log line', async () => {
  let fail = false;
  const http = axios.create({
    adapter: async (config) => {
      const response = { status: fail ? 401 : 200, statusText: '', data: fail ? { ...loginAnswer, message: 'Invalid session' } : loginAnswer, headers: {}, config } as AxiosResponse;
      if (fail) throw new AxiosError('Request failed with status code 401', AxiosError.ERR_BAD_REQUEST, config, {}, response);
      return response;
    },
  });
  const store = new MemorySecureStore();
  const client = new ApiClient(http, store, { deviceId: () => 'd'.repeat(32), demoMode: () => false });
  const local = new AuthLocalDataSourceImpl(store);

  let cachedUser: string | undefined;
  const capture = captureLog();
  try {
    const answer = await client.post('/api/auth/login/flutter', { data: { email: userJson.email, password: SECRETS.password } });
    const body = answer.data as typeof loginAnswer;
    await local.saveTokens(body.cookies.accessToken, body.cookies.csrfToken, body.cookies.sessionId);
    const user = UserModel.fromJson(body.user);
    await local.cacheUser(user);
    cachedUser = store.values.get('user_data');
    await local.getCachedUser();
    await local.hasValidTokens();
    // A record printed by a careless log line still hides the secret.
    log('🔵', 'AUTH_REPO', `Logged in: ${user}`);

    await client.get('/api/user/profile');
    fail = true;
    await client.post('/api/auth/otp/login', { data: { id: 'u-1', otp: '123456' } }).catch(() => {});
    // Failure paths of the local data source.
    store.set = async () => Promise.reject(new Error('keystore locked'));
    await local.saveTokens(SECRETS.accessToken, SECRETS.csrfToken, SECRETS.sessionId).catch(() => {});
    await local.cacheUser(user).catch(() => {});
    store.values.set('user_data', `{"email":"${userJson.email}","secret":"${SECRETS.twoFactorSecret}"`);
    await local.getCachedUser().catch(() => {});
  } finally {
    capture.restore();
  }

  expect(capture.lines.length).toBeGreaterThan(5);
  const all = capture.lines.join('\n');
  for (const secret of Object.values(SECRETS)) expect(all).not.toContain(secret);
  // Nor does the cached user record carry the two-factor secret.
  expect(cachedUser).toContain(userJson.email);
  expect(cachedUser).not.toContain(SECRETS.twoFactorSecret);
});
