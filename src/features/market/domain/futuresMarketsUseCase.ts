// The futures markets, read by the market screens, the chart and the futures
// pages alike. The futures feature registers it over its repository.

import type { FailureOr, NoParams } from '#/core/network/result';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import type { FuturesMarketRepository } from '#/features/market/data/FuturesMarketRepository';

export class GetFuturesMarketsUseCase {
  constructor(readonly repository: FuturesMarketRepository) {}

  call = (_params?: NoParams): FailureOr<FuturesMarket[]> => this.repository.getFuturesMarkets();
}
