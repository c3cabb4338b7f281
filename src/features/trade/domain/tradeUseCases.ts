// The spot trading use cases: placing an order (refused where it lacks what
// it needs, spotOrderChecks), the open and the closed orders, and the two
// balances of a pair.

import { ValidationFailure } from '#/core/network/failures';
import { err, type FailureOr } from '#/core/network/result';
import type { SymbolBalances, WalletRepository } from '#/features/wallet';
import type { SpotOrder } from '#/features/trade/data/SpotOrder';
import type { SpotOrderRepository } from '#/features/trade/data/SpotOrderRepository';
import type { PlaceSpotOrderParams, SymbolBalancesParams } from '#/features/trade/data/spotOrderParams';
import { spotOrderRefusal } from '#/features/trade/domain/spotOrderChecks';

/**
 * Checks an order before it reaches the repository. A refusal comes back as an err holding a
 * ValidationFailure, in a promise that is already resolved, so a caller handles it just like a
 * failed request, and placeOrder is not called.
 */
export class PlaceSpotOrderUseCase {
  constructor(private readonly repository: Pick<SpotOrderRepository, 'placeOrder'>) {}

  call = (params: PlaceSpotOrderParams): FailureOr<SpotOrder> => {
    const refusal = spotOrderRefusal(params);
    if (refusal !== undefined) return Promise.resolve(err(new ValidationFailure(refusal)));
    // The spread makes a copy, so the caller's params keep their own type while the repository
    // gets it in lower case: "MARKET" goes on as "market". The check above has already seen the
    // type as the caller wrote it.
    return this.repository.placeOrder({ ...params, type: params.type.toLowerCase() });
  };
}

export class GetSpotOpenOrdersUseCase {
  constructor(private readonly repository: Pick<SpotOrderRepository, 'getOpenOrders'>) {}

  call = (symbol: string): FailureOr<SpotOrder[]> => this.repository.getOpenOrders(symbol);
}

export class GetSpotClosedOrdersUseCase {
  constructor(private readonly repository: Pick<SpotOrderRepository, 'getClosedOrders'>) {}

  call = (symbol: string): FailureOr<SpotOrder[]> => this.repository.getClosedOrders(symbol);
}

/** "CURRENCY" the base balance, "PAIR" the quote balance, of the SPOT wallet. */
export class GetSymbolBalancesUseCase {
  constructor(private readonly repository: Pick<WalletRepository, 'getSymbolBalances'>) {}

  /**
   * Only the currency and the pair go on to the wallet; the type in the params has no effect on
   * this call.
   */
  call = (params: SymbolBalancesParams): FailureOr<SymbolBalances> => this.repository.getSymbolBalances(params.currency, params.pair);
}

/**
 * The three order use cases share the one repository passed in as orders, while the balances come
 * from the wallet's. Each call builds a new set of use cases.
 */
export function tradeUseCases(orders: SpotOrderRepository, wallets: Pick<WalletRepository, 'getSymbolBalances'>) {
  return {
    placeSpotOrder: new PlaceSpotOrderUseCase(orders),
    getSpotOpenOrders: new GetSpotOpenOrdersUseCase(orders),
    getSpotClosedOrders: new GetSpotClosedOrdersUseCase(orders),
    getSymbolBalances: new GetSymbolBalancesUseCase(wallets),
  };
}
