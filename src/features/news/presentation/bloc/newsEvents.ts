// What the news page tells NewsBloc.

import { Equatable } from '#/core/models/Equatable';

export class NewsLatestRequested extends Equatable {
  constructor(
    readonly limit = 20,
    readonly offset = 0,
  ) {
    super();
  }
}

/** Pull-to-refresh on the latest or category list. */
export class NewsRefreshRequested extends Equatable {
  constructor(
    readonly limit = 20,
    readonly offset = 0,
  ) {
    super();
  }
}

/** "Load more": the next 20 of the latest or the selected category's list. */
export class NewsMoreRequested extends Equatable {
  constructor(readonly limit = 20) {
    super();
  }
}

export class NewsSearchRequested extends Equatable {
  constructor(
    readonly query: string,
    readonly limit = 20,
    readonly offset = 0,
  ) {
    super();
  }
}

export class NewsCategoriesRequested extends Equatable {}

/** A category chip: its key, or none for all. */
export class NewsFilterChanged extends Equatable {
  constructor(readonly category: string | undefined) {
    super();
  }
}

export class NewsBookmarkAdded extends Equatable {
  constructor(readonly id: string) {
    super();
  }
}

export class NewsBookmarkRemoved extends Equatable {
  constructor(readonly id: string) {
    super();
  }
}

export class NewsSavedRequested extends Equatable {}

export class NewsTrendingRequested extends Equatable {
  constructor(
    readonly limit = 10,
    readonly offset = 0,
  ) {
    super();
  }
}

/** The tabs of the news page, by index. */
export const NewsTab = { latest: 0, trending: 1, categories: 2, saved: 3 } as const;

/** A tab chosen (or shown again after a cleared search or "Retry"). */
export class NewsLoadRequested extends Equatable {
  constructor(readonly tabIndex: number) {
    super();
  }
}

export type NewsEvent =
  | NewsLatestRequested
  | NewsRefreshRequested
  | NewsMoreRequested
  | NewsSearchRequested
  | NewsCategoriesRequested
  | NewsFilterChanged
  | NewsBookmarkAdded
  | NewsBookmarkRemoved
  | NewsSavedRequested
  | NewsTrendingRequested
  | NewsLoadRequested;
