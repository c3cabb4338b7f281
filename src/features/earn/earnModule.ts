// The staking registrations: the data layer new per lookup, and the two
// staking state holders of the run, built at registration (the search page,
// the wallet and the Earn screens share their last loaded lists).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { pageRoute, registerRoute } from '#/core/navigation';
import { ApiClient } from '#/core/network/ApiClient';
import { StakingPoolsFeed } from '#/features/market';
import { StakingRemoteDataSource, StakingRemoteDataSourceImpl } from './data/StakingRemoteDataSource';
import { StakingRepository, StakingRepositoryImpl } from './data/StakingRepository';
import { GetStakingPoolsUseCase, GetUserStakingPositionsUseCase, StakeUseCase } from './domain/earnUseCases';
import { StakingBloc } from './presentation/bloc/StakingBloc';
import { StakingBlocFeed } from './presentation/bloc/StakingBlocFeed';
import { StakingPositionBloc } from './presentation/bloc/StakingPositionBloc';

export function registerEarn(registry: DependencyRegistry): void {
  registry.registerFactory(StakingRemoteDataSource, () => new StakingRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(StakingRepository, () => new StakingRepositoryImpl(registry.get(StakingRemoteDataSource)));
  registry.registerFactory(GetStakingPoolsUseCase, () => new GetStakingPoolsUseCase(registry.get(StakingRepository)));
  registry.registerFactory(GetUserStakingPositionsUseCase, () => new GetUserStakingPositionsUseCase(registry.get(StakingRepository)));
  registry.registerFactory(StakeUseCase, () => new StakeUseCase(registry.get(StakingRepository)));
  const staking = registry.registerEagerSingleton(StakingBloc, () => new StakingBloc(registry.get(GetStakingPoolsUseCase)), { dispose: (bloc) => void bloc.close() });
  registry.registerEagerSingleton(StakingPositionBloc, () => new StakingPositionBloc(registry.get(GetUserStakingPositionsUseCase)), {
    dispose: (bloc) => void bloc.close(),
  });
  // The lower features' view of the products: the same state holder.
  registry.registerSingleton(StakingPoolsFeed, new StakingBlocFeed(staking));
  registerRoute('simpleEarn', pageRoute(() => import('./presentation/pages/SimpleEarnPage').then((m) => m.SimpleEarnPage)));
  registerRoute('earnSubscribe', pageRoute(() => import('./presentation/pages/EarnSubscribePage').then((m) => m.EarnSubscribePage)));
}
