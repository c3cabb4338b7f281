import { afterEach, describe, expect, it } from 'vitest';
import { Broadcast } from '#/core/bloc';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { TradingWebSocketService } from '#/features/market';
import { ProfileService } from '#/features/profile';
import { WalletRepository } from '#/features/wallet';
import { fakeApi } from '#/features/trade/testing/tradeFakes';
import { registerTrade } from './tradeModule';
import { GetSpotClosedOrdersUseCase, GetSpotOpenOrdersUseCase } from './domain/tradeUseCases';
import { SpotOrderFormBloc } from './presentation/bloc/SpotOrderFormBloc';
import { SpotOrdersBloc } from './presentation/bloc/SpotOrdersBloc';

const blocs: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/**
 * The prerequisites go in before registerTrade. The tests build holders but send them no events,
 * so an empty wallet repository and a socket with one method and one stream are enough.
 */
function registry() {
  const r = new DependencyRegistry();
  r.registerSingleton(ApiClient, fakeApi().api as unknown as ApiClient);
  r.registerFactory(NetworkInfo, () => new NetworkInfoImpl());
  r.registerSingleton(TradingWebSocketService, { changeSymbol: async () => {}, tickerStream: new Broadcast() } as unknown as TradingWebSocketService);
  r.registerSingleton(WalletRepository, {} as WalletRepository);
  r.registerSingleton(ProfileService, new ProfileService());
  registerTrade(r);
  return r;
}

describe('registerTrade', () => {
  it('registers its rows in the order and lifetimes of the table', () => {
    expect(registry().entries().slice(5).map(({ name, lifetime }) => `${name}:${lifetime}`)).toEqual([
      'ChangeTradingSymbolUseCase:factory',
      'OrderBookStreamUseCase:factory',
      'SpotOrderRemoteDataSource:factory',
      'SpotOrderRepository:factory',
      'OrderBookBloc:factory',
      'GetSymbolBalancesUseCase:factory',
      'GetSpotClosedOrdersUseCase:lazySingleton',
      'GetSpotOpenOrdersUseCase:lazySingleton',
      'PlaceSpotOrderUseCase:factory',
      'SpotOrderFormBloc:factory',
      'SpotTradingBloc:factory',
      'SpotOrdersBloc:factory',
    ]);
  });

  // Looking up a bloc also resolves its whole chain of dependencies, so a missing registration
  // would surface here as well.
  it('gives a state holder per lookup; the orders holders share their two list use cases', () => {
    const r = registry();
    const [a, b] = [r.get(SpotOrdersBloc), r.get(SpotOrdersBloc)];
    const [f, g] = [r.get(SpotOrderFormBloc), r.get(SpotOrderFormBloc)];
    // Collected before the first expectation, so a failing one still leaves all four to be closed.
    blocs.push(a, b, f, g);
    expect(a).not.toBe(b);
    expect(f).not.toBe(g);
    expect(r.get(GetSpotOpenOrdersUseCase)).toBe(r.get(GetSpotOpenOrdersUseCase));
    expect(r.get(GetSpotClosedOrdersUseCase)).toBe(r.get(GetSpotClosedOrdersUseCase));
  });
});
