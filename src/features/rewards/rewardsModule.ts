// The rewards read: data source, repository and use case, each new per lookup.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { RewardsRemoteDataSource, RewardsRemoteDataSourceImpl } from './data/RewardsRemoteDataSource';
import { RewardsRepository, RewardsRepositoryImpl } from './data/RewardsRepository';
import { GetRewardsUseCase } from './domain/rewardsUseCases';

export function registerRewards(registry: DependencyRegistry): void {
  registry.registerFactory(RewardsRemoteDataSource, () => new RewardsRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(RewardsRepository, () => new RewardsRepositoryImpl(registry.get(RewardsRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetRewardsUseCase, () => new GetRewardsUseCase(registry.get(RewardsRepository)));
}
