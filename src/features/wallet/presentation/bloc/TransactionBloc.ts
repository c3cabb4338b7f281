// A paged list of the user's transactions: the first page, further pages
// appended on request, and a refresh that keeps the shown records even when
// it fails. At most one next-page request runs: a second LoadMore finds the
// loading-more state and does nothing. No search or filter event exists yet,
// so there is no search text or filter to hold: clearing them only reloads.

import { Bloc } from '#/core/bloc/Bloc';
import { log } from '#/core/log/log';
import { UnknownFailure } from '#/core/network/failures';
import type { GetTransactionsUseCase } from '#/features/wallet/domain/transactionUseCases';
import {
  ClearTransactionFilter,
  ClearTransactionSearch,
  LoadMoreTransactions,
  LoadTransactions,
  RefreshTransactions,
  RetryTransactions,
  type TransactionEvent,
} from '#/features/wallet/presentation/bloc/transactionEvents';
import {
  TransactionInitial,
  TransactionsEmpty,
  TransactionsError,
  TransactionsLoaded,
  TransactionsLoading,
  TransactionsLoadingMore,
  TransactionsRefreshing,
  type TransactionState,
} from '#/features/wallet/presentation/bloc/transactionStates';

const TAG = 'TRANSACTION_BLOC';

export class TransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  constructor(private readonly getTransactions: GetTransactionsUseCase) {
    super(new TransactionInitial());

    // Loads the first page. Refresh, retry and the two clear events all end up here by adding this
    // event, so the rules for empty, failed and thrown results stand in one place.
    this.on(LoadTransactions, async (event, emit) => {
      log('🔄', TAG, `Loading transactions - page: ${event.page}, isRefresh: ${event.isRefresh}`);
      // Only a refresh of a loaded list keeps its records on screen; any other start, such as a
      // refresh from an error, shows Loading.
      emit(event.isRefresh && this.state instanceof TransactionsLoaded ? new TransactionsRefreshing(this.state.items) : new TransactionsLoading());
      try {
        const result = await this.getTransactions.call(1, 20);
        if (result.isErr()) {
          log('❌', TAG, `Failed to load transactions - ${result.error.message}`);
          // Read again after the wait: the records to restore now sit in the Refreshing state
          // emitted above. If that state was never entered, there is nothing to restore and the
          // error is shown.
          const shown = this.state;
          emit(event.isRefresh && shown instanceof TransactionsRefreshing ? new TransactionsLoaded(shown.items, shown.items.length, 1, 20, false) : new TransactionsError(result.error));
          return;
        }
        const page = result.value;
        log('✅', TAG, `Successfully loaded ${page.items.length} transactions`);
        // An empty first page gets a state of its own, so a Loaded state emitted here holds at
        // least one record.
        emit(page.items.length === 0 ? new TransactionsEmpty() : new TransactionsLoaded(page.items, page.totalItems, page.currentPage, page.perPage, page.hasMore));
      } catch (error) {
        log('❌', TAG, `Unexpected error loading transactions - ${String(error)}`);
        emit(new TransactionsError(new UnknownFailure('An unexpected error occurred')));
      }
    });

    this.on(LoadMoreTransactions, async (_event, emit) => {
      // Kept for the whole request: it supplies the next page number and the records to append to,
      // and it is what a failure puts back.
      const loaded = this.state;
      if (!(loaded instanceof TransactionsLoaded) || !loaded.hasMore) return;
      log('🔄', TAG, `Loading more transactions - page: ${loaded.currentPage + 1}`);
      // Must be emitted before the wait below, because leaving the Loaded state is what turns away
      // a second request.
      emit(new TransactionsLoadingMore(loaded.items, loaded.currentPage));
      try {
        const result = await this.getTransactions.call(loaded.currentPage + 1, loaded.perPage);
        if (result.isErr()) {
          log('❌', TAG, `Failed to load more transactions - ${result.error.message}`);
          // Back to the state before the request, with the same page and hasMore, so the same page
          // can be asked for again.
          emit(loaded);
          return;
        }
        const page = result.value;
        log('✅', TAG, `Successfully loaded ${page.items.length} more transactions`);
        // Builds a new list rather than growing the shown one: 20 + 20 gives 40, then a last page
        // of 5 gives 45. Total and hasMore come from the newest page.
        emit(new TransactionsLoaded([...loaded.items, ...page.items], page.totalItems, page.currentPage, page.perPage, page.hasMore));
      } catch (error) {
        log('❌', TAG, `Unexpected error loading more transactions - ${String(error)}`);
        emit(loaded);
      }
    });

    // The inner promise is returned, so whoever awaits the refresh also waits for the load it
    // starts.
    this.on(RefreshTransactions, () => this.add(new LoadTransactions(1, 20, true)));

    // Starts again from the first page whichever request failed, and shows Loading instead of the
    // old records.
    this.on(RetryTransactions, () => {
      log('🔄', TAG, 'Retrying last operation');
      return this.add(new LoadTransactions(1, 20, false));
    });

    this.on(ClearTransactionSearch, () => {
      log('🔄', TAG, 'Clearing search and loading transactions');
      return this.add(new LoadTransactions(1, 20, false));
    });

    this.on(ClearTransactionFilter, () => {
      log('🔄', TAG, 'Clearing filter and loading transactions');
      return this.add(new LoadTransactions(1, 20, false));
    });
  }
}
