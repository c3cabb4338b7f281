/*
 * Checks how the session, the cached user and the pending logouts are laid out in the secure
 * store, and how its failures surface. The tests run the real data source over an in-memory store
 * and look at the raw keys and texts as well as at what the methods return, since a wrong key or a
 * leftover value could go unseen through the methods alone. A store that fails on reading, writing
 * and deleting covers the error paths.
 */
import { describe, expect, it } from 'vitest';
import { AuthLocalDataSourceImpl } from '#/features/auth/data/AuthLocalDataSource';
import { UserModel } from '#/features/auth/data/UserModel';
import { CacheException } from '#/core/network/exceptions';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { captureLog } from '#/core/log/log';
import { expectLogLines } from '#/test/logLines';

/**
 * Carries a two-factor secret so that the tests can show that caching the user leaves it out.
 */
const user = UserModel.fromJson({
  id: 'u-1',
  firstName: 'Dana',
  lastName: 'Demo',
  email: 'demo@tervalio.test',
  emailVerified: true,
  status: 'ACTIVE',
  createdAt: '2024-01-01T10:00:00.000Z',
  updatedAt: '2024-01-01T10:00:00.000Z',
  twoFactor: { id: 't', userId: 'u-1', type: 'APP', enabled: true, secret: 'TOTP-SECRET-1' },
});

/**
 * The methods are async, so each throw becomes a rejected promise, as with a real store that
 * cannot be opened. The text must turn up in the log line, while the caller sees the data source's
 * own message.
 */
class FailingStore extends MemorySecureStore {
  override async get(): Promise<string | undefined> {
    throw new Error('keystore locked');
  }
  override async set(): Promise<void> {
    throw new Error('keystore locked');
  }
  override async delete(): Promise<void> {
    throw new Error('keystore locked');
  }
}

describe('AuthLocalDataSource', () => {
  it('keeps the session and the cached user in the secure store', async () => {
    const store = new MemorySecureStore();
    const local = new AuthLocalDataSourceImpl(store);
    await local.saveTokens('jwt-1', 'csrf-1', 'sess-1');
    // Compares the whole store, so an unexpected extra key would fail the test too.
    expect(Object.fromEntries(store.values)).toEqual({
      access_token: 'jwt-1',
      refresh_token: 'placeholder',
      session_id: 'sess-1',
      csrf_token: 'csrf-1',
    });
    expect(await local.hasValidTokens()).toBe(true);
    await local.cacheUser(user);
    // Searches the raw stored text, which would reveal the secret under any key.
    expect(store.values.get('user_data')).not.toContain('TOTP-SECRET-1');
    const cached = await local.getCachedUser();
    expect(cached?.email).toBe('demo@tervalio.test');
    expect(cached?.twoFactor?.secret).toBeUndefined();

    await local.clearTokens();
    await local.clearUser();
    // It takes both calls to empty the store: `clearTokens` deletes the four token keys and
    // `clearUser` the cached user.
    expect([...store.values.keys()]).toEqual([]);
    expect(await local.getCachedUser()).toBeUndefined();
    expect(await local.hasValidTokens()).toBe(false);
  });

  it('reads the stored session for a later logout, and pending logouts outlive the cleared session', async () => {
    const store = new MemorySecureStore();
    const local = new AuthLocalDataSourceImpl(store);
    expect(await local.readSession()).toBeUndefined();
    // An empty CSRF token is not stored, so the session read back has it undefined while the other
    // two values are intact.
    await local.saveTokens('jwt-1', '', 'sess-1');
    const session = await local.readSession();
    expect(session).toEqual({ accessToken: 'jwt-1', sessionId: 'sess-1', csrfToken: undefined });
    await local.addPendingLogout(session!);
    // Adding the same session twice keeps one entry: an earlier entry with equal access token and
    // session id is filtered out before the new one is appended.
    await local.addPendingLogout(session!);
    await local.clearTokens();
    await local.clearUser();
    expect(await local.getPendingLogouts()).toEqual([{ accessToken: 'jwt-1', sessionId: 'sess-1', csrfToken: undefined }]);
    await local.removePendingLogout(session!);
    // Removing the last pending logout deletes its key instead of storing an empty list.
    expect([...store.values.keys()]).toEqual([]);
  });

  it('an access token without a session id is no session', async () => {
    const local = new AuthLocalDataSourceImpl(new MemorySecureStore());
    await local.saveTokens('jwt-1', 'csrf-1', undefined);
    expect(await local.hasValidTokens()).toBe(false);
  });

  it('never stores an empty token or session id, and drops the ones of an earlier session', async () => {
    const store = new MemorySecureStore();
    const local = new AuthLocalDataSourceImpl(store);
    await local.saveTokens('jwt-old', 'csrf-old', 'sess-old');
    // The second login brings no session id and no CSRF token. The old ones must go, or "jwt-new"
    // would be sent together with "sess-old", a mix of two sessions.
    await local.saveTokens('jwt-new', '', '');
    expect(store.values.has('session_id')).toBe(false);
    expect(store.values.has('csrf_token')).toBe(false);
    expect(await local.getSessionId()).toBeUndefined();
    expect(await local.hasValidTokens()).toBe(false);

    // A value written empty by anyone else reads as absent too.
    store.values.set('session_id', '');
    store.values.set('access_token', '');
    expect(await local.getAccessToken()).toBeUndefined();
    expect(await local.getSessionId()).toBeUndefined();
    expect(await local.hasValidTokens()).toBe(false);
  });

  it('a corrupt cached user fails with "Failed to get cached user"', async () => {
    // One line for each broken value below, in that order. The first text is no JSON, and its line
    // does not quote the stored record; the second parses but lacks the user's name.
    expectLogLines('🔴 AUTH_LOCAL_DS: Failed to get cached user: cached user is not valid JSON', '🔴 AUTH_LOCAL_DS: Failed to get cached user: "firstName" must be a text, got null');
    const store = new MemorySecureStore();
    store.values.set('user_data', '{"id":"u-1", broken');
    const local = new AuthLocalDataSourceImpl(store);
    await expect(local.getCachedUser()).rejects.toThrow(new CacheException('Failed to get cached user'));
    store.values.set('user_data', '{"id":"u-1"}');
    await expect(local.getCachedUser()).rejects.toThrow('Failed to get cached user');
  });

  // Each row pairs a failure text with the call that must produce it; the text is checked both in
  // the exception and in the log line.
  it.each<[string, (l: AuthLocalDataSourceImpl) => Promise<unknown>]>([
    ['Failed to save tokens', (l) => l.saveTokens('a', 'b', 'c')],
    ['Failed to cache user', (l) => l.cacheUser(user)],
    ['Failed to get cached user', (l) => l.getCachedUser()],
    ['Failed to get access token', (l) => l.getAccessToken()],
    ['Failed to get session ID', (l) => l.getSessionId()],
    ['Failed to clear tokens', (l) => l.clearTokens()],
    ['Failed to clear user data', (l) => l.clearUser()],
    ['Failed to read the session', (l) => l.readSession()],
    ['Failed to keep the pending logout', (l) => l.addPendingLogout({ accessToken: 'a', sessionId: 's' })],
    ['Failed to read the pending logouts', (l) => l.getPendingLogouts()],
    ['Failed to drop the pending logout', (l) => l.removePendingLogout({ accessToken: 'a', sessionId: 's' })],
  ])('a failing store gives CacheException "%s" and a 🔴 line', async (text, run) => {
    const capture = captureLog();
    try {
      await expect(run(new AuthLocalDataSourceImpl(new FailingStore()))).rejects.toThrow(new CacheException(text));
    } finally {
      // In `finally`, so that a failed expectation does not leave the capture on for later tests.
      capture.restore();
    }
    // Exactly one line per call, even for `saveTokens`, whose four writes all fail: `Promise.all`
    // rejects once, with the first error.
    expect(capture.lines).toEqual([`🔴 AUTH_LOCAL_DS: ${text}: keystore locked`]);
  });

  it('hasValidTokens never fails', async () => {
    const capture = captureLog();
    try {
      // Both reads inside reject with a CacheException, which `hasValidTokens` turns into false: a
      // session that cannot be read counts as none.
      expect(await new AuthLocalDataSourceImpl(new FailingStore()).hasValidTokens()).toBe(false);
    } finally {
      capture.restore();
    }
  });
});
