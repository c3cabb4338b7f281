/*
 * Runs the authentication data source against an in-memory API, so that each test states the
 * server's answers and then checks the requests sent, the value returned or the exception thrown.
 * Answers are looked up by method and path, for example "POST /api/auth/logout", and requests are
 * recorded in the order they were made. remoteWith joins that fake to a proof-of-work solver and a
 * fixed clock, which makes generated timestamps comparable. Log output is captured before each
 * test and searched for secrets after it, so the log check covers the failing flows as well as the
 * successful ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import type { ApiClient, ApiResponse, GetOptions, PostOptions } from '#/core/network/ApiClient';
import {
  AuthException,
  BadRequestException,
  NetworkException,
  ServerException,
  TwoFactorRequiredException,
  UnauthorizedException,
} from '#/core/network/exceptions';
import { UserModel } from '#/features/auth/data/UserModel';
import { InlinePowSolver } from '#/features/auth/data/pow/PowSolver';
import { leadingZeroBits } from '#/features/auth/data/pow/solvePow';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { AuthRemoteDataSourceImpl } from '#/features/auth/data/AuthRemoteDataSource';

/**
 * An Error in the table stands for a failed request: FakeApi throws it instead of returning it. An
 * object without a status counts as 200, so only tests about odd statuses need to name one.
 */
type Answer = { status?: number; data?: unknown } | Error;

interface Call {
  method: 'GET' | 'POST';
  path: string;
  query?: unknown;
  data?: unknown;
  /**
   * Recorded only when the caller passed a session, which lets the logout test tell an explicit
   * session from the stored one.
   */
  session?: unknown;
}

class FakeApi {
  /**
   * Request order matters to the proof-of-work tests: calls[0] is the fetch of the challenge and
   * calls[1] the post that carries the solution.
   */
  readonly calls: Call[] = [];
  /**
   * A plain entry answers every request for its key alike; a function entry is run again for each
   * request and may answer differently each time.
   */
  constructor(private readonly answers: Record<string, Answer | (() => Answer)>) {}

  async get<T>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    // Recording comes before answering, so a request that ends in a thrown error is still listed.
    this.calls.push({ method: 'GET', path, query: options.queryParameters });
    return this.answer(`GET ${path}`);
  }

  async post<T>(path: string, options: PostOptions = {}): Promise<ApiResponse<T>> {
    this.calls.push({ method: 'POST', path, data: options.data, ...(options.session ? { session: options.session } : {}) });
    return this.answer(`POST ${path}`);
  }

  private answer<T>(key: string): ApiResponse<T> {
    const entry = this.answers[key];
    // This is a plain Error, so the data source treats it as an unexpected failure. In a login
    // test it would surface as "Unexpected error during login", and the missing key would not
    // appear in that message.
    if (entry === undefined) throw new Error(`unexpected request ${key}`);
    const answer = typeof entry === 'function' ? entry() : entry;
    // The very object from the table is thrown, which is what lets tests use toBe to prove that a
    // typed exception was passed on and not rebuilt.
    if (answer instanceof Error) throw answer;
    return { status: answer.status ?? 200, headers: {}, data: answer.data as T };
  }
}

/**
 * Joins a header, the payload and the literal word "signature" with dots, the first two encoded as
 * base64url JSON. That is enough here because the data source reads the token's content and does
 * not depend on a valid signature.
 */
function jwt(payload: unknown): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(payload)}.signature`;
}

/**
 * Given to the data source as its clock; users built from a token must carry exactly this instant
 * in their three timestamps.
 */
const NOW = new Date('2025-05-05T05:05:05.000Z');
/**
 * The user id and role sit inside the token's "sub" object. The role is the number 3 on purpose:
 * the user record must hold it as the text '3'.
 */
const cookies = { accessToken: jwt({ sub: { id: 'u-42', role: 3 } }), sessionId: 'sess-1', csrfToken: 'csrf-1' };
const userJson = {
  id: 'u-7',
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.test',
  emailVerified: true,
  status: 'ACTIVE',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-02T00:00:00.000Z',
};
/**
 * Difficulty 8 asks for a hash with at least 8 leading zero bits. One hash in 256 qualifies on
 * average, so the tests can do the real work quickly. There is no "enabled" field, which the
 * password reset must read as switched on.
 */
const challenge = { challenge: 'chal-1', difficulty: 8, timestamp: 1_700_000_000, expiresIn: 300 };

function remoteWith(answers: Record<string, Answer | (() => Answer)>) {
  const api = new FakeApi(answers);
  // The cast is needed because FakeApi has only get and post; the constructor asks for no other
  // method of the client. The fake is returned too, so that tests can inspect its calls.
  return { api, remote: new AuthRemoteDataSourceImpl(api as unknown as ApiClient, new InlinePowSolver(), () => NOW) };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => {
  // No token, session id or password ever reaches a log line.
  for (const line of logs.lines) {
    // The search is for substrings, so 'Secret#1' also finds the longer ' Secret#1 ' and
    // 'Secret#1x' typed in the registration tests. A new test with another password needs its own
    // entry here to be covered.
    for (const secret of [cookies.accessToken, cookies.sessionId, cookies.csrfToken, ' pa ss ', 'Secret#1']) expect(line).not.toContain(secret);
  }
  logs.restore();
});

describe('login', () => {
  it('sends the password exactly as typed and only the e-mail trimmed', async () => {
    const { api, remote } = remoteWith({ 'POST /api/auth/login/flutter': { data: { message: 'ok', cookies } } });
    await remote.login('  ada@example.test ', ' pa ss ');
    // Blanks may be part of a password, so trimming it would lock out a user who chose them; the
    // address loses its outer blanks.
    expect(api.calls[0]!.data).toEqual({ email: 'ada@example.test', password: ' pa ss ' });
  });

  it('builds the user of a session answer from its access token', async () => {
    const { remote } = remoteWith({ 'POST /api/auth/login/flutter': { data: { message: 'ok', cookies } } });
    const session = await remote.login('ada@example.test', 'pw');
    expect(session.tokens).toEqual(cookies);
    // Only id and role come from the token. The address is the one typed at login, and 'User' with
    // an empty last name fills in for names this answer does not give.
    expect(session.user).toEqual(
      new UserModel({
        id: 'u-42',
        firstName: 'User',
        lastName: '',
        email: 'ada@example.test',
        emailVerified: true,
        status: 'ACTIVE',
        role: '3',
        emailVerifiedAt: NOW,
        createdAt: NOW,
        updatedAt: NOW,
      }),
    );
  });

  it('reads a "user" answer as the user, without tokens', async () => {
    const { remote } = remoteWith({ 'POST /api/auth/login/flutter': { data: { user: userJson } } });
    const session = await remote.login('ada@example.test', 'pw');
    expect(session.user).toEqual(UserModel.fromJson(userJson));
    expect(session.tokens).toEqual({});
  });

  // In both rows the requirement arrives as a rejection, not as a session. The catch turns the
  // exception into a value so that its fields can be compared; a login that succeeded would fail
  // the instance check.
  it.each([
    ['the type given', { id: 'u1', twoFactor: { enabled: true, type: 'SMS' } }, 'SMS'],
    ['EMAIL when no type is given', { id: 'u1', twoFactor: { enabled: true } }, 'EMAIL'],
  ])('asks for a second factor with %s', async (_name, data, type) => {
    const { remote } = remoteWith({ 'POST /api/auth/login/flutter': { data } });
    const error = await remote.login('a@b.test', 'pw').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TwoFactorRequiredException);
    expect(error).toMatchObject({ message: 'Two-factor authentication required', userId: 'u1', type, statusCode: '2FA_REQUIRED' });
  });

  // The rows leave login by different exits. Five are turned down by its own checks and share the
  // format message. The last has a "user" that UserModel.fromJson cannot read, and that untyped
  // error becomes the general login message.
  it.each([
    ['an access token that is not a JWT', { message: 'ok', cookies: { ...cookies, accessToken: 'a.b' } }, 'Unexpected response format from login API'],
    ['a session answer without an access token', { message: 'ok', cookies: { sessionId: 's' } }, 'Unexpected response format from login API'],
    ['a token without a user id', { message: 'ok', cookies: { ...cookies, accessToken: jwt({ role: 1 }) } }, 'Unexpected response format from login API'],
    ['two-factor switched off and nothing else', { id: 'u1', twoFactor: { enabled: false } }, 'Unexpected response format from login API'],
    ['an answer that is not an object', 'welcome', 'Unexpected response format from login API'],
    ['a "user" that is not a user', { user: { id: 1 } }, 'Unexpected error during login'],
  ])('fails on %s', async (_name, data, message) => {
    const { remote } = remoteWith({ 'POST /api/auth/login/flutter': { data } });
    const error = await remote.login('a@b.test', 'pw').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as Error).message).toBe(message);
  });

  it('fails a success status other than 200 with "Login failed", and passes typed errors through', async () => {
    // The body is a complete session answer, so the status alone causes the failure.
    const created = remoteWith({ 'POST /api/auth/login/flutter': { status: 201, data: { message: 'ok', cookies } } });
    await expect(created.remote.login('a@b.test', 'pw')).rejects.toThrow('Login failed');
    const refused = new UnauthorizedException('Invalid email or password', 401);
    const wrong = remoteWith({ 'POST /api/auth/login/flutter': refused });
    // toBe asks for the same object: wrapping the refusal in a new exception would lose its type
    // and its status 401 for the caller.
    await expect(wrong.remote.login('a@b.test', 'pw')).rejects.toBe(refused);
  });
});

describe('two-factor login', () => {
  it('posts the id and code and returns the answer\'s tokens', async () => {
    const { api, remote } = remoteWith({ 'POST /api/auth/otp/login': { data: { message: 'ok', cookies } } });
    expect(await remote.verifyTwoFactorLogin('u1', '123456')).toEqual(cookies);
    expect(api.calls[0]!.data).toEqual({ id: 'u1', otp: '123456' });
  });

  // Covers the strict status check, the plain user shape, the richer profile shape and a profile
  // that cannot be read.
  it('fetches the profile afterwards, refusing a status other than 200', async () => {
    const ok = remoteWith({ 'GET /api/user/profile': { data: userJson } });
    expect(await ok.remote.fetchProfileAfterTwoFactor()).toEqual(UserModel.fromJson(userJson));
    const odd = remoteWith({ 'GET /api/user/profile': { status: 204 } });
    await expect(odd.remote.fetchProfileAfterTwoFactor()).rejects.toThrow('Failed to fetch user profile after 2FA');
    // The profile gives the role as a map and the two-factor record without an id or userId, so it
    // has to be reshaped before UserModel can read it.
    const profile = {
      ...userJson,
      role: { id: 1, name: 'User', permissions: [{ id: 1, name: 'access.user' }] },
      twoFactor: { type: 'EMAIL', enabled: true, secret: 'S3CRETBASE32', recoveryCodes: ['rc-1'] },
      profile: { bio: 'x' },
      kycLevel: 2,
    };
    const read = await remoteWith({ 'GET /api/user/profile': { data: profile } }).remote.fetchProfileAfterTwoFactor();
    expect(read.role).toBe('User');
    // The missing userId is filled from the profile's own id, 'u-7', while the secret must not
    // reach the user record.
    expect(read.twoFactor).toMatchObject({ userId: 'u-7', type: 'EMAIL', enabled: true, secret: undefined });
    const bad = remoteWith({ 'GET /api/user/profile': { data: { id: 'x' } } });
    await expect(bad.remote.fetchProfileAfterTwoFactor()).rejects.toThrow('Unexpected error during 2FA verification');
  });

  it('resends the code; another status or an odd error is "Failed to resend 2FA code"', async () => {
    const ok = remoteWith({ 'POST /api/auth/otp/resend': { data: {} } });
    await ok.remote.resendTwoFactorCode('u1', 'EMAIL');
    expect(ok.api.calls[0]!.data).toEqual({ id: 'u1', type: 'EMAIL' });
    const odd = remoteWith({ 'POST /api/auth/otp/resend': { status: 202 } });
    // The status is judged outside the try block, so this message has no error text appended,
    // unlike the "boom" case below, and the exception carries the 202.
    await expect(odd.remote.resendTwoFactorCode('u1', 'EMAIL')).rejects.toEqual(new AuthException('Failed to resend 2FA code', 202));
    const offline = remoteWith({ 'POST /api/auth/otp/resend': new NetworkException('No internet connection') });
    await expect(offline.remote.resendTwoFactorCode('u1', 'EMAIL')).rejects.toThrow('No internet connection');
    const broken = remoteWith({ 'POST /api/auth/otp/resend': new Error('boom') });
    // An untyped error becomes an AuthException with its text after the colon, while the offline
    // case above keeps its own message.
    await expect(broken.remote.resendTwoFactorCode('u1', 'EMAIL')).rejects.toThrow('Failed to resend 2FA code: boom');
  });
});

describe('registration', () => {
  const registered = { message: 'Registered', cookies };

  it('solves the challenge and sends the solution with trimmed names and e-mail and the password as typed', async () => {
    const { api, remote } = remoteWith({ 'GET /api/auth/pow/challenge': { data: challenge }, 'POST /api/auth/register': { data: registered } });
    const outcome = await remote.register(' Ada ', ' Lovelace ', ' ada@example.test ', ' Secret#1 ', ' REF42 ');
    expect(api.calls[0]).toEqual({ method: 'GET', path: '/api/auth/pow/challenge', query: { action: 'register' } });
    const body = api.calls[1]!.data as Record<string, unknown> & { powSolution: { challenge: string; nonce: number; hash: string } };
    expect(body).toMatchObject({ firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.test', password: ' Secret#1 ', ref: 'REF42' });
    expect(body.powSolution.challenge).toBe('chal-1');
    // Hashes "chal-1:" plus the nonce again instead of relying on the hash that was sent, so a
    // solution with a wrong nonce cannot pass.
    expect(leadingZeroBits(sha256(utf8ToBytes(`chal-1:${body.powSolution.nonce}`)))).toBeGreaterThanOrEqual(8);
    expect(outcome.kind).toBe('signedIn');
    // The kind was asserted on the line before; the condition is there to narrow the type so that
    // session can be read. The id comes from the token, the names from the trimmed input.
    if (outcome.kind === 'signedIn') expect(outcome.session.user).toMatchObject({ id: 'u-42', firstName: 'Ada', lastName: 'Lovelace' });
  });

  // All three inputs end as undefined or '' after trimming, and the key must then be left out of
  // the body entirely.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blanks', '   '],
  ])('sends no "ref" for a referral code that is %s', async (_name, ref) => {
    const { api, remote } = remoteWith({ 'GET /api/auth/pow/challenge': { data: challenge }, 'POST /api/auth/register': { data: registered } });
    await remote.register('A', 'B', 'a@b.test', 'Secret#1x', ref);
    expect(api.calls[1]!.data).not.toHaveProperty('ref');
  });

  it('reports an answer with only a message as a confirmation request, not a sign-in', async () => {
    // Neither cookies nor a user accompany the message, and that combination makes it a
    // confirmation request. The wording plays no part and is handed on unchanged.
    const message = 'Please check your inbox to activate the account';
    const { remote } = remoteWith({ 'GET /api/auth/pow/challenge': { data: challenge }, 'POST /api/auth/register': { data: { message } } });
    expect(await remote.register('A', 'B', 'a@b.test', 'Secret#1x')).toEqual({ kind: 'verificationRequired', message });
  });

  it('keeps a refused registration whose message mentions verification an error', async () => {
    // The text contains "verify", yet the request failed. The outcome must follow from the kind of
    // answer, never from words in an error message.
    const refusal = new BadRequestException('Could not verify the proof of work', 400);
    const { remote } = remoteWith({ 'GET /api/auth/pow/challenge': { data: challenge }, 'POST /api/auth/register': refusal });
    await expect(remote.register('A', 'B', 'a@b.test', 'Secret#1x')).rejects.toBe(refusal);
  });

  // The first pattern is open at its end because the text of the underlying error follows the
  // colon. The other three are anchored on both sides and allow nothing extra.
  it.each([
    ['a malformed challenge', { data: { challenge: 'c', difficulty: 'hard', timestamp: 1, expiresIn: 1 } }, { data: registered }, /^Unexpected error during registration: /],
    ['an undecodable access token', { data: challenge }, { data: { message: 'ok', cookies: { accessToken: 'x' } } }, /^Unexpected response format from registration API$/],
    ['an empty answer', { data: challenge }, { data: {} }, /^Unexpected response format from registration API$/],
    ['status 201', { data: challenge }, { status: 201, data: registered }, /^Registration failed$/],
  ])('fails on %s', async (_name, challengeAnswer, registerAnswer, message) => {
    const { remote } = remoteWith({ 'GET /api/auth/pow/challenge': challengeAnswer, 'POST /api/auth/register': registerAnswer });
    const error = await remote.register('A', 'B', 'a@b.test', 'Secret#1x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as Error).message).toMatch(message);
  });
});

describe('password reset', () => {
  // An explicit enabled: false wins even though that row also has a challenge. In each row the
  // reset request must still go out, just without a powSolution.
  it.each([
    ['switched off', { enabled: false, challenge: 'ignored', difficulty: 1, timestamp: 1, expiresIn: 1 }],
    ['without a challenge', { enabled: true }],
    ['not an object', 'none'],
  ])('posts only the e-mail when the challenge is %s', async (_name, data) => {
    const { api, remote } = remoteWith({ 'GET /api/auth/pow/challenge': { data }, 'POST /api/auth/reset': { data: { message: 'sent' } } });
    await remote.requestPasswordReset(' ada@example.test ');
    expect(api.calls[0]!.query).toEqual({ action: 'reset' });
    expect(api.calls[1]!.data).toEqual({ email: 'ada@example.test' });
  });

  it('adds the solution when a challenge is given', async () => {
    const { api, remote } = remoteWith({ 'GET /api/auth/pow/challenge': { data: challenge }, 'POST /api/auth/reset': { data: {} } });
    await remote.requestPasswordReset('ada@example.test');
    expect(api.calls[1]!.data).toMatchObject({ email: 'ada@example.test', powSolution: { challenge: 'chal-1' } });
  });

  it('turns an odd error into "Unexpected error during password reset request"', async () => {
    // No answer is listed for the reset post: the flow has to stop when the challenge cannot be
    // fetched.
    const { remote } = remoteWith({ 'GET /api/auth/pow/challenge': new TypeError('x is undefined') });
    await expect(remote.requestPasswordReset('a@b.test')).rejects.toEqual(new ServerException('Unexpected error during password reset request'));
  });
});

describe('Google login', () => {
  // The server's user may sit under "user" or be the whole body. The second row has no cookies, so
  // its tokens are an empty object.
  it.each([
    ['a "user" answer', { user: userJson, cookies }, cookies],
    ['the user itself', userJson, {}],
  ])('reads %s', async (_name, data, tokens) => {
    const { api, remote } = remoteWith({ 'POST /api/auth/login/google': { data } });
    const session = await remote.googleLogin('id-token');
    expect(api.calls[0]!.data).toEqual({ token: 'id-token' });
    expect(session).toEqual({ user: UserModel.fromJson(userJson), tokens });
  });

  it('fails without a user, and on another status', async () => {
    // A body with neither "user" nor "id" is refused for its format; the next case has a readable
    // user and fails only because of status 202.
    await expect(remoteWith({ 'POST /api/auth/login/google': { data: { ok: 1 } } }).remote.googleLogin('t')).rejects.toThrow('Invalid Google login response format');
    await expect(remoteWith({ 'POST /api/auth/login/google': { status: 202, data: userJson } }).remote.googleLogin('t')).rejects.toThrow('Google sign in failed');
  });
});

describe('logout', () => {
  it('posts without a body, with the stored session or the one given, and reports a failure to the repository', async () => {
    const { api, remote } = remoteWith({ 'POST /api/auth/logout': { data: { message: 'You have been logged out' } } });
    await remote.logout();
    await remote.logout(cookies);
    // Without an argument no session is recorded, which leaves the choice to the API client; with
    // one, exactly that session is passed along.
    expect(api.calls).toEqual([
      { method: 'POST', path: '/api/auth/logout', data: undefined },
      { method: 'POST', path: '/api/auth/logout', data: undefined, session: cookies },
    ]);
    const failing = remoteWith({ 'POST /api/auth/logout': new ServerException('Internal server error', 500) });
    await expect(failing.remote.logout()).rejects.toEqual(new ServerException('Internal server error', 500));
    // The whole line is compared, so it fixes the marker, the tag and the wording together. The
    // failure is logged and still reaches the caller.
    expect(logs.lines).toContain('🔴 AUTH_REMOTE_DS: Logout request failed: Internal server error');
  });
});
