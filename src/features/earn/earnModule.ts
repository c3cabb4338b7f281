// The staking registrations: the data layer new per lookup, and the one
// staking pools state holder of the run (the search page and the Earn
// screens share its last loaded list).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { StakingRemoteDataSource, StakingRemoteDataSourceImpl } from './data/StakingRemoteDataSource';
import { StakingRepository, StakingRepositoryImpl } from './data/StakingRepository';
import { GetStakingPoolsUseCase } from './domain/earnUseCases';
import { StakingBloc } from './presentation/bloc/StakingBloc';
import { pageRoute, registerRoute } from '#/core/navigation/routes';

export function registerEarn(registry: DependencyRegistry): void {
  registry.registerFactory(StakingRemoteDataSource, () => new StakingRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(StakingRepository, () => new StakingRepositoryImpl(registry.get(StakingRemoteDataSource)));
  registry.registerFactory(GetStakingPoolsUseCase, () => new GetStakingPoolsUseCase(registry.get(StakingRepository)));
  registry.registerLazySingleton(StakingBloc, () => new StakingBloc(registry.get(GetStakingPoolsUseCase)), { dispose: (bloc) => void bloc.close() });
  registerRoute('earnSubscribe', pageRoute(() => import('./presentation/pages/EarnSubscribePage').then((m) => m.EarnSubscribePage)));
}
