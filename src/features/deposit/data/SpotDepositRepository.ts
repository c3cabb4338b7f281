// The SPOT deposit currencies as domain records. It asks no connectivity
// check: a connection problem arrives as a network failure from the request.

import { attempt } from '#/core/network/attempt';
import { NetworkException } from '#/core/network/exceptions';
import { NetworkFailure } from '#/core/network/failures';
import type { FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import { asServerFailure } from '#/features/deposit/data/depositCurrencyRequest';
import type { SpotCurrency } from '#/features/deposit/data/SpotCurrency';
import type { SpotDepositRemoteDataSource } from '#/features/deposit/data/SpotDepositRemoteDataSource';

/** Network errors (of every kind) are network failures; all else a server failure with its text. */
const spotFailures: FailureOverrides = {
  ...asServerFailure,
  rules: [[NetworkException, (error: NetworkException) => new NetworkFailure(error.message, error.statusCode)], ...(asServerFailure.rules ?? [])],
};

export abstract class SpotDepositRepository {
  abstract getCurrencies(): FailureOr<SpotCurrency[]>;
}

export class SpotDepositRepositoryImpl extends SpotDepositRepository {
  constructor(private readonly remote: SpotDepositRemoteDataSource) {
    super();
  }

  async getCurrencies(): FailureOr<SpotCurrency[]> {
    const result = await attempt('SPOT_REPO', () => this.remote.getCurrencies(), spotFailures);
    return result.map((models) => models.map((model) => model.toEntity()));
  }
}
