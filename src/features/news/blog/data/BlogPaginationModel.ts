/*
 * Holds the four paging numbers of a posts reply, with the same defaults in the constructor and in
 * fromJson.
 */
import { Equatable } from '#/core/models/Equatable';
import { blogInt, blogMap } from '#/features/news/blog/data/blogReaders';

/** Where a page of posts stands; page 1 of 1 with 10 per page when the reply has none. */
export class BlogPaginationModel extends Equatable {
  constructor(
    readonly currentPage: number = 1,
    readonly perPage: number = 10,
    readonly totalItems: number = 0,
    readonly totalPages: number = 1,
  ) {
    super();
  }

  static fromJson(json: unknown): BlogPaginationModel {
    const map = blogMap(json);
    // The four arguments are all numbers passed by position, so a swap would still compile. Each
    // falls back by itself: { currentPage: '3' } gives 3, 10, 0 and 1.
    return new BlogPaginationModel(blogInt(map, 'currentPage') ?? 1, blogInt(map, 'perPage') ?? 10, blogInt(map, 'totalItems') ?? 0, blogInt(map, 'totalPages') ?? 1);
  }

  toJson(): { currentPage: number; perPage: number; totalItems: number; totalPages: number } {
    return { currentPage: this.currentPage, perPage: this.perPage, totalItems: this.totalItems, totalPages: this.totalPages };
  }
}
