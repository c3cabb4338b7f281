// The ECO deposit currencies as a result; every error of the data source is
// a server failure with its text. Disposing releases the data source's socket.

import { attemptOnline } from '#/core/network/attempt';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import { asServerFailure } from '#/features/deposit/data/depositCurrencyRequest';
import type { EcoDepositRemoteDataSource } from '#/features/deposit/data/EcoDepositRemoteDataSource';

export abstract class EcoDepositRepository {
  abstract getEcoCurrencies(): FailureOr<string[]>;
  abstract dispose(): void;
}

export class EcoDepositRepositoryImpl extends EcoDepositRepository {
  constructor(
    private readonly remote: EcoDepositRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getEcoCurrencies(): FailureOr<string[]> {
    return attemptOnline(this.networkInfo, 'ECO_REPO', () => this.remote.getEcoCurrencies(), asServerFailure);
  }

  dispose(): void {
    this.remote.dispose();
  }
}
