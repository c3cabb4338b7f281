/*
 * The states a transaction list passes through. Refreshing and LoadingMore carry the records
 * already shown, so a screen can keep them while a request runs; Loading, Empty and Error carry
 * none. A request for more starts only from Loaded, the one state that knows hasMore.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { TransactionEntity } from '#/features/wallet/data/TransactionModel';

export class TransactionInitial extends Equatable {}

export class TransactionsLoading extends Equatable {
  readonly message = 'Loading transactions...';
}

/** A refresh runs; what was shown stays. */
export class TransactionsRefreshing extends Equatable {
  constructor(readonly items: readonly TransactionEntity[]) {
    super();
  }
}

/**
 * Holds the records of all pages appended so far, not just the newest; currentPage is normally the
 * last page among them.
 */
export class TransactionsLoaded extends Equatable {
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

/**
 * Here currentPage is the page already shown, not the one being fetched.
 */
export class TransactionsLoadingMore extends Equatable {
  constructor(
    readonly items: readonly TransactionEntity[],
    readonly currentPage: number,
  ) {
    super();
  }
}

export class TransactionsEmpty extends Equatable {
  readonly message = 'No transactions found';
}

export class TransactionsError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type TransactionState =
  | TransactionInitial
  | TransactionsLoading
  | TransactionsRefreshing
  | TransactionsLoaded
  | TransactionsLoadingMore
  | TransactionsEmpty
  | TransactionsError;
