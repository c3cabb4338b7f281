// The market use cases of the screens' blocs: each forwards to the
// market repository.

import type { FailureOr, NoParams } from '#/core/network/result';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import type { MarketRepository } from '#/features/market/data/MarketRepository';

export class GetMarketsUseCase {
  constructor(private readonly repository: MarketRepository) {}

  /**
   * An arrow field keeps its `this`, so call can be handed on as a plain function. The parameter
   * is ignored.
   */
  call = (_params?: NoParams): FailureOr<readonly MarketItem[]> => this.repository.getMarkets();
}

export class StartMarketUpdatesUseCase {
  constructor(private readonly repository: MarketRepository) {}

  /**
   * Returns the repository's result unchanged, so a failure reaches the caller as it is.
   */
  call = (_params?: NoParams): FailureOr<void> => this.repository.startMarketUpdates();
}

export class StopMarketUpdatesUseCase {
  constructor(private readonly repository: MarketRepository) {}

  call = (_params?: NoParams): FailureOr<void> => this.repository.stopMarketUpdates();
}

/**
 * All three share the repository passed in, so starting and stopping act on the same instance.
 * Each call builds new use cases.
 */
export const marketUseCases = (repository: MarketRepository) => ({
  getMarkets: new GetMarketsUseCase(repository),
  startMarketUpdates: new StartMarketUpdatesUseCase(repository),
  stopMarketUpdates: new StopMarketUpdatesUseCase(repository),
});
