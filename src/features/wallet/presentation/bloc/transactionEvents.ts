/*
 * The requests TransactionBloc answers. Refresh, retry and the two clears carry no data: the bloc
 * turns each into a LoadTransactions, whose isRefresh flag lets a loaded list stay visible
 * meanwhile.
 */
import { Equatable } from '#/core/models/Equatable';

export class LoadTransactions extends Equatable {
  constructor(
    readonly page = 1,
    readonly pageSize = 20,
    readonly isRefresh = false,
  ) {
    super();
  }
}

export class LoadMoreTransactions extends Equatable {}
export class RefreshTransactions extends Equatable {}
export class RetryTransactions extends Equatable {}
export class ClearTransactionSearch extends Equatable {}
export class ClearTransactionFilter extends Equatable {}

export type TransactionEvent = LoadTransactions | LoadMoreTransactions | RefreshTransactions | RetryTransactions | ClearTransactionSearch | ClearTransactionFilter;
