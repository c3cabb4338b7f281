/*
 * Checks which states BlogBloc passes through for the blog events, over a fake data source that
 * needs no server. The fake records the pages asked for and can be told to fail, so a test can
 * check the requests as well as the resulting state. Events are added one after another and
 * awaited, except where a test needs a load still under way. The cases cover paging, refresh, a
 * failed page and the side lists.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerException } from '#/core/network/exceptions';
import { ServerFailure } from '#/core/network/failures';
import { BlogAuthorModel } from '#/features/news/blog/data/BlogAuthorModel';
import { BlogCategoryModel } from '#/features/news/blog/data/BlogCategoryModel';
import { BlogPostPage } from '#/features/news/blog/data/BlogPostPage';
import { BlogRemoteDataSource } from '#/features/news/blog/data/BlogRemoteDataSource';
import { BlogTagModel } from '#/features/news/blog/data/BlogTagModel';
import { BlogBloc } from '#/features/news/blog/presentation/bloc/BlogBloc';
import { BlogCategoriesRequested, BlogMorePostsRequested, BlogPostsRequested, BlogRefreshRequested, BlogTagsRequested } from '#/features/news/blog/presentation/bloc/blogEvents';
import { BlogError, BlogLoaded, BlogLoading, BlogLoadingMore } from '#/features/news/blog/presentation/bloc/blogStates';

class FakeBlog extends BlogRemoteDataSource {
  readonly pages: number[] = [];
  /**
   * Two pages by default, so one "more" after the first load reaches the end.
   */
  totalPages = 2;
  failPosts: Error | undefined;
  failTags: Error | undefined;

  async getPosts(page: number): Promise<BlogPostPage> {
    // Recorded before the possible failure, so failed requests count too. Page 2 answers with the
    // ids 'p2a' and 'p2b', which shows in the state which page a post came from.
    this.pages.push(page);
    if (this.failPosts) throw this.failPosts;
    return BlogPostPage.fromJson({ data: [{ id: `p${page}a` }, { id: `p${page}b` }], pagination: { currentPage: page, totalPages: this.totalPages } });
  }
  async getTopAuthors(): Promise<BlogAuthorModel[]> {
    return [BlogAuthorModel.fromJson({ id: 'a1' })];
  }
  async getTags(): Promise<BlogTagModel[]> {
    if (this.failTags) throw this.failTags;
    return [BlogTagModel.fromJson({ id: 't1' })];
  }
  async getCategories(): Promise<BlogCategoryModel[]> {
    return [BlogCategoryModel.fromJson({ id: 'c1' })];
  }
}

/**
 * The cast is not checked at run time; a state without posts makes the test fail with a TypeError.
 */
const postIds = (state: unknown) => (state as BlogLoaded).posts.map((post) => post.id);

describe('BlogBloc', () => {
  it('loads the first page, appends the next, and stops at the last page', async () => {
    const remote = new FakeBlog();
    const bloc = new BlogBloc(remote);
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new BlogPostsRequested());
    await bloc.add(new BlogMorePostsRequested());
    expect(postIds(bloc.state)).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    expect((bloc.state as BlogLoaded).hasReachedMax).toBe(true);
    // At the last page this must neither send a request nor emit a state, so the pages stay [1, 2]
    // and the list of states stays at four.
    await bloc.add(new BlogMorePostsRequested());
    expect(remote.pages).toEqual([1, 2]);
    expect(states.map((s) => (s as object).constructor.name)).toEqual(['BlogLoading', 'BlogLoaded', 'BlogLoadingMore', 'BlogLoaded']);
    expect(states[2]).toBeInstanceOf(BlogLoadingMore);
  });

  it('does nothing on "more" before the first page is in, and refreshes from page 1', async () => {
    const remote = new FakeBlog();
    const bloc = new BlogBloc(remote);
    // Not awaited on purpose: the next lines need the bloc while page 1 is still loading.
    const first = bloc.add(new BlogPostsRequested());
    expect(bloc.state).toBeInstanceOf(BlogLoading);
    await bloc.add(new BlogMorePostsRequested());
    await first;
    await bloc.add(new BlogMorePostsRequested());
    await bloc.add(new BlogRefreshRequested());
    // Gives work still queued after the refresh a turn of the event loop before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The 1 is the first load, the 2 the "more" sent after it finished, and the last 1 the
    // refresh. The "more" sent during loading adds no entry.
    expect(remote.pages).toEqual([1, 2, 1]);
    expect(postIds(bloc.state)).toEqual(['p1a', 'p1b']);
  });

  it('shows a failed page as BlogError with the exception text', async () => {
    const remote = new FakeBlog();
    remote.failPosts = new ServerException('Failed to load blog posts', 500);
    const bloc = new BlogBloc(remote);
    await bloc.add(new BlogPostsRequested());
    // The failure is built from the exception's message alone; the status 500 is not part of the
    // expected state.
    expect(bloc.state).toEqual(new BlogError(new ServerFailure('Failed to load blog posts')));
  });

  it('keeps the side lists, shows them in a loaded state, and only logs their failures', async () => {
    const remote = new FakeBlog();
    const bloc = new BlogBloc(remote);
    // Requested before any posts are loaded, so the bloc has to keep the categories until a loaded
    // state exists to show them.
    await bloc.add(new BlogCategoriesRequested());
    await bloc.add(new BlogPostsRequested());
    expect((bloc.state as BlogLoaded).categories.map((c) => c.id)).toEqual(['c1']);
    await bloc.add(new BlogTagsRequested());
    expect((bloc.state as BlogLoaded).tags.map((t) => t.id)).toEqual(['t1']);

    remote.failTags = new ServerException('Failed to load blog tags');
    const log = captureLog();
    // Kept to compare by identity below: a failed side list must leave the very same state object
    // in place, not an equal copy.
    const before = bloc.state;
    await bloc.add(new BlogTagsRequested());
    // Restored before the checks, so a failing one does not leave the log captured for later
    // tests.
    log.restore();
    expect(bloc.state).toBe(before);
    expect(log.lines).toEqual(['🔴 BLOG_BLOC: Failed to load tags: Failed to load blog tags']);
  });
});
