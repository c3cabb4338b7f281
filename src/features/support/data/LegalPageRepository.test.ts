/*
 * Runs the real repository over the real remote data source, with only the client's `get`
 * replaced, so each case covers the request path, the log lines and the mapping to failures
 * together. A case gives either a partial response or an error to `answering`, and
 * `repositoryOver` builds the two layers on top of it. The cases capture the log around the call
 * and restore it afterwards, since the data source writes several lines for each request. Failures
 * are checked in one table through `failureOf`, which expects the call not to succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import {
  ConnectionException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
} from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure, type Failure } from '#/core/network/failures';
import { LegalContentRemoteDataSourceImpl } from '#/features/support/data/LegalContentRemoteDataSource';
import { CmsPageModel } from '#/features/support/data/CmsPageModel';
import { LegalPageRepositoryImpl } from '#/features/support/data/LegalPageRepository';

type Get = Pick<ApiClient, 'get'>['get'];

/**
 * Hands back the same mock twice: as `api` for the data source and as `get` for checking the path
 * it was called with.
 */
function answering(response: Partial<ApiResponse> | Error): { api: Pick<ApiClient, 'get'>; get: ReturnType<typeof vi.fn> } {
  const get = vi.fn(async () => {
    // Thrown inside an async function, the error becomes a rejected promise, the way a failing
    // request reaches the data source.
    if (response instanceof Error) throw response;
    // The given response is spread last, so it overrides the defaults: `{ data: null }` keeps
    // status 200, while `{ status: 204, data: '' }` replaces both.
    return { status: 200, headers: {}, data: undefined, ...response };
  });
  return { api: { get: get as unknown as Get }, get };
}

function repositoryOver(response: Partial<ApiResponse> | Error) {
  const { api, get } = answering(response);
  return { repository: new LegalPageRepositoryImpl(new LegalContentRemoteDataSourceImpl(api)), get };
}

/**
 * The page key is fixed to "terms", which is why the unknown-page row of the table expects "Legal
 * page not found: terms".
 */
async function failureOf(response: Partial<ApiResponse> | Error): Promise<Failure> {
  const logged = captureLog();
  try {
    const result = await repositoryOver(response).repository.getPage('terms');
    // A success here means the case is wrong. Throwing fails the test with a clear text, and the
    // `finally` still restores the log.
    if (result.isOk()) throw new Error('expected a failure');
    return result.error;
  } finally {
    logged.restore();
  }
}

describe('LegalPageRepository.getPage', () => {
  it('asks the default-page path of the key and reads the page', async () => {
    const logged = captureLog();
    const { repository, get } = repositoryOver({ data: { pageId: 'terms', title: 'Terms of Service', content: '<h1>Terms</h1>' } });
    const result = await repository.getPage('terms');
    // Restored before the checks, so that a failing `expect` does not leave the log captured for
    // the tests that follow.
    logged.restore();
    expect(get).toHaveBeenCalledWith('/api/content/default-page/terms');
    // `_unsafeUnwrap` throws when the result is a failure, so an unexpected failure ends the test
    // here.
    expect(result._unsafeUnwrap()).toEqual(new CmsPageModel('terms', 'Terms of Service', '<h1>Terms</h1>'));
    expect(logged.lines).toEqual([
      '🔍 LEGAL_CONTENT_DS: Fetching legal page: terms',
      '📡 LEGAL_CONTENT_DS: Response status: 200',
      '📦 LEGAL_CONTENT_DS: Response data type: map',
      '📦 LEGAL_CONTENT_DS: Response data: {"pageId":"terms","title":"Terms of Service","content":"<h1>Terms</h1>"}',
      '✅ LEGAL_CONTENT_DS: Response is a valid Map, parsing...',
    ]);
  });

  it('logs a body of 500 characters whole and cuts a longer one', async () => {
    const logged = captureLog();
    // A text body is refused in the end, but it is logged before that, and the failure comes back
    // as a value, so the loop goes on. Awaiting each call keeps the 500 case ahead of the 501 case
    // in the log.
    for (const length of [500, 501]) await repositoryOver({ data: 'x'.repeat(length) }).repository.getPage('terms');
    logged.restore();
    // The colon straight after "data" keeps out the "Response data type: " lines, which leaves one
    // line per call.
    const bodies = logged.lines.filter((line) => line.startsWith('📦 LEGAL_CONTENT_DS: Response data: '));
    expect(bodies.map((line) => line.slice('📦 LEGAL_CONTENT_DS: Response data: '.length))).toEqual(['x'.repeat(500), `${'x'.repeat(500)}...[truncated]`]);
  });

  it('logs the keys and the meta of an answer it cannot read', async () => {
    const logged = captureLog();
    // The numeric `content` is what makes the page unreadable, and only then are the keys and
    // `meta` logged. The result is not looked at here; the last row of the table below covers it.
    await repositoryOver({ data: { content: 12, meta: 'seo' } }).repository.getPage('terms');
    logged.restore();
    expect(logged.lines).toContain('🔍 LEGAL_CONTENT_DS: Response keys: content, meta');
    expect(logged.lines).toContain('🔍 LEGAL_CONTENT_DS: Meta field type: string');
  });

  it('keeps an odd key inside its one path segment', async () => {
    const logged = captureLog();
    // The empty page is enough because only the requested path is checked. In it "/" turns into
    // %2F, "?" into %3F and "=" into %3D, so the key can neither climb to another path nor add a
    // query.
    const { repository, get } = repositoryOver({ data: {} });
    await repository.getPage('../user/profile?x=1');
    logged.restore();
    expect(get).toHaveBeenCalledWith('/api/content/default-page/..%2Fuser%2Fprofile%3Fx%3D1');
  });

  // Rows with an `Error` fail in the client call; the others get an answer that the data source
  // itself refuses. Refusals of a body with status 200 carry no status code, whereas the 204, 500,
  // 404 and 401 rows must keep theirs.
  it.each<[string, Partial<ApiResponse> | Error, Failure]>([
    ['another success status', { status: 204, data: '' }, new ServerFailure('Failed to fetch legal page: 204', 204)],
    ['a server error', new ServerException('Internal server error', 500), new ServerFailure('Internal server error', 500)],
    ['no connection', new ConnectionException('No internet connection'), new NetworkFailure('No internet connection')],
    ['a time-out', new NetworkException('Connection timeout'), new NetworkFailure('Connection timeout')],
    ['an unknown page', new NotFoundException('Page not found', 404), new UnknownFailure('Legal page not found: terms', 404)],
    ['a refused request', new UnauthorizedException('Unauthorized access', 401), new UnknownFailure('Unauthorized access', 401)],
    ['a text body', { data: '<html>oops</html>' }, new UnknownFailure('Unexpected string response. API should return JSON object.')],
    ['a list body', { data: [] }, new UnknownFailure('Unexpected response type: list')],
    ['no body', { data: null }, new UnknownFailure('Unexpected response type: null')],
    ['an unreadable page', { data: { content: 12 } }, new UnknownFailure('"content" must be a text or null, got number')],
  ])('turns %s into its failure', async (_name, response, expected) => {
    const failure = await failureOf(response);
    // Comparing constructors pins the exact failure class, in addition to what `equals` compares.
    expect(failure.constructor).toBe(expected.constructor);
    expect(failure.equals(expected)).toBe(true);
  });
});
