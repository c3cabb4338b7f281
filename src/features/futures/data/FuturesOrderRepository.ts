// The futures orders as results: the list, placing and cancelling. One call
// sends one request; a failure is never reported as a placed order.

import type { FailureOr } from '#/core/network/result';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';
import type { FuturesOrderRemoteDataSource } from '#/features/futures/data/FuturesOrderRemoteDataSource';
import type { PlaceFuturesOrderParams } from '#/features/futures/data/futuresParams';
import { ANY_ERROR_AS_SERVER, runWhenOnline } from '#/features/futures/data/futuresRepositoryRun';

/**
 * Runs each remote order call through `runWhenOnline` and turns the models into plain entities.
 * The conversion sits inside the callback, so an error thrown there rejects the same promise as a
 * failed request. Nothing is kept between calls.
 */
export abstract class FuturesOrderRepository {
  abstract getOrders(status: string | undefined, symbol: string): FailureOr<FuturesOrder[]>;
  abstract placeOrder(params: PlaceFuturesOrderParams): FailureOr<FuturesOrder>;
  abstract cancelOrder(orderId: string, createdAt: Date): FailureOr<FuturesOrder>;
}

export class FuturesOrderRepositoryImpl extends FuturesOrderRepository {
  constructor(
    private readonly remote: FuturesOrderRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  /**
   * One row that `fromJson` rejects fails the whole list, not just that row.
   */
  getOrders(status: string | undefined, symbol: string): FailureOr<FuturesOrder[]> {
    return runWhenOnline(this.network, async () => (await this.remote.getOrders(status, symbol)).map((o) => o.toEntity()), ANY_ERROR_AS_SERVER);
  }

  /**
   * A failure does not prove that nothing was placed: an answer that is no object rejects after
   * the POST has come back.
   */
  placeOrder(params: PlaceFuturesOrderParams): FailureOr<FuturesOrder> {
    return runWhenOnline(this.network, async () => (await this.remote.placeOrder(params)).toEntity(), ANY_ERROR_AS_SERVER);
  }

  /**
   * `createdAt` goes out with the id as whole milliseconds, so pass the order's own time.
   */
  cancelOrder(orderId: string, createdAt: Date): FailureOr<FuturesOrder> {
    return runWhenOnline(this.network, async () => (await this.remote.cancelOrder(orderId, createdAt)).toEntity(), ANY_ERROR_AS_SERVER);
  }
}
