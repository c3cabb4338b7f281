// What a screen would tell BlogBloc (no screen of the app shows the blog yet).

import { Equatable } from '#/core/models/Equatable';

/** The first page of posts; the three filters are always cleared. */
export class BlogPostsRequested extends Equatable {
  constructor(
    readonly page = 1,
    readonly categoryId: string | undefined = undefined,
    readonly tagId: string | undefined = undefined,
    readonly search: string | undefined = undefined,
    readonly refresh = false,
  ) {
    super();
  }
}

export class BlogRefreshRequested extends Equatable {}

export class BlogMorePostsRequested extends Equatable {}

export class BlogCategoriesRequested extends Equatable {}

export class BlogTagsRequested extends Equatable {}

export class BlogTopAuthorsRequested extends Equatable {}

export type BlogEvent =
  | BlogPostsRequested
  | BlogRefreshRequested
  | BlogMorePostsRequested
  | BlogCategoriesRequested
  | BlogTagsRequested
  | BlogTopAuthorsRequested;
