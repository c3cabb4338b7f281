import { describe, expect, it } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { FuturesWebSocketService } from '#/features/market';
import { CurrencyPriceRemoteDataSourceImpl, CurrencyPriceRepositoryImpl, GetWalletBalanceUseCase } from '#/features/wallet';
import { FakeFuturesApi } from '#/features/futures/testing/FakeFuturesApi';
import { FuturesChartRemoteDataSource } from './data/FuturesChartRemoteDataSource';
import { FuturesMarketRemoteDataSource } from './data/FuturesMarketRemoteDataSource';
import { FuturesOrderRemoteDataSource } from './data/FuturesOrderRemoteDataSource';
import { FuturesOrderRepository } from './data/FuturesOrderRepository';
import { FuturesPositionRemoteDataSource } from './data/FuturesPositionRemoteDataSource';
import { FuturesPositionRepository } from './data/FuturesPositionRepository';
import { FuturesRepository } from './data/FuturesRepository';
import { CancelFuturesOrderUseCase, CloseFuturesPositionUseCase, GetFuturesFundingRateUseCase, GetFuturesOpenOrdersUseCase, GetFuturesPositionsUseCase, GetMarginModeUseCase, GetPositionHistoryUseCase, PlaceFuturesOrderUseCase, SetMarginModeUseCase, SetPositionTpSlUseCase } from './domain/futuresUseCases';
import { GetFuturesMarketsUseCase } from '#/features/market';
import { registerFutures } from './futuresModule';
import { FuturesChartBloc } from './presentation/bloc/FuturesChartBloc';
import { FuturesHeaderBloc } from './presentation/bloc/FuturesHeaderBloc';
import { FuturesOpenOrdersBloc } from './presentation/bloc/FuturesOpenOrdersBloc';
import { FuturesOrderBookBloc } from './presentation/bloc/FuturesOrderBookBloc';
import { FuturesOrderFormBloc } from './presentation/bloc/FuturesOrderFormBloc';
import { RealFuturesAccountSource } from '#/features/wallet';
import { FuturesPositionsBloc } from './presentation/bloc/FuturesPositionsBloc';
import { MarginModeBloc } from './presentation/bloc/MarginModeBloc';

const ROWS = [
  FuturesMarketRemoteDataSource,
  FuturesOrderBookBloc,
  FuturesChartRemoteDataSource,
  FuturesOrderRemoteDataSource,
  FuturesRepository,
  FuturesPositionRemoteDataSource,
  FuturesOrderRepository,
  CancelFuturesOrderUseCase,
  PlaceFuturesOrderUseCase,
  GetFuturesOpenOrdersUseCase,
  FuturesOpenOrdersBloc,
  GetFuturesMarketsUseCase,
  GetFuturesFundingRateUseCase,
  GetMarginModeUseCase,
  SetMarginModeUseCase,
  MarginModeBloc,
  FuturesPositionRepository,
  FuturesChartBloc,
  CloseFuturesPositionUseCase,
  SetPositionTpSlUseCase,
  GetPositionHistoryUseCase,
  GetFuturesPositionsUseCase,
  FuturesHeaderBloc,
  FuturesPositionsBloc,
  FuturesOrderFormBloc,
  RealFuturesAccountSource,
];

describe('registerFutures', () => {
  it('registers every futures row as a factory, in order, each lookup building a new object', async () => {
    const registry = new DependencyRegistry();
    const api = new FakeFuturesApi() as unknown as ApiClient;
    registry.registerSingleton(ApiClient, api);
    registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl());
    // Rows of other parts of the app that the state holders are built from.
    const socket = registry.registerSingleton(FuturesWebSocketService, new FuturesWebSocketService({ wakeUps: () => () => {} }));
    registry.registerSingleton(MaintenanceService, new MaintenanceService());
    registry.registerFactory(GetWalletBalanceUseCase, () => new GetWalletBalanceUseCase(new CurrencyPriceRepositoryImpl(new CurrencyPriceRemoteDataSourceImpl(api))));
    registerFutures(registry);
    expect(registry.entries().slice(5)).toEqual(ROWS.map((row) => ({ name: row.name, lifetime: 'factory' })));
    const built: object[] = [];
    for (const row of ROWS) {
      const first = registry.get<object>(row);
      const second = registry.get<object>(row);
      expect(first).toBeInstanceOf(row);
      expect(second).not.toBe(first);
      built.push(first, second);
    }
    for (const made of built) if ('close' in made && typeof made.close === 'function') await made.close();
    await socket.dispose();
  });

  it('adds the connectivity check only when no earlier row holds it', () => {
    const registry = new DependencyRegistry();
    registerFutures(registry);
    expect(registry.entries()[0]).toEqual({ name: 'NetworkInfo', lifetime: 'factory' });
  });
});
