// The stored news lists (the latest and trending pages last fetched, for
// reading offline and for the saved stories) and the bookmarked story ids,
// in the preferences store. Stored lists never expire; each write replaces
// its whole list.

import { errorText } from '#/core/log/log';
import { CacheException } from '#/core/network/exceptions';
import { requireTextList } from '#/core/models/json';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import { NewsModel } from '#/features/news/data/NewsModel';

const NEWS_CACHE_PREFIX = 'news_cache_';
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

/** The browser's "storage full" (the quota of its local storage), whatever name the engine gives it. */
function isQuotaError(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException && (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')) return true;
  return /quota/i.test(errorText(error));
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
    return guarded('Failed to cache news: ', async () => {
      const key = NEWS_CACHE_PREFIX + listKey;
      try {
        await this.preferences.setString(key, JSON.stringify(news.map((story) => story.toJson())));
      } catch (error) {
        if (!isQuotaError(error)) throw error;
        // A page above the store's quota (a feed of a few megabytes, read
        // within the feed cap) is shown unstored; the older copy goes, so
        // offline never shows a page other than the last one fetched.
        await this.preferences.remove(key);
      }
    });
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
