import { describe, expect, it } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { FakeFuturesApi } from '#/features/futures/testing/FakeFuturesApi';
import { FuturesChartRemoteDataSource } from './data/FuturesChartRemoteDataSource';
import { FuturesMarketRemoteDataSource } from './data/FuturesMarketRemoteDataSource';
import { FuturesOrderRemoteDataSource } from './data/FuturesOrderRemoteDataSource';
import { FuturesOrderRepository } from './data/FuturesOrderRepository';
import { FuturesPositionRemoteDataSource } from './data/FuturesPositionRemoteDataSource';
import { FuturesPositionRepository } from './data/FuturesPositionRepository';
import { FuturesRepository } from './data/FuturesRepository';
import {
  CancelFuturesOrderUseCase,
  CloseFuturesPositionUseCase,
  GetFuturesFundingRateUseCase,
  GetFuturesMarketsUseCase,
  GetFuturesOpenOrdersUseCase,
  GetFuturesPositionsUseCase,
  GetMarginModeUseCase,
  GetPositionHistoryUseCase,
  PlaceFuturesOrderUseCase,
  SetMarginModeUseCase,
  SetPositionTpSlUseCase,
} from './domain/futuresUseCases';
import { registerFutures } from './futuresModule';

const ROWS = [
  FuturesMarketRemoteDataSource,
  FuturesChartRemoteDataSource,
  FuturesOrderRemoteDataSource,
  FuturesRepository,
  FuturesPositionRemoteDataSource,
  FuturesOrderRepository,
  CancelFuturesOrderUseCase,
  PlaceFuturesOrderUseCase,
  GetFuturesOpenOrdersUseCase,
  GetFuturesMarketsUseCase,
  GetFuturesFundingRateUseCase,
  GetMarginModeUseCase,
  SetMarginModeUseCase,
  FuturesPositionRepository,
  CloseFuturesPositionUseCase,
  SetPositionTpSlUseCase,
  GetPositionHistoryUseCase,
  GetFuturesPositionsUseCase,
];

describe('registerFutures', () => {
  it('registers every futures data row as a factory, in order, each lookup building a new object', () => {
    const registry = new DependencyRegistry();
    registry.registerSingleton(ApiClient, new FakeFuturesApi() as unknown as ApiClient);
    registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl());
    registerFutures(registry);
    expect(registry.entries().slice(2)).toEqual(ROWS.map((row) => ({ name: row.name, lifetime: 'factory' })));
    for (const row of ROWS) {
      const first = registry.get<object>(row);
      expect(first).toBeInstanceOf(row);
      expect(registry.get<object>(row)).not.toBe(first);
    }
  });

  it('adds the connectivity check only when no earlier row holds it', () => {
    const registry = new DependencyRegistry();
    registerFutures(registry);
    expect(registry.entries()[0]).toEqual({ name: 'NetworkInfo', lifetime: 'factory' });
  });
});
