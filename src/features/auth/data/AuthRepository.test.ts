/*
 * Checks how the auth repository turns sign-ins, status checks and sign-outs into stored state and
 * typed failures. The real local data sources run over an in-memory secure store, while a scripted
 * remote stands in for the server. A test scripts the remote or breaks the store, calls the
 * repository, then looks at the returned result, the keys left in the store and the calls the
 * remote recorded. Secure store, remote and repository are built anew by the setup helper, but the
 * session marker lives in localStorage and outlasts one test, so the marker tests remove it
 * themselves. Failures are set after the login that precedes them, because the general one would
 * break that login too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { Broadcast } from '#/core/bloc/observable';
import { openUserSocketCount, trackUserSocket } from '#/core/network/socket/userSockets';
import type { SocketCloseEvent } from '#/core/network/socket/WebSocketChannel';
import {
  AuthException,
  BadRequestException,
  CacheException,
  ConnectionException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  TwoFactorRequiredException,
  UnauthorizedException,
  ValidationException,
} from '#/core/network/exceptions';
import {
  AuthFailure,
  CacheFailure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  TwoFactorRequiredFailure,
  ValidationFailure,
} from '#/core/network/failures';
import { AuthLocalDataSourceImpl } from '#/features/auth/data/AuthLocalDataSource';
import { AuthRemoteDataSource } from '#/features/auth/data/AuthRemoteDataSource';
import { WalletLocalDataSourceImpl, WalletModel } from '#/features/wallet/testing/walletTestParts';
import { UserModel } from '#/features/auth/data/UserModel';
import type { AuthSession, RegistrationOutcome, SessionTokens } from '#/features/auth/data/AuthSession';
import { AuthRepositoryImpl } from '#/features/auth/data/AuthRepository';
import { SESSION_MARKER_KEY } from '#/core/storage/sessionMarker';

/**
 * Shared by identity: the fake remote hands out this very object, so the sign-in tests can use
 * toBe to show that the repository returns what the remote gave and not a copy read back from the
 * store.
 */
const user = new UserModel({
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.test',
  emailVerified: true,
  status: 'ACTIVE',
  createdAt: new Date('2024-01-01T00:00:00Z'),
  updatedAt: new Date('2024-01-01T00:00:00Z'),
});
/**
 * All three fields are filled so that a pending logout can be compared whole: the resend has to
 * carry the old session's own access token, session id and CSRF token.
 */
const tokens: SessionTokens = { accessToken: 'jwt-1', sessionId: 'sess-1', csrfToken: 'csrf-1' };

/**
 * Two kinds of switches steer it. The general failure is thrown by the operations that call
 * maybeFail, logout included, while profileFailure and logoutFailure hit one step, so that the
 * steps before it still succeed. It extends the real abstract source and is given the store so
 * that it can see what had been written at the moment of a request.
 */
class FakeRemote extends AuthRemoteDataSource {
  /**
   * Typed unknown because the tests also throw plain errors such as TypeError, which must take the
   * repository's path for unexpected errors. Undefined means the call succeeds.
   */
  failure: unknown;
  loginTokens: SessionTokens = tokens;
  registration: RegistrationOutcome = { kind: 'signedIn', session: { user, tokens } };
  profileSeenWithToken: string | undefined;
  /**
   * Kept apart from the general failure: the two-factor code must be accepted and its tokens
   * stored before the profile request fails.
   */
  profileFailure: unknown;
  loggedOut = false;
  /** The session of each logout: the stored one ("stored") or the one given. */
  logouts: Array<SessionTokens | 'stored'> = [];
  logoutFailure: unknown;
  constructor(private readonly store: MemorySecureStore) {
    super();
  }
  /**
   * Compares with undefined and not for truthiness, so any other value set by a test would be
   * thrown.
   */
  private maybeFail(): void {
    if (this.failure !== undefined) throw this.failure;
  }
  async login(): Promise<AuthSession> {
    this.maybeFail();
    return { user, tokens: this.loginTokens };
  }
  async verifyTwoFactorLogin(): Promise<SessionTokens> {
    this.maybeFail();
    return tokens;
  }
  /**
   * Reads the store at the moment of the request, which is what proves the order of steps: had the
   * repository fetched the profile before saving the tokens, the value recorded here would be
   * undefined. The general failure is not consulted.
   */
  async fetchProfileAfterTwoFactor(): Promise<UserModel> {
    // What the header interceptor would send with this request.
    this.profileSeenWithToken = await this.store.get('access_token');
    if (this.profileFailure !== undefined) throw this.profileFailure;
    return user;
  }
  async resendTwoFactorCode(): Promise<void> {}
  async register(): Promise<RegistrationOutcome> {
    this.maybeFail();
    return this.registration;
  }
  async requestPasswordReset(): Promise<void> {
    this.maybeFail();
  }
  async googleLogin(): Promise<AuthSession> {
    this.maybeFail();
    return { user, tokens };
  }
  /**
   * Records the attempt before it can throw, so failed logouts are counted as well. A call without
   * an argument means the session now in the store; a resend passes the old session explicitly.
   */
  async logout(session?: SessionTokens): Promise<void> {
    this.loggedOut = true;
    this.logouts.push(session ?? 'stored');
    this.maybeFail();
    if (this.logoutFailure !== undefined) throw this.logoutFailure;
  }
}

/**
 * The remote, the auth source and the wallet source share one store. That lets the remote see
 * freshly saved tokens, and lets a test check with one look at the keys that a sign-out removed
 * both auth and wallet data. Nobody is signed in yet.
 */
function setup() {
  const store = new MemorySecureStore();
  const remote = new FakeRemote(store);
  const repository = new AuthRepositoryImpl(remote, new AuthLocalDataSourceImpl(store), new WalletLocalDataSourceImpl(store, () => 'u-1'));
  return { store, remote, repository };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('AuthRepository sign-in', () => {
  it('stores the tokens and the user after a login', async () => {
    const { store, repository } = setup();
    // Unwrapping throws if the result is a failure, so the test stops here with the error instead
    // of failing later on missing keys.
    expect((await repository.login('ada@example.test', 'pw'))._unsafeUnwrap()).toBe(user);
    expect(Object.fromEntries(store.values)).toMatchObject({
      access_token: 'jwt-1',
      refresh_token: 'placeholder',
      session_id: 'sess-1',
      csrf_token: 'csrf-1',
    });
    // The user is stored as JSON text, so this copy is compared by value after a round trip, dates
    // included.
    expect(UserModel.fromJson(JSON.parse(store.values.get('user_data')!))).toEqual(user);
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(true);
  });

  // Overlapping checks share the promise the repository holds while a read is running. It is let
  // go when that read settles, which is why a later check sees changes again.
  it('answers checks asked at the same time with one read of the store, and a later check with a fresh one', async () => {
    const { store, repository } = setup();
    await repository.login('ada@example.test', 'pw');
    const reads = vi.spyOn(store, 'get');
    await repository.checkAuthStatus();
    // The cost of a single check is measured rather than written as a number, so the test still
    // holds if the local source reads more or fewer keys per check.
    const perCheck = reads.mock.calls.length;
    reads.mockClear();
    const together = await Promise.all([repository.checkAuthStatus(), repository.checkAuthStatus()]);
    expect(together.map((result) => result._unsafeUnwrap())).toEqual([true, true]);
    expect(reads.mock.calls.length).toBe(perCheck);
    // Removed straight from the underlying map, behind the repository's back: an answer still held
    // from before would say true, and a fresh read says false.
    store.values.delete('access_token');
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(false);
  });

  // The kept answer has two ends, whichever comes first: the next check uses it up, or the given
  // promise settles and drops it. The two halves of the test cover one end each.
  it("keeps start-up's answer for the next check only, and not past the first screen", async () => {
    const { store, repository } = setup();
    await repository.login('ada@example.test', 'pw');
    // Takes the resolver out of the promise, so the test decides when the first screen counts as
    // shown.
    let firstScreen = () => {};
    const firstScreenShown = new Promise<void>((resolve) => (firstScreen = resolve));
    expect((await repository.checkAuthStatus({ keptUntil: firstScreenShown }))._unsafeUnwrap()).toBe(true);
    const reads = vi.spyOn(store, 'get');
    // With the token gone, true can come from the kept answer alone. The check after that finds
    // nothing kept, reads the store and gets false.
    store.values.delete('access_token');
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(true);
    expect(reads).not.toHaveBeenCalled();
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(false);

    // Keeps a false answer this time. The promise is still pending, so nothing has dropped it yet.
    expect((await repository.checkAuthStatus({ keptUntil: firstScreenShown }))._unsafeUnwrap()).toBe(false);
    firstScreen();
    // The repository attached its drop handlers to this promise before this await did, so they
    // have run by the time the test goes on. Without the wait, the kept false could still be
    // there.
    await firstScreenShown;
    // Signing in does not clear a kept answer. If the settled promise had not dropped it, the next
    // check would return the old false in spite of the new session.
    await repository.login('ada@example.test', 'pw');
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(true);
  });

  // Saving tokens stops early without an access token, while the user is cached all the same. The
  // status check needs both, so a cached user alone does not count as a session.
  it('stores no tokens when the answer had no access token', async () => {
    const { store, remote, repository } = setup();
    remote.loginTokens = { sessionId: 'sess-1' };
    await repository.login('ada@example.test', 'pw');
    expect(store.values.has('access_token')).toBe(false);
    expect(store.values.has('user_data')).toBe(true);
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(false);
  });

  it('stores the two-factor tokens before the profile is fetched', async () => {
    const { remote, repository } = setup();
    expect((await repository.verifyTwoFactorLogin('u1', '123456'))._unsafeUnwrap()).toBe(user);
    expect(remote.profileSeenWithToken).toBe('jwt-1');
  });

  // Both rows fail after the tokens are in the store, one at the profile request and one at the
  // user write that follows it. These are the points where a half-finished session could stay
  // behind.
  it.each([
    ['the profile fetch fails', (remote: FakeRemote) => (remote.profileFailure = new NetworkException('Connection timeout')), new NetworkFailure('Connection timeout')],
    [
      'the user cannot be cached',
      (_remote: FakeRemote, store: MemorySecureStore) => {
        // Bound before the method is replaced, so the wrapper can pass other keys on to the
        // original. Token writes must go through, or the test would not reach the user write.
        const set = store.set.bind(store);
        store.set = async (key, value) => {
          if (key === 'user_data') throw new Error('keystore locked');
          return set(key, value);
        };
      },
      new CacheFailure('Failed to cache user'),
    ],
  ])('leaves no session behind when, after the two-factor tokens were stored, %s', async (_name, breakIt, failure) => {
    const { store, remote, repository } = setup();
    breakIt(remote, store);
    expect((await repository.verifyTwoFactorLogin('u1', '123456'))._unsafeUnwrapErr()).toEqual(failure);
    // Shows that the tokens really were stored at the time of the profile request, so the empty
    // store checked next is the work of the cleanup and not of a write that never happened.
    expect(remote.profileSeenWithToken).toBe('jwt-1');
    expect([...store.values.keys()]).toEqual([]);
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(false);
  });

  // The cleanup's own error is swallowed. The caller gets the reason the sign-in failed, here the
  // 500, and not a cache failure from the failed undo.
  it('still reports the two-factor failure when the tokens cannot be cleared', async () => {
    const { store, remote, repository } = setup();
    remote.profileFailure = new ServerException('Internal server error', 500);
    store.delete = async () => {
      throw new Error('keystore locked');
    };
    expect((await repository.verifyTwoFactorLogin('u1', '123456'))._unsafeUnwrapErr()).toEqual(new ServerFailure('Internal server error', 500));
  });

  // The repository returns this outcome before it reaches the store, since there is no session in
  // it to save.
  it('stores nothing when registration waits for e-mail confirmation', async () => {
    const { store, remote, repository } = setup();
    remote.registration = { kind: 'verificationRequired', message: 'Check your inbox' };
    expect((await repository.register('A', 'B', 'a@b.test', 'pw'))._unsafeUnwrap()).toEqual({ kind: 'verificationRequired', message: 'Check your inbox' });
    expect(store.values.size).toBe(0);
  });

  // The 401 and 400 rows follow the auth rules of the repository: a 401 becomes an AuthFailure and
  // a 400 a ValidationFailure that keeps the server's message. Connection and timeout errors end
  // in the same failure type. The last row is no typed exception, so its own text is replaced by
  // the fallback for login.
  it.each([
    [new TwoFactorRequiredException('Two-factor authentication required', 'u9', 'APP', '2FA_REQUIRED'), new TwoFactorRequiredFailure('Two-factor authentication required', 'u9', 'APP', '2FA_REQUIRED')],
    [new UnauthorizedException('Invalid email or password', 401), new AuthFailure('Invalid email or password', 401)],
    [new AuthException('Account locked'), new AuthFailure('Account locked')],
    [new BadRequestException('Email is not valid', 400), new ValidationFailure('Email is not valid', undefined, 400)],
    [new ValidationException('Validation failed', { email: 'taken' }, 422), new ValidationFailure('Validation failed', { email: 'taken' }, 422)],
    [new ConnectionException('No internet connection'), new NetworkFailure('No internet connection')],
    [new NetworkException('Connection timeout'), new NetworkFailure('Connection timeout')],
    [new ServerException('Internal server error', 500), new ServerFailure('Internal server error', 500)],
    [new ForbiddenException('Access forbidden', 403), new ForbiddenFailure('Access forbidden', 403)],
    [new NotFoundException('Resource not found', 404), new NotFoundFailure('Resource not found', 404)],
    [new CacheException('Failed to save tokens'), new CacheFailure('Failed to save tokens')],
    [new TypeError('bug'), new ServerFailure('Unexpected error during login')],
  ])('maps %o on login to its failure', async (exception, failure) => {
    const { remote, repository } = setup();
    remote.failure = exception;
    expect((await repository.login('a@b.test', 'pw'))._unsafeUnwrapErr()).toEqual(failure);
  });

  // A RangeError matches no mapping rule, so the result carries the fallback text that the
  // operation passed in. A text copied from another operation would show up here.
  it.each([
    ['two-factor login', (r: AuthRepositoryImpl) => r.verifyTwoFactorLogin('u', '1'), 'Unexpected error during 2FA verification'],
    ['registration', (r: AuthRepositoryImpl) => r.register('A', 'B', 'a@b.test', 'pw'), 'Unexpected error during registration'],
    ['Google login', (r: AuthRepositoryImpl) => r.googleLogin('t'), 'Unexpected error during Google sign in'],
    ['password reset', (r: AuthRepositoryImpl) => r.forgotPassword('a@b.test'), 'Unexpected error during password reset request'],
  ])('names the operation in the unexpected failure of %s', async (_name, run, text) => {
    const { remote, repository } = setup();
    remote.failure = new RangeError('odd');
    expect((await run(repository))._unsafeUnwrapErr()).toEqual(new ServerFailure(text));
  });

  // The expected text is not the login fallback. The store's plain error therefore has to be
  // wrapped as a cache exception before it reaches the mapping; unwrapped, it would come out as an
  // unexpected ServerFailure.
  it('a failing store turns a login into a cache failure', async () => {
    const { store, repository } = setup();
    store.set = async () => {
      throw new Error('keystore locked');
    };
    expect((await repository.login('a@b.test', 'pw'))._unsafeUnwrapErr()).toEqual(new CacheFailure('Failed to save tokens'));
  });
});

describe('AuthRepository session state', () => {
  it('logout clears every session key even when the server call fails, and keeps that session for a later logout', async () => {
    const { store, remote, repository } = setup();
    await repository.login('a@b.test', 'pw');
    // Set after the login, which would otherwise fail with the same error.
    remote.failure = new ServerException('Internal server error', 500);
    const result = await repository.logout();
    expect(remote.loggedOut).toBe(true);
    expect(result._unsafeUnwrapErr()).toEqual(new ServerFailure('Internal server error', 500));
    // The session is copied to the pending list before the server is asked, and the local keys are
    // cleared whatever the answer. After a failure, that list is thus the one key left.
    expect([...store.values.keys()]).toEqual(['pending_logouts']);
    expect(JSON.parse(store.values.get('pending_logouts')!)).toEqual([tokens]);
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(false);
  });

  it("logout clears the wallet cache, so the next account never sees this user's wallets", async () => {
    const { store, repository } = setup();
    await repository.login('a@b.test', 'pw');
    const wallet = WalletModel.fromJson({
      id: 'w-1',
      userId: 'u1',
      type: 'SPOT',
      currency: 'USDT',
      balance: 12.5,
      inOrder: 0,
      createdAt: '2024-01-01T10:00:00.000Z',
      updatedAt: '2024-01-01T10:00:00.000Z',
    });
    // A second source built as in the setup helper, with the same store and the same user id
    // callback, so the repository's own instance clears what this one wrote.
    await new WalletLocalDataSourceImpl(store, () => 'u-1').cacheWalletsByType(new Map([['SPOT', [wallet]]]));
    expect(store.values.has('cached_wallets')).toBe(true);
    expect((await repository.logout()).isOk()).toBe(true);
    expect([...store.values.keys()]).toEqual([]);
  });

  // The server accepts this logout, so the failure can come from the cleanup alone. If both
  // failed, the server's failure would be the one reported, because the cleanup error is used when
  // none is set yet.
  it('logout reports a failed local cleanup', async () => {
    const { store, repository } = setup();
    store.delete = async () => {
      throw new Error('keystore locked');
    };
    expect((await repository.logout())._unsafeUnwrapErr()).toBeInstanceOf(CacheFailure);
  });

  // Can arise when the token write succeeded and the user write did not. The missing user is
  // reported as undefined inside a success, not as a failure.
  it('auth status: tokens without a cached user are not a session', async () => {
    const { store, repository } = setup();
    await store.set('access_token', 'jwt');
    await store.set('session_id', 'sess');
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(false);
    expect((await repository.getCachedUser())._unsafeUnwrap()).toBeUndefined();
  });

  it('a corrupt cached user is a cache failure', async () => {
    const { store, repository } = setup();
    // The tokens are needed for the status check to get as far as the user: without them it
    // answers false and does not parse the broken text.
    await store.set('access_token', 'jwt');
    await store.set('session_id', 'sess');
    await store.set('user_data', '{not json');
    // The check has a fallback text of its own, so seeing this one shows that the typed error from
    // the cached user read passes through with its message.
    expect((await repository.checkAuthStatus())._unsafeUnwrapErr()).toEqual(new CacheFailure('Failed to get cached user'));
    expect((await repository.getCachedUser())._unsafeUnwrapErr()).toEqual(new CacheFailure('Failed to get cached user'));
  });
});

// The note beside the secure store that the next start reads before anything else.
describe('AuthRepository session marker', () => {
  const marked = () => localStorage.getItem(SESSION_MARKER_KEY) === '1';
  // Needed before as well as after: tests in the earlier groups also sign in and check the status,
  // which sets the marker, and localStorage is not rebuilt by the setup helper.
  beforeEach(() => localStorage.removeItem(SESSION_MARKER_KEY));
  afterEach(() => localStorage.removeItem(SESSION_MARKER_KEY));

  // The repository's own code sets the marker in the status check, which is not called here. In
  // these three paths it has to come from storing the session through the local source.
  it.each<[string, (repository: AuthRepositoryImpl) => Promise<unknown>]>([
    ['a login', (repository) => repository.login('ada@example.test', 'pw')],
    ['a two-factor sign-in', (repository) => repository.verifyTwoFactorLogin('u1', '123456')],
    ['a registration that signs in', (repository) => repository.register('Ada', 'Lovelace', 'ada@example.test', 'pw')],
  ])('is set by %s, holds no secret, and goes with the sign-out', async (_name, signIn) => {
    const { repository } = setup();
    await signIn(repository);
    expect(marked()).toBe(true);
    // Copies the entries out of localStorage and searches their joined values, so a token or
    // address stored under an unexpected key would be found too.
    expect(Object.values({ ...localStorage }).join()).not.toMatch(/jwt-1|sess-1|csrf-1|ada@/);
    await repository.logout();
    expect(marked()).toBe(false);
  });

  it('goes when the server logout fails too, and when a two-factor sign-in is undone', async () => {
    const { remote, repository } = setup();
    await repository.login('ada@example.test', 'pw');
    remote.failure = new NetworkException('Connection timeout');
    await repository.logout();
    expect(marked()).toBe(false);

    // A new store and remote, but the same localStorage. This sign-in saves its tokens, fails at
    // the profile and is undone, and the marker has to go along with them.
    const second = setup();
    second.remote.profileFailure = new ServerException('Internal server error', 500);
    await second.repository.verifyTwoFactorLogin('u1', '123456');
    expect(marked()).toBe(false);
  });

  it('follows what a start finds: set for a stored session (one stored before the marker too), cleared for none', async () => {
    const { store, repository } = setup();
    await repository.login('ada@example.test', 'pw');
    // Puts the store in the state of a session saved without a marker; the next check finds tokens
    // and user and sets it again.
    localStorage.removeItem(SESSION_MARKER_KEY);
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(true);
    expect(marked()).toBe(true);
    store.values.delete('user_data');
    expect((await repository.checkAuthStatus())._unsafeUnwrap()).toBe(false);
    expect(marked()).toBe(false);
  });
});

describe('AuthRepository pending logouts', () => {
  // Differs from the shared tokens in each field, so the resend tests can tell which session was
  // sent and in what order.
  const older: SessionTokens = { accessToken: 'jwt-0', sessionId: 'sess-0', csrfToken: 'csrf-0' };

  // Leaves one sign-out behind that the server did not take. The failure is lifted before
  // returning, so the next resend succeeds unless a test sets a new one. The remote's list already
  // holds the entry 'stored' from this sign-out.
  async function signOutWhileTheServerFails(failure: unknown = new NetworkException('No internet connection')) {
    const run = setup();
    await run.repository.login('a@b.test', 'pw');
    run.remote.logoutFailure = failure;
    await run.repository.logout();
    run.remote.logoutFailure = undefined;
    return run;
  }

  it('a logout closes every user-bound socket before the server is asked, even when it then fails', async () => {
    const { remote, repository } = setup();
    await repository.login('a@b.test', 'pw');
    const closedBeforeLogout: boolean[] = [];
    // Just enough of a channel to be tracked: a stream of close events, and a close method that
    // leaves a visible mark.
    const socket = {
      closes: new Broadcast<SocketCloseEvent>(),
      closed: false,
      close() {
        this.closed = true;
      },
    };
    trackUserSocket(socket);
    const logout = remote.logout.bind(remote);
    // Wraps the bound original to note the socket's state at the very moment the server is asked.
    // Checking after the logout would not tell whether the close came before or after the request.
    remote.logout = async (session) => {
      closedBeforeLogout.push(socket.closed);
      return logout(session);
    };
    remote.logoutFailure = new NetworkException('No internet connection');
    await repository.logout();
    expect(closedBeforeLogout).toEqual([true]);
    expect(openUserSocketCount()).toBe(0);
  });

  // The session is put on the pending list before the request, so an empty list here means the
  // entry was taken off again once the server agreed.
  it('a logout the server took leaves nothing pending', async () => {
    const { store, remote, repository } = setup();
    await repository.login('a@b.test', 'pw');
    expect((await repository.logout()).isOk()).toBe(true);
    expect(remote.logouts).toEqual(['stored']);
    expect(store.values.has('pending_logouts')).toBe(false);
  });

  // A 401 says the server no longer accepts this session, so sending the logout again could
  // achieve nothing and the entry is dropped. Other errors keep it.
  it('a logout refused as unauthorized is over: the session is no longer valid', async () => {
    const { store } = await signOutWhileTheServerFails(new UnauthorizedException('Unauthorized', 401));
    expect(store.values.has('pending_logouts')).toBe(false);
  });

  it('sends a pending logout again with its own session, and forgets it once the server takes it', async () => {
    const { store, remote, repository } = await signOutWhileTheServerFails();
    // Another user signed in meanwhile: the resend must carry the old session, not this one.
    remote.loginTokens = { accessToken: 'jwt-2', sessionId: 'sess-2', csrfToken: 'csrf-2' };
    await repository.login('b@b.test', 'pw');
    expect((await repository.resendPendingLogouts())._unsafeUnwrap()).toBe(0);
    expect(remote.logouts).toEqual(['stored', tokens]);
    expect(store.values.has('pending_logouts')).toBe(false);
    // A resend ends the old session on the server and leaves the local one alone; clearing it here
    // would sign out the new user.
    expect(store.values.get('access_token')).toBe('jwt-2');
    // Nothing pending: nothing sent.
    expect((await repository.resendPendingLogouts())._unsafeUnwrap()).toBe(0);
    expect(remote.logouts).toHaveLength(2);
  });

  it.each<[string, unknown, number]>([
    ['still offline', new NetworkException('No internet connection'), 2],
    ['a server error', new ServerException('Internal server error', 500), 2],
    ['refused as unauthorized (over already)', new UnauthorizedException('Unauthorized', 401), 0],
  ])('a resend that fails with %s keeps %s pending', async (_name, failure, left) => {
    const { store, remote, repository } = await signOutWhileTheServerFails();
    // Replaces the list left by the helper with two entries, to see that a failure on the first
    // does not stop the second. With a network error both count as left, giving 2; with a 401 both
    // are dropped, giving 0.
    store.values.set('pending_logouts', JSON.stringify([older, tokens]));
    remote.logoutFailure = failure;
    expect((await repository.resendPendingLogouts())._unsafeUnwrap()).toBe(left);
    // Skips the helper's own sign-out. The rest shows both sessions sent once, oldest first.
    expect(remote.logouts.slice(1)).toEqual([older, tokens]);
    // The key may be absent when nothing is left, so a missing list is read as an empty one.
    expect(JSON.parse(store.values.get('pending_logouts') ?? '[]')).toHaveLength(left);
  });

  // The second call gets the promise of the run already in progress. Two separate runs would both
  // read the list before either had removed its entry, and the logout would go out twice.
  it('a start-up and an online event asking together send each pending logout once', async () => {
    const { remote, repository } = await signOutWhileTheServerFails();
    await Promise.all([repository.resendPendingLogouts(), repository.resendPendingLogouts()]);
    expect(remote.logouts).toEqual(['stored', tokens]);
  });

  it('a sign-out while a resend runs keeps the new pending logout', async () => {
    const { store, remote, repository } = await signOutWhileTheServerFails();
    // Deliberately not awaited, so that its removal of the old entry can overlap with the adding
    // of the new one. Writing back a list read too early would lose the new entry.
    const resend = repository.resendPendingLogouts();
    remote.loginTokens = { accessToken: 'jwt-3', sessionId: 'sess-3' };
    await repository.login('c@b.test', 'pw');
    remote.logoutFailure = new NetworkException('No internet connection');
    await Promise.all([resend, repository.logout()]);
    // Asks for the new entry alone: the failure set on the shared remote may reach the running
    // resend too, so whether the old session is still listed depends on timing.
    expect(JSON.parse(store.values.get('pending_logouts')!)).toContainEqual({ accessToken: 'jwt-3', sessionId: 'sess-3' });
  });

  it('an unreadable pending list is dropped, and the list keeps the latest ten', async () => {
    const { store, repository } = setup();
    store.values.set('pending_logouts', '{broken');
    expect((await repository.resendPendingLogouts())._unsafeUnwrap()).toBe(0);
    const local = new AuthLocalDataSourceImpl(store);
    // Awaited one by one, so the order of adding is certain. Twelve entries, jwt-0 to jwt-11, go
    // into a list of ten: the two oldest fall out and jwt-2 to jwt-11 remain, oldest first.
    for (let i = 0; i < 12; i++) await local.addPendingLogout({ accessToken: `jwt-${i}`, sessionId: `sess-${i}` });
    const kept = await local.getPendingLogouts();
    expect(kept.map((s) => s.accessToken)).toEqual(Array.from({ length: 10 }, (_, i) => `jwt-${i + 2}`));
  });
});
