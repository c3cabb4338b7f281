// The rewards read: data source, repository and use case, each new per lookup;
// and the picture capture and share sheet that sharing screens use.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { RewardsRemoteDataSource, RewardsRemoteDataSourceImpl } from './data/RewardsRemoteDataSource';
import { RewardsRepository, RewardsRepositoryImpl } from './data/RewardsRepository';
import { GetRewardsUseCase } from './domain/rewardsUseCases';
import { DomScreenshotService, ScreenshotService } from './data/ScreenshotService';
import { ShareService, WebShareService } from './data/ShareService';

export function registerRewards(registry: DependencyRegistry): void {
  registry.registerFactory(RewardsRemoteDataSource, () => new RewardsRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(RewardsRepository, () => new RewardsRepositoryImpl(registry.get(RewardsRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetRewardsUseCase, () => new GetRewardsUseCase(registry.get(RewardsRepository)));
  registry.registerFactory(ScreenshotService, () => new DomScreenshotService());
  registry.registerFactory(ShareService, () => new WebShareService());
}
