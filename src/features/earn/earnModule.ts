// The staking registrations: the data layer new per lookup, and the one
// staking pools state holder of the run (the search page and the Earn
// screens share its last loaded list).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { StakingRemoteDataSource, StakingRemoteDataSourceImpl } from './data/StakingRemoteDataSource';
import { StakingRepository, StakingRepositoryImpl } from './data/StakingRepository';
import { GetStakingPoolsUseCase } from './domain/earnUseCases';
import { StakingBloc } from './presentation/bloc/StakingBloc';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { AiInvestmentRemoteDataSource, AiInvestmentRemoteDataSourceImpl } from './data/AiInvestmentRemoteDataSource';
import { AiInvestmentRepository, AiInvestmentRepositoryImpl } from './data/AiInvestmentRepository';
import { GetAiInvestmentLogUseCase, GetAiInvestmentPlansUseCase } from './domain/aiInvestmentUseCases';
import { AiInvestmentPlansBloc } from './presentation/bloc/AiInvestmentPlansBloc';

export function registerEarn(registry: DependencyRegistry): void {
  registry.registerFactory(StakingRemoteDataSource, () => new StakingRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(StakingRepository, () => new StakingRepositoryImpl(registry.get(StakingRemoteDataSource)));
  registry.registerFactory(GetStakingPoolsUseCase, () => new GetStakingPoolsUseCase(registry.get(StakingRepository)));
  registry.registerLazySingleton(StakingBloc, () => new StakingBloc(registry.get(GetStakingPoolsUseCase)), { dispose: (bloc) => void bloc.close() });
  // AI investment: everything new per lookup, the page's state holder too.
  registry.registerFactory(AiInvestmentRemoteDataSource, () => new AiInvestmentRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(AiInvestmentRepository, () => new AiInvestmentRepositoryImpl(registry.get(AiInvestmentRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetAiInvestmentPlansUseCase, () => new GetAiInvestmentPlansUseCase(registry.get(AiInvestmentRepository)));
  registry.registerFactory(GetAiInvestmentLogUseCase, () => new GetAiInvestmentLogUseCase(registry.get(AiInvestmentRepository)));
  registry.registerFactory(AiInvestmentPlansBloc, () => new AiInvestmentPlansBloc(registry.get(GetAiInvestmentPlansUseCase), registry.get(GetAiInvestmentLogUseCase)));
}
