// Chooses between the feed reader and the local store. Online, a latest or
// trending page is fetched and stored under its list key; offline, the
// stored page is read back. The saved stories are found in the stored
// lists first and looked up in the feeds only for the ids missing there.

import { errorText } from '#/core/log/log';
import { attempt, attemptOnline } from '#/core/network/attempt';
import { NetworkFailure, type Failure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type FailureOr, type Result } from '#/core/network/result';
import type { NewsArticle } from '#/features/news/data/NewsArticle';
import type { NewsCategory } from '#/features/news/data/NewsCategory';
import { latestListKey, TRENDING_LIST_KEY, type NewsLocalDataSource } from '#/features/news/data/NewsLocalDataSource';
import type { NewsModel } from '#/features/news/data/NewsModel';
import type { RssNewsService } from '#/features/news/data/RssNewsService';

const TAG = 'NEWS_REPO';

export abstract class NewsRepository {
  abstract getLatestNews(category: string | undefined, limit: number, offset: number): FailureOr<NewsArticle[]>;
  abstract getTrendingNews(limit: number, offset: number): FailureOr<NewsArticle[]>;
  abstract searchNews(query: string, limit: number, offset: number): FailureOr<NewsArticle[]>;
  abstract getCategories(): FailureOr<NewsCategory[]>;
  abstract getArticleById(id: string): FailureOr<NewsArticle>;
  abstract getSavedArticles(): FailureOr<NewsArticle[]>;
  abstract bookmarkArticle(id: string): FailureOr<void>;
  abstract removeBookmark(id: string): FailureOr<void>;
  /** The hosts of the feeds that the stories on hand left out or cut for their size. */
  abstract oversizedFeeds(): readonly string[];
}

// Server and cache exceptions keep their message; anything else becomes an UnknownFailure with its text.
const failures = { unexpected: (error: unknown): Failure => new UnknownFailure(errorText(error)) };

const entities = (stories: readonly NewsModel[]): NewsArticle[] => stories.map((story) => story.toEntity());

export class NewsRepositoryImpl extends NewsRepository {
  constructor(
    private readonly rss: RssNewsService,
    private readonly local: NewsLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getLatestNews(category: string | undefined, limit: number, offset: number): FailureOr<NewsArticle[]> {
    return this.storedPage(latestListKey(category), () => this.rss.getLatest(category, limit, offset));
  }

  getTrendingNews(_limit: number, _offset: number): FailureOr<NewsArticle[]> {
    return this.storedPage(TRENDING_LIST_KEY, () => this.rss.getTrending(10, 0));
  }

  searchNews(query: string, limit: number, offset: number): FailureOr<NewsArticle[]> {
    return attemptOnline(this.networkInfo, TAG, async () => entities(await this.rss.search(query, limit, offset)), {
      ...failures,
      offlineText: 'Search requires internet connection',
    });
  }

  getCategories(): FailureOr<NewsCategory[]> {
    return attemptOnline(this.networkInfo, TAG, async () => (await this.rss.getCategories()).map((category) => category.toEntity()), failures);
  }

  getArticleById(id: string): FailureOr<NewsArticle> {
    return attemptOnline(this.networkInfo, TAG, async () => (await this.rss.getById(id)).toEntity(), failures);
  }

  async getSavedArticles(): FailureOr<NewsArticle[]> {
    const ids = await attempt(TAG, () => this.local.getBookmarkedIds(), failures);
    if (ids.isErr()) return err(ids.error);
    if (ids.value.length === 0) return ok([]);
    const wanted = new Set(ids.value);
    // Each saved story once, though it may be in both stored lists.
    const found = new Map<string, NewsArticle>();
    for (const key of [latestListKey(undefined), TRENDING_LIST_KEY]) {
      const stored = await this.local.getCachedNews(key).catch(() => [] as NewsModel[]);
      for (const story of stored) if (wanted.has(story.id) && !found.has(story.id)) found.set(story.id, story.toEntity());
    }
    for (const id of ids.value) {
      if (found.has(id)) continue;
      const looked = await this.getArticleById(id);
      if (looked.isOk()) found.set(id, looked.value);
    }
    return ok([...found.values()]);
  }

  bookmarkArticle(id: string): FailureOr<void> {
    return attempt(TAG, () => this.local.addBookmark(id), failures);
  }

  removeBookmark(id: string): FailureOr<void> {
    return attempt(TAG, () => this.local.removeBookmark(id), failures);
  }

  oversizedFeeds(): readonly string[] {
    return this.rss.oversizedFeeds;
  }

  /** Online: the page, stored under its key before it is returned. Offline: the stored page, if any. */
  private async storedPage(key: string, fetch: () => Promise<NewsModel[]>): Promise<Result<NewsArticle[], Failure>> {
    if (await this.networkInfo.isConnected) {
      return attempt(
        TAG,
        async () => {
          const page = await fetch();
          await this.local.cacheNews(key, page);
          return entities(page);
        },
        failures,
      );
    }
    const stored = await attempt(TAG, () => this.local.getCachedNews(key), failures);
    if (stored.isErr()) return err(stored.error);
    return stored.value.length > 0 ? ok(entities(stored.value)) : err(new NetworkFailure('No internet connection and no cached data available'));
  }
}
