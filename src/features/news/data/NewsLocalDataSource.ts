// The stored news lists (the latest and trending pages last fetched, for
// reading offline and for the saved stories) and the bookmarked story ids,
// in the preferences store. Stored lists never expire; each write replaces
// its whole list.

import { errorText } from '#/core/log';
import { CacheException } from '#/core/network/exceptions';
import { requireTextList } from '#/core/models/json';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import { NewsModel } from '#/features/news/data/NewsModel';

export const NEWS_CACHE_PREFIX = 'news_cache_';
export const BOOKMARKED_NEWS_IDS_KEY = 'bookmarked_news_ids';

/** The list key of the latest stories of a category, or of all ("latest_all"). */
export const latestListKey = (category: string | undefined): string => `latest_${category ?? 'all'}`;
export const TRENDING_LIST_KEY = 'trending';

export abstract class NewsLocalDataSource {
  abstract getCachedNews(listKey: string): Promise<NewsModel[]>;
  abstract cacheNews(listKey: string, news: readonly NewsModel[]): Promise<void>;
  abstract getBookmarkedIds(): Promise<string[]>;
  abstract addBookmark(id: string): Promise<void>;
  abstract removeBookmark(id: string): Promise<void>;
}

async function guarded<T>(prefix: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw new CacheException(`${prefix}${errorText(error)}`);
  }
}

export class NewsLocalDataSourceImpl extends NewsLocalDataSource {
  constructor(private readonly preferences: PreferencesStore) {
    super();
  }

  getCachedNews(listKey: string): Promise<NewsModel[]> {
    return guarded('Failed to get cached news: ', async () => {
      const text = await this.preferences.getString(NEWS_CACHE_PREFIX + listKey);
      if (text === undefined) return [];
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('the stored news is not a list');
      return list.map((item) => NewsModel.fromJson(item));
    });
  }

  cacheNews(listKey: string, news: readonly NewsModel[]): Promise<void> {
    return guarded('Failed to cache news: ', () => this.preferences.setString(NEWS_CACHE_PREFIX + listKey, JSON.stringify(news.map((story) => story.toJson()))));
  }

  getBookmarkedIds(): Promise<string[]> {
    return guarded('Failed to get bookmarked news IDs: ', () => this.readIds());
  }

  addBookmark(id: string): Promise<void> {
    return guarded('Failed to bookmark news: ', async () => {
      const ids = await this.readIds();
      if (ids.includes(id)) return;
      await this.writeIds([...ids, id]);
    });
  }

  removeBookmark(id: string): Promise<void> {
    return guarded('Failed to remove bookmark: ', async () => {
      const ids = await this.readIds();
      const index = ids.indexOf(id);
      if (index >= 0) ids.splice(index, 1);
      await this.writeIds(ids);
    });
  }

  private async readIds(): Promise<string[]> {
    const text = await this.preferences.getString(BOOKMARKED_NEWS_IDS_KEY);
    return text === undefined ? [] : requireTextList(JSON.parse(text) as unknown, BOOKMARKED_NEWS_IDS_KEY);
  }

  private writeIds(ids: readonly string[]): Promise<void> {
    return this.preferences.setString(BOOKMARKED_NEWS_IDS_KEY, JSON.stringify(ids));
  }
}
