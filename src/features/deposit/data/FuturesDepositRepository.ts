// The FUTURES deposit currencies as records built from their codes; every
// error of the data source is logged and becomes a server failure with its text.

import { errorText, log } from '#/core/log/log';
import { attemptOnline } from '#/core/network/attempt';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import { asServerFailure } from '#/features/deposit/data/depositCurrencyRequest';
import { FuturesDepositCurrency } from '#/features/deposit/data/FuturesDepositCurrency';
import type { FuturesDepositRemoteDataSource } from '#/features/deposit/data/FuturesDepositRemoteDataSource';

export abstract class FuturesDepositRepository {
  abstract getCurrencies(): FailureOr<FuturesDepositCurrency[]>;
}

export class FuturesDepositRepositoryImpl extends FuturesDepositRepository {
  constructor(
    private readonly remote: FuturesDepositRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /**
   * Errors travel as results, so callers get a failure value here where the data source would have
   * thrown.
   */
  getCurrencies(): FailureOr<FuturesDepositCurrency[]> {
    // Offline, the callback never runs, so neither a request nor a log line is made.
    return attemptOnline(
      this.networkInfo,
      'FUTURES_REPO',
      async () => {
        try {
          // Awaiting inside the try is what lets the catch below see a rejected fetch.
          return (await this.remote.getCurrencies()).map((code) => FuturesDepositCurrency.fromCode(code));
        } catch (error) {
          log('❌', 'FUTURES_REPO', `Error fetching currencies: ${errorText(error)}`);
          // The rethrow hands the error on to asServerFailure; swallowing it would turn a failed
          // fetch into a success holding undefined.
          throw error;
        }
      },
      asServerFailure,
    );
  }
}
