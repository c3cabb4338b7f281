// Pages of the user's transaction records for the history screens.

import { errorText, log } from '#/core/log/log';
import { ServerException } from '#/core/network/exceptions';
import { ServerFailure, UnknownFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { PagedList } from '#/features/wallet/data/TransactionPage';
import type { TransactionRemoteDataSource } from '#/features/wallet/data/TransactionRemoteDataSource';

const TAG = 'TRANSACTION_REPO';

export abstract class TransactionRepository {
  abstract getTransactions(page: number, perPage: number): FailureOr<PagedList>;
}

/**
 * Turns exceptions into failure values, so callers inspect a result instead of catching.
 */
export class TransactionRepositoryImpl extends TransactionRepository {
  constructor(private readonly remote: TransactionRemoteDataSource) {
    super();
  }

  async getTransactions(page: number, perPage: number): FailureOr<PagedList> {
    try {
      log('🔄', TAG, `Getting transactions - page: ${page}, pageSize: ${perPage}`);
      // The await must stay inside the try, or a rejected read would bypass the catch. The
      // conversion runs there too, so an error in it becomes an UnknownFailure. All wallets on the
      // page share the one date that toEntity takes by default.
      const list = (await this.remote.getTransactions(page, perPage)).toEntity();
      log('✅', TAG, `Successfully retrieved ${list.items.length} transactions`);
      return ok(list);
    } catch (error) {
      // Only this branch carries a status code onward; other errors have none to give.
      if (error instanceof ServerException) {
        log('❌', TAG, `Server error - ${error.message}`);
        return err(new ServerFailure(error.message, error.statusCode));
      }
      log('❌', TAG, `Unexpected error - ${errorText(error)}`);
      return err(new UnknownFailure(`An unexpected error occurred: ${errorText(error)}`));
    }
  }
}
