// The only source of news stories: the RSS feeds of two news sites per
// language group, merged newest first and kept in memory for three minutes
// (one list per process, for the language it was fetched in). Every query
// filters that list. The exchange server is not involved.
//
// A feed is outside input: one above MAX_FEED_BYTES is refused unread, one
// with more than MAX_FEED_STORIES stories is cut to its first ones, and the
// list remembers which feeds were refused or cut for the page to say so.
// Feeds are parsed off the page's thread.

import { currentLanguage } from '#/core/l10n/language';
import { translate } from '#/core/l10n/translate';
import { errorText, log } from '#/core/log/log';
import { ServerException } from '#/core/network/exceptions';
import { CachedValue } from '#/core/storage/CachedValue';
import { createFeedHttpClient, FeedStatusError, FeedTooLargeError, type FeedHttpClient } from '#/features/news/data/FeedHttpClient';
import { FEEDS_UNREADABLE } from '#/features/news/data/feedFailures';
import { builtInNewsCategories, matchesNewsCategory } from '#/features/news/data/newsCategories';
import type { NewsCategoryModel } from '#/features/news/data/NewsCategoryModel';
import { newsFeedAddresses } from '#/features/news/data/newsFeeds';
import { NewsModel } from '#/features/news/data/NewsModel';
import { startFeedParser, type FeedParser } from '#/features/news/data/offThreadFeedParser';
import { sliceClamped } from '#/features/news/data/rssText';

const TAG = 'NEWS';
export const NEWS_CACHE_TTL_MS = 3 * 60_000;
const PAGE_SIZE = 20;
const TRENDING_SIZE = 10;
const SEARCH_SIZE = 20;
/** The most of one feed that is read: real feeds are far smaller. */
export const MAX_FEED_BYTES = 4 * 1024 * 1024;
/** The most stories one feed gives; the page pages through them by 20. */
export const MAX_FEED_STORIES = 500;
/** A feed with more items than it keeps is cut (one the worker counts ahead and one read whole alike). */
const feedIsCut = (items: number): boolean => items > MAX_FEED_STORIES;

interface FeedSnapshot {
  readonly language: string;
  readonly stories: readonly NewsModel[];
  /** The hosts of the feeds refused or cut for their size. */
  readonly oversized: readonly string[];
}

/** The stories that open the list: as many as the first page shows. */
const FIRST_STORIES = 20;

interface FeedResult {
  readonly stories: readonly NewsModel[];
  readonly oversized: boolean;
  /** Whether the request itself failed (no answer, a time-out). */
  readonly unreachable: boolean;
  /** Whether the feed answered but was refused: too large, an error status, not a feed. */
  readonly refused: boolean;
}

/** The fetch last started: its feeds' first stories as they come, and the feeds known to be too large. */
interface FetchProgress {
  readonly language: string;
  readonly oversized: Set<string>;
  /** The newest stories of all feeds once each gave its first ones (or all of them); none when none came. */
  readonly first: Promise<readonly NewsModel[] | undefined>;
}

const newestFirst = (stories: readonly NewsModel[]) => [...stories].sort((a, b) => b.publishedAt.getTime() - a.publishedAt.getTime());

interface RssFeedStoreOptions {
  /** Made at the first fetch and kept. */
  readonly client?: () => FeedHttpClient;
  readonly language?: () => string;
  readonly feeds?: (language: string) => readonly string[];
  readonly now?: () => number;
}

/** The reader's HTTP client and its list of the last merged stories. */
export class RssFeedStore {
  private client: FeedHttpClient | undefined;
  private readonly cache: CachedValue<FeedSnapshot>;
  private progress: FetchProgress | undefined;

  constructor(private readonly options: RssFeedStoreOptions = {}) {
    this.cache = new CachedValue({ load: () => this.fetchMerged(), ttlMs: NEWS_CACHE_TTL_MS, now: options.now });
  }

  private language(): string {
    return (this.options.language ?? currentLanguage)();
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** The merged stories of the current language: from memory while fresh, else fetched (one fetch shared by callers). */
  async stories(): Promise<readonly NewsModel[]> {
    const language = this.language();
    const fresh = this.cache.value?.language === language && this.cache.isFresh;
    let snapshot = await this.cache.get({ force: !fresh });
    // A fetch that was under way for the language before a change.
    if (snapshot.language !== language) snapshot = await this.cache.get({ force: true });
    return snapshot.stories;
  }

  /**
   * Starts reading the feeds when the stories on hand are not fresh and no
   * read is under way: the page's own first request then joins it. Called
   * as the news page is opened, before its code is in.
   */
  warm(): void {
    const language = this.language();
    if (this.cache.isFresh && this.cache.value?.language === language) return;
    this.stories().catch(() => undefined);
  }

  /**
   * The newest stories, enough for a first page: while the feeds are still
   * being read, those of their first items (a long feed's first stories come
   * before the rest of it is read); else the whole list.
   */
  async firstStories(): Promise<readonly NewsModel[]> {
    const language = this.language();
    const all = this.stories();
    const progress = this.progress;
    if (this.cache.isFresh && this.cache.value?.language === language) return all;
    if (progress?.language !== language) return all;
    const first = await Promise.race([all.then(noFirst, noFirst), progress.first]);
    return first ?? all;
  }

  /** The hosts of the feeds that the stories on hand (or coming) left out or cut for their size. */
  get oversizedFeeds(): readonly string[] {
    if (this.progress?.language === this.language()) return [...this.progress.oversized];
    return this.cache.value?.oversized ?? [];
  }

  private async fetchMerged(): Promise<FeedSnapshot> {
    const language = this.language();
    const addresses = (this.options.feeds ?? newsFeedAddresses)(language);
    const firsts: Array<readonly NewsModel[] | undefined> = addresses.map(() => undefined);
    let settleFirst!: (stories: readonly NewsModel[] | undefined) => void;
    const progress: FetchProgress = { language, oversized: new Set(), first: new Promise((resolve) => (settleFirst = resolve)) };
    this.progress = progress;
    const firstOf = (index: number, stories: readonly NewsModel[]) => {
      if (firsts[index] !== undefined) return;
      firsts[index] = stories;
      if (firsts.every((given) => given !== undefined)) {
        const merged = newestFirst(firsts.flatMap((given) => given ?? []));
        settleFirst(merged.length > 0 ? merged : undefined);
      }
    };
    try {
      const feeds = await Promise.all(
        addresses.map(async (address, index) => {
          const result = await this.fetchFeed(address, progress, (stories) => firstOf(index, stories));
          firstOf(index, result.stories);
          return result;
        }),
      );
      const stories = newestFirst(feeds.flatMap((feed) => feed.stories));
      if (stories.length === 0) {
        // Only when a site answered and no connection failed is the feed, not the network, the cause.
        const unreadable = feeds.some((feed) => feed.refused) && !feeds.some((feed) => feed.unreachable);
        throw new ServerException(translate(unreadable ? FEEDS_UNREADABLE : 'Could not load news'));
      }
      return { language, stories, oversized: addresses.filter((_, i) => feeds[i]!.oversized).map(hostOf) };
    } finally {
      settleFirst(undefined);
    }
  }

  /** One feed's stories; a feed that fails in any way counts as none. Its first stories may come ahead (`onFirst`). */
  private async fetchFeed(address: string, progress: FetchProgress, onFirst: (stories: readonly NewsModel[]) => void): Promise<FeedResult> {
    const tooLarge = () => progress.oversized.add(hostOf(address));
    let parser: FeedParser | undefined;
    let reached = true;
    try {
      const protocol = new URL(address).protocol;
      if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`not a web address`);
      this.client ??= (this.options.client ?? createFeedHttpClient)();
      // The parser's worker loads while the feed downloads.
      parser = startFeedParser();
      const body = await this.client.getText(address, MAX_FEED_BYTES).catch((error: unknown) => {
        reached = error instanceof FeedTooLargeError || error instanceof FeedStatusError;
        throw error;
      });
      const request = { body, address, now: this.now(), maxStories: MAX_FEED_STORIES, headStories: FIRST_STORIES };
      const parsed = await parser.parse(request, (head) => {
        // Known before the rest is read: the page says so with the first stories.
        if (feedIsCut(head.items)) tooLarge();
        onFirst(head.stories);
      });
      const cut = parsed.stories.length >= MAX_FEED_STORIES && feedIsCut(parsed.items);
      if (cut) {
        tooLarge();
        log('📰', TAG, `feed ${address} holds ${parsed.items} items: kept the first ${MAX_FEED_STORIES} stories`);
      }
      return { stories: parsed.stories, oversized: cut, unreachable: false, refused: false };
    } catch (error) {
      log('📰', TAG, `feed ${address} failed: ${errorText(error)}`);
      if (error instanceof FeedTooLargeError) tooLarge();
      return { stories: [], oversized: error instanceof FeedTooLargeError, unreachable: !reached, refused: reached };
    } finally {
      parser?.dispose();
    }
  }
}

const hostOf = (address: string) => new URL(address).host;
const noFirst = (): undefined => undefined;

let processStore: RssFeedStore | undefined;

/** The process's one store, made at first use. */
export function processFeedStore(): RssFeedStore {
  return (processStore ??= new RssFeedStore());
}

export class RssNewsService {
  constructor(private readonly store: RssFeedStore = processFeedStore()) {}

  /** Every story, newest first; `ServerException` when both feeds gave none. */
  async fetchAllArticles(): Promise<NewsModel[]> {
    return [...(await this.store.stories())];
  }

  /** A page of 20 from `offset`, of one category's stories when one is given; the first page of all stories as soon as it can be shown. */
  async getLatest(category: string | undefined, _limit: number, offset: number): Promise<NewsModel[]> {
    if (category === undefined && offset === 0) return sliceClamped([...(await this.store.firstStories())], PAGE_SIZE, 0);
    const all = await this.fetchAllArticles();
    const list = category === undefined ? all : all.filter((story) => matchesNewsCategory(story, category));
    return sliceClamped(list, PAGE_SIZE, offset);
  }

  /** Market and bitcoin stories first, then the rest: the first 10. */
  async getTrending(_limit: number, _offset: number): Promise<NewsModel[]> {
    const all = await this.fetchAllArticles();
    const hot = (story: NewsModel) => matchesNewsCategory(story, 'MARKET') || matchesNewsCategory(story, 'BTC');
    return [...all.filter(hot), ...all.filter((story) => !hot(story))].slice(0, TRENDING_SIZE);
  }

  /** The first 20 stories whose title or summary holds the query. */
  async search(query: string, _limit: number, _offset: number): Promise<NewsModel[]> {
    const q = query.trim().toLowerCase();
    const all = await this.fetchAllArticles();
    return all.filter((story) => `${story.title} ${story.summary}`.toLowerCase().includes(q)).slice(0, SEARCH_SIZE);
  }

  async getById(id: string): Promise<NewsModel> {
    const story = (await this.fetchAllArticles()).find((candidate) => candidate.id === id);
    if (!story) throw new ServerException(translate('News article not found'));
    return story;
  }

  async getCategories(): Promise<NewsCategoryModel[]> {
    return builtInNewsCategories();
  }

  /** The hosts of the feeds left out or cut for their size in the stories on hand. */
  get oversizedFeeds(): readonly string[] {
    return this.store.oversizedFeeds;
  }
}
