// The store's rows of the registration table, in their row order; all
// factories. The root app creates one CartBloc and one WishlistBloc at
// start-up, so their rows are registered with the first screen's; the
// catalogue and orders blocs, which no screen shows, are registered
// apart (storeCatalogueModule.ts).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { PLAIN_HTTP_CLIENT } from '#/core/di/tokens';
import { AppConfig, NOT_INITIALIZED_MESSAGE } from '#/core/config/AppConfig';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { CartLocalDataSource, CartLocalDataSourceImpl } from '#/features/store/data/CartLocalDataSource';
import { StoreRemoteDataSource, StoreRemoteDataSourceImpl } from '#/features/store/data/StoreRemoteDataSource';
import { StoreRepository, StoreRepositoryImpl } from '#/features/store/data/StoreRepository';
import { ClearCartUseCase, GetCartUseCase } from '#/features/store/domain/storeUseCases';
import { CartBloc } from '#/features/store/presentation/bloc/CartBloc';
import { WishlistBloc } from '#/features/store/presentation/bloc/WishlistBloc';

export function registerStore(registry: DependencyRegistry): void {
  registry.registerFactory(StoreRemoteDataSource, () => {
    registry.get(PLAIN_HTTP_CLIENT);
    if (!AppConfig.isInitialized) throw new Error(NOT_INITIALIZED_MESSAGE);
    return new StoreRemoteDataSourceImpl(registry.get(ApiClient));
  });
  registry.registerFactory(CartLocalDataSource, () => new CartLocalDataSourceImpl(registry.get(PreferencesStore)));
  registry.registerFactory(
    StoreRepository,
    () => new StoreRepositoryImpl(registry.get(StoreRemoteDataSource), registry.get(CartLocalDataSource), registry.get(NetworkInfo)),
  );
  registry.registerFactory(GetCartUseCase, () => new GetCartUseCase(registry.get(StoreRepository)));
  registry.registerFactory(ClearCartUseCase, () => new ClearCartUseCase(registry.get(StoreRepository)));
  registry.registerFactory(CartBloc, () => new CartBloc(registry.get(GetCartUseCase), registry.get(ClearCartUseCase)));
  registry.registerFactory(WishlistBloc, () => new WishlistBloc(registry.get(PreferencesStore)));
}
