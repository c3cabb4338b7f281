// The states of BlogBloc and BlogSecondaryBloc.

import { Equatable } from '#/core/models/Equatable';
import type { ServerFailure } from '#/core/network/failures';
import type { BlogAuthorModel } from '#/features/news/blog/data/BlogAuthorModel';
import type { BlogCategoryModel } from '#/features/news/blog/data/BlogCategoryModel';
import type { BlogPaginationModel } from '#/features/news/blog/data/BlogPaginationModel';
import type { BlogPostModel } from '#/features/news/blog/data/BlogPostModel';
import type { BlogTagModel } from '#/features/news/blog/data/BlogTagModel';

/**
 * The state BlogBloc starts with, before any event is handled.
 */
export class BlogInitial extends Equatable {}

export class BlogLoading extends Equatable {}

/**
 * The posts of all pages read so far, with the pagination of the latest page alone. BlogBloc pages
 * on from this state and no other, and only while hasReachedMax is false.
 */
export class BlogLoaded extends Equatable {
  constructor(
    readonly posts: readonly BlogPostModel[],
    readonly pagination: BlogPaginationModel,
    readonly categories: readonly BlogCategoryModel[],
    readonly tags: readonly BlogTagModel[],
    readonly authors: readonly BlogAuthorModel[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  /**
   * Replaces side lists and carries posts, pagination and hasReachedMax over unchanged, so a late
   * list cannot disturb the paging. A list left out keeps its old value, while an empty array does
   * replace it, since ?? falls back only on null or undefined.
   */
  copyWith(changes: Partial<Pick<BlogLoaded, 'categories' | 'tags' | 'authors'>>): BlogLoaded {
    return new BlogLoaded(
      this.posts,
      this.pagination,
      changes.categories ?? this.categories,
      changes.tags ?? this.tags,
      changes.authors ?? this.authors,
      this.hasReachedMax,
    );
  }
}

/** The next page is on its way; the lists shown so far stay. */
export class BlogLoadingMore extends Equatable {
  constructor(
    readonly posts: readonly BlogPostModel[],
    readonly pagination: BlogPaginationModel,
    readonly categories: readonly BlogCategoryModel[],
    readonly tags: readonly BlogTagModel[],
    readonly authors: readonly BlogAuthorModel[],
  ) {
    super();
  }
}

/**
 * Carries the failure and no lists, so a screen that wants to keep showing posts has to hold them
 * itself.
 */
export class BlogError extends Equatable {
  constructor(readonly failure: ServerFailure) {
    super();
  }
}

/**
 * Several members have the same shape, so tell them apart with instanceof, as BlogBloc does, and
 * not by their fields.
 */
export type BlogState = BlogInitial | BlogLoading | BlogLoaded | BlogLoadingMore | BlogError;

export class BlogSecondaryInitial extends Equatable {}

class BlogSecondaryLoading extends Equatable {}

class BlogSecondaryError extends Equatable {
  constructor(readonly failure: ServerFailure) {
    super();
  }
}

export type BlogSecondaryState = BlogSecondaryInitial | BlogSecondaryLoading | BlogSecondaryError;
