// The futures data rows of the registration table, in its order: all
// factories, so every screen gets its own use cases and repositories.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { FuturesChartRemoteDataSource, FuturesChartRemoteDataSourceImpl } from './data/FuturesChartRemoteDataSource';
import { FuturesMarketRemoteDataSource, FuturesMarketRemoteDataSourceImpl } from './data/FuturesMarketRemoteDataSource';
import { FuturesOrderRemoteDataSource, FuturesOrderRemoteDataSourceImpl } from './data/FuturesOrderRemoteDataSource';
import { FuturesOrderRepository, FuturesOrderRepositoryImpl } from './data/FuturesOrderRepository';
import { FuturesPositionRemoteDataSource, FuturesPositionRemoteDataSourceImpl } from './data/FuturesPositionRemoteDataSource';
import { FuturesPositionRepository, FuturesPositionRepositoryImpl } from './data/FuturesPositionRepository';
import { FuturesRepository, FuturesRepositoryImpl } from './data/FuturesRepository';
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

export function registerFutures(registry: DependencyRegistry): void {
  // The connectivity check is a shared row; it is added here only when no earlier row holds it.
  registry.addWhenAbsent(NetworkInfo, () => registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl()));
  const api = () => registry.get(ApiClient);
  const network = () => registry.get(NetworkInfo);
  const markets = () => registry.get(FuturesRepository);
  const orders = () => registry.get(FuturesOrderRepository);
  const positions = () => registry.get(FuturesPositionRepository);

  registry.registerFactory(FuturesMarketRemoteDataSource, () => new FuturesMarketRemoteDataSourceImpl(api()));
  registry.registerFactory(FuturesChartRemoteDataSource, () => new FuturesChartRemoteDataSourceImpl(api()));
  registry.registerFactory(FuturesOrderRemoteDataSource, () => new FuturesOrderRemoteDataSourceImpl(api()));
  registry.registerFactory(FuturesRepository, () => new FuturesRepositoryImpl(registry.get(FuturesMarketRemoteDataSource), network()));
  registry.registerFactory(FuturesPositionRemoteDataSource, () => new FuturesPositionRemoteDataSourceImpl(api()));
  registry.registerFactory(FuturesOrderRepository, () => new FuturesOrderRepositoryImpl(registry.get(FuturesOrderRemoteDataSource), network()));
  registry.registerFactory(CancelFuturesOrderUseCase, () => new CancelFuturesOrderUseCase(orders()));
  registry.registerFactory(PlaceFuturesOrderUseCase, () => new PlaceFuturesOrderUseCase(orders()));
  registry.registerFactory(GetFuturesOpenOrdersUseCase, () => new GetFuturesOpenOrdersUseCase(orders()));
  registry.registerFactory(GetFuturesMarketsUseCase, () => new GetFuturesMarketsUseCase(markets()));
  registry.registerFactory(GetFuturesFundingRateUseCase, () => new GetFuturesFundingRateUseCase(markets()));
  registry.registerFactory(GetMarginModeUseCase, () => new GetMarginModeUseCase(markets()));
  registry.registerFactory(SetMarginModeUseCase, () => new SetMarginModeUseCase(markets()));
  registry.registerFactory(
    FuturesPositionRepository,
    () => new FuturesPositionRepositoryImpl(registry.get(FuturesPositionRemoteDataSource), network()),
  );
  registry.registerFactory(CloseFuturesPositionUseCase, () => new CloseFuturesPositionUseCase(positions()));
  registry.registerFactory(SetPositionTpSlUseCase, () => new SetPositionTpSlUseCase(positions()));
  registry.registerFactory(GetPositionHistoryUseCase, () => new GetPositionHistoryUseCase(positions()));
  registry.registerFactory(GetFuturesPositionsUseCase, () => new GetFuturesPositionsUseCase(positions()));
}
