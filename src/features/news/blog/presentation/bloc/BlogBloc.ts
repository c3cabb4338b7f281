// The server's blog as a paged list of posts with the top authors, tags and
// categories beside it. Built and registered; no screen of the app shows it.

import { Bloc } from '#/core/bloc/Bloc';
import { errorText, log } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import type { BlogAuthorModel } from '#/features/news/blog/data/BlogAuthorModel';
import type { BlogCategoryModel } from '#/features/news/blog/data/BlogCategoryModel';
import type { BlogPostModel } from '#/features/news/blog/data/BlogPostModel';
import type { BlogPostPage } from '#/features/news/blog/data/BlogPostPage';
import type { BlogRemoteDataSource } from '#/features/news/blog/data/BlogRemoteDataSource';
import type { BlogTagModel } from '#/features/news/blog/data/BlogTagModel';
import {
  BlogCategoriesRequested,
  BlogMorePostsRequested,
  BlogPostsRequested,
  BlogRefreshRequested,
  BlogTagsRequested,
  BlogTopAuthorsRequested,
  type BlogEvent,
} from '#/features/news/blog/presentation/bloc/blogEvents';
import { BlogError, BlogInitial, BlogLoaded, BlogLoading, BlogLoadingMore, type BlogState } from '#/features/news/blog/presentation/bloc/blogStates';

const TAG = 'BLOG_BLOC';

export class BlogBloc extends Bloc<BlogEvent, BlogState> {
  /**
   * The page number the server gave in its last reply, not the one asked for; loaded() sets it,
   * and the next request asks for one more.
   */
  private currentPage = 1;
  /**
   * All posts read since the last first-page load. Each change puts a new array here, so a list
   * already handed to a state stays as it was.
   */
  private posts: readonly BlogPostModel[] = [];
  /**
   * The three side lists live here and not just in the state, so a list that arrives while no
   * BlogLoaded is shown is picked up by the next loaded().
   */
  private categories: readonly BlogCategoryModel[] = [];
  private tags: readonly BlogTagModel[] = [];
  private authors: readonly BlogAuthorModel[] = [];

  constructor(private readonly remote: BlogRemoteDataSource) {
    super(new BlogInitial());
    this.on(BlogPostsRequested, async (_event, emit) => {
      emit(new BlogLoading());
      // The reset comes before the await: if the fetch fails, no posts of an earlier load are left
      // to be joined with later ones.
      this.currentPage = 1;
      this.posts = [];
      try {
        const page = await this.remote.getPosts(1);
        // Must come before loaded(), which builds the state from this.posts.
        this.posts = page.posts;
        emit(this.loaded(page));
      } catch (error) {
        emit(new BlogError(new ServerFailure(errorText(error))));
      }
    });
    // Queues a normal first-page load. That handler ignores its event's fields, so a refresh runs
    // the same steps, BlogLoading included.
    this.on(BlogRefreshRequested, () => this.add(new BlogPostsRequested(1, undefined, undefined, undefined, true)));
    // While the next page loads the state is BlogLoadingMore, so a second request does nothing.
    this.on(BlogMorePostsRequested, async (_event, emit) => {
      const state = this.state;
      // After a BlogError this returns too, so paging goes on only once a first-page load has
      // succeeded.
      if (!(state instanceof BlogLoaded) || state.hasReachedMax) return;
      emit(new BlogLoadingMore(state.posts, state.pagination, state.categories, state.tags, state.authors));
      try {
        const page = await this.remote.getPosts(this.currentPage + 1);
        this.posts = [...this.posts, ...page.posts];
        // Side lists come from the fields, not from the `state` captured above, so one that
        // arrived during the wait is included.
        emit(this.loaded(page));
      } catch (error) {
        emit(new BlogError(new ServerFailure(errorText(error))));
      }
    });
    this.on(BlogCategoriesRequested, (_event, emit) =>
      this.loadList('categories', () => this.remote.getCategories(), (list) => (this.categories = list), (state, list) => emit(state.copyWith({ categories: list }))),
    );
    this.on(BlogTagsRequested, (_event, emit) =>
      this.loadList('tags', () => this.remote.getTags(), (list) => (this.tags = list), (state, list) => emit(state.copyWith({ tags: list }))),
    );
    this.on(BlogTopAuthorsRequested, (_event, emit) =>
      this.loadList('authors', () => this.remote.getTopAuthors(), (list) => (this.authors = list), (state, list) => emit(state.copyWith({ authors: list }))),
    );
  }

  private loaded(page: BlogPostPage): BlogLoaded {
    this.currentPage = page.pagination.currentPage;
    // With 3 pages in all, a reply for page 2 gives false and page 3 gives true; a total of 0 also
    // counts as the end.
    return new BlogLoaded(this.posts, page.pagination, this.categories, this.tags, this.authors, page.pagination.currentPage >= page.pagination.totalPages);
  }

  /** Keeps the list and shows it in a loaded state; a failure is only logged. */
  private async loadList<T>(what: string, fetch: () => Promise<T>, keep: (list: T) => void, show: (state: BlogLoaded, list: T) => void): Promise<void> {
    try {
      const list = await fetch();
      keep(list);
      // The state is read after the await, because it may have changed meanwhile; copying an
      // earlier one would bring back old posts.
      if (this.state instanceof BlogLoaded) show(this.state, list);
    } catch (error) {
      log('🔴', TAG, `Failed to load ${what}: ${errorText(error)}`);
    }
  }
}
