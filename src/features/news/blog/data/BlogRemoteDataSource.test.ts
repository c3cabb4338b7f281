/*
 * Checks the blog data source's requests, body reading and error texts without a network. A real
 * axios client is built over a fake adapter, so the request settings and the axios error check run
 * as they do in the app. The source helper returns the recorded requests beside the data source,
 * and the tests compare both sides of a call.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ServerException } from '#/core/network/exceptions';
import { BlogRemoteDataSourceImpl } from '#/features/news/blog/data/BlogRemoteDataSource';

/**
 * An Error stands for a request that got no reply at all.
 */
type Answer = { status: number; data: unknown } | Error;

/** A blog source over an HTTP client that answers from a table and records what it was asked. */
function source(answer: Answer) {
  const asked: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    asked.push(config);
    if (answer instanceof Error) throw answer;
    const response = { status: answer.status, statusText: '', data: answer.data, headers: {}, config };
    // An axios adapter has to reject bad statuses itself. A 204 passes here and reaches the data
    // source's own check for 200.
    if (answer.status >= 400) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, response);
    return response;
  };
  return { asked, blog: new BlogRemoteDataSourceImpl(axios.create({ baseURL: 'http://sim.test', adapter })) };
}

describe('BlogRemoteDataSource', () => {
  it('asks for page N with 20 posts a page', async () => {
    const { asked, blog } = source({ status: 200, data: { data: [{ id: 'p1' }], pagination: { currentPage: 3, totalPages: 3 } } });
    const page = await blog.getPosts(3);
    expect([asked[0]!.url, asked[0]!.params]).toEqual(['/api/blog/post', { page: 3, perPage: 20 }]);
    expect([page.posts[0]!.id, page.pagination.currentPage]).toEqual(['p1', 3]);
  });

  // The third column is the number of tags expected; bodies without a usable list give 0 instead
  // of an error.
  it.each<[string, unknown, number]>([
    ['a list', [{ id: 't1' }, { id: 't2' }], 2],
    ['a list under "data"', { data: [{ id: 't1' }] }, 1],
    ['a map under "data"', { data: { items: [] } }, 0],
    ['text', 'nope', 0],
  ])('reads tags from %s', async (_name, data, count) => {
    const { asked, blog } = source({ status: 200, data });
    expect(await blog.getTags()).toHaveLength(count);
    expect(asked[0]!.url).toBe('/api/blog/tag');
  });

  // The answers are functions, so each error object is made when its case runs. In the 204 case
  // the data source's own exception is caught again and wrapped, which adds the "unexpected"
  // prefix and drops the status code.
  it.each<[string, () => Answer, (blog: BlogRemoteDataSourceImpl) => Promise<unknown>, ServerException]>([
    ['the server\'s message', () => ({ status: 500, data: { message: 'Blog is down' } }), (b) => b.getPosts(1), new ServerException('Blog is down', 500)],
    ['the fixed text without one', () => ({ status: 404, data: 'Not found' }), (b) => b.getTopAuthors(), new ServerException('Failed to load blog authors', 404)],
    ['the fixed text of a lost connection', () => new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() }), (b) => b.getCategories(), new ServerException('Failed to load blog categories')],
    ['another 2xx as unexpected', () => ({ status: 204, data: '' }), (b) => b.getTags(), new ServerException('An unexpected error occurred: Failed to load blog tags')],
  ])('fails with %s', async (_name, answer, call, expected) => {
    // Turns the rejection into a value; a call that wrongly succeeds then fails the instance check
    // below.
    const error = await call(source(answer()).blog).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    // A lost connection has no response, so its expected status code is undefined.
    expect([(error as ServerException).message, (error as ServerException).statusCode]).toEqual([expected.message, expected.statusCode]);
  });
});
