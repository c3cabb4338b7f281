// The market list for the screens' blocs: the market service's
// cached list (fetched first when it holds none), with every pair given a
// starting price history for the small charts.

import { errorText } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import type { MarketService } from '#/features/market/data/MarketService';
import type { SparklineDataService } from '#/features/market/data/SparklineDataService';

export const NO_MARKET_DATA = 'No market data available';

export abstract class MarketRepository {
  abstract getMarkets(): FailureOr<readonly MarketItem[]>;
  /** Live data already flows through the market service: both succeed at once. */
  abstract startMarketUpdates(): FailureOr<void>;
  abstract stopMarketUpdates(): FailureOr<void>;
}

export class MarketRepositoryImpl extends MarketRepository {
  constructor(
    private readonly markets: MarketService,
    private readonly sparklines: SparklineDataService,
  ) {
    super();
  }

  async getMarkets(): FailureOr<readonly MarketItem[]> {
    try {
      if (!this.markets.hasMarkets) await this.markets.fetchMarkets();
      const items = Object.freeze([...this.markets.markets]);
      if (items.length === 0) return err(new ServerFailure(NO_MARKET_DATA));
      const prices = new Map<string, number>();
      for (const item of items) prices.set(item.market.symbol, item.ticker?.last ?? 0);
      this.sparklines.seedHistories(
        items.map((item) => item.market.symbol),
        prices,
      );
      return ok(items);
    } catch (error) {
      return err(new ServerFailure(`Failed to fetch markets: ${errorText(error)}`));
    }
  }

  async startMarketUpdates(): FailureOr<void> {
    return ok(undefined);
  }

  async stopMarketUpdates(): FailureOr<void> {
    return ok(undefined);
  }
}
