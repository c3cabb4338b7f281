// The states of NewsBloc. Every list state carries the saved story ids, so
// each row knows whether its story is bookmarked.

import { Equatable } from '#/core/models/Equatable';
import type { NewsArticle } from '#/features/news/data/NewsArticle';
import type { NewsCategory } from '#/features/news/data/NewsCategory';

export class NewsInitial extends Equatable {}

export class NewsLoading extends Equatable {}

/** The latest list, or one category's. */
export class NewsLoaded extends Equatable {
  constructor(
    readonly stories: readonly NewsArticle[],
    readonly categories: readonly NewsCategory[],
    readonly selectedCategory: string | undefined,
    readonly hasReachedMax: boolean,
    readonly isRefreshing: boolean,
    readonly savedIds: readonly string[],
    /** A feed of the list was too large and was left out or cut: the page says so. */
    readonly feedTooLarge = false,
  ) {
    super();
  }

  copyWith(changes: Partial<Pick<NewsLoaded, 'categories' | 'isRefreshing' | 'savedIds'>>): NewsLoaded {
    return new NewsLoaded(
      this.stories,
      changes.categories ?? this.categories,
      this.selectedCategory,
      this.hasReachedMax,
      changes.isRefreshing ?? this.isRefreshing,
      changes.savedIds ?? this.savedIds,
      this.feedTooLarge,
    );
  }
}

export class NewsSearchLoaded extends Equatable {
  readonly isRefreshing = false;

  constructor(
    readonly results: readonly NewsArticle[],
    readonly query: string,
    readonly hasReachedMax: boolean,
    readonly savedIds: readonly string[],
  ) {
    super();
  }

  copyWith(changes: { savedIds: readonly string[] }): NewsSearchLoaded {
    return new NewsSearchLoaded(this.results, this.query, this.hasReachedMax, changes.savedIds);
  }
}

export class NewsTrendingLoaded extends Equatable {
  readonly isRefreshing = false;

  constructor(
    readonly stories: readonly NewsArticle[],
    /** Fewer than 10 stories. */
    readonly hasReachedMax: boolean,
    readonly savedIds: readonly string[],
  ) {
    super();
  }

  copyWith(changes: { savedIds: readonly string[] }): NewsTrendingLoaded {
    return new NewsTrendingLoaded(this.stories, this.hasReachedMax, changes.savedIds);
  }
}

export class NewsSavedLoaded extends Equatable {
  readonly isRefreshing = false;

  constructor(
    readonly stories: readonly NewsArticle[],
    readonly savedIds: readonly string[],
  ) {
    super();
  }

  copyWith(changes: { savedIds: readonly string[] }): NewsSavedLoaded {
    return new NewsSavedLoaded(this.stories, changes.savedIds);
  }
}

export class NewsError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

/** An empty trending, saved or search list; the message is already translated. */
export class NewsEmpty extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type NewsState = NewsInitial | NewsLoading | NewsLoaded | NewsSearchLoaded | NewsTrendingLoaded | NewsSavedLoaded | NewsError | NewsEmpty;
