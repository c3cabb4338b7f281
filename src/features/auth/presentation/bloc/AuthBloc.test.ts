import { reportSessionExpired } from '#/core/network/sessionExpiry';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import {
  AuthFailure,
  CacheFailure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  TwoFactorRequiredFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
  type Failure,
} from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { UserModel } from '#/features/auth/data/UserModel';
import type { RegistrationResult } from '#/features/auth/data/AuthSession';
import { AuthRepository } from '#/features/auth/data/AuthRepository';
import { authUseCases } from '#/features/auth/domain/authUseCases';
import { FakeGoogleSignIn } from '#/features/auth/presentation/google/FakeGoogleSignIn';
import type { GoogleSignInOptions } from '#/features/auth/presentation/google/GoogleSignInClient';
import { UnavailableGoogleSignIn } from '#/features/auth/presentation/google/UnavailableGoogleSignIn';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import {
  AuthCheckRequested,
  AuthErrorCleared,
  AuthForgotPasswordRequested,
  AuthGoogleSignInRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthSessionExpired,
  AuthRegisterRequested,
  AuthSecondFactorCheckRequested,
  AuthTwoFactorVerifyRequested,
  type AuthEvent,
} from '#/features/auth/presentation/bloc/authEvents';
import {
  AuthAuthenticated,
  AuthEmailVerificationRequired,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthPasswordResetSent,
  AuthTwoFactorRequired,
  AuthUnauthenticated,
  type AuthState,
} from '#/features/auth/presentation/bloc/authStates';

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

class FakeRepository extends AuthRepository {
  loginResult: Awaited<FailureOr<UserModel>> = ok(user);
  twoFactorResult: Awaited<FailureOr<UserModel>> = ok(user);
  registerResult: Awaited<FailureOr<RegistrationResult>> = ok({ kind: 'signedIn', user });
  googleResult: Awaited<FailureOr<UserModel>> = ok(user);
  forgotResult: Awaited<FailureOr<void>> = ok(undefined);
  logoutResult: Awaited<FailureOr<void>> | Error = ok(undefined);
  status: Awaited<FailureOr<boolean>> = ok(false);
  cached: Awaited<FailureOr<UserModel | undefined>> = ok(undefined);
  googleTokens: string[] = [];

  async login() {
    return this.loginResult;
  }
  async verifyTwoFactorLogin() {
    return this.twoFactorResult;
  }
  async register() {
    return this.registerResult;
  }
  async googleLogin(idToken: string) {
    this.googleTokens.push(idToken);
    return this.googleResult;
  }
  async forgotPassword() {
    return this.forgotResult;
  }
  logoutCount = 0;
  async logout() {
    this.logoutCount++;
    if (this.logoutResult instanceof Error) throw this.logoutResult;
    return this.logoutResult;
  }
  async checkAuthStatus() {
    return this.status;
  }
  async getCachedUser() {
    return this.cached;
  }
  async resendPendingLogouts() {
    return ok(0);
  }
}

function makeBloc<R extends FakeRepository = FakeRepository>(google = new FakeGoogleSignIn(), repository: R = new FakeRepository() as R) {
  const profileFetches: number[] = [];
  let options: GoogleSignInOptions | undefined;
  const bloc = new AuthBloc(
    authUseCases(repository),
    { autoFetchProfile: async () => void profileFetches.push(1) },
    (o) => {
      options = o;
      return google;
    },
  );
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, repository, states, profileFetches, google, options: () => options };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ googleServerClientId: '' });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

describe('AuthBloc construction', () => {
  it('starts in AuthInitial with a Google client without server client id when none is configured', () => {
    const { bloc, options } = makeBloc();
    expect(bloc.state).toEqual(new AuthInitial());
    expect(options()).toEqual({ serverClientId: undefined, scopes: [] });
  });

  it('passes the configured server client id, and needs the configuration', () => {
    AppConfig.resetForTesting({ googleServerClientId: 'server-id.apps' });
    expect(makeBloc().options()).toEqual({ serverClientId: 'server-id.apps', scopes: [] });
    AppConfig.resetForTesting();
    expect(() => makeBloc()).toThrow('AppConfig not initialized. Call AppConfig.initialize() first.');
  });
});

describe('AuthBloc login', () => {
  it('emits loading then authenticated, and asks for the full profile', async () => {
    const { bloc, states, profileFetches } = makeBloc();
    await bloc.add(new AuthLoginRequested('ada@example.test', 'pw'));
    expect(states).toEqual([new AuthLoading(), new AuthAuthenticated(user)]);
    expect(profileFetches).toHaveLength(1);
  });

  it('asks for the second factor instead of failing', async () => {
    const { bloc, states, repository, profileFetches } = makeBloc();
    repository.loginResult = err(new TwoFactorRequiredFailure('Two-factor authentication required', 'u1', 'EMAIL', '2FA_REQUIRED'));
    await bloc.add(new AuthLoginRequested('ada@example.test', 'pw'));
    expect(states).toEqual([new AuthLoading(), new AuthTwoFactorRequired('u1', 'EMAIL')]);
    expect(profileFetches).toHaveLength(0);
  });

  it('shows the server message when there is one', async () => {
    const { bloc, repository } = makeBloc();
    repository.loginResult = err(new AuthFailure('Invalid email or password', 401));
    await bloc.add(new AuthLoginRequested('ada@example.test', 'wrong'));
    expect(bloc.state).toEqual(new AuthError('Invalid email or password'));
    expect(logs.lines).toContain('🔵 AUTH_BLOC: Using API error message: Invalid email or password');
  });

  it.each<[string, Failure, string]>([
    ['network', new NetworkFailure(''), 'Network error. Please check your internet connection.'],
    ['not found', new NotFoundFailure(''), 'Resource not found.'],
    ['forbidden', new ForbiddenFailure(''), 'Access denied.'],
    ['cache', new CacheFailure(''), 'Local storage error occurred.'],
    ['validation', new ValidationFailure(''), 'Invalid input provided.'],
    ['auth', new AuthFailure(''), 'Authentication failed.'],
    ['unauthorized', new UnauthorizedFailure(''), 'Authentication failed.'],
    ['server', new ServerFailure(''), 'Server error occurred.'],
    ['unknown', new UnknownFailure(''), 'An unexpected error occurred.'],
  ])('falls back for an empty %s message', async (_name, failure, text) => {
    const { bloc, repository } = makeBloc();
    repository.loginResult = err(failure);
    await bloc.add(new AuthLoginRequested('a@b.test', 'pw'));
    expect(bloc.state).toEqual(new AuthError(text));
  });

  it('never logs the password', async () => {
    const { bloc } = makeBloc();
    await bloc.add(new AuthLoginRequested('ada@example.test', 'S3cret!pw'));
    await bloc.add(new AuthRegisterRequested('Ada', 'L', 'ada@example.test', 'S3cret!pw'));
    expect(logs.lines.join('\n')).not.toContain('S3cret!pw');
    expect(String(new AuthLoginRequested('a@b.test', 'S3cret!pw'))).toBe('AuthLoginRequested(email: a@b.test, password: [HIDDEN])');
    expect(String(new AuthRegisterRequested('A', 'B', 'a@b.test', 'S3cret!pw'))).toContain('password: [HIDDEN]');
  });
});

describe('AuthBloc two-factor, registration and reset', () => {
  it('a correct code authenticates and fetches the profile; a wrong one is an error', async () => {
    const { bloc, states, profileFetches } = makeBloc();
    await bloc.add(new AuthTwoFactorVerifyRequested('u1', '123456'));
    expect(states).toEqual([new AuthLoading(), new AuthAuthenticated(user)]);
    expect(profileFetches).toHaveLength(1);
    const other = makeBloc();
    other.repository.twoFactorResult = err(new AuthFailure('Invalid OTP', 401));
    await other.bloc.add(new AuthTwoFactorVerifyRequested('u1', '000000'));
    expect(other.bloc.state).toEqual(new AuthError('Invalid OTP'));
  });

  it('registration signs in, or waits for the e-mail to be confirmed', async () => {
    const { bloc, repository, profileFetches } = makeBloc();
    await bloc.add(new AuthRegisterRequested('Ada', 'Lovelace', 'ada@example.test', 'Secret#1', 'REF'));
    expect(bloc.state).toEqual(new AuthAuthenticated(user));
    expect(profileFetches).toHaveLength(1);
    await bloc.add(new AuthLogoutRequested());
    repository.registerResult = ok({ kind: 'verificationRequired', message: 'Check your inbox' });
    await bloc.add(new AuthRegisterRequested('Ada', 'Lovelace', ' new@example.test ', 'Secret#1'));
    expect(bloc.state).toEqual(new AuthEmailVerificationRequired('new@example.test', 'Check your inbox'));
    expect(profileFetches).toHaveLength(1);
  });

  it('a registration error that mentions verification stays an error', async () => {
    const { bloc, repository } = makeBloc();
    repository.registerResult = err(new ValidationFailure('Could not verify the proof of work', undefined, 400));
    await bloc.add(new AuthRegisterRequested('Ada', 'Lovelace', 'ada@example.test', 'Secret#1'));
    expect(bloc.state).toEqual(new AuthError('Could not verify the proof of work'));
  });

  it('a reset request ends in reset-sent or an error', async () => {
    const { bloc, repository } = makeBloc();
    await bloc.add(new AuthForgotPasswordRequested('ada@example.test'));
    expect(bloc.state).toEqual(new AuthPasswordResetSent('ada@example.test'));
    repository.forgotResult = err(new NetworkFailure('No internet connection'));
    await bloc.add(new AuthForgotPasswordRequested('ada@example.test'));
    expect(bloc.state).toEqual(new AuthError('No internet connection'));
  });

  it('the second-factor check is not implemented, and clearing an error signs out', async () => {
    const { bloc, states } = makeBloc();
    await bloc.add(new AuthSecondFactorCheckRequested());
    expect(states).toEqual([new AuthLoading(), new AuthError('2FA verification not implemented yet')]);
    await bloc.add(new AuthErrorCleared());
    expect(bloc.state).toEqual(new AuthUnauthenticated());
  });
});

describe('AuthBloc check and logout', () => {
  it.each<[string, Partial<Pick<FakeRepository, 'status' | 'cached'>>, AuthState]>([
    ['no tokens', { status: ok(false) }, new AuthUnauthenticated()],
    ['a failed check', { status: err(new CacheFailure('Failed to check authentication status')) }, new AuthUnauthenticated()],
    ['tokens without a cached user', { status: ok(true), cached: ok(undefined) }, new AuthUnauthenticated()],
    ['a failed cached-user read', { status: ok(true), cached: err(new CacheFailure('Failed to get cached user')) }, new AuthUnauthenticated()],
    ['tokens and a cached user', { status: ok(true), cached: ok(user) }, new AuthAuthenticated(user)],
  ])('%s', async (_name, answers, expected) => {
    const { bloc, repository, states } = makeBloc();
    Object.assign(repository, answers);
    await bloc.add(new AuthCheckRequested());
    expect(states).toEqual([new AuthLoading(), expected]);
  });

  it.each<[string, Awaited<FailureOr<void>> | Error]>([
    ['succeeds', ok(undefined)],
    ['fails', err(new ServerFailure('Internal server error', 500))],
    ['throws', new Error('boom')],
  ])('logout ends unauthenticated when the call %s, without a loading state', async (_name, outcome) => {
    const { bloc, repository, states } = makeBloc();
    await bloc.add(new AuthLoginRequested('a@b.test', 'pw'));
    states.length = 0;
    repository.logoutResult = outcome;
    await bloc.add(new AuthLogoutRequested());
    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(logs.lines).toContain('🔵 AUTH_BLOC: Emitting AuthUnauthenticated (guaranteed in finally)');
  });
});

describe('AuthBloc when the server ends the session', () => {
  it('signs out as a logout does and says why, once; a new sign-in may end again', async () => {
    const { bloc, repository, states } = makeBloc();
    await bloc.add(new AuthLoginRequested('a@b.test', 'pw'));
    states.length = 0;
    reportSessionExpired();
    reportSessionExpired();
    await bloc.settle();
    expect(states).toEqual([new AuthUnauthenticated(), new AuthError('Your session has expired. Please log in again.')]);
    expect(repository.logoutCount).toBe(1);

    await bloc.add(new AuthLoginRequested('a@b.test', 'pw'));
    reportSessionExpired();
    await bloc.settle();
    expect(repository.logoutCount).toBe(2);
    await bloc.close();
  });

  it('does nothing while nobody is signed in', async () => {
    const { bloc, repository, states } = makeBloc();
    await bloc.add(new AuthSessionExpired());
    expect(states).toEqual([]);
    expect(repository.logoutCount).toBe(0);
  });
});

describe('AuthBloc Google sign-in', () => {
  it('signs in with the ID token, without a profile fetch', async () => {
    const { bloc, states, repository, profileFetches } = makeBloc(new FakeGoogleSignIn({ kind: 'account', idToken: 'google-id' }));
    await bloc.add(new AuthGoogleSignInRequested());
    expect(states).toEqual([new AuthLoading(), new AuthAuthenticated(user)]);
    expect(repository.googleTokens).toEqual(['google-id']);
    expect(profileFetches).toHaveLength(0);
  });

  it.each<[string, FakeGoogleSignIn, AuthState, number]>([
    ['a cancelled sign-in', new FakeGoogleSignIn({ kind: 'cancelled' }), new AuthUnauthenticated(), 0],
    ['an account without ID token', new FakeGoogleSignIn({ kind: 'account' }), new AuthError('Failed to get Google ID token.'), 0],
    ['a thrown error (signed out first)', new FakeGoogleSignIn({ kind: 'throws', message: 'sign_in_failed' }), new AuthError('sign_in_failed'), 1],
  ])('%s', async (_name, google, expected, signOuts) => {
    const { bloc, states } = makeBloc(google);
    await bloc.add(new AuthGoogleSignInRequested());
    expect(states).toEqual([new AuthLoading(), expected]);
    expect(google.signOutCalls).toBe(signOuts);
  });

  it('shows the failure\'s own message, even an empty one', async () => {
    const { bloc, repository } = makeBloc(new FakeGoogleSignIn({ kind: 'account', idToken: 't' }));
    repository.googleResult = err(new ServerFailure(''));
    await bloc.add(new AuthGoogleSignInRequested());
    expect(bloc.state).toEqual(new AuthError(''));
  });

  it('the web build reports Google sign-in unavailable', async () => {
    const web = new UnavailableGoogleSignIn();
    expect(web.isAvailable).toBe(false);
    const { bloc } = makeBloc(web as unknown as FakeGoogleSignIn);
    await bloc.add(new AuthGoogleSignInRequested());
    expect(bloc.state).toEqual(new AuthError('Google sign-in is not available on this device'));
  });
});

/** Records every repository call and holds each answer until the test opens the gate. */
class GatedRepository extends FakeRepository {
  readonly calls: string[] = [];
  private release!: () => void;
  private gate = new Promise<void>((resolve) => (this.release = resolve));

  open(): void {
    this.release();
    this.gate = Promise.resolve();
  }

  private async held<T>(name: string, answer: () => Promise<T>): Promise<T> {
    this.calls.push(name);
    await this.gate;
    return answer();
  }

  override login() {
    return this.held('login', () => super.login());
  }
  override verifyTwoFactorLogin() {
    return this.held('verifyTwoFactorLogin', () => super.verifyTwoFactorLogin());
  }
  override register() {
    return this.held('register', () => super.register());
  }
  override googleLogin(idToken: string) {
    return this.held('googleLogin', () => super.googleLogin(idToken));
  }
  override forgotPassword() {
    return this.held('forgotPassword', () => super.forgotPassword());
  }
  override logout() {
    return this.held('logout', () => super.logout());
  }
}

describe('AuthBloc one request per submit', () => {
  // Failing sign-ins too: a queued duplicate of a failed one would find nobody signed in and go out.
  it.each<[string, () => AuthEvent, AuthState, (r: FakeRepository) => void]>([
    ['failing logins', () => new AuthLoginRequested('a@b.test', 'pw'), new AuthError('Invalid email or password'), (r) => (r.loginResult = err(new AuthFailure('Invalid email or password', 401)))],
    ['failing code checks', () => new AuthTwoFactorVerifyRequested('u1', '123456'), new AuthError('Invalid OTP'), (r) => (r.twoFactorResult = err(new AuthFailure('Invalid OTP', 401)))],
    ['registrations', () => new AuthRegisterRequested('Ada', 'L', 'a@b.test', 'Secret#1'), new AuthAuthenticated(user), () => {}],
    ['failing Google sign-ins', () => new AuthGoogleSignInRequested(), new AuthError('Invalid Google token'), (r) => (r.googleResult = err(new AuthFailure('Invalid Google token', 401)))],
    ['reset requests', () => new AuthForgotPasswordRequested('a@b.test'), new AuthPasswordResetSent('a@b.test'), () => {}],
    ['sign-outs', () => new AuthLogoutRequested(), new AuthUnauthenticated(), () => {}],
  ])('three %s sent in one task make one request', async (_name, event, outcome, answer) => {
    const { bloc, repository, states } = makeBloc(new FakeGoogleSignIn({ kind: 'account', idToken: 't' }), new GatedRepository());
    answer(repository);
    void bloc.add(event());
    void bloc.add(event());
    void bloc.add(event());
    await new Promise((resolve) => setTimeout(resolve, 0));
    repository.open();
    await bloc.settle();
    expect(repository.calls).toHaveLength(1);
    expect(states.at(-1)).toEqual(outcome);

    // Once the first has finished, the next one is a new request.
    await bloc.add(new AuthLogoutRequested());
    const before = repository.calls.length;
    await bloc.add(event());
    expect(repository.calls).toHaveLength(before + 1);
  });

  it.each<[string, (r: FakeRepository) => void, AuthEvent]>([
    ['a login', (r) => (r.loginResult = err(new AuthFailure('Invalid email or password', 401))), new AuthLoginRequested('a@b.test', 'pw')],
    ['a registration', (r) => (r.registerResult = err(new ServerFailure('Email already registered', 409))), new AuthRegisterRequested('A', 'B', 'a@b.test', 'Secret#1')],
    ['a code check', (r) => (r.twoFactorResult = err(new AuthFailure('Invalid OTP', 401))), new AuthTwoFactorVerifyRequested('u1', '000000')],
    ['a reset request', (r) => (r.forgotResult = err(new NetworkFailure('No internet connection'))), new AuthForgotPasswordRequested('a@b.test')],
  ])('once signed in, %s that would fail is ignored and the session stays', async (_name, failNext, event) => {
    const { bloc, repository, states } = makeBloc();
    await bloc.add(new AuthLoginRequested('a@b.test', 'pw'));
    failNext(repository);
    states.length = 0;
    await bloc.add(event);
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new AuthAuthenticated(user));
    expect(logs.lines).toContain(`🟡 AUTH_BLOC: ${event.constructor.name} ignored: already signed in`);
  });
});
