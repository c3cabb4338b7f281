// The spot orders as results: placing one and the open and closed lists.
// No request leaves without a connection; every error becomes a server
// failure with its message, so a failure is never mistaken for an order.

import { mapInSlices } from '#/core/bloc/scheduling';
import { errorText } from '#/core/log/log';
import { attemptOnline } from '#/core/network/attempt';
import { AppException } from '#/core/network/exceptions';
import { ServerFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import type { SpotOrder } from '#/features/trade/data/SpotOrder';
import type { SpotOrderModel } from '#/features/trade/data/SpotOrderModel';
import type { SpotOrderRemoteDataSource } from '#/features/trade/data/SpotOrderRemoteDataSource';
import type { PlaceSpotOrderParams } from '#/features/trade/data/spotOrderParams';

const TAG = 'SPOT_ORDER_REPO';

const ANY_ERROR_AS_SERVER: FailureOverrides = {
  rules: [[AppException, (e: AppException) => new ServerFailure(e.message, e.statusCode)]],
  unexpected: (e) => new ServerFailure(errorText(e)),
};

export abstract class SpotOrderRepository {
  /** `params.type` as the server takes it ("limit", "market", "stop"). */
  abstract placeOrder(params: PlaceSpotOrderParams): FailureOr<SpotOrder>;
  abstract getOpenOrders(symbol: string): FailureOr<SpotOrder[]>;
  abstract getClosedOrders(symbol: string): FailureOr<SpotOrder[]>;
}

export class SpotOrderRepositoryImpl extends SpotOrderRepository {
  constructor(
    private readonly remote: SpotOrderRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  placeOrder(params: PlaceSpotOrderParams): FailureOr<SpotOrder> {
    return this.online(async () => (await this.remote.placeOrder(params)).toEntity());
  }

  getOpenOrders(symbol: string): FailureOr<SpotOrder[]> {
    return this.online(async () => entities(await this.remote.getOpenOrders(symbol)));
  }

  getClosedOrders(symbol: string): FailureOr<SpotOrder[]> {
    return this.online(async () => entities(await this.remote.getClosedOrders(symbol)));
  }

  private online<T>(action: () => Promise<T>): FailureOr<T> {
    return attemptOnline(this.network, TAG, action, ANY_ERROR_AS_SERVER);
  }
}

// Thousands of orders are copied in slices, with the screen free between them.
const entities = (models: readonly SpotOrderModel[]): Promise<SpotOrder[]> => mapInSlices(models, (model) => model.toEntity());
