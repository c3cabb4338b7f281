/*
 * These tests run the real repository over the real remote data source and replace only the API
 * client, so each one covers both layers at once. A test gives repoWith a function that answers
 * requests, calls one repository method, then compares the unwrapped result, the recorded requests
 * and the captured log lines. The log is captured anew before each test and restored after it, so
 * lines from one test do not count in another. Several tests pin what must stay out of the log as
 * well as what is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import { AppException, UnauthorizedException } from '#/core/network/exceptions';
import { ServerFailure } from '#/core/network/failures';
import { ProfileRemoteDataSourceImpl } from '#/features/profile/data/ProfileRemoteDataSource';
import { NotificationPreferences, ProfileExtras, ProfileLocation, SocialLinks } from '#/features/profile/data/profileParts';
import { ProfileRepositoryImpl, type ProfileUpdate } from '#/features/profile/data/ProfileRepository';

interface Call {
  method: string;
  path: string;
  body: unknown;
}

/** An API client that records calls and answers from a queue. */
function fakeApi(answer: (call: Call) => Partial<ApiResponse> | Error) {
  // The same array is handed back to the test and filled later, so a test can take it before
  // making any call and still see every request.
  const calls: Call[] = [];
  const respond = async (call: Call): Promise<ApiResponse> => {
    // Recorded before the answer is worked out, so a request that ends in an error is still
    // listed.
    calls.push(call);
    const result = answer(call);
    // Thrown inside an async function, the error reaches the data source as a rejected promise,
    // just as a failing request would.
    if (result instanceof Error) throw result;
    // The defaults come first so that the answer overrides them: { status: 204 } becomes status
    // 204 with empty headers and no data.
    return { status: 200, headers: {}, data: undefined, ...result };
  };
  // Only these three methods exist behind the cast; a data source that starts using another one
  // fails here until it is added.
  const api = {
    get: (path: string) => respond({ method: 'GET', path, body: undefined }),
    // The body of a POST travels inside options.data while PUT takes it directly; both are
    // recorded as body, so tests compare them in the same way.
    post: (path: string, options: { data?: unknown } = {}) => respond({ method: 'POST', path, body: options.data }),
    put: (path: string, body: unknown) => respond({ method: 'PUT', path, body }),
  } as unknown as ApiClient;
  return { api, calls };
}

const PROFILE = { id: 'u-1', email: 'ana@example.com', firstName: 'Ana', lastName: 'Lind' };
const SECRET = 'JBSWY3DPEHPK3PXP';

function repoWith(answer: (call: Call) => Partial<ApiResponse> | Error) {
  const { api, calls } = fakeApi(answer);
  return { repo: new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(api)), calls };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('ProfileRepository.getProfile', () => {
  it('reads the profile from GET /api/user/profile', async () => {
    // A failed result would make the unwrap below throw, so success needs no separate check.
    const { repo, calls } = repoWith(() => ({ status: 200, data: PROFILE }));
    const result = await repo.getProfile();
    expect(result._unsafeUnwrap().email).toBe('ana@example.com');
    expect(calls).toEqual([{ method: 'GET', path: '/api/user/profile', body: undefined }]);
  });

  // The 203 row carries a valid profile, so the status alone causes the refusal, and that status
  // becomes the failure's code. The other two rows pass the status check and fail while the body
  // is read; those errors carry no status, so code stays undefined.
  it.each([
    ['a 2xx other than 200', { status: 203, data: PROFILE }, 'Exception: Failed to get profile', 203],
    ['a body that is not a map', { status: 200, data: '<html>' }, 'JsonFormatError: "profile answer" must be a map, got text', undefined],
    ['a profile without e-mail', { status: 200, data: { ...PROFILE, email: undefined } }, 'JsonFormatError: "email" must be a text, got null', undefined],
  ])('fails with a ServerFailure on %s', async (_label, answer, message, code) => {
    const { repo } = repoWith(() => answer);
    const failure = (await repo.getProfile())._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe(message);
    expect(failure.code).toBe(code);
  });

  it('refuses another 2xx with an app exception whose text form is "Exception: " and the message', async () => {
    // Calls the data source without the repository, because the repository would turn the
    // exception into a ServerFailure and hide its class.
    const { api } = fakeApi(() => ({ status: 203, data: PROFILE }));
    const error = await new ProfileRemoteDataSourceImpl(api).getProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe('Exception: Failed to get profile');
    // One refusal leaves two error lines: the first has the status, the second has the bare
    // message without the "Exception: " prefix. The exact comparison also fixes their order.
    expect(logs.lines).toEqual([
      '🔵 PROFILE_REMOTE_DS: Getting profile',
      '🔴 PROFILE_REMOTE_DS: Failed to get profile - Status: 203',
      '🔴 PROFILE_REMOTE_DS: Unexpected error getting profile: Failed to get profile',
    ]);
  });

  it('turns an app exception of the client into a ServerFailure with its message alone', async () => {
    // This exception's text form is its message alone, unlike the data source's own refusal, and
    // its 401 must survive as the failure's code.
    const { repo } = repoWith(() => new UnauthorizedException('Unauthorized access', 401));
    const failure = (await repo.getProfile())._unsafeUnwrapErr();
    expect(failure).toEqual(new ServerFailure('Unauthorized access', 401));
    expect(logs.lines).toContain('🔴 PROFILE_REPO: Unexpected error getting profile: Unauthorized access');
  });
});

describe('ProfileRepository.updateProfile', () => {
  // Each row gives a name, the update and the exact body expected. Together they show that groups
  // with no values vanish at each level, while an empty text and a false flag are kept.
  it.each<[string, ProfileUpdate, Record<string, unknown>]>([
    ['only a location city', { profile: new ProfileExtras({ location: new ProfileLocation({ city: 'Oslo' }) }) }, { profile: { location: { city: 'Oslo' } } }],
    ['a profile whose fields are all none', { profile: new ProfileExtras({ location: new ProfileLocation(), social: new SocialLinks() }) }, {}],
    ['nothing at all', {}, {}],
    ['an empty first name (an empty text counts)', { firstName: '', lastName: 'Lind' }, { firstName: '', lastName: 'Lind' }],
    [
      'names, bio, social and settings',
      {
        firstName: 'Ana',
        phone: '+47',
        profile: new ProfileExtras({ bio: 'Hi', social: new SocialLinks({ github: 'ana' }) }),
        settings: new NotificationPreferences({ email: true, push: false }),
      },
      { firstName: 'Ana', phone: '+47', profile: { bio: 'Hi', social: { github: 'ana' } }, settings: { email: true, push: false } },
    ],
    ['settings with every flag none', { settings: new NotificationPreferences() }, {}],
  ])('sends %s', async (_label, update, body) => {
    // The answer has no data, which suits a save: updateProfile passes no reader for the response
    // body.
    const { repo, calls } = repoWith(() => ({ status: 200 }));
    expect((await repo.updateProfile(update)).isOk()).toBe(true);
    // The request is expected even when the body is {}, so an update without values still reaches
    // the server.
    expect(calls).toEqual([{ method: 'PUT', path: '/api/user/profile', body }]);
  });

  it('logs which keys an update sends, never the personal details in them', async () => {
    const { repo } = repoWith(() => ({ status: 200 }));
    const location = new ProfileLocation({ address: 'Storgata 1', city: 'Oslo' });
    await repo.updateProfile({ firstName: 'Ana', lastName: 'Lind', phone: '+4712345678', profile: new ProfileExtras({ location }) });
    expect(logs.lines).toContain('🔵 PROFILE_REMOTE_DS: Updating profile with data: ["firstName","lastName","phone","profile"]');
    // Joins the lines of both layers, so a personal value logged by either the repository or the
    // data source is caught.
    const all = logs.lines.join('\n');
    for (const value of ['Ana', 'Lind', '+4712345678', 'Storgata', 'Oslo']) expect(all).not.toContain(value);
  });

  it.each([200, 201, 204])('takes a %i answer as success', async (status) => {
    const { repo } = repoWith(() => ({ status }));
    expect((await repo.updateProfile({ firstName: 'Ana' })).isOk()).toBe(true);
  });
});

describe('ProfileRepository two-factor calls', () => {
  it('switches two-factor with {"status": enabled}', async () => {
    // Uses false on purpose: a body builder that dropped falsy values would lose the switch-off
    // request.
    const { repo, calls } = repoWith(() => ({ status: 204 }));
    expect((await repo.toggleTwoFactor(false)).isOk()).toBe(true);
    expect(calls).toEqual([{ method: 'POST', path: '/api/user/profile/otp/status', body: { status: false } }]);
  });

  it('asks for a secret with "phoneNumber" null when there is none, and logs nothing of the answer', async () => {
    const answer = { secret: SECRET, qrCode: 'data:image/png;base64,AAAA' };
    const { repo, calls } = repoWith(() => ({ status: 200, data: answer }));
    expect((await repo.generateTwoFactorSecret(undefined, 'APP'))._unsafeUnwrap()).toEqual(answer);
    // The null matters, since an undefined phoneNumber would disappear when the body is turned
    // into JSON.
    expect(calls[0]).toEqual({ method: 'POST', path: '/api/user/profile/otp/secret', body: { type: 'APP', phoneNumber: null } });
    expect(logs.lines.join('\n')).not.toContain(SECRET);
  });

  it('refuses a secret answer with another 2xx', async () => {
    // An empty map is an acceptable body for this call, so only the 202 can cause the refusal.
    const { repo } = repoWith(() => ({ status: 202, data: {} }));
    expect((await repo.generateTwoFactorSecret('+47', 'SMS'))._unsafeUnwrapErr().message).toBe('Exception: Failed to generate two-factor secret');
  });

  it('verifies with secret, otp and type and logs neither code nor secret', async () => {
    const { repo, calls } = repoWith(() => ({ status: 200 }));
    expect((await repo.verifyTwoFactorSetup('492039', SECRET, 'APP')).isOk()).toBe(true);
    // The first argument is sent under the key otp, not code.
    expect(calls[0]).toEqual({ method: 'POST', path: '/api/user/profile/otp/verify', body: { secret: SECRET, otp: '492039', type: 'APP' } });
    const all = logs.lines.join('\n');
    expect(all).not.toContain('492039');
    expect(all).not.toContain(SECRET);
  });

  it('passes a failed verification on as a ServerFailure with the server message', async () => {
    const { repo } = repoWith(() => new UnauthorizedException('Invalid code', 401));
    expect((await repo.verifyTwoFactorSetup('000000', SECRET, 'APP'))._unsafeUnwrapErr().message).toBe('Invalid code');
    // The failure path writes error lines of its own, so the secret is checked here as well as
    // after a success.
    expect(logs.lines.join('\n')).not.toContain(SECRET);
  });
});
