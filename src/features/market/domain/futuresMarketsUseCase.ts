// The futures markets, read by the market screens, the chart and the futures
// pages alike. The futures feature registers it over its repository.

import type { FailureOr, NoParams } from '#/core/network/result';
import type { FuturesMarket, FuturesRepository } from '#/features/futures';

export class GetFuturesMarketsUseCase {
  constructor(readonly repository: FuturesRepository) {}

  call = (_params?: NoParams): FailureOr<FuturesMarket[]> => this.repository.getFuturesMarkets();
}
