/*
 * Checks how the blog author status is read from one request, for good records, for answers that
 * mean "no author" and for failures. Each test builds the service over a stub client with a fixed
 * answer, calls it once and compares the result. The log is captured around each test because the
 * result alone cannot tell an ordinary non-author from a failure: both give undefined, and just
 * the logged line differs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import { NotFoundException, ServerException, UnauthorizedException } from '#/core/network/exceptions';
import { BlogAuthorService } from '#/features/profile/data/BlogAuthorService';
import { BlogAuthor } from '#/features/profile/data/profileParts';

/**
 * An Error is thrown from the async get and so arrives as a rejected promise, like a failed
 * request. Any other answer is laid over a default 200 without data, so { status: 204 } becomes a
 * 204 with undefined data. The paths asked for are collected for the caller.
 */
function serviceAnswering(answer: Partial<ApiResponse> | Error) {
  const paths: string[] = [];
  const api = {
    get: async (path: string) => {
      paths.push(path);
      if (answer instanceof Error) throw answer;
      return { status: 200, headers: {}, data: undefined, ...answer };
    },
  } as unknown as ApiClient;
  return { service: new BlogAuthorService(api), paths };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('BlogAuthorService.getCurrentUserAuthorStatus', () => {
  it('reads the author record of a 200 answer', async () => {
    const { service, paths } = serviceAnswering({ status: 200, data: { id: 'a1', status: 'APPROVED', bio: 'Writer', posts: [{}, {}, {}] } });
    // The status is expected in lower case though the server sent "APPROVED", and the three posts
    // come back as the count 3, not as a list.
    expect(await service.getCurrentUserAuthorStatus()).toEqual(new BlogAuthor({ id: 'a1', status: 'approved', bio: 'Writer', postCount: 3 }));
    expect(paths).toEqual(['/api/blog/author']);
    // The record is the user's own: only its keys are logged.
    expect(logs.lines).toContain('🟢 BLOG_AUTHOR_SERVICE: Author data received: ["id","status","bio","posts"]');
    // All lines are joined, so the biography may not turn up in any of them.
    expect(logs.lines.join('\n')).not.toContain('Writer');
  });

  // An unknown status falls back to pending and does not fail the read. The first record has no
  // posts key and the second has null there; both must count as 0.
  it.each([
    ['a status text it does not know', { id: 'a1', status: 'banned' }, 'pending'],
    ['rejected in lower case', { id: 'a1', status: 'rejected', posts: null }, 'rejected'],
  ])('reads %s', async (_label, data, status) => {
    const { service } = serviceAnswering({ status: 200, data });
    const author = await service.getCurrentUserAuthorStatus();
    expect(author?.status).toBe(status);
    expect(author?.postCount).toBe(0);
  });

  // The first two cases are normal for a user who never wrote, and log a blue line. The other four
  // log a red one with the cause: two failed requests, then two 200 answers whose body cannot be
  // read as a record.
  it.each([
    ['a 204 answer', { status: 204 }, '🔵 BLOG_AUTHOR_SERVICE: User is not an author'],
    ['a 404', new NotFoundException('Resource not found', 404), '🔵 BLOG_AUTHOR_SERVICE: User is not an author'],
    ['a 401', new UnauthorizedException('Unauthorized access', 401), '🔴 BLOG_AUTHOR_SERVICE: Error fetching author status: Unauthorized access'],
    ['a 500', new ServerException('Internal server error', 500), '🔴 BLOG_AUTHOR_SERVICE: Error fetching author status: Internal server error'],
    ['a record without status', { status: 200, data: { id: 'a1' } }, '🔴 BLOG_AUTHOR_SERVICE: Error fetching author status: "status" must be a text, got null'],
    ['a body that is not a map', { status: 200, data: 'author' }, '🔴 BLOG_AUTHOR_SERVICE: Error fetching author status: "author record" must be a map, got text'],
  ])('gives no author on %s', async (_label, answer, line) => {
    const { service } = serviceAnswering(answer as Partial<ApiResponse> | Error);
    expect(await service.getCurrentUserAuthorStatus()).toBeUndefined();
    expect(logs.lines).toContain(line);
  });
});
