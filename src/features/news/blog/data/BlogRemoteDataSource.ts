// The exchange server's blog: a page of posts, the top authors, the tags and
// the categories, over the shared HTTP client (the server's base address and
// the app's headers). Every failure is a ServerException: the server's
// "message" for an HTTP error, else a fixed text per call.

import { httpClientInstance, type HttpClient } from '#/core/network/httpClientCode';
import { isAxiosError } from '#/core/network/httpErrorKinds';
import { errorText } from '#/core/log/log';
import { asList, asMap, readString, type JsonMap } from '#/core/models/json';
import { ServerException } from '#/core/network/exceptions';
import { BlogAuthorModel } from '#/features/news/blog/data/BlogAuthorModel';
import { BlogCategoryModel } from '#/features/news/blog/data/BlogCategoryModel';
import { BlogPostPage } from '#/features/news/blog/data/BlogPostPage';
import { blogList } from '#/features/news/blog/data/blogReaders';
import { BlogTagModel } from '#/features/news/blog/data/BlogTagModel';

const BLOG_POSTS_PER_PAGE = 20;

export abstract class BlogRemoteDataSource {
  abstract getPosts(page: number): Promise<BlogPostPage>;
  abstract getTopAuthors(): Promise<BlogAuthorModel[]>;
  abstract getTags(): Promise<BlogTagModel[]>;
  abstract getCategories(): Promise<BlogCategoryModel[]>;
}

/** A list body, or the list under "data"; anything else is no items. */
function listBody(body: unknown): unknown[] {
  return asList(body) ?? asList(asMap(body)?.data) ?? [];
}

export class BlogRemoteDataSourceImpl extends BlogRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  getPosts(page: number): Promise<BlogPostPage> {
    return this.fetch('/api/blog/post', 'Failed to load blog posts', BlogPostPage.fromJson, { page, perPage: BLOG_POSTS_PER_PAGE });
  }

  getTopAuthors(): Promise<BlogAuthorModel[]> {
    return this.fetch('/api/blog/author/top', 'Failed to load blog authors', (body) => blogList(listBody(body), BlogAuthorModel.fromJson));
  }

  getTags(): Promise<BlogTagModel[]> {
    return this.fetch('/api/blog/tag', 'Failed to load blog tags', (body) => blogList(listBody(body), BlogTagModel.fromJson));
  }

  getCategories(): Promise<BlogCategoryModel[]> {
    return this.fetch('/api/blog/category', 'Failed to load blog categories', (body) => blogList(listBody(body), BlogCategoryModel.fromJson));
  }

  private async fetch<T>(path: string, failure: string, read: (body: unknown) => T, params?: JsonMap): Promise<T> {
    try {
      const http = await httpClientInstance(this.http);
      const response = await http.get<unknown>(path, { params });
      // Another 2xx is refused inside the guard, so it is reported as unexpected.
      if (response.status !== 200) throw new ServerException(failure, response.status);
      return read(response.data);
    } catch (error) {
      if (isAxiosError(error)) {
        throw new ServerException(readString(asMap(error.response?.data)?.message) ?? failure, error.response?.status);
      }
      throw new ServerException(`An unexpected error occurred: ${errorText(error)}`);
    }
  }
}
