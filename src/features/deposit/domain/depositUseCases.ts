// The currency loaders of the deposit blocs, one per wallet type.

import type { FailureOr, NoParams } from '#/core/network/result';
import type { EcoDepositRepository } from '#/features/deposit/data/EcoDepositRepository';
import type { FuturesDepositCurrency } from '#/features/deposit/data/FuturesDepositCurrency';
import type { FuturesDepositRepository } from '#/features/deposit/data/FuturesDepositRepository';
import type { SpotCurrency } from '#/features/deposit/data/SpotCurrency';
import type { SpotDepositRepository } from '#/features/deposit/data/SpotDepositRepository';

export class GetEcoCurrenciesUseCase {
  constructor(private readonly repository: EcoDepositRepository) {}

  call(_params: NoParams): FailureOr<string[]> {
    return this.repository.getEcoCurrencies();
  }
}

export class GetFuturesCurrenciesUseCase {
  constructor(private readonly repository: FuturesDepositRepository) {}

  call(_params: NoParams): FailureOr<FuturesDepositCurrency[]> {
    return this.repository.getCurrencies();
  }
}

export class GetSpotCurrenciesUseCase {
  constructor(private readonly repository: SpotDepositRepository) {}

  call(_params: NoParams): FailureOr<SpotCurrency[]> {
    return this.repository.getCurrencies();
  }
}
