// The FUTURES deposit currencies as records built from their codes; every
// error of the data source is logged and becomes a server failure with its text.

import { errorText, log } from '#/core/log';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type FailureOr } from '#/core/network/result';
import { toFailure } from '#/core/network/toFailure';
import { asServerFailure, whenConnected } from '#/features/deposit/data/depositCurrencyRequest';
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

  getCurrencies(): FailureOr<FuturesDepositCurrency[]> {
    return whenConnected(this.networkInfo, async () => {
      try {
        const codes = await this.remote.getCurrencies();
        return ok(codes.map((code) => FuturesDepositCurrency.fromCode(code)));
      } catch (error) {
        log('❌', 'FUTURES_REPO', `Error fetching currencies: ${errorText(error)}`);
        return err(toFailure(error, asServerFailure));
      }
    });
  }
}
