// The staking registrations: the data layer new per lookup, and the two
// staking blocs of the run, built at registration (the search page,
// the wallet and the Earn screens share their last loaded lists; the user's
// positions are forgotten when he signs out).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { SignedInUser } from '#/core/storage/SignedInUser';
import { forgetAtSignOut } from '#/core/storage/UserBoundStore';
import { StakingPoolsFeed } from '#/features/market';
import { StakingRemoteDataSource, StakingRemoteDataSourceImpl } from '#/features/earn/data/StakingRemoteDataSource';
import { StakingRepository, StakingRepositoryImpl } from '#/features/earn/data/StakingRepository';
import { GetStakingPoolsUseCase, GetUserStakingPositionsUseCase, StakeUseCase } from '#/features/earn/domain/earnUseCases';
import { StakingBloc } from '#/features/earn/presentation/bloc/StakingBloc';
import { StakingBlocFeed } from '#/features/earn/presentation/bloc/StakingBlocFeed';
import { StakingPositionBloc } from '#/features/earn/presentation/bloc/StakingPositionBloc';
import { ForgetStakingPositions } from '#/features/earn/presentation/bloc/stakingEvents';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { AiInvestmentRemoteDataSource, AiInvestmentRemoteDataSourceImpl } from '#/features/earn/data/AiInvestmentRemoteDataSource';
import { AiInvestmentRepository, AiInvestmentRepositoryImpl } from '#/features/earn/data/AiInvestmentRepository';
import { GetAiInvestmentLogUseCase, GetAiInvestmentPlansUseCase } from '#/features/earn/domain/aiInvestmentUseCases';
import { AiInvestmentPlansBloc } from '#/features/earn/presentation/bloc/AiInvestmentPlansBloc';

/**
 * ApiClient and SignedInUser must be registered beforehand: the two eager blocs resolve their
 * chain down to the client at once, and the profile stream is read here. NetworkInfo is needed
 * only when an AI investment repository is first looked up.
 */
export function registerEarn(registry: DependencyRegistry): void {
  // The abstract class is the key, so callers depend on it and not on the implementation. The
  // client is fetched inside the factory, at each lookup.
  registry.registerFactory(StakingRemoteDataSource, () => new StakingRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(StakingRepository, () => new StakingRepositoryImpl(registry.get(StakingRemoteDataSource)));
  registry.registerFactory(GetStakingPoolsUseCase, () => new GetStakingPoolsUseCase(registry.get(StakingRepository)));
  registry.registerFactory(GetUserStakingPositionsUseCase, () => new GetUserStakingPositionsUseCase(registry.get(StakingRepository)));
  registry.registerFactory(StakeUseCase, () => new StakeUseCase(registry.get(StakingRepository)));
  // The bloc keeps the use case it was built with, so the factories above are consulted for it
  // just once. The instance is kept in a variable for the feed below, and disposal does not wait
  // for close to finish.
  const staking = registry.registerEagerSingleton(StakingBloc, () => new StakingBloc(registry.get(GetStakingPoolsUseCase)), { dispose: (bloc) => void bloc.close() });
  // Screens and the sign-out listener must hold this same instance; clearing a second copy would
  // leave the last user's positions on show.
  const positions = registry.registerEagerSingleton(StakingPositionBloc, () => new StakingPositionBloc(registry.get(GetUserStakingPositionsUseCase)), {
    dispose: (bloc) => void bloc.close(),
  });
  // The user's positions go with him: a sign-out, or the 401 that ends the session, forgets them.
  forgetAtSignOut(registry.get(SignedInUser).profileStream, () => positions.add(new ForgetStakingPositions()), 'POSITION_BLOC', 'Could not forget the positions at sign-out');
  // The lower features' view of the products: the same bloc.
  registry.registerSingleton(StakingPoolsFeed, new StakingBlocFeed(staking));
  // The import sits inside a function, so registering the route does not itself load the page. The
  // names used here have to match the keys declared in earnRoutes.
  registerRoute('simpleEarn', pageRoute(() => import('#/features/earn/presentation/pages/SimpleEarnPage').then((m) => m.SimpleEarnPage)));
  registerRoute('earnSubscribe', pageRoute(() => import('#/features/earn/presentation/pages/EarnSubscribePage').then((m) => m.EarnSubscribePage)));
  // AI investment: everything new per lookup, the page's bloc too.
  registry.registerFactory(AiInvestmentRemoteDataSource, () => new AiInvestmentRemoteDataSourceImpl(registry.get(ApiClient)));
  // Unlike the staking repository, this one is also given NetworkInfo.
  registry.registerFactory(AiInvestmentRepository, () => new AiInvestmentRepositoryImpl(registry.get(AiInvestmentRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetAiInvestmentPlansUseCase, () => new GetAiInvestmentPlansUseCase(registry.get(AiInvestmentRepository)));
  registry.registerFactory(GetAiInvestmentLogUseCase, () => new GetAiInvestmentLogUseCase(registry.get(AiInvestmentRepository)));
  registerRoute('aiInvestment', pageRoute(() => import('#/features/earn/presentation/pages/AiInvestmentPage').then((m) => m.AiInvestmentPage)));
  // Two lookups give two blocs with separate state. No dispose is passed, so the instance belongs
  // to whoever asked for it.
  registry.registerFactory(AiInvestmentPlansBloc, () => new AiInvestmentPlansBloc(registry.get(GetAiInvestmentPlansUseCase), registry.get(GetAiInvestmentLogUseCase)));
}
