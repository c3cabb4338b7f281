// The launchpad's registrations, every one new per lookup, in the order of
// the registry's table (the creator tokens' bloc is built over its
// repository alone), and the loader of the launchpad page's route.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { CreatorInvestorRemoteDataSource, CreatorInvestorRemoteDataSourceImpl } from '#/features/launchpad/data/CreatorInvestorRemoteDataSource';
import { CreatorInvestorRepository, CreatorInvestorRepositoryImpl } from '#/features/launchpad/data/CreatorInvestorRepository';
import { CreatorTokenRemoteDataSource, CreatorTokenRemoteDataSourceImpl } from '#/features/launchpad/data/CreatorTokenRemoteDataSource';
import { CreatorTokenRepository, CreatorTokenRepositoryImpl } from '#/features/launchpad/data/CreatorTokenRepository';
import { IcoRemoteDataSource, IcoRemoteDataSourceImpl } from '#/features/launchpad/data/IcoRemoteDataSource';
import { IcoRepository, IcoRepositoryImpl } from '#/features/launchpad/data/IcoRepository';
import { GetCreatorInvestorsUseCase } from '#/features/launchpad/domain/launchpadUseCases';
import { CreatorInvestorsBloc } from '#/features/launchpad/presentation/bloc/CreatorInvestorsBloc';
import { CreatorTokensBloc } from '#/features/launchpad/presentation/bloc/CreatorTokensBloc';
import { LaunchpadBloc } from '#/features/launchpad/presentation/bloc/LaunchpadBloc';

/**
 * Ties the feature's data sources, repositories, use case and blocs together in the dependency
 * registry, and its page to a route. The registered closures look up their own dependencies when
 * they run, so the order of these calls does not matter and none of the classes is built here. A
 * lookup of the investors' bloc runs down from bloc to use case, repository and remote data
 * source, and ends at the API client; the other two blocs take their repository directly.
 * Registration has to come before the first lookup or visit to the page.
 */
export function registerLaunchpad(registry: DependencyRegistry): void {
  // A function rather than a value, so the client is looked up when a data source is built and may
  // itself be registered after this call.
  const api = () => registry.get(ApiClient);
  const network = () => registry.get(NetworkInfo);
  registry.registerFactory(CreatorInvestorRemoteDataSource, () => new CreatorInvestorRemoteDataSourceImpl(api()));
  registry.registerFactory(CreatorInvestorRepository, () => new CreatorInvestorRepositoryImpl(registry.get(CreatorInvestorRemoteDataSource), network()));
  registry.registerFactory(GetCreatorInvestorsUseCase, () => new GetCreatorInvestorsUseCase(registry.get(CreatorInvestorRepository)));
  registry.registerFactory(IcoRemoteDataSource, () => new IcoRemoteDataSourceImpl(api()));
  registry.registerFactory(IcoRepository, () => new IcoRepositoryImpl(registry.get(IcoRemoteDataSource), network()));
  registry.registerFactory(CreatorTokenRemoteDataSource, () => new CreatorTokenRemoteDataSourceImpl(api()));
  registry.registerFactory(CreatorInvestorsBloc, () => new CreatorInvestorsBloc(registry.get(GetCreatorInvestorsUseCase)));
  registry.registerFactory(CreatorTokenRepository, () => new CreatorTokenRepositoryImpl(registry.get(CreatorTokenRemoteDataSource), network()));
  registry.registerFactory(LaunchpadBloc, () => new LaunchpadBloc(registry.get(IcoRepository)));
  registry.registerFactory(CreatorTokensBloc, () => new CreatorTokensBloc(registry.get(CreatorTokenRepository)));
  // The dynamic import defers loading the page's module until the route's loader is called.
  // import() gives the module's namespace object, so then picks the named export out of it.
  registerRoute('launchpad', pageRoute(() => import('#/features/launchpad/presentation/pages/LaunchpadPage').then((m) => m.LaunchpadPage)));
}
