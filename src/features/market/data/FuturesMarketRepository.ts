// The futures market list as the market screens, the chart and the futures
// pages read it. The futures feature, which holds the futures requests,
// registers its implementation.

import type { FailureOr } from '#/core/network/result';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';

export abstract class FuturesMarketRepository {
  /** `fresh`: a list read now (one under way is shared), never one kept from a moment ago (for figures of money). */
  abstract getFuturesMarkets(options?: { fresh?: boolean }): FailureOr<FuturesMarket[]>;
}
