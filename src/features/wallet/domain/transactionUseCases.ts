// Pages of transaction records; page arguments are checked before any request.

import { ValidationFailure } from '#/core/network/failures';
import { err, type FailureOr } from '#/core/network/result';
import type { PagedList } from '#/features/wallet/data/TransactionPage';
import type { TransactionRepository } from '#/features/wallet/data/TransactionRepository';

/**
 * Inclusive: 100 passes and 101 is refused. The failure text below spells the number out, so the
 * two must change together.
 */
const MAX_TRANSACTION_PAGE_SIZE = 100;

export class GetTransactionsUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  /**
   * Pages count from 1. The page number is checked first, so page 0 with size 0 reports the page
   * number.
   */
  call = async (page: number, perPage: number): FailureOr<PagedList> => {
    if (page < 1) return err(new ValidationFailure('Page number must be greater than 0'));
    if (perPage < 1 || perPage > MAX_TRANSACTION_PAGE_SIZE) return err(new ValidationFailure('Page size must be between 1 and 100'));
    return this.repository.getTransactions(page, perPage);
  };
}
