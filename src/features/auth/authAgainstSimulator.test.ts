// @vitest-environment node
// The auth and settings flows end to end: AuthBloc, the repositories and the
// data sources over a real ApiClient against the simulator in this process.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { startSimServer, type SimServer } from '#sim/server';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { ServerFailure } from '#/core/network/failures';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { SettingsLocalDataSourceImpl, SettingsRemoteDataSourceImpl, SettingsRepositoryImpl } from '#/features/settings/testing/settingsTestParts';
import { AuthLocalDataSourceImpl } from '#/features/auth/data/AuthLocalDataSource';
import { AuthRemoteDataSourceImpl } from '#/features/auth/data/AuthRemoteDataSource';
import { AuthRepositoryImpl } from '#/features/auth/data/AuthRepository';
import { InlinePowSolver } from '#/features/auth/data/pow/PowSolver';
import { authUseCases } from '#/features/auth/domain/authUseCases';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { FakeGoogleSignIn } from '#/features/auth/presentation/google/FakeGoogleSignIn';
import {
  AuthCheckRequested,
  AuthForgotPasswordRequested,
  AuthGoogleSignInRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthRegisterRequested,
  AuthTwoFactorVerifyRequested,
} from '#/features/auth/presentation/bloc/authEvents';
import {
  AuthAuthenticated,
  AuthEmailVerificationRequired,
  AuthError,
  AuthLoading,
  AuthPasswordResetSent,
  AuthTwoFactorRequired,
  AuthUnauthenticated,
  type AuthState,
} from '#/features/auth/presentation/bloc/authStates';
import { WalletLocalDataSourceImpl } from '#/features/wallet/testing/walletTestParts';
import { TWO_FACTOR_CODES, TWO_FACTOR_USER_ID } from '#sim/seed/users';
import type { SimSwitches } from '#sim/simConfig';

/**
 * The login, logout and reset tests below use these accounts without registering them first, so
 * they must exist again after each `sim.state.reset()`.
 */
const DEMO = { email: 'demo@tervalio.test', password: 'Demo-pass1' };
const TWO_FACTOR = { email: 'twofa@tervalio.test', password: 'Twofa-pass3' };
/**
 * What a finished logout must have removed: the four keys `saveTokens` writes and the cached user.
 * `pending_logouts` is left out on purpose, because a logout the server refused stays in the store
 * under that key.
 */
const SESSION_KEYS = ['access_token', 'refresh_token', 'session_id', 'csrf_token', 'user_data'];

/**
 * One server serves the whole file. Its state is reset before each test, so a test may count
 * requests from zero and register the same e-mail as another test.
 */
let sim: SimServer;
let logs: ReturnType<typeof captureLog>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The address is
  // known only after the start, hence `sim.url` everywhere instead of a constant.
  sim = await startSimServer({ port: 0 });
});
afterAll(async () => {
  await sim.close();
});
beforeEach(() => {
  sim.state.reset();
  // Set again for each test, since `afterEach` puts the configuration back and one test below
  // points it at a server that is closed.
  AppConfig.resetForTesting({ baseUrl: sim.url, googleServerClientId: '' });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * Merges over the current switches, so `{ logout: 'ok' }` changes the logout answer and nothing
 * else. The merge is shallow: a nested value such as `pow` is replaced whole and must be given
 * with all its fields.
 */
function switches(patch: Partial<SimSwitches>): void {
  sim.state.switches = { ...sim.state.switches, ...patch };
}

/**
 * What the server received, which shows things the bloc's state cannot: the exact body, the
 * headers and how often a path was called. The path must match exactly.
 */
function requestsTo(path: string) {
  return sim.state.recorder.requests.filter((r) => r.path === path);
}

/**
 * Builds a separate client on each call. Without arguments it gets an empty secure store and acts
 * like another device; given the store of an earlier call it acts like the same device after a
 * restart, because tokens and cached user can then come from that store alone.
 */
function app(google = new FakeGoogleSignIn(), secure = new MemorySecureStore()) {
  const api = new ApiClient(axios.create(), secure);
  const repository = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(api, new InlinePowSolver()),
    new AuthLocalDataSourceImpl(secure),
    new WalletLocalDataSourceImpl(secure, () => 'u-1'),
  );
  // Stands in for the profile service: the length of the list is the number of fetches the bloc
  // asked for, with no request sent.
  const profileFetches: number[] = [];
  const bloc = new AuthBloc(
    authUseCases(repository),
    { autoFetchProfile: async () => void profileFetches.push(1) },
    () => google,
  );
  const states: AuthState[] = [];
  // Collects the states emitted after this point. The initial state is not among them, as the
  // exact list in the first login test shows.
  bloc.subscribe((s) => states.push(s));
  return { api, bloc, repository, secure, states, profileFetches };
}

describe('login against the simulator', () => {
  it('a correct login emits loading then authenticated, and the secure store holds the session', async () => {
    const { bloc, states, secure, profileFetches } = app();
    // The promise of `add` settles once the event has been handled, so the state, the store and
    // the recorded requests can be read right after it.
    await bloc.add(new AuthLoginRequested(DEMO.email, DEMO.password));
    // Compares classes because `AuthAuthenticated` carries a user, whose fields are checked
    // separately below.
    expect(states.map((s) => s.constructor)).toEqual([AuthLoading, AuthAuthenticated]);
    const user = (bloc.state as AuthAuthenticated).user;
    expect(user.email).toBe(DEMO.email);
    expect(user.id).toBe('5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1001');
    expect(profileFetches).toHaveLength(1);
    // Three dot-separated parts of URL-safe characters, the compact form of a signed JWT.
    expect(secure.values.get('access_token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(secure.values.get('session_id')).toBeTruthy();
    expect(secure.values.get('csrf_token')).toBeTruthy();
    expect(secure.values.get('refresh_token')).toBe('placeholder');
    // The next request carries the session and the simulator knows it; a new run starts signed in.
    const { api, bloc: again } = app(new FakeGoogleSignIn(), secure);
    // This client never logged in, so a 200 proves that it took the credentials from the shared
    // store.
    expect((await api.get('/api/user/profile')).status).toBe(200);
    await again.add(new AuthCheckRequested());
    expect((again.state as AuthAuthenticated).user).toEqual(user);
  });

  // The body hands the tokens to the client's own store, but a browser page cannot set headers on
  // a WebSocket. The handshake sends cookies by itself, so the same two values must arrive as
  // cookies as well.
  it('sets the session as HttpOnly cookies too, for the browser\'s sockets', async () => {
    const response = await fetch(`${sim.url}/api/auth/login/flutter`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    const body = (await response.json()) as { cookies: { accessToken: string; sessionId: string } };
    // `getSetCookie` keeps one entry per `Set-Cookie` header. The cookies must equal the tokens in
    // the body, so that both ways name the same session.
    const cookies = response.headers.getSetCookie();
    expect(cookies).toEqual([
      `access_token=${body.cookies.accessToken}; Path=/; HttpOnly; SameSite=Strict`,
      `session_id=${body.cookies.sessionId}; Path=/; HttpOnly; SameSite=Strict`,
    ]);
  });

  it('a wrong password gives AuthError with the server\'s message', async () => {
    const { bloc, secure } = app();
    // Differs from the right password in the case of its first letter alone.
    await bloc.add(new AuthLoginRequested(DEMO.email, 'demo-pass1'));
    expect(bloc.state).toEqual(new AuthError('Invalid email or password'));
    // A refused login writes nothing, not even the fixed refresh-token text that `saveTokens`
    // stores along with any session.
    expect(secure.values.size).toBe(0);
  });

  it('a password is not trimmed: the same password with a trailing blank is refused', async () => {
    const { bloc } = app();
    // Blanks around both values: the recorded body shows the e-mail without them and the password
    // with its trailing one. Trimming the password would let this login through and would lock out
    // a user whose password really ends in a blank.
    await bloc.add(new AuthLoginRequested(`  ${DEMO.email} `, `${DEMO.password} `));
    expect(bloc.state).toEqual(new AuthError('Invalid email or password'));
    expect(requestsTo('/api/auth/login/flutter')[0]!.body).toEqual({ email: DEMO.email, password: `${DEMO.password} ` });
  });

  it('a two-factor user gets the code step, and the right code signs in with the new bearer token on the profile request', async () => {
    const { bloc, secure, profileFetches } = app();
    await bloc.add(new AuthLoginRequested(TWO_FACTOR.email, TWO_FACTOR.password));
    // The password step yields no session yet: the state names the user and the way the code is
    // sent, and the store stays empty until the code is accepted.
    expect(bloc.state).toEqual(new AuthTwoFactorRequired(TWO_FACTOR_USER_ID, 'EMAIL'));
    expect(secure.values.size).toBe(0);

    // A wrong code does not use up the password step, since the right code below works without a
    // second login.
    await bloc.add(new AuthTwoFactorVerifyRequested(TWO_FACTOR_USER_ID, '000000'));
    expect(bloc.state).toEqual(new AuthError('Invalid OTP'));

    await bloc.add(new AuthTwoFactorVerifyRequested(TWO_FACTOR_USER_ID, TWO_FACTOR_CODES[TWO_FACTOR_USER_ID]!));
    expect(bloc.state).toBeInstanceOf(AuthAuthenticated);
    expect((bloc.state as AuthAuthenticated).user).toMatchObject({ id: TWO_FACTOR_USER_ID, firstName: 'Sam', email: TWO_FACTOR.email });
    const profileRequests = requestsTo('/api/user/profile');
    // One profile request in the whole flow, with the token that is now in the store. The code's
    // answer must therefore take effect before the profile is asked for, or the request would go
    // out without the new bearer token.
    expect(profileRequests).toHaveLength(1);
    expect(profileRequests[0]!.headers.authorization).toBe(`Bearer ${secure.values.get('access_token')}`);
    expect(profileFetches).toHaveLength(1);
  });

  it('a code without a password step first is refused', async () => {
    const { bloc } = app();
    // The code itself is right. What is lacking is a password step on the freshly reset server,
    // and the message tells this case apart from "Invalid OTP".
    await bloc.add(new AuthTwoFactorVerifyRequested(TWO_FACTOR_USER_ID, TWO_FACTOR_CODES[TWO_FACTOR_USER_ID]!));
    expect(bloc.state).toEqual(new AuthError('Two-factor login expired, please log in again'));
  });

  it('a stopped server, with the network up, gives "Server not reachable"', async () => {
    // Starting and closing a server yields an address that was just valid and now has no listener,
    // so the connection is refused at once. The shared simulator keeps running for the other
    // tests.
    const stopped = await startSimServer({ port: 0 });
    await stopped.close();
    AppConfig.resetForTesting({ baseUrl: stopped.url, googleServerClientId: '' });
    const { bloc } = app();
    await bloc.add(new AuthLoginRequested(DEMO.email, DEMO.password));
    expect(bloc.state).toEqual(new AuthError('Server not reachable'));
  });

  it('Google sign-in with a token the server knows signs in', async () => {
    // Maps an ID token to the account it signs in. The token "forged" further down is not in the
    // map and is refused.
    switches({ googleIdTokens: { 'google-id-token-1': DEMO.email } });
    const known = app(new FakeGoogleSignIn({ kind: 'account', idToken: 'google-id-token-1' }));
    await known.bloc.add(new AuthGoogleSignInRequested());
    expect((known.bloc.state as AuthAuthenticated).user).toMatchObject({ email: DEMO.email, firstName: 'Demo' });
    expect(known.secure.values.get('access_token')).toBeTruthy();
    const unknown = app(new FakeGoogleSignIn({ kind: 'account', idToken: 'forged' }));
    await unknown.bloc.add(new AuthGoogleSignInRequested());
    expect(unknown.bloc.state).toEqual(new AuthError('Invalid Google token'));
  });
});

describe('registration and password reset against the simulator', () => {
  it('solves the challenge, the simulator accepts it, and a referral of blanks sends no "ref"', async () => {
    const { bloc, secure } = app();
    // Names and e-mail are padded and come back trimmed, while a referral of three blanks counts
    // as none given.
    await bloc.add(new AuthRegisterRequested(' Nia ', ' Okafor ', ' nia@example.test ', 'Strong#Pass9', '   '));
    expect(bloc.state).toBeInstanceOf(AuthAuthenticated);
    expect((bloc.state as AuthAuthenticated).user).toMatchObject({ firstName: 'Nia', lastName: 'Okafor', email: 'nia@example.test' });
    expect(secure.values.get('access_token')).toBeTruthy();
    // The recorded body is the place to see this: the bloc ends in the same state whether or not a
    // `ref` was sent.
    const sent = requestsTo('/api/auth/register')[0]!.body as Record<string, unknown>;
    expect(sent).not.toHaveProperty('ref');
    expect(sent.password).toBe('Strong#Pass9');

    // The account is real: it logs in, and a second registration with its e-mail is refused.
    const other = app();
    await other.bloc.add(new AuthLoginRequested('nia@example.test', 'Strong#Pass9'));
    expect(other.bloc.state).toBeInstanceOf(AuthAuthenticated);
    // Signed in, a registration is ignored: its refusal must not turn the session into an error.
    await other.bloc.add(new AuthRegisterRequested('Nia', 'Okafor', 'nia@example.test', 'Strong#Pass9'));
    expect(other.bloc.state).toBeInstanceOf(AuthAuthenticated);
    // Still the one request from the first registration, so the signed-in bloc dropped the event
    // before it reached the network.
    expect(requestsTo('/api/auth/register')).toHaveLength(1);
    // The same registration from a signed-out client does reach the server, which proves that the
    // silence above came from the session and not from the data.
    const signedOut = app();
    await signedOut.bloc.add(new AuthRegisterRequested('Nia', 'Okafor', 'nia@example.test', 'Strong#Pass9'));
    expect(signedOut.bloc.state).toEqual(new AuthError('Email already registered'));
  });

  it('the simulator refuses a forged or reused solution', async () => {
    // Asks for a challenge by hand, without the solver, so that a wrong answer to a real challenge
    // can be sent.
    const challenge = (await (await fetch(`${sim.url}/api/auth/pow/challenge?action=register`)).json()) as { challenge: string };
    const register = (powSolution: unknown) =>
      fetch(`${sim.url}/api/auth/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ firstName: 'A', lastName: 'B', email: 'ab@example.test', password: 'Strong#Pass9', powSolution }),
      });
    // The hash was not worked out from the challenge and the nonce, so the check fails although
    // the challenge is known to the server.
    const forged = await register({ challenge: challenge.challenge, nonce: 1, hash: '00'.repeat(32) });
    expect(forged.status).toBe(400);
    expect(await forged.json()).toEqual({ message: 'Invalid proof of work' });
    // The same body gets another message the second time: the failed try has already used up the
    // challenge. A client must fetch a new challenge for each attempt, also after a refusal.
    const reused = await register({ challenge: challenge.challenge, nonce: 1, hash: '00'.repeat(32) });
    expect(await reused.json()).toEqual({ message: 'Proof-of-work challenge expired or unknown' });
    // `JSON.stringify` leaves out a key whose value is undefined, so this request has no
    // `powSolution` at all.
    expect((await register(undefined)).status).toBe(400);
  });

  it('a registration that waits for the e-mail is its own outcome', async () => {
    switches({ registerMode: 'verifyEmail' });
    const { bloc, secure, profileFetches } = app();
    await bloc.add(new AuthRegisterRequested('Nia', 'Okafor', 'nia@example.test', 'Strong#Pass9', 'FRIEND1'));
    expect(bloc.state).toEqual(
      new AuthEmailVerificationRequired('nia@example.test', 'Registration successful. Please check your email to confirm your account.'),
    );
    // The account exists but has no session: nothing is stored and no profile is fetched until the
    // person confirms the e-mail and logs in.
    expect(secure.values.size).toBe(0);
    expect(profileFetches).toHaveLength(0);
    expect((requestsTo('/api/auth/register')[0]!.body as Record<string, unknown>).ref).toBe('FRIEND1');
  });

  it('a reset whose challenge answer is {"enabled":false} posts only the e-mail', async () => {
    switches({ pow: { enabled: false, difficulty: 0 } });
    const { bloc } = app();
    await bloc.add(new AuthForgotPasswordRequested(DEMO.email));
    expect(bloc.state).toEqual(new AuthPasswordResetSent(DEMO.email));
    // The recorded body was parsed from JSON, so an extra key would show here. With the challenge
    // switched off there is no `powSolution`, not even an empty one.
    expect(requestsTo('/api/auth/reset')[0]!.body).toEqual({ email: DEMO.email });
  });

  it('a reset with a challenge sends an accepted solution', async () => {
    const { bloc } = app();
    await bloc.add(new AuthForgotPasswordRequested(DEMO.email));
    expect(bloc.state).toEqual(new AuthPasswordResetSent(DEMO.email));
    // The success state above shows that the solution was accepted; this line shows that one was
    // really sent.
    expect(requestsTo('/api/auth/reset')[0]!.body).toMatchObject({ email: DEMO.email, powSolution: { challenge: expect.any(String) } });
  });
});

describe('logout against the simulator', () => {
  it('ends the session on the server', async () => {
    const { bloc, api, secure } = app();
    await bloc.add(new AuthLoginRequested(DEMO.email, DEMO.password));
    // Read before the logout, which deletes it from the store.
    const token = secure.values.get('access_token')!;
    await bloc.add(new AuthLogoutRequested());
    expect(bloc.state).toEqual(new AuthUnauthenticated());
    expect(SESSION_KEYS.filter((k) => secure.values.has(k))).toEqual([]);
    // Puts the old token back, so the 401 below means that the server has ended the session and
    // not that the request lacked a token.
    await secure.set('access_token', token);
    await expect(api.get('/api/user/profile')).rejects.toMatchObject({ statusCode: 401 });
  });

  it('with the server answering 500 still ends unauthenticated with every session key removed', async () => {
    const { bloc, secure } = app();
    await bloc.add(new AuthLoginRequested(DEMO.email, DEMO.password));
    // Switched on after the login, so a real session exists whose end the server then refuses.
    switches({ logout: 'error500' });
    await bloc.add(new AuthLogoutRequested());
    expect(bloc.state).toEqual(new AuthUnauthenticated());
    expect(SESSION_KEYS.filter((k) => secure.values.has(k))).toEqual([]);
    // The refused logout is not repeated within the same event; sending it again is left to
    // `resendPendingLogouts`, as the next test shows.
    expect(requestsTo('/api/auth/logout')).toHaveLength(1);
  });

  it('a logout the server refused is sent again with the old session, and ends it without touching the new one', async () => {
    const { bloc, api, repository, secure } = app();
    await bloc.add(new AuthLoginRequested(DEMO.email, DEMO.password));
    const oldToken = secure.values.get('access_token')!;
    switches({ logout: 'error500' });
    await bloc.add(new AuthLogoutRequested());
    // The number returned is how many logouts are still pending after the attempt: 1 while the
    // server answers 500, 0 once it has taken the last one.
    expect((await repository.resendPendingLogouts())._unsafeUnwrap()).toBe(1);
    // Still refused: the old session lives on at the server, and stays pending.
    expect((await api.get('/api/user/profile', { session: { accessToken: oldToken } })).status).toBe(200);

    // Another account signs in on this device before the server takes the logout.
    await bloc.add(new AuthLoginRequested('alex@tervalio.test', 'Alex-pass2'));
    const newToken = secure.values.get('access_token')!;
    switches({ logout: 'ok' });
    expect((await repository.resendPendingLogouts())._unsafeUnwrap()).toBe(0);
    // The repeated logout must carry the old token although a newer one is stored by now; with the
    // stored token it would sign out the account in use.
    expect(requestsTo('/api/auth/logout').at(-1)?.headers.authorization).toBe(`Bearer ${oldToken}`);
    // The `session` option sends the given credentials in place of the stored ones, so the old
    // session can be probed without disturbing the new one.
    await expect(api.get('/api/user/profile', { session: { accessToken: oldToken } })).rejects.toMatchObject({ statusCode: 401 });
    expect(secure.values.get('access_token')).toBe(newToken);
    expect((await api.get('/api/user/profile')).status).toBe(200);
    // The last entry takes the key with it, so no empty list stays behind.
    expect(secure.values.has('pending_logouts')).toBe(false);
  });
});

describe('site settings against the simulator', () => {
  // Each call without an argument starts with empty preferences and so without cached settings;
  // the store is returned so that a test can look into it.
  function settingsRepository(prefs = new MemoryPreferencesStore()) {
    const api = new ApiClient(axios.create(), new MemorySecureStore());
    return {
      prefs,
      repository: new SettingsRepositoryImpl(
        new SettingsRemoteDataSourceImpl(api),
        new SettingsLocalDataSourceImpl(prefs, { cacheDuration: () => 3600 }),
        new NetworkInfoImpl(),
      ),
    };
  }

  it('reads the switched settings and extensions', async () => {
    switches({ settings: [{ key: 'fiatWallets', value: 'FALSE' }], extensions: ['futures', 'knowledge_base'] });
    const { repository } = settingsRepository();
    // `_unsafeUnwrap` throws on a failed result, so it also asserts that the call succeeded.
    const site = (await repository.getSettings(true, false))._unsafeUnwrap();
    // The server sends the text "FALSE" in capitals, and it must be read as the boolean false.
    expect(site.isFiatWalletsEnabled).toBe(false);
    expect(site.extensions.isFeatureEnabled('futures')).toBe(true);
    // "blog" is not among the extensions sent, yet it counts as enabled and is absent from the
    // disabled list below: not being sent does not by itself disable a feature.
    expect(site.extensions.isFeatureEnabled('blog')).toBe(true);
    expect(site.extensions.disabledFeatures).toEqual(['p2p', 'staking', 'ico', 'ecommerce', 'aiInvestment', 'forex', 'ecosystem', 'mlm', 'mailwizard', 'wallet_connect']);
  });

  it('an answer without extensions has none; a server error falls back to the cache, or fails without one', async () => {
    switches({ extensions: null });
    const { repository, prefs } = settingsRepository();
    // This successful read also fills the cache in `prefs`, on which the next call relies.
    expect((await repository.getSettings(true, false))._unsafeUnwrap().extensions.ids).toEqual([]);
    switches({ settingsMode: 'error500' });
    // Succeeds despite the 500, because the same repository still has the settings of the call
    // before.
    expect((await repository.getSettings(true, false)).isOk()).toBe(true);
    // Same server error, but with empty preferences there is nothing to fall back to.
    const fresh = settingsRepository();
    const failure = (await fresh.repository.getSettings(true, false))._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe('Server error and no cached data: Failed to fetch settings: Internal server error');
    expect(prefs.values.has('app_settings')).toBe(true);
  });

  it('a malformed answer is an error, not a crash', async () => {
    switches({ settingsMode: 'malformed' });
    // `_unsafeUnwrapErr` throws on a successful result, so this asserts a failure returned as a
    // value. The pattern leaves the end of the message open, since it holds the text of the
    // underlying error.
    const failure = (await settingsRepository().repository.getSettings(false, false))._unsafeUnwrapErr();
    expect(failure.message).toMatch(/^Server error and no cached data: Unexpected error fetching settings: /);
  });
});
