// The futures positions as results: open ones, closing, take-profit and
// stop-loss, and the history. One call sends one request.

import type { RequestOptions } from '#/core/network/ApiClient';
import type { FailureOr } from '#/core/network/result';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import type { FuturesPositionRemoteDataSource } from '#/features/futures/data/FuturesPositionRemoteDataSource';
import { ANY_ERROR_AS_SERVER, runWhenOnline } from '#/features/futures/data/futuresRepositoryRun';

/**
 * Offers the position requests as results, each run through `runWhenOnline` with the same error
 * mapping. Reads and closes turn their models into entities inside the callback, so a row that
 * cannot be read ends like a failed request. No positions are kept here, so callers must read
 * again after a change.
 */
export abstract class FuturesPositionRepository {
  /** `noDemo` reads the real account even in demo mode. */
  abstract getPositions(symbol: string, options?: RequestOptions): FailureOr<FuturesPosition[]>;
  abstract closePosition(amount: number | undefined, side: string, symbol: string): FailureOr<FuturesPosition>;
  abstract updateTpSl(side: string, stopLoss: number | undefined, symbol: string, takeProfit: number | undefined): FailureOr<void>;
  abstract getPositionHistory(): FailureOr<FuturesPosition[]>;
}

export class FuturesPositionRepositoryImpl extends FuturesPositionRepository {
  constructor(
    private readonly remote: FuturesPositionRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  /**
   * An answer without "data" fails here, whereas the history treats it as empty.
   */
  getPositions(symbol: string, options?: RequestOptions): FailureOr<FuturesPosition[]> {
    return runWhenOnline(this.network, async () => (await this.remote.getOpenPositions(symbol, options)).map((p) => p.toEntity()), ANY_ERROR_AS_SERVER);
  }

  /**
   * A partial close needs an amount above 0: a negative number or NaN is left out of the request
   * like undefined, and so closes the whole position.
   */
  closePosition(amount: number | undefined, side: string, symbol: string): FailureOr<FuturesPosition> {
    return runWhenOnline(this.network, async () => (await this.remote.closePosition(amount, side, symbol)).toEntity(), ANY_ERROR_AS_SERVER);
  }

  /**
   * The two prices have the same type and stand on either side of `symbol`, so swapped arguments
   * still compile. To change one leg, pass the other's current price too.
   */
  updateTpSl(side: string, stopLoss: number | undefined, symbol: string, takeProfit: number | undefined): FailureOr<void> {
    return runWhenOnline(this.network, () => this.remote.updateTpSl(side, stopLoss, symbol, takeProfit), ANY_ERROR_AS_SERVER);
  }

  getPositionHistory(): FailureOr<FuturesPosition[]> {
    return runWhenOnline(this.network, async () => (await this.remote.getPositionHistory()).map((p) => p.toEntity()), ANY_ERROR_AS_SERVER);
  }
}
