/*
 * Checks the way a story travels from feed to store to caller: its stored JSON form, the local
 * lists and bookmarks, the repository that chooses between feed and store, and the use cases in
 * front of it. The repository suite runs the real reader and local source over an in-memory
 * preferences store, a fake HTTP client and a connection flag. Tests steer it by changing those
 * three directly, so they are rebuilt before each test. Expected failures are compared with their
 * exact message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheFailure, NetworkFailure, ServerFailure, UnknownFailure, ValidationFailure } from '#/core/network/failures';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { GetLatestNewsUseCase, SearchNewsUseCase } from '#/features/news/domain/newsUseCases';
import { FakeFeedHttpClient } from '#/features/news/testing/FakeFeedHttpClient';
import { newsStories, newsStory, rssDocument } from '#/features/news/testing/newsFixtures';
import { BOOKMARKED_NEWS_IDS_KEY, NewsLocalDataSourceImpl } from '#/features/news/data/NewsLocalDataSource';
import { NewsModel } from '#/features/news/data/NewsModel';
import { NewsRepositoryImpl } from '#/features/news/data/NewsRepository';
import { RssFeedStore, RssNewsService } from '#/features/news/data/RssNewsService';
import { stableHash } from '#/features/news/data/rssText';

describe('NewsModel', () => {
  // Array equality also checks the order of the keys, and the names mix two styles ("imageUrl"
  // beside "published_at"), so renaming one breaks lists already stored. The trip through JSON
  // text proves that the values survive as plain JSON.
  it('writes the eleven keys in order and reads them back equal', () => {
    const story = newsStory(1, { categories: ['BTC', 'Markets'], sentiment: 'positive', readTime: 4 });
    const json = story.toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'summary', 'content', 'url', 'imageUrl', 'source', 'published_at', 'categories', 'sentiment', 'read_time']);
    expect(NewsModel.fromJson(JSON.parse(JSON.stringify(json))).equals(story)).toBe(true);
    expect(NewsModel.fromJson({ ...json, categories: ['BTC'] }).equals(story)).toBe(false);
  });

  it.each([
    ['"read_time" missing', { read_time: undefined }],
    ['"read_time" as text', { read_time: '3' }],
    ['a category that is no text', { categories: ['BTC', 1] }],
    ['"published_at" not a date', { published_at: 'yesterday' }],
  ])('refuses a stored story with %s', (_name, change) => {
    expect(() => NewsModel.fromJson({ ...newsStory(1).toJson(), ...change })).toThrow();
  });

  // 3.7 comes back as 3: the fraction is dropped, where rounding would give 4.
  it('reads a "read_time" of 3.0 as 3, and its entity cannot be changed', () => {
    const story = NewsModel.fromJson({ ...newsStory(1).toJson(), read_time: 3.7 });
    expect(story.readTime).toBe(3);
    expect(Object.isFrozen(story.toEntity().categories)).toBe(true);
  });
});

describe('NewsLocalDataSource', () => {
  let prefs: MemoryPreferencesStore;
  let local: NewsLocalDataSourceImpl;
  beforeEach(() => {
    prefs = new MemoryPreferencesStore();
    local = new NewsLocalDataSourceImpl(prefs);
  });

  // The second write replaces the first list instead of adding to it, so only ids 10 and 11
  // remain. A key that was never written reads as an empty list, and reading it creates no entry.
  it('stores a list under "news_cache_" and its key, whole, and reads it back', async () => {
    await local.cacheNews('latest_all', newsStories(3));
    await local.cacheNews('latest_all', newsStories(2, 10));
    expect((await local.getCachedNews('latest_all')).map((s) => s.id)).toEqual(['id-10', 'id-11']);
    expect(await local.getCachedNews('trending')).toEqual([]);
    expect([...prefs.values.keys()]).toEqual(['news_cache_latest_all']);
  });

  // Running out of quota is not an error for the caller: cacheNews resolves, but the three stories
  // stored before are gone too, so no outdated list is served later. The error is told apart from
  // others such as "disk full", which reject with the prefix.
  it('leaves a list above the store quota unstored, without the older copy, and fails on any other store error', async () => {
    await local.cacheNews('latest_all', newsStories(3));
    const setString = prefs.setString.bind(prefs);
    prefs.setString = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await local.cacheNews('latest_all', newsStories(2, 10));
    expect(await local.getCachedNews('latest_all')).toEqual([]);
    prefs.setString = () => Promise.reject(new Error('disk full'));
    await expect(local.cacheNews('latest_all', newsStories(1))).rejects.toThrow('Failed to cache news: disk full');
    prefs.setString = setString;
  });

  it('fails a stored list with one broken story as a whole, with the store prefix', async () => {
    // JSON.stringify leaves out a key whose value is undefined, so the second story is stored
    // without "read_time". The intact first story is not returned on its own.
    const broken = [newsStory(1).toJson(), { ...newsStory(2).toJson(), read_time: undefined }];
    prefs.values.set('news_cache_latest_all', JSON.stringify(broken));
    await expect(local.getCachedNews('latest_all')).rejects.toThrow(/^Failed to get cached news: /);
    prefs.values.set('news_cache_trending', '{not json');
    await expect(local.getCachedNews('trending')).rejects.toThrow(/^Failed to get cached news: /);
  });

  // Adding "a" a second time neither duplicates it nor moves it behind "b".
  it('keeps each bookmark once, in the order added; removing an unknown id changes nothing', async () => {
    await local.addBookmark('a');
    await local.addBookmark('b');
    await local.addBookmark('a');
    await local.removeBookmark('zz');
    expect(JSON.parse(prefs.values.get(BOOKMARKED_NEWS_IDS_KEY)!)).toEqual(['a', 'b']);
    await local.removeBookmark('a');
    expect(await local.getBookmarkedIds()).toEqual(['b']);
    // This is valid JSON, but the id is a number; bookmark ids must be strings.
    prefs.values.set(BOOKMARKED_NEWS_IDS_KEY, '[1]');
    await expect(local.getBookmarkedIds()).rejects.toThrow(/^Failed to get bookmarked news IDs: /);
  });
});

describe('NewsRepository', () => {
  // The flag is read on every access, so a test can go offline between two calls on the same
  // repository.
  class Switch extends NetworkInfo {
    online = true;
    get isConnected() {
      return Promise.resolve(this.online);
    }
  }

  const FEED = 'https://a.test/rss';
  // Odd-numbered stories are Bitcoin, even-numbered ones Ether, and each is a minute older than
  // the one before. Feed order is thus also newest first, and 25 stories hold 13 Bitcoin and 12
  // Ether.
  const feed = (count: number) =>
    rssDocument(
      Array.from({ length: count }, (_, i) => ({
        title: i % 2 === 0 ? `Bitcoin ${i + 1}` : `Ether ${i + 1}`,
        link: `https://a.test/${i + 1}`,
        pubDate: new Date(Date.UTC(2025, 5, 10, 12) - i * 60_000).toUTCString(),
      })),
    );
  // Must hash the same link text as the feed above, since the parser derives a story's id from its
  // link alone.
  const idOf = (n: number) => String(stableHash(`https://a.test/${n}`));

  let prefs: MemoryPreferencesStore;
  let network: Switch;
  let client: FakeFeedHttpClient;
  let repository: NewsRepositoryImpl;

  beforeEach(() => {
    prefs = new MemoryPreferencesStore();
    network = new Switch();
    client = new FakeFeedHttpClient({ [FEED]: feed(25) });
    const store = new RssFeedStore({ client: () => client, language: () => 'en', feeds: () => [FEED] });
    repository = new NewsRepositoryImpl(new RssNewsService(store), new NewsLocalDataSourceImpl(prefs), network);
  });

  const titles = (result: { isOk(): boolean; _unsafeUnwrap(): { title: string }[] }) => result._unsafeUnwrap().map((s) => s.title);

  // Offset 20 of 25 stories leaves five, numbers 21 to 25, and these become the stored page of the
  // unfiltered list.
  it('stores the page it fetched under its key and reads it back offline', async () => {
    expect(titles(await repository.getLatestNews('BTC', 20, 0))).toHaveLength(13);
    await repository.getLatestNews(undefined, 20, 20);
    network.online = false;
    // The stored page is the last one fetched: a later page replaced the first.
    expect(titles(await repository.getLatestNews(undefined, 20, 0))).toEqual(['Bitcoin 21', 'Ether 22', 'Bitcoin 23', 'Ether 24', 'Bitcoin 25']);
    // The BTC list has a key of its own, so the unfiltered fetch did not overwrite its 13 stories.
    expect(titles(await repository.getLatestNews('BTC', 20, 0))).toHaveLength(13);
    // Trending was never fetched here, so there is nothing to fall back on and being offline
    // becomes a failure.
    expect((await repository.getTrendingNews(10, 0))._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection and no cached data available'));
  });

  // These three calls do not fall back on stored lists. The empty request log shows that the
  // connection is checked before the feed is touched.
  it.each([
    ['search', (r: NewsRepositoryImpl) => r.searchNews('bitcoin', 20, 0), 'Search requires internet connection'],
    ['categories', (r: NewsRepositoryImpl) => r.getCategories(), 'No internet connection'],
    ['one story', (r: NewsRepositoryImpl) => r.getArticleById('1'), 'No internet connection'],
  ])('offline, %s is a NetworkFailure and asks no feed', async (_name, call, message) => {
    network.online = false;
    expect((await call(repository))._unsafeUnwrapErr()).toEqual(new NetworkFailure(message));
    expect(client.requests).toEqual([]);
  });

  it('turns the reader and store errors into their failures', async () => {
    client.answers[FEED] = rssDocument([]);
    expect((await repository.searchNews('bitcoin', 20, 0))._unsafeUnwrapErr()).toEqual(new ServerFailure('Could not load news'));
    // The empty answer before must not be kept by the reader: the next call has to read this feed
    // to get as far as storing it.
    client.answers[FEED] = feed(2);
    prefs.setString = () => Promise.reject(new Error('disk full'));
    // The page was fetched, but storing it failed.
    expect((await repository.getLatestNews(undefined, 20, 0))._unsafeUnwrapErr()).toEqual(new CacheFailure('Failed to cache news: disk full'));
    prefs.getString = () => Promise.reject(new TypeError('boom'));
    expect((await repository.getSavedArticles())._unsafeUnwrapErr()).toEqual(new CacheFailure('Failed to get bookmarked news IDs: boom'));
  });

  it('gives an unexpected error its own text', async () => {
    // The stub has only `search`, so no other reader call would work on this repository.
    const failing = new NewsRepositoryImpl({ search: () => Promise.reject(new RangeError('odd')) } as unknown as RssNewsService, new NewsLocalDataSourceImpl(prefs), network);
    expect((await failing.searchNews('ab', 20, 0))._unsafeUnwrapErr()).toEqual(new UnknownFailure('odd'));
  });

  describe('saved stories', () => {
    // Bookmarks are added as 3, 1, 24 but come back as 1, 3, 24, so the result does not follow
    // bookmark order. Story 24 lies outside both stored pages, yet finding it costs no new request
    // because the feed read earlier held it.
    it('takes each bookmarked story once from the stored lists and looks up only the missing ones', async () => {
      await repository.getLatestNews(undefined, 20, 0);
      await repository.getTrendingNews(10, 0);
      for (const n of [3, 1, 24]) await repository.bookmarkArticle(idOf(n));
      const before = client.requests.length;
      // Story 1 and 3 are in both stored lists; 24 is in neither.
      expect(titles(await repository.getSavedArticles())).toEqual(['Bitcoin 1', 'Bitcoin 3', 'Ether 24']);
      expect(client.requests.length).toBe(before);
    });

    // Online the lookup finds nothing, offline it cannot run; both give an empty success, unlike
    // getArticleById, which fails offline.
    it('is empty, not a failure, when the bookmarked stories are nowhere any more', async () => {
      await repository.bookmarkArticle('111');
      await repository.bookmarkArticle('222');
      expect((await repository.getSavedArticles())._unsafeUnwrap()).toEqual([]);
      network.online = false;
      expect((await repository.getSavedArticles())._unsafeUnwrap()).toEqual([]);
    });

    it('skips a stored list it cannot read', async () => {
      await repository.getTrendingNews(10, 0);
      await repository.bookmarkArticle(idOf(1));
      // The record lacks the other keys, so reading this list rejects. Being offline rules out a
      // lookup, which leaves the trending list as the source of story 1.
      prefs.values.set('news_cache_latest_all', '[{"id": 1}]');
      network.online = false;
      expect(titles(await repository.getSavedArticles())).toEqual(['Bitcoin 1']);
    });
  });
});

describe('news use cases', () => {
  // The query is trimmed before it is measured: " b " counts as one character, and blanks alone
  // get the "empty" message instead of the "at least 2" one. `asked` staying empty shows that
  // validation comes before the repository call.
  it('refuses a negative offset and a search of fewer than two characters without asking the repository', async () => {
    const asked: string[] = [];
    const repository = {
      getLatestNews: async () => (asked.push('latest'), { isOk: () => true }),
      searchNews: async () => (asked.push('search'), { isOk: () => true }),
    } as unknown as NewsRepositoryImpl;
    expect((await new GetLatestNewsUseCase(repository).call({ limit: 20, offset: -1 }))._unsafeUnwrapErr()).toEqual(new ValidationFailure('Offset must be non-negative'));
    expect((await new SearchNewsUseCase(repository).call({ query: ' b ', limit: 20, offset: 0 }))._unsafeUnwrapErr()).toEqual(
      new ValidationFailure('Search query must be at least 2 characters'),
    );
    expect((await new SearchNewsUseCase(repository).call({ query: '   ', limit: 20, offset: 0 }))._unsafeUnwrapErr()).toEqual(new ValidationFailure('Search query cannot be empty'));
    expect(asked).toEqual([]);
  });
});
