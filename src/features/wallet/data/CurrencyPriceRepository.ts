// One wallet's balance for the screens that show a single figure (the futures
// header, the P2P offer wizard).

import { errorText } from '#/core/log/log';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { CurrencyPriceRemoteDataSource } from '#/features/wallet/data/CurrencyPriceRemoteDataSource';

/**
 * The contract is that problems arrive as failure values in the result, so callers need no
 * try/catch around getBalance.
 */
export abstract class CurrencyPriceRepository {
  abstract getBalance(currency: string, walletType: string): FailureOr<number>;
}

export class CurrencyPriceRepositoryImpl extends CurrencyPriceRepository {
  constructor(private readonly remote: CurrencyPriceRemoteDataSource) {
    super();
  }

  async getBalance(currency: string, walletType: string): FailureOr<number> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // slip past the catch below.
      return ok(await this.remote.getWalletBalance(currency, walletType));
    } catch (error) {
      // Message and status code are carried over, so the screen can show the data source's own
      // text.
      if (error instanceof ServerException) return err(new ServerFailure(error.message, error.statusCode));
      if (error instanceof NetworkException) return err(new NetworkFailure(error.message, error.statusCode));
      // Whatever is neither a server nor a network exception still ends as a failure, so nothing
      // is rethrown from here.
      return err(new UnknownFailure(errorText(error)));
    }
  }
}
