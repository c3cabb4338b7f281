// One page of transaction records with its pagination, as read from the
// server and as handed to the screens.

import { Equatable } from '#/core/models/Equatable';
import type { JsonMap } from '#/core/models/json';
import type { TransactionEntity, TransactionModel } from '#/features/wallet/data/TransactionModel';

export class PaginationModel extends Equatable {
  constructor(
    readonly totalItems: number,
    readonly currentPage: number,
    readonly perPage: number,
    readonly totalPages: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { totalItems: this.totalItems, currentPage: this.currentPage, perPage: this.perPage, totalPages: this.totalPages };
  }
}

/** One page as handed to the blocs: more pages follow while the current one is below the last. */
export class PagedList extends Equatable {
  constructor(
    readonly items: readonly TransactionEntity[],
    readonly totalItems: number,
    readonly currentPage: number,
    readonly perPage: number,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

export class TransactionPageModel extends Equatable {
  constructor(
    readonly items: readonly TransactionModel[],
    readonly pagination: PaginationModel,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { items: this.items.map((item) => item.toJson()), pagination: this.pagination.toJson() };
  }

  toEntity(now: Date = new Date()): PagedList {
    const { totalItems, currentPage, perPage, totalPages } = this.pagination;
    return new PagedList(
      this.items.map((item) => item.toEntity(now)),
      totalItems,
      currentPage,
      perPage,
      currentPage < totalPages,
    );
  }
}
