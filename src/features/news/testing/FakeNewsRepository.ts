// A news repository over in-memory lists, recording each call, for the
// bloc's tests. A call can be held until the test lets it answer.

import { Failure, ServerFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { NewsArticle } from '#/features/news/data/NewsArticle';
import { NewsCategory } from '#/features/news/data/NewsCategory';
import { matchesNewsCategory } from '#/features/news/data/newsCategories';
import { NewsRepository } from '#/features/news/data/NewsRepository';
import type { NewsModel } from '#/features/news/data/NewsModel';

/**
 * Stands in for the news repository by computing each answer from `stories` and `bookmarks`.
 * Nearly all methods go through `answer`, which records the call, waits if a hold was set, then
 * yields either the failure or the computed value. Tests steer it by changing the public fields
 * and read back what was asked through `calls` or `callsOf`.
 */
type NewsCall =
  | { kind: 'latest'; category: string | undefined; offset: number }
  | { kind: 'trending' }
  | { kind: 'search'; query: string }
  | { kind: 'categories' }
  | { kind: 'byId'; id: string }
  | { kind: 'saved' }
  | { kind: 'bookmark'; id: string }
  | { kind: 'unbookmark'; id: string };

export class FakeNewsRepository extends NewsRepository {
  readonly calls: NewsCall[] = [];
  stories: NewsArticle[];
  bookmarks: string[] = [];
  /** When set, every call fails with it. */
  failure: Failure | undefined;
  /** The hosts of feeds left out or cut for their size. */
  oversized: string[] = [];
  /** When set, the next call waits for this promise before answering. */
  private hold: Promise<void> | undefined;

  constructor(stories: readonly NewsModel[] = []) {
    super();
    this.stories = stories.map((story) => story.toEntity());
  }

  /** Holds the next call; the returned function lets it answer. */
  holdNext(): () => void {
    // A Promise runs its executor at once, so `release` is already set when it is returned; the
    // `!` tells the compiler so.
    let release!: () => void;
    this.hold = new Promise((resolve) => (release = resolve));
    return release;
  }

  /**
   * The call is recorded before the wait, so a test can see it while it is held. `failure` and
   * `value` are read after the wait, so changes made during a hold count. On failure `value` never
   * runs, and a failed bookmark call leaves `bookmarks` as it was.
   */
  private async answer<T>(call: NewsCall, value: () => T): FailureOr<T> {
    this.calls.push(call);
    const hold = this.hold;
    // Cleared before waiting, so that only this call is held and later ones answer straight away.
    this.hold = undefined;
    if (hold) await hold;
    return this.failure ? err(this.failure) : ok(value());
  }

  callsOf<K extends NewsCall['kind']>(kind: K): Extract<NewsCall, { kind: K }>[] {
    return this.calls.filter((call): call is Extract<NewsCall, { kind: K }> => call.kind === kind);
  }

  getLatestNews(category: string | undefined, limit: number, offset: number): FailureOr<NewsArticle[]> {
    // Filtering comes before slicing, so the offset counts stories of the category: with five
    // matches, limit 2 and offset 4 give one story.
    return this.answer({ kind: 'latest', category, offset }, () =>
      this.stories.filter((story) => category === undefined || matchesNewsCategory(story, category)).slice(offset, offset + limit),
    );
  }

  getTrendingNews(limit: number): FailureOr<NewsArticle[]> {
    return this.answer({ kind: 'trending' }, () => this.stories.slice(0, limit));
  }

  searchNews(query: string): FailureOr<NewsArticle[]> {
    return this.answer({ kind: 'search', query }, () => this.stories.filter((story) => story.title.toLowerCase().includes(query.trim().toLowerCase())));
  }

  getCategories(): FailureOr<NewsCategory[]> {
    return this.answer({ kind: 'categories' }, () => [new NewsCategory({ id: 'BTC', name: 'Bitcoin', icon: '₿', isActive: true })]);
  }

  getArticleById(id: string): FailureOr<NewsArticle> {
    // This lookup does not pass through `answer`: neither `failure` nor a hold affects it, and a
    // hold that is set stays for the next call that does.
    this.calls.push({ kind: 'byId', id });
    const story = this.stories.find((candidate) => candidate.id === id);
    return Promise.resolve(story ? ok(story) : err(new ServerFailure('News article not found')));
  }

  getSavedArticles(): FailureOr<NewsArticle[]> {
    // The stories come in the order of `stories`, not in the order they were bookmarked.
    return this.answer({ kind: 'saved' }, () => this.stories.filter((story) => this.bookmarks.includes(story.id)));
  }

  bookmarkArticle(id: string): FailureOr<void> {
    return this.answer({ kind: 'bookmark', id }, () => {
      if (!this.bookmarks.includes(id)) this.bookmarks.push(id);
    });
  }

  removeBookmark(id: string): FailureOr<void> {
    return this.answer({ kind: 'unbookmark', id }, () => {
      this.bookmarks = this.bookmarks.filter((saved) => saved !== id);
    });
  }

  oversizedFeeds(): readonly string[] {
    return this.oversized;
  }
}
