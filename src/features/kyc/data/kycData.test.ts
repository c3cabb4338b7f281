/*
 * Runs the real repository over the real remote data source, with only the HTTP client and the
 * file reader replaced. A test scripts one answer, calls the repository, then looks at the value
 * or failure, the recorded requests and, where it matters, the log lines. The first group covers
 * unwrapping and reading answers, the second which failure an error becomes for which call, the
 * third the picture check and the upload body. Because both layers are real, an expected failure
 * depends on the data source's recovery and on the repository's rule tables together.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import type { ApiResponse } from '#/core/network/ApiClient';
import {
  AuthException,
  BadRequestException,
  ConnectionException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '#/core/network/exceptions';
import {
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  ValidationFailure,
  type Failure,
} from '#/core/network/failures';
import type { Result } from '#/core/network/result';
import { application, applicationJson, levelJson } from '#/features/kyc/testing/kycFixtures';
import { KycRemoteDataSourceImpl } from '#/features/kyc/data/KycRemoteDataSource';
import { KycRepositoryImpl } from '#/features/kyc/data/KycRepository';
import { expectLogLines } from '#/test/logLines';

/**
 * One recorded request. A GET leaves the body undefined, which toEqual treats like a missing key,
 * so the expected GET calls need not name it.
 */
interface Call {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly path: string;
  readonly body?: unknown;
}

/** Answers every request with `answer` (a body, or an error to throw). */
class ScriptedApi {
  readonly calls: Call[] = [];
  constructor(private readonly answer: (call: Call) => unknown) {}
  private async send<T>(call: Call): Promise<ApiResponse<T>> {
    // Recorded before the answer is worked out, so a request that fails still counts. An empty
    // list therefore proves that nothing was sent.
    this.calls.push(call);
    const answer = this.answer(call);
    // An Error is thrown inside the async method, so the caller gets a rejected promise, as from a
    // failing client.
    if (answer instanceof Error) throw answer;
    return { status: 200, headers: {}, data: answer as T };
  }
  get = <T>(path: string) => this.send<T>({ method: 'GET', path });
  /**
   * post takes its body under "data" in the options while put takes the body directly, matching
   * how the data source calls each. Both are recorded as the plain body.
   */
  post = <T>(path: string, options: { data?: unknown } = {}) => this.send<T>({ method: 'POST', path, body: options.data });
  put = <T>(path: string, body: unknown) => this.send<T>({ method: 'PUT', path, body });
}

/**
 * Encodes as UTF-8, so a character from \x80 up becomes two bytes: "\x90" gives c2 90. A head that
 * needs such a byte exactly, like PNG's 0x89, has to be given as numbers.
 */
const bytes = (text: string) => new TextEncoder().encode(text);
/** The start of a JPEG file, then some bytes. */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const withHead = (head: readonly number[] | string, rest = 'picture') => {
  const start = typeof head === 'string' ? bytes(head) : Uint8Array.from(head);
  return Uint8Array.from([...start, ...bytes(rest)]);
};

/**
 * The default reader gives JPEG bytes for whatever path it is asked for, so an upload test that is
 * not about content gets past the picture check and reaches the scripted API.
 */
function setUp(answer: (call: Call) => unknown, read: (path: string) => Promise<Uint8Array> = async () => JPEG) {
  const api = new ScriptedApi(answer);
  const repository = new KycRepositoryImpl(new KycRemoteDataSourceImpl(api, { read }));
  return { api, repository };
}

async function withLog<T>(run: () => Promise<T>): Promise<{ value: T; lines: string[] }> {
  const logs = captureLog();
  try {
    // The lines are taken after the awaited run, so they include what it logged up to its end.
    return { value: await run(), lines: logs.lines };
  } finally {
    // Restored in finally, so a run that throws does not leave the capture in place for later
    // tests.
    logs.restore();
  }
}

/**
 * Unwrapping throws on a success, so a call that unexpectedly succeeds fails the test here.
 */
const failureOf = async (result: Promise<{ isErr(): boolean; _unsafeUnwrapErr(): Failure }>) => (await result)._unsafeUnwrapErr();

describe('reading answers', () => {
  // In the last case "data" is a map, not a list, so the search has to go on to "result" instead
  // of stopping at the first key present.
  it.each<[string, unknown]>([
    ['a bare list', [levelJson(1), levelJson(2)]],
    ['a list under "data"', { data: [levelJson(1), levelJson(2)] }],
    ['a list under "items"', { items: [levelJson(1), levelJson(2)] }],
    ['a list under "result"', { data: { count: 2 }, result: [levelJson(1), levelJson(2)] }],
  ])('takes the levels from %s, in the server order', async (_, body) => {
    const { repository } = setUp(() => body);
    const levels = (await repository.getKycLevels())._unsafeUnwrap();
    expect(levels.map((l) => l.level)).toEqual([1, 2]);
  });

  it('fails a levels answer without a list as a server failure naming the format error', async () => {
    expectLogLines('🔴 KYC_REMOTE: Error getting KYC levels: Invalid response format: expected a list', '🔴 KYC_REPO: Unexpected error getting KYC levels: JsonFormatError');
    // The list sits one level too deep: only lists directly under "data", "items" or "result" are
    // looked for, so data.levels is not found.
    const { repository } = setUp(() => ({ data: { levels: [] } }));
    const failure = await failureOf(repository.getKycLevels());
    expect(failure).toBeInstanceOf(ServerFailure);
    // Only contained, not equal: the format error has no rule of its own, and its text form puts
    // the error's name before the message.
    expect(failure.message).toContain('Invalid response format: expected a list');
  });

  // The second case fixes the order of the checks: an answer with its own "id" is the record, so
  // level-3 wins over the level-9 nested under "data".
  it.each<[string, unknown, string]>([
    ['wrapped in "data"', { success: true, data: levelJson(2) }, 'level-2'],
    ['holding "id" itself, also with "data"', { ...levelJson(3), data: levelJson(9) }, 'level-3'],
    ['wrapped in "result"', { result: levelJson(4) }, 'level-4'],
  ])('reads one level %s', async (_, body, id) => {
    const { repository, api } = setUp(() => body);
    expect((await repository.getKycLevelById('level-x'))._unsafeUnwrap().id).toBe(id);
    expect(api.calls[0]).toEqual({ method: 'GET', path: '/api/user/kyc/level/level-x' });
  });

  it('keeps a level id from the server inside one path segment', async () => {
    const { repository, api } = setUp(() => levelJson(1));
    await repository.getKycLevelById('../admin?x=1');
    // Encoding leaves the dots but turns "/" into %2F, "?" into %3F and "=" into %3D, so the id
    // can neither add a segment nor start a query.
    expect(api.calls[0]!.path).toBe('/api/user/kyc/level/..%2Fadmin%3Fx%3D1');
  });

  it.each<[string, unknown]>([
    ['an "application" wrapper', { message: 'ok', application: applicationJson('level-1', 'PENDING') }],
    ['a bare application', applicationJson('level-1', 'PENDING')],
  ])('reads a submit answer with %s', async (_, body) => {
    const { repository, api } = setUp(() => body);
    const sent = await repository.submitKycApplication('level-1', { firstName: 'Ada' });
    expect(sent._unsafeUnwrap().levelId).toBe('level-1');
    expect(api.calls[0]).toEqual({ method: 'POST', path: '/api/user/kyc/application', body: { levelId: 'level-1', fields: { firstName: 'Ada' } } });
  });

  it("carries an application's verification result as read, and writes back what it read", () => {
    // Has a filled date and a null one, so both directions are covered: the null updatedAt is read
    // as undefined and written as null again, and createdAt comes back as the same ISO text.
    const result = { id: 'vr-1', applicationId: 'app-1', serviceId: 'ocr', status: 'PASSED', result: { score: 0.97 }, createdAt: '2025-01-01T10:00:00.000Z', updatedAt: null };
    const read = application('level-1', 'APPROVED', { verificationResult: result });
    expect(read.verificationResult).toMatchObject({ id: 'vr-1', status: 'PASSED', result: { score: 0.97 }, updatedAt: undefined });
    expect(read.toJson().verificationResult).toEqual(result);
    // Members missing on reading are written as explicit nulls.
    expect(application('level-1', 'APPROVED', { verificationResult: { ...result, serviceId: undefined, result: undefined } }).toJson().verificationResult).toMatchObject({ serviceId: null, result: null });
    // A result without its own id or status is no result: the application is refused whole, not read with a hole.
    expect(() => application('level-1', 'APPROVED', { verificationResult: { applicationId: 'app-1', status: 'PASSED' } })).toThrow();
    expect(() => application('level-1', 'APPROVED', { verificationResult: { id: 'vr-1', applicationId: 'app-1' } })).toThrow();
  });

  it('sends an update as PUT with the fields only', async () => {
    const { repository, api } = setUp(() => applicationJson('level-1', 'PENDING'));
    await repository.updateKycApplication('app-7', { a: 1 });
    // The application's id travels in the path alone; the body does not repeat it.
    expect(api.calls[0]).toEqual({ method: 'PUT', path: '/api/user/kyc/application/app-7', body: { fields: { a: 1 } } });
  });

  it('treats a 404 of the applications list as no application, without an error line', async () => {
    // The data source turns this error into an empty list itself, so the repository sees a success
    // and its not-found rule is not used.
    const { repository } = setUp(() => new NotFoundException('No KYC applications found', 404));
    const { value, lines } = await withLog(() => repository.getKycApplications());
    expect(value._unsafeUnwrap()).toEqual([]);
    // There is no arrival line from KYC_REMOTE, because the request threw before that line was
    // reached.
    expect(lines).toEqual([
      '🔵 KYC_REPO: Getting KYC applications',
      '🔵 KYC_REMOTE: Getting KYC applications',
      '🟢 KYC_REPO: Successfully got 0 KYC applications',
    ]);
  });

  it('logs the arrival of an answer before a read that fails, then the error, then the unexpected line', async () => {
    // The item lacks its level number, so the request succeeds and only the reading throws.
    const { repository } = setUp(() => [{ id: 'no-level-number', name: 'x', status: 'ACTIVE' }]);
    const { value, lines } = await withLog(() => repository.getKycLevels());
    expect(value._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
    // Keeps the tag and the fixed text of each line and cuts off the error's own text after the
    // second colon.
    expect(lines.map((line) => line.split(':').slice(0, 2).join(':'))).toEqual([
      '🔵 KYC_REPO: Getting KYC levels',
      '🔵 KYC_REMOTE: Getting KYC levels',
      '🟢 KYC_REMOTE: Got KYC levels response',
      '🔴 KYC_REMOTE: Error getting KYC levels',
      '🔴 KYC_REPO: Unexpected error getting KYC levels',
    ]);
  });
});

describe('failures by call', () => {
  type Op = 'levels' | 'level' | 'applications' | 'submit' | 'upload';
  // The table holds functions, so only the chosen call runs. The arguments hardly matter, since
  // the scripted error answers whatever is sent.
  const run = (repository: KycRepositoryImpl, op: Op): Promise<Result<unknown, Failure>> =>
    ({
      levels: () => repository.getKycLevels(),
      level: () => repository.getKycLevelById('l'),
      applications: () => repository.getKycApplications(),
      submit: () => repository.submitKycApplication('l', {}),
      upload: () => repository.uploadKycDocument('/tmp/a.jpg'),
    })[op]();

  // Pairs of rows show that the call decides: a 403 is forbidden for one level but a server
  // failure for the list, and a 400 is a validation failure only where the user sends something.
  // An upload has no rule for a 422 or a 404, so both end as server failures. ConnectionException
  // counts as a network error because that one rule also takes sub-kinds; the other rules need the
  // exact class.
  it.each<[Op, Error, abstract new (...args: never[]) => Failure]>([
    ['levels', new UnauthorizedException('Unauthorized', 401), UnauthorizedFailure],
    ['levels', new ForbiddenException('Forbidden', 403), ServerFailure],
    ['level', new ForbiddenException('Forbidden', 403), ForbiddenFailure],
    ['levels', new BadRequestException('Bad request', 400), ServerFailure],
    ['submit', new BadRequestException('Level is closed', 400), ValidationFailure],
    ['upload', new BadRequestException('Unsupported file type', 400), ValidationFailure],
    ['upload', new ValidationException('Too big', { file: 'too big' }, 422), ServerFailure],
    ['upload', new NotFoundException('Not found', 404), ServerFailure],
    ['level', new NotFoundException('KYC level not found', 404), NotFoundFailure],
    ['applications', new NetworkException('No internet connection'), NetworkFailure],
    ['submit', new ConnectionException('Connection timeout'), NetworkFailure],
    ['submit', new ServerException('Internal server error', 500), ServerFailure],
    ['submit', new AuthException('Session expired', 401), ServerFailure],
  ])('%s: %s becomes %o with its message and no code', async (op, error, kind) => {
    const { repository } = setUp(() => error);
    const { value } = await withLog(() => run(repository, op));
    const failure = value._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(kind);
    // Holds for unexpected errors too, because the text form of an app exception is its bare
    // message.
    expect(failure.message).toBe(error.message);
    expect(failure.code).toBeUndefined();
  });

  it('keeps the field errors of a refused submit', async () => {
    expectLogLines('🔴 KYC_REMOTE: Error submitting KYC application: Validation failed');
    const { repository } = setUp(() => new ValidationException('Validation failed', { firstName: 'First name is required' }, 422));
    const failure = (await failureOf(repository.submitKycApplication('l', {}))) as ValidationFailure;
    expect(failure).toBeInstanceOf(ValidationFailure);
    // The field errors survive because ValidationException has its own rule that passes them on;
    // the shared rule helper hands over the message alone.
    expect(failure.errors).toEqual({ firstName: 'First name is required' });
  });

  it('logs an error the call does not expect as unexpected, with its text', async () => {
    // Reading the list has no rule for a 403, so the error falls to the unexpected branch, which
    // logs it before making the failure.
    const { repository } = setUp(() => new ForbiddenException('Forbidden', 403));
    const { lines } = await withLog(() => repository.getKycLevels());
    expect(lines).toContain('🔴 KYC_REPO: Unexpected error getting KYC levels: Forbidden');
  });
});

describe('document upload', () => {
  it('sends the file as a data URL of its type, with the last path segment as its name', async () => {
    const { repository, api } = setUp(() => ({ url: '/uploads/kyc/1.jpg' }));
    // The trailing slash and the upper-case extension are deliberate inputs: the empty last
    // segment is dropped, and the extension is lowered only to look up the type, so the name sent
    // keeps its JPG.
    const { value, lines } = await withLog(() => repository.uploadKycDocument('/data/user/0/cache/IMG_0001.JPG/'));
    expect(value._unsafeUnwrap()).toBe('/uploads/kyc/1.jpg');
    expect(api.calls[0]).toEqual({
      method: 'POST',
      path: '/api/upload/kyc-document',
      body: { dir: 'kyc', file: `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`, filename: 'IMG_0001.JPG' },
    });
    expect(lines).toContain('🔵 KYC_REMOTE: Uploading KYC document: /data/user/0/cache/IMG_0001.JPG/');
    expect(lines).toContain('🟢 KYC_REMOTE: Uploaded KYC document');
  });

  it('sends a file of an unknown kind as octet-stream', async () => {
    const { repository, api } = setUp(() => ({ url: 'u' }));
    await repository.uploadKycDocument('/docs/statement.xyz');
    // The bytes are a JPEG, yet the type comes from the extension alone, and xyz is not in the
    // table.
    expect((api.calls[0]!.body as { file: string }).file.startsWith('data:application/octet-stream;base64,')).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an object without "url"', { ok: true }],
    ['a list', ['x']],
    ['a null url', { url: null }],
  ])('answers the empty URL for %s', async (_, body) => {
    const { repository } = setUp(() => body);
    // An upload without a usable URL is still a success, so callers have to deal with an empty
    // string.
    expect((await repository.uploadKycDocument('/a.png'))._unsafeUnwrap()).toBe('');
  });

  // The path is photo.jpg in every case, so only the bytes can cause the refusal. The MP4 row has
  // the same "ftyp" mark as HEIC and differs in the brand after it: isom, not heic.
  it.each<[string, Uint8Array]>([
    ['a text named .jpg', bytes('just some text, not a photo')],
    ['a web page named .jpg', bytes('<!doctype html><script>alert(1)</script>')],
    ['a program named .jpg', withHead('MZ\x90\x00')],
    ['an empty file', new Uint8Array()],
    // RIFF holds sound and film as well as WebP pictures: only its WEBP form is a picture.
    ['a WAV sound named .jpg', withHead('RIFF\x24\x08\x00\x00WAVEfmt ')],
    ['an AVI film named .jpg', withHead('RIFF\x24\x08\x00\x00AVI LIST')],
    ['an MP4 film named .jpg', withHead('\x00\x00\x00\x18ftypisom')],
  ])('refuses %s before any request, saying why', async (_, content) => {
    const { repository, api } = setUp(
      () => ({ url: 'u' }),
      async () => content,
    );
    const { value } = await withLog(() => repository.uploadKycDocument('/picked/photo.jpg'));
    const failure = value._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ValidationFailure);
    expect(failure.message).toBe('This file is not a picture. Choose a photo (JPEG, PNG, WebP or HEIC).');
    // The check runs between reading the file and posting it, so a refused file leaves no request
    // behind.
    expect(api.calls).toEqual([]);
  });

  // The counterpart of the refusals: these heads pass under the same .jpg path, whatever format
  // the bytes really are.
  it.each<[string, Uint8Array]>([
    ['JPEG', JPEG],
    ['PNG', withHead([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['WebP', withHead('RIFF\x10\x00\x00\x00WEBPVP8 ')],
    ['HEIC', withHead('\x00\x00\x00\x18ftypheic')],
    ['GIF', withHead('GIF89a')],
  ])('sends a %s picture', async (_, content) => {
    const { repository, api } = setUp(
      () => ({ url: 'u' }),
      async () => content,
    );
    expect((await repository.uploadKycDocument('/picked/photo.jpg')).isOk()).toBe(true);
    expect(api.calls).toHaveLength(1);
  });

  it('fails before any request when the file cannot be read', async () => {
    const { repository, api } = setUp(
      () => ({ url: 'u' }),
      async () => {
        // The read happens inside the data source's guarded call, so this error is logged and
        // mapped like one from the network.
        throw new Error('ENOENT: no such file');
      },
    );
    const { value } = await withLog(() => repository.uploadKycDocument('/gone.jpg'));
    const failure = value._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    // A plain Error has no rule, and its text form starts with its kind, hence the leading "Error:
    // " that app exceptions do not get.
    expect(failure.message).toBe('Error: ENOENT: no such file');
    expect(api.calls).toEqual([]);
  });
});
