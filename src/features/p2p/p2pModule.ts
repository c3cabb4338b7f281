// The P2P registrations, in the order of the registration table; every row
// is a factory, so each state holder brings its own use cases, repositories
// and data sources over the shared ApiClient and preferences.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { P2PLocalDataSource, P2PLocalDataSourceImpl } from './data/P2PLocalDataSource';
import { P2POfferRepository, P2POfferRepositoryImpl } from './data/P2POfferRepository';
import { P2PRemoteDataSource, P2PRemoteDataSourceImpl } from './data/P2PRemoteDataSource';
import { GetP2POffersUseCase, GetPopularP2POffersUseCase } from './domain/p2pUseCases';
import { P2POffersBloc } from './presentation/bloc/P2POffersBloc';
import './p2pRoutes';

export function registerP2P(registry: DependencyRegistry): void {
  // Shared sources.
  registry.registerFactory(P2PRemoteDataSource, () => new P2PRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(P2PLocalDataSource, () => new P2PLocalDataSourceImpl(registry.get(PreferencesStore)));
  registry.registerFactory(
    P2POfferRepository,
    () => new P2POfferRepositoryImpl(registry.get(P2PRemoteDataSource), registry.get(P2PLocalDataSource), registry.get(NetworkInfo)),
  );
  // Offers.
  registry.registerFactory(GetP2POffersUseCase, () => new GetP2POffersUseCase(registry.get(P2POfferRepository)));
  registry.registerFactory(GetPopularP2POffersUseCase, () => new GetPopularP2POffersUseCase(registry.get(P2POfferRepository)));
  registry.registerFactory(P2POffersBloc, () => new P2POffersBloc(registry.get(GetP2POffersUseCase), registry.get(GetPopularP2POffersUseCase)));

  registerRoute('p2pHome', pageRoute(() => import('./presentation/pages/P2PHomePage').then((m) => m.P2PHomePage)));
}
