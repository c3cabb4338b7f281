// The four news use cases the bloc calls. The latest and search
// pages are always 20 stories, trending always the first 10.

import { ValidationFailure } from '#/core/network/failures';
import { err, type FailureOr, type NoParams, type UseCase } from '#/core/network/result';
import type { NewsArticle } from '#/features/news/data/NewsArticle';
import type { NewsCategory } from '#/features/news/data/NewsCategory';
import type { NewsRepository } from '#/features/news/data/NewsRepository';

type LatestNewsParams = Readonly<{ category?: string; limit: number; offset: number }>;
type TrendingNewsParams = Readonly<{ limit: number; offset: number }>;
type SearchNewsParams = Readonly<{ query: string; limit: number; offset: number }>;

/** Why a search query is refused, or none. */
function validateSearchQuery(query: string): string | undefined {
  // The trimmed copy serves only these checks: "  b " trims to "b", one character long, and is
  // refused, while a query that passes goes on to the repository as it was typed.
  const trimmed = query.trim();
  if (trimmed === '') return 'Search query cannot be empty';
  if (trimmed.length < 2) return 'Search query must be at least 2 characters';
  return undefined;
}

/**
 * The offset is the caller's to keep: the bloc passes the count of stories it already holds, so 0
 * asks for the first page and 20 for the second.
 */
export class GetLatestNewsUseCase implements UseCase<NewsArticle[], LatestNewsParams> {
  constructor(private readonly repository: NewsRepository) {}

  async call(params: LatestNewsParams): FailureOr<NewsArticle[]> {
    // A refusal comes back as an error value, not as a throw, so the bloc handles it in the same
    // branch as a failed fetch.
    if (params.offset < 0) return err(new ValidationFailure('Offset must be non-negative'));
    // The bloc's PAGE must stay equal to this 20, because it takes a page shorter than PAGE for
    // the end of the list.
    return this.repository.getLatestNews(params.category, 20, params.offset);
  }
}

export class GetTrendingNewsUseCase implements UseCase<NewsArticle[], TrendingNewsParams> {
  constructor(private readonly repository: NewsRepository) {}

  call = (_params: TrendingNewsParams): FailureOr<NewsArticle[]> => this.repository.getTrendingNews(10, 0);
}

export class SearchNewsUseCase implements UseCase<NewsArticle[], SearchNewsParams> {
  constructor(private readonly repository: NewsRepository) {}

  async call(params: SearchNewsParams): FailureOr<NewsArticle[]> {
    const refusal = validateSearchQuery(params.query);
    // A refusal is either a non-empty message or undefined, so the plain truth test tells them
    // apart, and a refused query makes no repository call.
    return refusal ? err(new ValidationFailure(refusal)) : this.repository.searchNews(params.query, 20, 0);
  }
}

export class GetNewsCategoriesUseCase implements UseCase<NewsCategory[], NoParams> {
  constructor(private readonly repository: NewsRepository) {}

  call = (_params: NoParams): FailureOr<NewsCategory[]> => this.repository.getCategories();
}

interface NewsUseCases {
  readonly getLatest: GetLatestNewsUseCase;
  readonly getTrending: GetTrendingNewsUseCase;
  readonly search: SearchNewsUseCase;
  readonly getCategories: GetNewsCategoriesUseCase;
}

/**
 * The four use cases share the one repository passed in, unlike registerNews, whose factories look
 * up a repository for each use case.
 */
export function newsUseCases(repository: NewsRepository): NewsUseCases {
  return {
    getLatest: new GetLatestNewsUseCase(repository),
    getTrending: new GetTrendingNewsUseCase(repository),
    search: new SearchNewsUseCase(repository),
    getCategories: new GetNewsCategoriesUseCase(repository),
  };
}
